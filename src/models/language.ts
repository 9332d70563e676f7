import type { LIST_LANGUAGES } from '../../contracts/article-service';

/** Reading language of the app; the article editor also offers "HN". */
export type LanguageCode = (typeof LIST_LANGUAGES)[number];

/** Written out rather than read from the contract's list, which would join the first download. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'EN' || value === 'UR';
}
