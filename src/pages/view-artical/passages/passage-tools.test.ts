/*
 * Drives the selection bar, highlights, notes and sharing through the whole reader page, with
 * fakes for the platform, alerts and toasts. Each test opens an article whose content is already
 * stored, selects words in it and presses buttons found by their class. The results are read from
 * the redrawn page, the stored highlights and what the fakes recorded. Tests that change
 * highlights must redraw before looking at the marks again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HIGHLIGHTS_KEY, Highlight } from '../../../app/data/highlights';
import { article } from '../../../testing/articles';
import { FakePlatform } from '../../../testing/fake-platform';
import { provideScreenFakes, ScreenFakes } from '../../../testing/screen-fakes';
import { settle } from '../../../testing/settle';
import { ViewArticalPage } from '../view-artical.page';

const CONTENT_URL = 'https://app.test/article-service/kst_iGetPostContent.php';
const UMAR = article({ ID: 7, Title: 'حضرت <b>عمر</b>', UR: 1 });
const CONTENT = '<p>آپؓ نے انصاف قائم کیا۔</p><p>آپؓ راتوں کو رعایا کی خبر گیری کرتے تھے۔</p>';
const WORDS = 'رعایا کی خبر گیری';

describe('passages in the reader', () => {
  let fakes: ScreenFakes;
  let platform: FakePlatform;
  let fixture: ComponentFixture<ViewArticalPage>;

  beforeEach(() => {
    fakes = new ScreenFakes();
    platform = fakes.platform;
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
  });

  // The store is filled before the page is created, so that the article is drawn from it. The one
  // content request is expected but left unanswered.
  async function open(stored: Highlight[] = []): Promise<HTMLElement> {
    platform.store.data.set(HIGHLIGHTS_KEY, stored);
    platform.store.data.set('ArtCont_7', CONTENT);
    fixture = TestBed.createComponent(ViewArticalPage);
    fixture.componentRef.setInput('Article', UMAR);
    fixture.componentRef.setInput('Language', 'UR');
    fixture.detectChanges();
    await settle();
    TestBed.inject(HttpTestingController).expectOne(CONTENT_URL);
    return redraw();
  }

  // Lets pending promises finish before change detection, so that a store write started by a click
  // shows in the page returned.
  async function redraw(): Promise<HTMLElement> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The words must lie in the first text node of their paragraph. Once they are marked, that node
  // ends before them and this no longer finds them.
  function select(page: HTMLElement, words: string): void {
    const paragraph = [...page.querySelectorAll('.article-content p')].find((p) =>
      p.textContent?.includes(words),
    );
    const node = paragraph?.firstChild as Text;
    const range = document.createRange();
    range.setStart(node, node.data.indexOf(words));
    range.setEnd(node, node.data.indexOf(words) + words.length);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    // Sent by hand so that the bar has read the selection before the change detection below,
    // without waiting for the browser's own event.
    document.dispatchEvent(new Event('selectionchange'));
    fixture.detectChanges();
  }

  function button(page: HTMLElement, selector: string): HTMLButtonElement {
    const found = page.querySelector<HTMLButtonElement>(selector);
    if (!found) throw new Error('no ' + selector);
    return found;
  }

  it('shows the bar in the article’s language and highlights the words in the colour chosen', async () => {
    let page = await open();
    select(page, WORDS);
    const bar = button(page, '.passage-bar');
    expect([bar.getAttribute('lang'), bar.getAttribute('dir')]).toEqual(['ur', 'rtl']);
    expect(button(page, '.note-action').textContent?.trim()).toBe('نوٹ');

    button(page, '.swatch.mark-blue').click();
    page = await redraw();
    // Highlighting clears the selection, which takes the bar away.
    expect(page.querySelector('.passage-bar')).toBeNull();
    const mark = page.querySelector('.article-content .passage-mark');
    expect([mark?.textContent, mark?.classList.contains('mark-blue')]).toEqual([WORDS, true]);
    const [stored] = platform.store.data.get(HIGHLIGHTS_KEY) as Highlight[];
    expect(stored).toMatchObject({ language: 'UR', colour: 'blue', quote: { exact: WORDS } });
    // The prefix is what stands right before the words in the second paragraph, trailing space
    // included.
    expect(stored.quote.prefix.endsWith('آپؓ راتوں کو ')).toBe(true);
  });

  it('writes a note beside new words, and a tap on the highlight edits or removes it', async () => {
    let page = await open();
    select(page, WORDS);
    // The words are highlighted in yellow first, so the dialog edits a highlight that already
    // exists and saving only updates its note.
    button(page, '.note-action').click();
    await settle();
    const dialog = fakes.alerts.alerts[0];
    expect(dialog.options.subHeader).toBe(WORDS);
    // The spaces around the note are there to be trimmed before it is stored.
    dialog.button('محفوظ کریں').handler?.({ note: ' عدل کی مثال ' });
    page = await redraw();
    expect(page.querySelector('.passage-mark.has-note')?.textContent).toBe(WORDS);
    expect((platform.store.data.get(HIGHLIGHTS_KEY) as Highlight[])[0].note).toBe('عدل کی مثال');

    // A tap opens the note only while nothing is selected; making the highlight has already
    // cleared the selection.
    (page.querySelector('.passage-mark') as HTMLElement).click();
    await settle();
    const again = fakes.alerts.alerts[1];
    expect(again.options.inputs?.[0].value).toBe('عدل کی مثال');
    again.tap('نشان ہٹائیں');
    page = await redraw();
    expect(page.querySelector('.passage-mark')).toBeNull();
    expect(platform.store.data.get(HIGHLIGHTS_KEY)).toEqual([]);
  });

  it('shares the words as text with the title, its mark and the public address, and copies them', async () => {
    const page = await open();
    select(page, WORDS);
    button(page, '.copy-action').click();
    await settle();
    expect(platform.clipboard.copied).toEqual([WORDS]);
    expect(fakes.toasts.toasts.map((toast) => toast.message)).toEqual(['نقل ہو گیا']);

    // Copying cleared the selection, so the words are selected again.
    select(page, WORDS);
    button(page, '.share-action').click();
    // The first button only offers the ways of sharing; this draws the one pressed next.
    fixture.detectChanges();
    button(page, '.share-text').click();
    // The title's tags are gone and the honorific follows it, while the address ends in the
    // article's ID, 7. No wait is needed, as shareText reaches the share sheet synchronously.
    expect(platform.share.shared).toEqual([
      {
        message: WORDS + '\n\n*حضرت عمرؓ*\nhttps://site.test/?p=7\n',
        subject: 'حضرت عمرؓ',
        files: [],
        link: '',
      },
    ]);
  });
});
