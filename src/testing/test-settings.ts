import { resolveSettings, Settings } from '../settings';

/** Settings with recognisable addresses, so tests can tell each one apart. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...resolveSettings(
      {
        ArticleSiteBase: 'https://site.test/',
        StoreWebLinkBase: 'https://store.test/details?id=',
        StoreAppLinkBase: 'market://details?id=',
      },
      'https://app.test/',
    ),
    ...overrides,
  };
}
