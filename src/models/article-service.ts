/** The permalink of an article on the public website. */
export function articlePermalink(siteBase: string, id: number | string): string {
  return siteBase + '?p=' + id;
}
