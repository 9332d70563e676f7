import { SERVICE_PREFIXES } from '../../contracts/settings';

/** Each base address ends in "/", as the app's settings expect. */
export const ARTICLE_SERVICE_PREFIX = SERVICE_PREFIXES.ArticleServiceBase;
export const ARTICLE_SITE_PREFIX = SERVICE_PREFIXES.ArticleSiteBase;
export const PORTAL_PREFIX = SERVICE_PREFIXES.PortalServiceBase;

/** Paths under these belong to a service and never fall back to the app's host page. */
const ALL_PREFIXES: readonly string[] = Object.values(SERVICE_PREFIXES);

export function isServicePath(pathname: string): boolean {
  return ALL_PREFIXES.some(
    (prefix) => pathname.startsWith(prefix) || pathname === prefix.slice(0, -1),
  );
}
