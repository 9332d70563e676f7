/*
 * Checks the interface language service through Angular's injector on a fake platform, and
 * compares the English and Urdu text files with each other. Where a stored choice matters, the
 * fake store is filled first and the service's `start` is then awaited; other cases drive
 * `choose`, `ready` and `textIn` directly. The service writes `lang` and `dir` on the real
 * document element, which outlives a test, so the suites set both back to English around their
 * cases. The last suite draws the menu to see a choice reach its entries and a toast.
 */
import { computed } from '@angular/core';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { MenuHarness } from '../../testing/menu-harness';
import { FakePlatform } from '../../testing/fake-platform';
import { APP_LANGUAGE_STORE_KEY } from './app-language';
import { InterfaceLanguage } from './interface-language';
import { amountsIn } from './amounts';
import { InterfaceTextsLoader } from './interface-texts-loader';
import { FEATURE_TEXTS_EN } from './feature-texts.en';
import { FeatureTexts } from './feature-texts';
import { TextKey, TEXTS_EN } from './texts.en';

/**
 * The same pattern as in `interface-texts.ts`, to be kept in step with it. `matchAll` throws
 * without the `g` flag, and works on a copy, so no position carries over between texts.
 */
const PLACEHOLDER = /{{\s*(\w+)\s*}}/g;

