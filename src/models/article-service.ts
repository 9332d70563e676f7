import { ARTICLE_PAGE_PARAMETER } from '../../contracts/read-page.values';

/** The permalink of an article on the public website. */
export function articlePermalink(siteBase: string, id: number | string): string {
  return `${siteBase}?${ARTICLE_PAGE_PARAMETER}=${id}`;
}
