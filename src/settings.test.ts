import { buildSettingProblem, SETTING_VARIABLES, type SettingName } from '../contracts/settings';
import { resolveSettings } from './settings';

describe('settings', () => {
  it('point at the reference server on the app origin by default', () => {
    expect(resolveSettings({}, 'http://127.0.0.1:8100')).toEqual({
      ArticleServiceBase: 'http://127.0.0.1:8100/article-service/',
      ArticleSiteBase: 'http://127.0.0.1:8100/read/',
      PortalServiceBase: 'http://127.0.0.1:8100/portal/',
      PortalAdminToken: '',
      StoreWebLinkBase: 'https://play.google.com/store/apps/details?id=',
      StoreAppLinkBase: 'market://details?id=',
      BannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
      AppPackageName: 'com.Kestrany.SorvelleLite',
      isAdmin: false,
    });
  });

  it('take what the build gives, and only "true" makes an administrator build', () => {
    const settings = resolveSettings(
      { ArticleServiceBase: 'https://articles.example/api/', isAdmin: 'true' },
      'https://localhost',
    );
    expect(settings.ArticleServiceBase).toBe('https://articles.example/api/');
    expect(settings.isAdmin).toBe(true);
    expect(resolveSettings({ isAdmin: 'yes' }, 'https://localhost').isAdmin).toBe(false);
  });

  it('carry the administrator token of the general service only when the build gives one', () => {
    const token = 'a-token-of-the-maker-0123';
    expect(resolveSettings({ PortalAdminToken: token }, 'https://localhost').PortalAdminToken).toBe(
      token,
    );
    expect(resolveSettings({}, 'https://localhost').PortalAdminToken).toBe('');
  });

  it('resolve every setting the build reads from the environment', () => {
    const valid: Record<SettingName, string> = {
      ArticleServiceBase: 'https://articles.example/api/',
      ArticleSiteBase: 'https://articles.example/read/',
      PortalServiceBase: 'https://portal.example/',
      PortalAdminToken: 'a-token-of-the-maker-0123',
      StoreWebLinkBase: 'https://store.example/details?id=',
      StoreAppLinkBase: 'store://details?id=',
      BannerAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
      isAdmin: 'true',
    };
    for (const name of Object.keys(SETTING_VARIABLES) as SettingName[]) {
      expect(buildSettingProblem(name, valid[name])).toBeUndefined();
      const resolved: Record<string, unknown> = {
        ...resolveSettings({ [name]: valid[name] }, 'https://localhost'),
      };
      expect(String(resolved[name])).toBe(valid[name]);
    }
  });
});
