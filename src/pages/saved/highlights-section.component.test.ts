/*
 * Tests the highlights section through its rendered page, with fakes in place of storage,
 * navigation and log. Each test fills the fake store first and then opens the component, which
 * loads from it as it starts. The checks cover grouping and order, script and direction, the jump
 * into the reader, and a stored list that cannot be used.
 */
import { TestBed } from '@angular/core/testing';
import { Highlight, HIGHLIGHTS_KEY } from '../../app/data/highlights';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { article } from '../../testing/articles';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { settle } from '../../testing/settle';
import { HighlightsSection } from './highlights-section.component';

const ABU_BAKR = article({ ID: 101, Title: 'Abu Bakr al-Siddiq', EN: 1 });
const UMAR = article({ ID: 202, Title: 'حضرت عمر', UR: 1 });

/**
 * The ID doubles as the quoted text, so a passage on the page tells which highlight it is.
 * `fields` is spread last and so overrides the defaults.
 */
function highlight(id: string, fields: Partial<Highlight>): Highlight {
  return {
    id,
    article: ABU_BAKR,
    language: 'EN',
    quote: { exact: id, prefix: '', suffix: '' },
    at: 0,
    colour: 'yellow',
    note: '',
    createdAt: 1,
    updatedAt: 1,
    textChanged: false,
    ...fields,
  };
}

describe('HighlightsSection', () => {
  let fakes: ScreenFakes;

  beforeEach(() => {
    fakes = new ScreenFakes();
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
  });

  // The first `detectChanges` runs `ngOnInit`, which starts the load; the two waits let the stored
  // list arrive and be drawn. The store must be filled before this is called.
  async function open(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HighlightsSection);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('groups by article, newest first, each passage in its script, and opens the reader at it', async () => {
    // Stored in the order 10, 30, 20 so that only sorting can give the expected 30, 20, 10. The
    // Urdu highlight is the newest, which puts its article first.
    fakes.platform.store.data.set(HIGHLIGHTS_KEY, [
      highlight('old words', { createdAt: 10 }),
      highlight('سارا مال', { article: UMAR, language: 'UR', createdAt: 30, note: 'ایثار' }),
      highlight('new words', { createdAt: 20, textChanged: true }),
    ]);
    const section = await open();
    const groups = [...section.querySelectorAll('.highlight-group')];
    // The fixtures' titles have no honorific; the sign expected here is added when the group is
    // made.
    expect(groups.map((group) => group.querySelector('.group-title')?.textContent)).toEqual([
      'حضرت عمرؓ',
      'Abu Bakr al-Siddiqؓ',
    ]);
    const passages = [...section.querySelectorAll('.passage')];
    expect(
      passages.map((p) => [p.textContent, p.getAttribute('dir'), p.getAttribute('lang')]),
    ).toEqual([
      ['سارا مال', 'rtl', 'ur'],
      ['new words', 'ltr', 'en'],
      ['old words', 'ltr', 'en'],
    ]);
    expect(section.querySelector('.note')?.textContent).toBe('ایثار');
    expect([...section.querySelectorAll('.text-changed')].map((tag) => tag.textContent)).toEqual([
      'text changed',
    ]);

    // Entries are counted across groups: 0 is the Urdu one, so 1 is "new words", the newer of the
    // English pair.
    section.querySelectorAll<HTMLButtonElement>('.highlight-entry')[1].click();
    expect(fakes.nav.navigations).toEqual([
      {
        kind: 'push',
        screen: VIEW_ARTICAL_SCREEN,
        params: { Article: ABU_BAKR, Language: 'EN', Highlight: 'new words' },
      },
    ]);
  });

  it('logs a stored list of the wrong shape and shows it as nothing marked', async () => {
    // Here `quote` is a string where an object is needed. The page then shows its empty note, and
    // exactly one error is logged.
    fakes.platform.store.data.set(HIGHLIGHTS_KEY, [{ id: 'x', quote: 'no' }]);
    const section = await open();
    expect(section.querySelector('.empty-note')?.textContent).toContain('Select words');
    expect(fakes.platform.log.errors).toHaveLength(1);
  });
});
