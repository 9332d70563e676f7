// The app's build-time settings, read by the build script from the environment and resolved by the
// app, and the reference server's service prefixes. No imports: the build script loads this file
// as it is. Every top-level value is a literal, so that the app's bundle keeps only what it uses.

/** The app sends it, the reference server reads it: one variable for both. */
export const ADMIN_TOKEN_VARIABLE = 'SORVELLE_PORTAL_ADMIN_TOKEN';

/** Each setting a release may set, and the environment variable that sets it. */
export const SETTING_VARIABLES = {
  ArticleServiceBase: 'SORVELLE_ARTICLE_SERVICE_BASE',
  ArticleSiteBase: 'SORVELLE_ARTICLE_SITE_BASE',
  PortalServiceBase: 'SORVELLE_PORTAL_SERVICE_BASE',
  PortalAdminToken: ADMIN_TOKEN_VARIABLE,
  StoreWebLinkBase: 'SORVELLE_STORE_WEB_LINK_BASE',
  StoreAppLinkBase: 'SORVELLE_STORE_APP_LINK_BASE',
  BannerAdUnitId: 'SORVELLE_BANNER_AD_UNIT_ID',
  isAdmin: 'SORVELLE_ADMIN',
} as const;

export type SettingName = keyof typeof SETTING_VARIABLES;
export type SettingOverrides = Partial<Record<SettingName, string>>;

/** Where the reference server mounts each service, relative to the origin that serves the app. */
export const SERVICE_PREFIXES = {
  ArticleServiceBase: '/article-service/',
  ArticleSiteBase: '/read/',
  PortalServiceBase: '/portal/',
} as const;

export type ServiceBaseSetting = keyof typeof SERVICE_PREFIXES;
export const SERVICE_BASE_SETTINGS: readonly ServiceBaseSetting[] = [
  'ArticleServiceBase',
  'ArticleSiteBase',
  'PortalServiceBase',
];

/** Long enough that guessing is hopeless; visible ASCII so that it fits a header as it is. */
export const ADMIN_TOKEN_PATTERN = '^[\\x21-\\x7e]{16,512}$';

export function isAdminTokenForm(token: string): boolean {
  return new RegExp(ADMIN_TOKEN_PATTERN).test(token);
}

/** What is wrong with a token of another form; never quotes the value, which is a secret. */
export function adminTokenProblem(): string {
  return `${ADMIN_TOKEN_VARIABLE} must be 16 to 512 visible ASCII characters, without spaces`;
}

const SERVICE_BASE_FORM = /^https?:\/\/[^/]+\/(.*\/)?$/;

/** Why a value set for a build setting cannot be used; undefined when it can. */
export function buildSettingProblem(name: SettingName, value: string): string | undefined {
  const variable = SETTING_VARIABLES[name];
  switch (name) {
    case 'ArticleServiceBase':
    case 'ArticleSiteBase':
    case 'PortalServiceBase':
      return SERVICE_BASE_FORM.test(value)
        ? undefined
        : `${variable} must be an http(s) address ending in "/", got "${value}"`;
    case 'StoreWebLinkBase':
    case 'StoreAppLinkBase':
      return value.endsWith('id=') ? undefined : `${variable} must end in "id=", got "${value}"`;
    case 'PortalAdminToken':
      return isAdminTokenForm(value) ? undefined : adminTokenProblem();
    case 'isAdmin':
      return value === 'true' || value === 'false'
        ? undefined
        : `${variable} must be "true" or "false", got "${value}"`;
    case 'BannerAdUnitId':
      return undefined;
  }
}
