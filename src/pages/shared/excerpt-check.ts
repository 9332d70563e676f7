import { Injectable, inject } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { MarkupText } from '../../platform/markup/markup-text';

/**
 * Whether a card shows its record's excerpt: only when the excerpt holds more than two
 * characters of text once its markup is removed. Each record is parsed once, since a list asks
 * again at every redraw.
 */
@Injectable({ providedIn: 'root' })
export class ExcerptCheck {
  private readonly markup = inject(MarkupText);
  private readonly shown = new WeakMap<ArticleSummary, boolean>();

  shows(article: ArticleSummary): boolean {
    let shown = this.shown.get(article);
    if (shown === undefined) {
      shown = this.markup.toText(article.Excerpt).length > 2;
      this.shown.set(article, shown);
    }
    return shown;
  }
}
