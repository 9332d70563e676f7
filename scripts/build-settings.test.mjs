/*
 * Checks how environment variables become the build's settings, and how those settings become the
 * origins the page may connect to. Both functions get plain objects instead of process.env, so the
 * results do not depend on the shell that runs the tests. The administrator token is followed
 * through both: it must appear neither in an error message nor among the origins.
 */
import { describe, expect, it } from 'vitest';
import { connectSources, readBuildSettings } from './build-settings.mjs';

describe('build settings', () => {
  it('take the variables that are set and leave the rest to the app defaults', () => {
    // The empty variable and the unknown one both leave no setting, and isAdmin stays the string
    // 'true', not a boolean.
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

  it('take an administrator token for the general service, never quoting a bad one', () => {
    const token = 'Maker-token_0123456789';
    expect(readBuildSettings({ SORVELLE_PORTAL_ADMIN_TOKEN: token })).toEqual({
      PortalAdminToken: token,
    });
    // Each value breaks a different rule: 12 characters are too few, spaces are not visible
    // characters, and ü is not ASCII.
    for (const bad of ['short-secret', 'has a space in the middle', 'ümlaut-token-0123456789']) {
      // Starts empty so that a token wrongly accepted, which throws nothing, fails the match
      // below.
      let message = '';
      try {
        readBuildSettings({ SORVELLE_PORTAL_ADMIN_TOKEN: bad });
      } catch (error) {
        message = error.message;
      }
      expect(message).toMatch(/SORVELLE_PORTAL_ADMIN_TOKEN must be 16 to 512 visible ASCII/);
      expect(message).not.toContain(bad);
    }
  });

  it('allow the app to reach only its own origin and the configured services', () => {
    // Two bases share one origin, which is listed once; paths are dropped and the port 8443 is
    // kept.
    expect(
      connectSources({
        ArticleServiceBase: 'https://articles.example/api/',
        ArticleSiteBase: 'https://articles.example/read/',
        PortalServiceBase: 'https://portal.example:8443/',
      }),
    ).toBe("'self' https://articles.example https://portal.example:8443");
    expect(connectSources({})).toBe("'self'");
    // Only the service base settings are read, so even a token shaped like an address adds no
    // origin.
    expect(
      connectSources({ PortalAdminToken: 'https://token.example/looks-like-an-address' }),
    ).toBe("'self'");
  });
});
