// The public website's article page. Apart from paths.ts, which the lazy screens share: the first
// bundle builds the permalink, and would otherwise carry every request path.

/** The query parameter that names the article: `?p=ID` after the site's base address. */
export const ARTICLE_PAGE_PARAMETER = 'p';
