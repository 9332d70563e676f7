import { NO_TRANSLATOR } from '../../contracts/articles.values';
import { ArticleSummary } from './article-summary';

/** "By Author in Source", then " translated by Translator"; each part only when it applies. */
export function sourceLine(
  article: Pick<ArticleSummary, 'Author' | 'Source' | 'Translator'>,
): string {
  let line = '';
  if (article.Author) line += 'By ' + article.Author + ' in ' + article.Source;
  if (article.Translator !== NO_TRANSLATOR) {
    line += ' translated by ' + article.Translator;
  }
  return line;
}
