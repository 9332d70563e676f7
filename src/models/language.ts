/** Reading language of the app; the article editor also offers "HN". */
export type LanguageCode = 'EN' | 'UR';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'EN' || value === 'UR';
}
