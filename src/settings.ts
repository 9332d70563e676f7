import { InjectionToken } from '@angular/core';
import { SERVICE_PREFIXES, type SettingOverrides } from '../contracts/settings';

/** Build-time settings; a release build sets them through the variables of contracts/settings.ts. */
export interface Settings {
  ArticleServiceBase: string;
  ArticleSiteBase: string;
  PortalServiceBase: string;
  /**
   * Sent as a Bearer token on the general service's administrator requests; empty, nothing is
   * sent. It is compiled into the bundle, so only an administrator build should carry one.
   */
  PortalAdminToken: string;
  StoreWebLinkBase: string;
  StoreAppLinkBase: string;
  BannerAdUnitId: string;
  AppPackageName: string;
  isAdmin: boolean;
}

// The public test unit for Android banners: a real unit id comes with a release build.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const PACKAGE_NAME = 'com.Kestrany.SorvelleLite';

export function resolveSettings(overrides: SettingOverrides, origin: string): Settings {
  const onOrigin = (path: string) => new URL(path, origin).href;
  return {
    ArticleServiceBase:
      overrides.ArticleServiceBase ?? onOrigin(SERVICE_PREFIXES.ArticleServiceBase),
    ArticleSiteBase: overrides.ArticleSiteBase ?? onOrigin(SERVICE_PREFIXES.ArticleSiteBase),
    PortalServiceBase: overrides.PortalServiceBase ?? onOrigin(SERVICE_PREFIXES.PortalServiceBase),
    PortalAdminToken: overrides.PortalAdminToken ?? '',
    StoreWebLinkBase:
      overrides.StoreWebLinkBase ?? 'https://play.google.com/store/apps/details?id=',
    StoreAppLinkBase: overrides.StoreAppLinkBase ?? 'market://details?id=',
    BannerAdUnitId: overrides.BannerAdUnitId ?? TEST_BANNER_UNIT,
    AppPackageName: PACKAGE_NAME,
    isAdmin: overrides.isAdmin === 'true',
  };
}

// Replaced by the build (see scripts/build-app.mjs); absent in tests and plain builds.
declare const SORVELLE_BUILD_SETTINGS: SettingOverrides | undefined;

function buildOverrides(): SettingOverrides {
  return typeof SORVELLE_BUILD_SETTINGS === 'object' ? SORVELLE_BUILD_SETTINGS : {};
}

export const SETTINGS = new InjectionToken<Settings>('Settings', {
  providedIn: 'root',
  factory: () =>
    resolveSettings(buildOverrides(), globalThis.location?.origin ?? 'http://localhost/'),
});
