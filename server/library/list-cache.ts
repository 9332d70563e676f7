import type { ArticleRepository } from '../db/article-repository';
import { type PreparedBody, prepareBody } from '../http/prepared-body';
import type { ListLanguage } from '../../src/contracts/article-service';
import { toArticleSummary } from './article';

export const LIST_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface ListCache {
  /** The list answer of a language, rebuilt only when the library has changed. */
  get(language: ListLanguage): Promise<PreparedBody>;
}

export function createListCache(repository: ArticleRepository): ListCache {
  const entries = new Map<ListLanguage, { token: string; answer: Promise<PreparedBody> }>();

  async function build(language: ListLanguage): Promise<PreparedBody> {
    const summaries = (await repository.listByLanguage(language)).map(toArticleSummary);
    return prepareBody(Buffer.from(JSON.stringify({ Data: summaries })), LIST_CONTENT_TYPE);
  }

  return {
    async get(language) {
      // Read the token before the rows: a change in between only costs one extra rebuild.
      const token = await repository.changeToken();
      const entry = entries.get(language);
      if (entry && entry.token === token) return entry.answer;
      const answer = build(language);
      entries.set(language, { token, answer });
      answer.catch(() => {
        if (entries.get(language)?.answer === answer) entries.delete(language);
      });
      return answer;
    },
  };
}