/**
 * Names are sorted because a translation may place its values in another order. Repeats are kept,
 * so a value marked twice in one language must be marked twice in the other; a text without marks
 * gives an empty list.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}

describe('interface texts', () => {
  it('has every English key, non-empty and with the same values put in, in the Urdu file', async () => {
    const urdu = await new InterfaceTextsLoader().getTranslation('ur');
    // Each key in one English file only: a screen's would otherwise shadow the first download's.
    const shared = Object.keys(FEATURE_TEXTS_EN).filter((key) => key in TEXTS_EN);
    expect(shared).toEqual([]);
    const english: Readonly<Record<TextKey, string>> = { ...TEXTS_EN, ...FEATURE_TEXTS_EN };
    const keys = Object.keys(english) as TextKey[];
    // Fails for a missing key as well as for an extra one. A missing Urdu key would be hard to
    // notice on screen, since `textsOf` lets the English text stand in for it.
    expect(Object.keys(urdu).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      const text = urdu[key] as unknown;
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
      expect(english[key].trim(), key).not.toBe('');
      expect(placeholders(text as string), key).toEqual(placeholders(english[key]));
    }
  });
});

describe('interface language', () => {
  const root = document.documentElement;
  let platform: FakePlatform;

  // The stored value must be in place before the service's `start` reads it. With `undefined` the
  // key is left out of the store altogether, which is a different case from a stored value that
  // `isAppLanguage` rejects.
  function start(stored?: unknown): Promise<InterfaceLanguage> {
    platform = new FakePlatform();
    if (stored !== undefined) platform.store.data.set(APP_LANGUAGE_STORE_KEY, stored);
    TestBed.configureTestingModule({ providers: platform.providers() });
    const language = TestBed.inject(InterfaceLanguage);
    return language.start().then(() => language);
  }

  beforeEach(() => {
    root.setAttribute('lang', 'en');
    root.setAttribute('dir', 'ltr');
  });

  it.each([
    ['nothing stored', undefined],
    ['another language', 'fr'],
    ['another shape', { language: 'ur' }],
  ])('starts in English with %s, exactly as the app always said it', async (_, stored) => {
    const language = await start(stored);
    expect(language.language()).toBe('en');
    expect(language.t('menu.references')).toBe('Refrences');
    expect(language.t('rate.header', { app: 'Sorvelle' })).toBe(
      'Would you mind rating "Sorvelle" App',
    );
    expect(language.t('settings.percent', { percent: 115 })).toBe('115 %');
    // `$&`, `$'` and `$1` have a special meaning in a replacement string. They come out unchanged
    // because `textsOf` replaces through a function, whose result is put in literally.
    expect(language.t('rate.header', { app: "$& $' $1" })).toBe(
      'Would you mind rating "$& $\' $1" App',
    );
    expect(root.getAttribute('dir')).toBe('ltr');
  });

  it('starts in a stored Urdu choice, right to left, with figures in Urdu digits', async () => {
    const language = await start('ur');
    expect(language.language()).toBe('ur');
    expect(language.t('menu.articles')).toBe('مضامین');
    expect(language.t('settings.percent', { percent: 115 })).toBe('۱۱۵٪');
    expect(language.number(250)).toBe('۲۵۰');
    expect([root.getAttribute('lang'), root.getAttribute('dir')]).toEqual(['ur', 'rtl']);
  });

  it('stores a choice once its texts have loaded, and switches back', async () => {
    const language = await start();
    expect(await language.choose('ur')).toBe(true);
    expect(language.t('exit.no')).toBe('نہیں');
    expect(await language.choose('en')).toBe(true);
    expect(language.t('exit.no')).toBe('No');
    expect(root.getAttribute('dir')).toBe('ltr');
    // Going back to English is written as a choice of its own rather than by removing the entry,
    // and the writes keep the order of the choices.
    expect(platform.store.writes).toEqual([
      [APP_LANGUAGE_STORE_KEY, 'ur'],
      [APP_LANGUAGE_STORE_KEY, 'en'],
    ]);
  });
});

describe("texts in a language other than the interface's", () => {
  // Unlike the helper above, this does not call the service's own `start`, so no stored choice is
  // read and the interface begins in English.
  function start(): InterfaceLanguage {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    return TestBed.inject(InterfaceLanguage);
  }

  afterEach(() => {
    document.documentElement.setAttribute('dir', 'ltr');
    document.documentElement.setAttribute('lang', 'en');
  });

  it('shows nothing, never the key or English, until the Urdu file is in, then redraws in Urdu', async () => {
    const language = start();
    // The first read returns '' and starts the load itself; `ready` below then joins that same
    // promise. When the file arrives the `loaded` signal changes, which makes this computed value
    // run again.
    const shown = computed(() => language.textIn('ur', 'settings.percent', { percent: 80 }));
    expect(shown()).toBe('');
    expect(await language.ready('ur')).toBe(true);
    expect(shown()).toBe('۸۰٪');
    // The interface itself stays English, in its own digits.
    expect(language.t('settings.percent', { percent: 80 })).toBe('80 %');
    expect(language.language()).toBe('en');
  });

  it.each([
    ['English', 'en', 'EN', 'en'],
    ['English', 'en', 'UR', 'ur'],
    ['Urdu', 'ur', 'EN', 'ur'],
    ['Urdu', 'ur', 'UR', 'ur'],
  ] as const)(
    'with the %s interface, a %s screen is in %s',
    async (_, chosen, reading, expected) => {
      const language = start();
      await language.choose(chosen);
      expect(await language.readyFor(reading)).toBe(true);
      // An Urdu interface overrides the reading language, so Urdu with 'EN' gives 'ur'. An English
      // interface gives way to it, so English with 'UR' gives 'ur' too.
      const texts = language.textsFor(reading);
      expect([texts.lang, texts.dir]).toEqual([expected, expected === 'ur' ? 'rtl' : 'ltr']);
      expect(texts.t('exit.no')).toBe(expected === 'ur' ? 'نہیں' : 'No');
    },
  );

  it('writes counts, sizes and durations in the language with its units', async () => {
    start();
    const language = TestBed.inject(FeatureTexts);
    await language.ready('ur');
    const english = amountsIn(language.textsIn('en'));
    const urdu = amountsIn(language.textsIn('ur'));
    // Durations are in milliseconds: 90,000 is one and a half minutes and is shown as 2. The
    // non-breaking space keeps a figure and its unit on one line.
    expect([english.count(12345), english.bytes(1_540_000), english.duration(90_000)]).toEqual([
      '12,345',
      '1.5\u00a0MB',
      '2\u00a0min',
    ]);
    expect([urdu.count(12), urdu.bytes(999), urdu.duration(4_000)]).toEqual([
      '۱۲',
      '۹۹۹\u00a0بائٹ',
      '۴\u00a0سیکنڈ',
    ]);
    expect(language.textsIn('ur').number(250)).toBe('۲۵۰');
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    "puts the values into a screen's texts whose English comes %s the Urdu file",
    async (_, englishFirst) => {
      const language = start();
      const values = { percent: 25 };
      // Injecting `FeatureTexts` is what adds the screens' English, in its constructor. Coming
      // after the Urdu file, it makes `addTexts` rebuild both languages, so the Urdu text is
      // checked again at the end.
      if (englishFirst) TestBed.inject(FeatureTexts);
      await language.ready('ur');
      expect(language.textIn('ur', 'saved.read', values)).toBe('۲۵٪ پڑھا گیا');
      if (!englishFirst) {
        // Not yet in: nothing rather than the key.
        expect(language.textIn('en', 'saved.read', values)).toBe('');
        TestBed.inject(FeatureTexts);
      }
      expect(language.textIn('en', 'saved.read', values)).toBe('25% read');
      expect(language.textIn('ur', 'saved.read', values)).toBe('۲۵٪ پڑھا گیا');
    },
  );

  it('shows English where a file could not be fetched, and tries it again at the next ask', async () => {
    const language = start();
    // The prototype is spied on because the service already holds its loader. Only the first call
    // is rejected; the next one goes through to the real import.
    const fetch = vi
      .spyOn(InterfaceTextsLoader.prototype, 'getTranslation')
      .mockRejectedValueOnce(new Error('offline'));
    expect(await language.ready('ur')).toBe(false);
    // Not blank controls, and drawing them asks no fetch of its own.
    expect(language.textIn('ur', 'settings.percent', { percent: 80 })).toBe('80 %');
    // A language marked unavailable is drawn from English, digits included, without calling
    // `ready`. Otherwise each redraw after a failure could start another fetch.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await language.ready('ur')).toBe(true);
    expect(language.textIn('ur', 'exit.no')).toBe('نہیں');
    expect(fetch).toHaveBeenCalledTimes(2);
    fetch.mockRestore();
  });
});

describe('side menu in Urdu', () => {
  afterEach(() => {
    document.documentElement.setAttribute('dir', 'ltr');
    document.documentElement.setAttribute('lang', 'en');
  });

  it('draws its entries in Urdu after the choice, and the notice of an unbuilt page', async () => {
    const menu = new MenuHarness();
    const rows = menu.open();
    expect(rows[0].textContent?.trim()).toBe('Home');
    await TestBed.inject(InterfaceLanguage).choose('ur');
    menu.fixture?.detectChanges();
    expect(menu.rows().map((row) => row.textContent?.trim())).toEqual([
      'سرورق',
      'مضامین',
      'حوالہ جات',
      'ویڈیوز',
      'ایپ کی درجہ بندی کریں',
      'ایپ شیئر کریں',
    ]);
    // Index 2 is the references entry, taken from the rows as they stand after the redraw. The
    // toast's text is looked up at the click, so it comes in Urdu as well.
    menu.rows()[2].click();
    expect(menu.toasts.toasts.at(-1)?.message).toBe('یہ صفحہ ابھی زیرِ تعمیر ہے\nجلد دستیاب ہوگا');
  });
});
