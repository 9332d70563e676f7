/*
 * Tests the on-device section against a fake store: the counts and sizes in its rows, the
 * questions asked before a download, the Urdu wording and the Wi-Fi choice. The stored data is put
 * in place before the component is created, since it reads that data as it starts. Expected texts
 * are whole sentences, so wording, digits and rounding are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { contentKey } from '../../app/data/article-content';
import { articleListKey } from '../../app/data/article-lists';
import { LANGUAGE_STORE_KEY } from '../../app/data/language-choice';
import { LibraryDownload } from '../../app/library/library-download';
import { CONTENT_SIZES_KEY } from '../../app/library/on-device-contents';
import { article } from '../../testing/articles';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { settle } from '../../testing/settle';
import { OnDeviceSection } from './on-device-section.component';

describe('OnDeviceSection', () => {
  let fakes: ScreenFakes;

  // Makes its own fakes for each call, because the language must be stored before the component
  // exists. Four English articles are listed, two of them have content, and no Urdu list is
  // stored.
  async function open(language: 'EN' | 'UR') {
    fakes = new ScreenFakes();
    const store = fakes.platform.store;
    store.data.set(LANGUAGE_STORE_KEY, language);
    store.data.set(
      articleListKey('EN'),
      [1, 2, 3, 4].map((id) => article({ ID: id })),
    );
    store.data.set(contentKey(1), '<p>One</p>');
    store.data.set(contentKey(2), '<p>Two</p>');
    // The sizes come from this record and not from the short texts above: 3000 + 5000 bytes is the
    // "8 kB used" expected below.
    store.data.set(CONTENT_SIZES_KEY, { '1': 3000, '2': 5000 });
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    const fixture = TestBed.createComponent(OnDeviceSection);
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  // Finds a row by the language of its library, which is independent of the language the page
  // speaks.
  const row = (root: HTMLElement, language: string) =>
    root.querySelector(`.library-row[data-language="${language}"]`) as HTMLElement;

  it('shows each language’s articles on the device and their space, and asks with the count and an estimate', async () => {
    const fixture = await open('EN');
    const root = fixture.nativeElement as HTMLElement;
    expect(row(root, 'EN').querySelector('.library-count')?.textContent).toBe(
      '2 of 4 articles on this device',
    );
    expect(row(root, 'EN').querySelector('.library-space')?.textContent).toBe('8\u00a0kB used');
    // No Urdu list is stored: its count of all is not known.
    expect(row(root, 'UR').querySelector('.library-count')?.textContent).toBe(
      '0 articles on this device',
    );
    // With no list stored, the row offers no update.
    expect(row(root, 'UR').querySelector('.library-update')).toBeNull();
    expect(root.querySelector('.library-storage')?.textContent).toBe(
      'The app uses 0\u00a0B of the 1\u00a0GB this browser allows it.',
    );
    // The fakes do not count as an installed app unless told so, as the last test does.
    expect(root.querySelector('.library-wifi')).toBeNull();

    (row(root, 'EN').querySelector('.library-keep') as HTMLButtonElement).click();
    await settle();
    const [keep] = fakes.alerts.alerts;
    // Two to fetch, at the 4 kB the stored ones take on average.
    expect(keep.options.message).toBe(
      '2 articles in English, about 8\u00a0kB, will be downloaded.',
    );
    // The download starts from the other button's handler, so after Cancel the status must still
    // be idle.
    keep.tap('Cancel');
    expect(TestBed.inject(LibraryDownload).status()).toBe('idle');

    (row(root, 'EN').querySelector('.library-update') as HTMLButtonElement).click();
    await settle();
    // The fake keeps the alerts in order, so this is the second one. An update counts all four
    // articles, stored or not: 4 × 4000 bytes is 16 kB.
    expect(fakes.alerts.alerts[1].options.message).toBe(
      'All 4 articles in English, about 16\u00a0kB, will be downloaded again to take in changes.',
    );
  });

  it('speaks the reader’s language, with Urdu digits', async () => {
    const fixture = await open('UR');
    const root = fixture.nativeElement as HTMLElement;
    const section = root.querySelector('section') as HTMLElement;
    expect([section.lang, section.dir]).toEqual(['ur', 'rtl']);
    // The same 2 of 4 as in the English test, but the Urdu sentence names the total first.
    expect(row(root, 'EN').querySelector('.library-count')?.textContent).toBe(
      '۴ مضامین میں سے ۲ اس آلے پر',
    );
  });

  it('offers "Only on Wi-Fi" on the installed app, on by default', async () => {
    // Set up by hand instead of with `open`, because the platform must be an installed app before
    // the component is created. The store stays empty, so the ticked box shows the default.
    fakes = new ScreenFakes();
    fakes.platform.appPlatform.installedApp = true;
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    const fixture = TestBed.createComponent(OnDeviceSection);
    await settle();
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector(
      '.library-wifi input',
    ) as HTMLInputElement;
    expect(box.checked).toBe(true);
    box.click();
    // The choice must reach both the running download service and the store.
    expect(TestBed.inject(LibraryDownload).wifiOnly()).toBe(false);
    expect(fakes.platform.store.data.get('LibraryWifiOnly')).toBe(false);
  });
});
