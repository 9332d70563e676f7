import { LIST_LANGUAGES } from '../../contracts/article-service';
import { isLanguageCode } from './language';

describe('isLanguageCode', () => {
  it('takes exactly the languages the article service lists', () => {
    const candidates = [...LIST_LANGUAGES, 'HN', 'en', 'ur', '', 'EN ', null, undefined, 1, ['EN']];
    expect(candidates.filter(isLanguageCode)).toEqual([...LIST_LANGUAGES]);
  });
});
