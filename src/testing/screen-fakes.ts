import { EnvironmentProviders, Provider } from '@angular/core';
import { NavStack } from '../app/navigation/nav-stack';
import { FakePlatform } from './fake-platform';
import { Alerts } from '../providers/overlays/alerts';
import { Loading } from '../providers/overlays/loading';
import { Toasts } from '../providers/overlays/toasts';
import { SETTINGS, Settings } from '../settings';
import { FakeLoading } from './fake-loading';
import { FakeNavStack } from './fake-nav-stack';
import { FakeAlerts, FakeToasts } from './fake-overlays';
import { testSettings } from './test-settings';

/** The fakes a screen test looks at: every port, the overlays and the navigation stack. */
export class ScreenFakes {
  readonly platform = new FakePlatform();
  readonly toasts = new FakeToasts();
  readonly alerts = new FakeAlerts();
  readonly loading = new FakeLoading();
  readonly nav = new FakeNavStack();
}

/** Puts the fakes and the test settings in place of the real services, for any screen test. */
export function provideScreenFakes(
  fakes: ScreenFakes,
  settings: Partial<Settings> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    ...fakes.platform.providers(),
    { provide: Toasts, useValue: fakes.toasts },
    { provide: Alerts, useValue: fakes.alerts },
    { provide: Loading, useValue: fakes.loading },
    { provide: NavStack, useValue: fakes.nav },
    { provide: SETTINGS, useValue: testSettings(settings) },
  ];
}
