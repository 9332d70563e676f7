/** Paths of the article service, after its base address. */
export const ARTICLE_LIST_PATH = 'kst_iGetPostList.php?lang=';
export const ARTICLE_CONTENT_PATH = 'kst_iGetPostContent.php';

/** The permalink of an article on the public website. */
export function articlePermalink(siteBase: string, id: number | string): string {
  return siteBase + '?p=' + id;
}
