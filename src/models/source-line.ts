import { NO_TRANSLATOR } from '../../contracts/articles.values';
import { ArticleSummary } from './article-summary';

/** The source line's parts in one language, with their values put in. */
export interface SourceWording {
  by(author: string, source: string): string;
  translated(translator: string): string;
  both(by: string, translated: string): string;
}

/** "By Author in Source", then " translated by Translator"; each part only when it applies. */
export function sourceLine(
  article: Pick<ArticleSummary, 'Author' | 'Source' | 'Translator'>,
  wording: SourceWording,
): string {
  const by = article.Author ? wording.by(article.Author, article.Source) : '';
  const translated =
    article.Translator !== NO_TRANSLATOR ? wording.translated(article.Translator) : '';
  return by && translated ? wording.both(by, translated) : by || translated;
}
