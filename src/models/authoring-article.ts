import type { ArticleLanguage } from '../../contracts/articles';

/** Language codes the article editor offers: the reading languages and Hindi. */
export type AuthoringLanguageCode = ArticleLanguage;

export const AUTHORING_LANGUAGES: ReadonlyArray<{ code: AuthoringLanguageCode; name: string }> = [
  { code: 'UR', name: 'Urdu' },
  { code: 'EN', name: 'English' },
  { code: 'HN', name: 'Hindi' },
];

/** One article as the general service knows it. */
export interface AuthoringArticle {
  /** Only an article that exists on the general service has one. */
  PostID?: string | number;
  Title: string;
  /** Unset until one is chosen. */
  Language?: AuthoringLanguageCode;
  /** "YYYY-MM-DD" */
  PublishDate: string;
  Author: string;
  Source: string;
  Excerpt: string;
  Content: string;
}

/** The record a new article starts from. */
export function emptyAuthoringArticle(): AuthoringArticle {
  return { Title: '', PublishDate: '', Author: '', Source: '', Excerpt: '', Content: '' };
}
