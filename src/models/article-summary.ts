/** One article of an article list, as the article service sends it. */
export interface ArticleSummary {
  ID: number | string;
  Title: string;
  Excerpt: string;
  Author: string;
  Source: string;
  /** "na" when there is none. */
  Translator: string;
  pDate: string;
  /** A run of "[" + CatID + "]" tokens. */
  Categories: string;
  EN: unknown;
  UR: unknown;
}
