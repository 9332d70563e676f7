import type { ArticleRepository } from '../db/article-repository';
import { type PreparedBody, prepareBody } from '../http/prepared-body';
import type { ListLanguage } from '../../contracts/article-service';
import { toArticleSummary } from './article';

export const LIST_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface ListCache {
  /** The list answer of a language, rebuilt only when the library has changed. */
  get(language: ListLanguage): Promise<PreparedBody>;
  /**
   * The list answer when it is built and known to be current without a read of the database,
   * else undefined: then `get` answers.
   */
  ready(language: ListLanguage): PreparedBody | undefined;
}

interface Entry {
  token: string;
  answer: Promise<PreparedBody>;
  built?: PreparedBody;
}

export function createListCache(
  repository: Pick<ArticleRepository, 'listByLanguage' | 'changeToken' | 'knownChangeToken'>,
): ListCache {
  const entries = new Map<ListLanguage, Entry>();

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
      const built: Entry = { token, answer };
      entries.set(language, built);
      answer.then(
        (body) => (built.built = body),
        () => {
          if (entries.get(language) === built) entries.delete(language);
        },
      );
      return answer;
    },
    ready(language) {
      const entry = entries.get(language);
      if (entry?.built === undefined) return undefined;
      return entry.token === repository.knownChangeToken() ? entry.built : undefined;
    },
  };
}
