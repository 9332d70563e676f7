/** Each base address ends in "/", as the app's settings expect. */
export const ARTICLE_SERVICE_PREFIX = '/article-service/';
export const ARTICLE_SITE_PREFIX = '/read/';
export const PORTAL_PREFIX = '/portal/';

/** Paths under these belong to a service and never fall back to the app's host page. */
export const SERVICE_PREFIXES: readonly string[] = [
  ARTICLE_SERVICE_PREFIX,
  ARTICLE_SITE_PREFIX,
  PORTAL_PREFIX,
];

export function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some(
    (prefix) => pathname.startsWith(prefix) || pathname === prefix.slice(0, -1),
  );
}
