// The build settings a release sets through the environment; unset ones keep the app's defaults.
const VARIABLES = {
  ArticleServiceBase: 'SORVELLE_ARTICLE_SERVICE_BASE',
  ArticleSiteBase: 'SORVELLE_ARTICLE_SITE_BASE',
  PortalServiceBase: 'SORVELLE_PORTAL_SERVICE_BASE',
  PortalAdminToken: 'SORVELLE_PORTAL_ADMIN_TOKEN',
  StoreWebLinkBase: 'SORVELLE_STORE_WEB_LINK_BASE',
  StoreAppLinkBase: 'SORVELLE_STORE_APP_LINK_BASE',
  BannerAdUnitId: 'SORVELLE_BANNER_AD_UNIT_ID',
  isAdmin: 'SORVELLE_ADMIN',
};

const SERVICE_BASES = ['ArticleServiceBase', 'ArticleSiteBase', 'PortalServiceBase'];

export function readBuildSettings(env) {
  const settings = {};
  for (const [name, variable] of Object.entries(VARIABLES)) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    check(name, variable, value);
    settings[name] = value;
  }
  return settings;
}

function check(name, variable, value) {
  if (SERVICE_BASES.includes(name)) {
    if (!/^https?:\/\/[^/]+\/(.*\/)?$/.test(value)) {
      throw new Error(`${variable} must be an http(s) address ending in "/", got "${value}"`);
    }
  } else if (name === 'StoreWebLinkBase' || name === 'StoreAppLinkBase') {
    if (!value.endsWith('id=')) throw new Error(`${variable} must end in "id=", got "${value}"`);
  } else if (name === 'PortalAdminToken') {
    // The same rule as the reference server's; the value itself is never repeated.
    if (!/^[\x21-\x7e]{16,512}$/.test(value)) {
      throw new Error(`${variable} must be 16 to 512 visible ASCII characters, without spaces`);
    }
  } else if (name === 'isAdmin' && value !== 'true' && value !== 'false') {
    throw new Error(`${variable} must be "true" or "false", got "${value}"`);
  }
}

/** CSP connect-src: the app's own origin plus the origins of the configured services. */
export function connectSources(settings) {
  const origins = SERVICE_BASES.map((name) => settings[name])
    .filter(Boolean)
    .map((base) => new URL(base).origin);
  return ["'self'", ...new Set(origins)].join(' ');
}
