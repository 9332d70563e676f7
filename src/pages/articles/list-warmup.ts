import { createComponent, EnvironmentInjector } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { ArticleWindow } from './article-window.component';

const SAMPLE: ArticleSummary = {
  ID: 1,
  Title: 'Sample',
  Excerpt: '<p>Sample</p>',
  Author: 'Sample',
  Source: 'Sample',
  Translator: 'na',
  pDate: '2025-01-01',
  Categories: '',
};

/**
 * Draws a list's card once off the page, while the reader looks at Home: the framework's first
 * drawing of a template costs more than the next ones, and the tap that opens a list then pays
 * only those.
 */
export function warmArticleList(injector: EnvironmentInjector): void {
  const list = createComponent(ArticleWindow, { environmentInjector: injector });
  list.setInput('articles', [SAMPLE]);
  list.setInput('language', 'UR');
  list.setInput('showExcerpt', () => true);
  // Kept: the component is attached to no view the framework draws, so only this draws it.
  list.changeDetectorRef.detectChanges();
  list.destroy();
}
