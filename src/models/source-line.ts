import { ArticleSummary } from './article-summary';

/** "By Author in Source", then " translated by Translator"; each part only when it applies. */
export function sourceLine(
  article: Pick<ArticleSummary, 'Author' | 'Source' | 'Translator'>,
): string {
  let line = '';
  if (article.Author) line += 'By ' + article.Author + ' in ' + article.Source;
  if (article.Translator !== 'na') {
    line += ' translated by ' + article.Translator;
  }
  return line;
}
