import { describe, expect, it } from 'vitest';
import { connectSources, readBuildSettings } from './build-settings.mjs';

describe('build settings', () => {
  it('take the variables that are set and leave the rest to the app defaults', () => {
    expect(
      readBuildSettings({
        SORVELLE_ARTICLE_SERVICE_BASE: 'https://articles.example/api/',
        SORVELLE_ADMIN: 'true',
        SORVELLE_BANNER_AD_UNIT_ID: '',
        UNRELATED: 'x',
      }),
    ).toEqual({ ArticleServiceBase: 'https://articles.example/api/', isAdmin: 'true' });
  });

  it.each([
    ['SORVELLE_ARTICLE_SERVICE_BASE', 'https://articles.example/api', 'ending in "/"'],
    ['SORVELLE_PORTAL_SERVICE_BASE', 'ftp://portal.example/', 'http(s) address'],
    ['SORVELLE_STORE_WEB_LINK_BASE', 'https://store.example/details', 'end in "id="'],
    ['SORVELLE_ADMIN', 'yes', '"true" or "false"'],
  ])('reject %s=%s with a message that says why', (variable, value, reason) => {
    expect(() => readBuildSettings({ [variable]: value })).toThrow(reason);
  });

  it('allow the app to reach only its own origin and the configured services', () => {
    expect(
      connectSources({
        ArticleServiceBase: 'https://articles.example/api/',
        ArticleSiteBase: 'https://articles.example/read/',
        PortalServiceBase: 'https://portal.example:8443/',
      }),
    ).toBe("'self' https://articles.example https://portal.example:8443");
    expect(connectSources({})).toBe("'self'");
  });
});
