import { ArticleSummary, isArticleList } from '../../models/article-summary';

/** The list a reply carries; a reply without `Data` carries none. Anything else is a failure. */
export function articleListFromReply(reply: unknown): ArticleSummary[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The article list reply is not a record');
  }
  const data = (reply as Record<string, unknown>)['Data'];
  if (data === undefined || data === null) return [];
  if (!isArticleList(data)) throw new Error('The article list reply holds no list of articles');
  return data;
}
