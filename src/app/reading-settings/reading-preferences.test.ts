import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { READING_SETTINGS_STORE_KEY } from '../data/reading-settings';
import { provideReadingPreferences, ReadingPreferences } from './reading-preferences';

describe('reading preferences', () => {
  let platform: FakePlatform;
  const root = document.documentElement;

  function setUp(): ApplicationInitStatus {
    TestBed.configureTestingModule({
      providers: [...platform.providers(), provideReadingPreferences()],
    });
    return TestBed.inject(ApplicationInitStatus);
  }

  beforeEach(() => {
    platform = new FakePlatform();
    root.removeAttribute('data-theme');
    root.removeAttribute('data-urdu-face');
    root.removeAttribute('style');
  });

  it('reads the stored size and theme before the app may draw, and applies them', async () => {
    platform.store.holdReads();
    const init = setUp();
    let done = false;
    void init.donePromise.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    expect(root.hasAttribute('data-theme')).toBe(false);

    await platform.store.release(READING_SETTINGS_STORE_KEY, { size: 1.45, theme: 'dark' });
    expect(done).toBe(true);
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(root.style.getPropertyValue('--reading-scale')).toBe('1.45');
    expect(platform.log.errors).toEqual([]);
    // The phone's own text scaling is turned off even when a size is stored: it would multiply.
    expect(platform.textZoom.takeOvers).toBe(1);
  });

  it.each([
    { stored: { size: 3, theme: 'dark' } },
    { stored: { size: 1.15, theme: 'neon' } },
    { stored: { size: 1, theme: 'dark', spacing: 'double' } },
    { stored: { size: 1, theme: 'dark', margins: 3 } },
    { stored: { size: 1, theme: 'dark', urduFace: 'kufi' } },
    { stored: 'dark' },
    { stored: [1, 'dark'] },
  ])(
    'falls back to the default for the bad stored value $stored, and logs it',
    async ({ stored }) => {
      platform.store.data.set(READING_SETTINGS_STORE_KEY, stored);
      await setUp().donePromise;
      const preferences = TestBed.inject(ReadingPreferences);
      expect(preferences.settings).toEqual({ size: 1, theme: 'system' });
      expect(root.hasAttribute('data-theme')).toBe(false);
      expect(root.style.getPropertyValue('--reading-scale')).toBe('1');
      expect(platform.log.errors).toEqual([['Stored "ReadingSettings" is of another shape']]);
    },
  );

  it.each([
    { phone: undefined, size: 1 },
    { phone: 1.3, size: 1.3 },
    { phone: 2, size: 2 },
    { phone: 3, size: 2 },
    { phone: 0.8, size: 0.85 },
    { phone: 1.1, size: 1.15 },
  ])(
    'with nothing stored, a phone font scale of $phone starts at $size',
    async ({ phone, size }) => {
      platform.textZoom.scale = phone;
      await setUp().donePromise;
      expect(TestBed.inject(ReadingPreferences).settings).toEqual({ size, theme: 'system' });
      expect(root.style.getPropertyValue('--reading-scale')).toBe(String(size));
      expect(platform.store.writes).toEqual([]);
    },
  );

  it('starts at the default when the store or the phone fails, and logs why', async () => {
    platform.store.readErrors.set(READING_SETTINGS_STORE_KEY, new Error('store closed'));
    platform.textZoom.error = new Error('no plugin');
    await setUp().donePromise;
    expect(TestBed.inject(ReadingPreferences).settings).toEqual({ size: 1, theme: 'system' });
    expect(platform.log.errors.map(([error]) => (error as Error).message)).toEqual([
      'store closed',
      'no plugin',
    ]);
  });

  it('applies each change at once and stores it under its own key', async () => {
    await setUp().donePromise;
    const preferences = TestBed.inject(ReadingPreferences);
    preferences.setTheme('sepia');
    expect(root.getAttribute('data-theme')).toBe('sepia');
    preferences.larger();
    expect(root.style.getPropertyValue('--reading-scale')).toBe('1.15');
    preferences.setTheme('system');
    expect(root.hasAttribute('data-theme')).toBe(false);
    expect(platform.store.writes).toEqual([
      [READING_SETTINGS_STORE_KEY, { size: 1, theme: 'sepia' }],
      [READING_SETTINGS_STORE_KEY, { size: 1.15, theme: 'sepia' }],
      [READING_SETTINGS_STORE_KEY, { size: 1.15, theme: 'system' }],
    ]);
  });

  it('applies and stores the line spacing and margins with the other settings, and reads them back', async () => {
    platform.store.data.set(READING_SETTINGS_STORE_KEY, { size: 1, theme: 'light' });
    await setUp().donePromise;
    const preferences = TestBed.inject(ReadingPreferences);
    expect(root.style.getPropertyValue('--reading-line-factor')).toBe('1');
    expect(root.style.getPropertyValue('--reading-margin')).toBe('1rem');
    preferences.setSpacing('relaxed');
    preferences.setMargins('wide');
    expect(root.style.getPropertyValue('--reading-line-factor')).toBe('1.2');
    expect(root.style.getPropertyValue('--reading-margin')).toBe('2.25rem');
    expect(platform.store.writes.at(-1)).toEqual([
      READING_SETTINGS_STORE_KEY,
      { size: 1, theme: 'light', spacing: 'relaxed', margins: 'wide' },
    ]);

    TestBed.resetTestingModule();
    root.removeAttribute('style');
    await setUp().donePromise;
    expect(TestBed.inject(ReadingPreferences).settings).toEqual({
      size: 1,
      theme: 'light',
      spacing: 'relaxed',
      margins: 'wide',
    });
    expect(root.style.getPropertyValue('--reading-margin')).toBe('2.25rem');
  });

  it('draws Urdu in the Naskh face once chosen, stores it with the other settings and reads it back', async () => {
    // Settings stored before the face could be chosen read as Nastaliq.
    platform.store.data.set(READING_SETTINGS_STORE_KEY, { size: 1, theme: 'light' });
    await setUp().donePromise;
    const preferences = TestBed.inject(ReadingPreferences);
    expect(root.hasAttribute('data-urdu-face')).toBe(false);
    preferences.setUrduFace('naskh');
    expect(root.getAttribute('data-urdu-face')).toBe('naskh');
    expect(platform.store.writes.at(-1)).toEqual([
      READING_SETTINGS_STORE_KEY,
      { size: 1, theme: 'light', urduFace: 'naskh' },
    ]);

    TestBed.resetTestingModule();
    root.removeAttribute('data-urdu-face');
    await setUp().donePromise;
    const again = TestBed.inject(ReadingPreferences);
    expect(again.settings.urduFace).toBe('naskh');
    expect(root.getAttribute('data-urdu-face')).toBe('naskh');
    again.setUrduFace('nastaliq');
    expect(root.hasAttribute('data-urdu-face')).toBe(false);
  });

  it('steps between the smallest and the largest size and no further', async () => {
    await setUp().donePromise;
    const preferences = TestBed.inject(ReadingPreferences);
    const sizes: number[] = [];
    for (let i = 0; i < 7; i++) {
      preferences.larger();
      sizes.push(preferences.settings.size);
    }
    expect(sizes).toEqual([1.15, 1.3, 1.45, 1.6, 1.8, 2, 2]);
    expect(preferences.canEnlarge()).toBe(false);
    for (let i = 0; i < 8; i++) preferences.smaller();
    expect(preferences.settings.size).toBe(0.85);
    expect(preferences.canShrink()).toBe(false);
  });

  it('colours the status bar like the title bar of the theme, once the platform is ready', async () => {
    await setUp().donePromise;
    const preferences = TestBed.inject(ReadingPreferences);
    root.style.setProperty('--ion-color-primary', '#1b5e20');
    preferences.setTheme('dark');
    expect(platform.appPlatform.calls).toEqual([]);
    platform.appPlatform.installedApp = true;
    preferences.followStatusBar();
    root.style.setProperty('--ion-color-primary', '#1d3f21');
    preferences.setTheme('dark');
    expect(platform.appPlatform.calls).toEqual(['statusBar #1b5e20', 'statusBar #1d3f21']);
  });

  it('leaves the theme unread in a browser, which has no status bar', async () => {
    await setUp().donePromise;
    const preferences = TestBed.inject(ReadingPreferences);
    // A colour to read, so that only the browser check can keep the status bar unstyled.
    root.style.setProperty('--ion-color-primary', '#1b5e20');
    preferences.followStatusBar();
    preferences.setTheme('sepia');
    expect(platform.appPlatform.calls).toEqual([]);
  });
});
