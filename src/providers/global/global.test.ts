/*
 * Exercises the shared application service against fakes of the platform, the alerts and the
 * toasts. Each test builds its own service through create, which also fills the outer variables
 * with that service's fakes, then triggers a call or an event and compares what the fakes
 * recorded. The shared texts are written out in full, so a changed space or line break in them
 * fails here.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { FakeAlerts, FakeToasts } from '../../testing/fake-overlays';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { GlobalProvider } from './global';

describe('GlobalProvider', () => {
  let platform: FakePlatform;
  let alerts: FakeAlerts;
  let toasts: FakeToasts;

  // Must run before a test touches platform, alerts or toasts, which are assigned here. The
  // providers are registered before the inject because the service's constructor already logs,
  // subscribes and reads the settings.
  function create(isAdmin = false): GlobalProvider {
    const fakes = new ScreenFakes();
    // The parentheses make this an assignment; a statement that starts with a brace would be read
    // as a block.
    ({ platform, alerts, toasts } = fakes);
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes, { isAdmin }) });
    return TestBed.inject(GlobalProvider);
  }

  it('lets a guarded operation go on only while connected, with the toast otherwise', () => {
    const global = create();
    expect(global.requireConnection()).toBe(true);
    // Clearing the flag directly raises no disconnect toast, so the single toast expected below
    // comes from the second requireConnection.
    global.networkConnected = false;
    expect(global.requireConnection()).toBe(false);
    expect(toasts.toasts).toEqual([
      { message: 'No internet connection', duration: 500, position: 'bottom' },
    ]);
  });

  it('starts connected, logs its greeting and holds the identity texts', () => {
    const global = create(true);
    expect(platform.log.lines).toEqual(['Hello GlobalProvider Provider']);
    expect(global.networkConnected).toBe(true);
    expect(global.isAdmin).toBe(true);
    expect(global.Articles).toBeUndefined();
    expect(global.AppPackageName).toBe('com.Kestrany.SorvelleLite');
    expect(global.ApplicationName).toBe('Sorvelle \u0613');
    expect(global.AppShareLink).toBe('https://store.test/details?id=com.Kestrany.SorvelleLite');
    expect(global.ShareFooter).toBe(
      '\n*_To read complete article and for more such articles_*\n_Install *Sorvelle ؓ* app_\nhttps://store.test/details?id=com.Kestrany.SorvelleLite',
    );
    // One subscription for disconnects and one for connects, both made by the constructor through
    // NetworkMonitor.
    expect(platform.connectivity.subscriptions).toBe(2);
  });

  describe('connectivity monitor', () => {
    it.each([
      { installedApp: true, afterDisconnect: false },
      { installedApp: false, afterDisconnect: true },
    ])(
      'installed app $installedApp: a disconnect sets the flag to $afterDisconnect and toasts each time',
      ({ installedApp, afterDisconnect }) => {
        const global = create();
        // Setting this after construction still counts, because the disconnect handler asks for
        // the platform at each event.
        platform.appPlatform.installedApp = installedApp;
        platform.connectivity.disconnect();
        platform.connectivity.disconnect();
        expect(global.networkConnected).toBe(afterDisconnect);
        const disconnected = {
          message: 'Network Disconnected',
          duration: 1000,
          position: 'middle',
        };
        expect(toasts.toasts).toEqual([disconnected, disconnected]);
      },
    );

    it('a connect event sets the flag and logs, without a toast', () => {
      const global = create();
      platform.appPlatform.installedApp = true;
      platform.connectivity.disconnect();
      platform.connectivity.connect();
      expect(global.networkConnected).toBe(true);
      expect(platform.log.lines).toContain('network connected!');
      // The one toast belongs to the disconnect above.
      expect(toasts.toasts).toHaveLength(1);
    });
  });

  it('shares the app with the texts to the character', () => {
    create().shareApp();
    expect(platform.share.shared).toEqual([
      {
        message:
          'I would like you to install *Sorvelle ؓ* App. This application provides vital information of many Companions of our beloved Prophet Muhammad P.B.U.H. It has more than 600 articles. It further categorizes them based on many factors like Muhajir, Ashra-eMubashshra, Ahle-Bait etc.\n',
        subject: 'Sorvelle ؓ',
        files: [],
        link: '\n_Install *Sorvelle ؓ* app_\nhttps://store.test/details?id=com.Kestrany.SorvelleLite',
      },
    ]);
  });

  it('shares an article with its markup unchanged, the permalink and the footer', () => {
    const global = create();
    global.shareArticle({
      ID: 42,
      Title: '<b>Bilal</b> ibn Rabah',
      Excerpt: '<p>The first muezzin</p>',
    });
    // The mark follows the title without a space. The subject ends in a space, unlike the one
    // shareApp sends.
    expect(platform.share.shared).toEqual([
      {
        message: '*<b>Bilal</b> ibn Rabahؓ*\n<p>The first muezzin</p>\nhttps://site.test/?p=42\n\n',
        subject: 'Sorvelle ؓ ',
        files: [],
        link: global.ShareFooter,
      },
    ]);
  });

  it('asks for a rating: outside taps keep it open, "Yes" opens the store app', async () => {
    const global = create();
    global.RateApp();
    // Gives the then callback in RateApp its turn, so that the created alert has been presented
    // before its state is read.
    await Promise.resolve();
    const [prompt] = alerts.alerts;
    expect(prompt.options.header).toBe('Would you mind rating "Sorvelle ؓ" App');
    expect(prompt.options.message).toBe(
      "It won't take more than a minute and helps to promote our app. <br><strong>Thanks for your support!</strong>",
    );
    expect(prompt.options.buttons).toEqual([
      { text: 'Next time', role: 'cancel' },
      expect.objectContaining({ text: 'Yes' }),
    ]);
    prompt.tapOutside();
    expect(prompt.open).toBe(true);
    prompt.tap('Yes');
    expect(platform.launcher.opened).toEqual(['market://details?id=com.Kestrany.SorvelleLite']);
  });

  // Exactly ten ASCII digits pass. Nine or eleven fail, and so do ten digits with a space, a plus
  // or a trailing line break. The last two rows have ten digits each, but in Arabic and Persian
  // forms, which the range 0-9 does not cover.
  it.each([
    ['0123456789', true],
    ['012345678', false],
    ['01234567890', false],
    ['01234 56789', false],
    ['+0123456789', false],
    ['(012)345678', false],
    ['012-345678', false],
    ['0123456789\n', false],
    ['٠١٢٣٤٥٦٧٨٩', false],
    ['۰۱۲۳۴۵۶۷۸۹', false],
  ])('phone number %j is valid: %s', (text, valid) => {
    expect(create().isPhonenumberValid(text)).toBe(valid);
  });
});
