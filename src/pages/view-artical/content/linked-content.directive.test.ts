/*
 * Mounts the directive in a small host component and compares the markup it draws with the
 * expected HTML. The tests share three lives, whose titles give the name table, and the third is
 * the article's subject. `draw` sets the host's signals, renders, and hands back the host, the
 * directive's element and the fixture, so a test can change a signal and render again. What the
 * directive emits is gathered in the host's plain fields, which the tests read afterwards.
 */
import { Component, signal, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { LanguageLives } from '../../../app/lives/language-lives';
import { ArticleSummary } from '../../../models/article-summary';
import { buildNameTable } from '../../../models/life-names';
import { SETTINGS } from '../../../settings';
import { testSettings } from '../../../testing/test-settings';
import type { BlockText, ContentDecorator, TextMark } from './content-decoration';
import { LinkedContent } from './linked-content.directive';

/**
 * Only the ID and the title vary, since the name table below is built from these two; the other
 * fields just fill the type.
 */
function summary(ID: number, Title: string): ArticleSummary {
  return {
    ID,
    Title,
    Excerpt: '',
    Author: '',
    Source: '',
    Translator: 'na',
    pDate: '',
    Categories: '',
    EN: 1,
  };
}

/**
 * The host passes `subjectId="3"`, so Aishah is the article's subject here and the other two are
 * the lives that can be linked.
 */
const LIST = [
  summary(1, 'Abu Bakr al-Siddiq'),
  summary(2, 'Umar ibn al-Khattab'),
  summary(3, 'Aishah bint Abi Bakr'),
];
/**
 * IDs are numbers in the list but strings in the maps and the table, because the directive
 * compares, links and emits them as strings.
 */
const LIVES: LanguageLives = {
  language: 'EN',
  list: LIST,
  byId: new Map(LIST.map((article) => [String(article.ID), article])),
  titles: new Map(LIST.map((article) => [String(article.ID), article.Title])),
  table: buildNameTable(LIST.map((article) => ({ id: String(article.ID), title: article.Title }))),
};

/** Marks every "Umar" in the text, as the reader's highlights would. */
class MarkEveryUmar implements ContentDecorator {
  /**
   * Each mark takes in the four characters before the name as well, so that it overlaps a link on
   * the name instead of matching it. In "and Umar (RA)." the name is at 4 and the mark runs from 0
   * to 8. The text must therefore have at least four characters before the name.
   */
  marks(block: BlockText): TextMark[] {
    const marks: TextMark[] = [];
    for (let at = block.text.indexOf('Umar'); at >= 0; at = block.text.indexOf('Umar', at + 1)) {
      marks.push({
        start: at - 4,
        end: at + 4,
        wrap: (document) => document.createElement('mark'),
      });
    }
    return marks;
  }
}

@Component({
  template: `<div
    [appLinkedContent]="html()"
    [lives]="lives()"
    subjectId="3"
    language="EN"
    [decorators]="decorators()"
    (linked)="linked = $event"
    (lifeTapped)="tapped.push($event)"
  ></div>`,
  imports: [LinkedContent],
})
class Host {
  readonly html = signal('');
  readonly lives = signal<LanguageLives | undefined>(LIVES);
  readonly decorators = signal<readonly ContentDecorator[]>([]);
  linked: readonly string[] = [];
  tapped: string[] = [];
}

/**
 * `change` runs before the first `detectChanges`, so the directive's first drawing already sees
 * the altered inputs. A change made after `draw` returns needs another `detectChanges` to take
 * effect.
 */
function draw(html: string, change?: (host: Host) => void) {
  TestBed.configureTestingModule({ providers: [{ provide: SETTINGS, useValue: testSettings() }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  change?.(fixture.componentInstance);
  fixture.detectChanges();
  const element = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLElement;
  return { host: fixture.componentInstance, element, fixture };
}

describe('LinkedContent', () => {
  it('links names in the sanitised text, and nothing in headings, existing links or the subject', () => {
    const { host, element } = draw(
      '<h2>Abu Bakr</h2><p>Aishah, daughter of <b>Abu Bakr</b> (RA), and ' +
        '<a href="https://x.test/">Umar</a> with Umar (RA).</p><p>Abu Bakr again.</p>',
    );
    // Four rules meet here: the heading stays plain, the subject Aishah is not linked, the text of
    // the existing link is left alone, and "(RA)" stays outside the new links.
    expect(element.innerHTML).toBe(
      '<h2>Abu Bakr</h2><p>Aishah, daughter of <b><a class="life-link" href="https://site.test/?p=1">' +
        'Abu Bakr</a></b> (RA), and <a href="https://x.test/">Umar</a> with ' +
        '<a class="life-link" href="https://site.test/?p=2">Umar</a> (RA).</p>' +
        '<p><a class="life-link" href="https://site.test/?p=1">Abu Bakr</a> again.</p>',
    );
    // Abu Bakr is linked twice but listed once, because an ID is added only at its first link.
    expect(host.linked).toEqual(['1', '2']);
  });

  it('keeps the sanitiser’s rules: nothing of the content runs, and the links pass it unchanged', () => {
    const { element } = draw(
      '<p onclick="window.ran = 1">Umar <img src="x.png" onerror="window.ran = 2"></p>' +
        '<script>window.ran = 3</script><p><a href="javascript:window.ran = 4">Abu Bakr</a></p>',
    );
    expect(element.querySelectorAll('script')).toHaveLength(0);
    const attributes = [...element.querySelectorAll('*')].flatMap((node) =>
      node.getAttributeNames(),
    );
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // The existing link is found by its lack of the `life-link` class. Its address is still there,
    // but the sanitiser has put a prefix on it that stops it running as script.
    expect(element.querySelector('a:not(.life-link)')?.getAttribute('href')).toMatch(/^unsafe:/);
    const sanitizer = TestBed.inject(DomSanitizer);
    // The links are added after sanitising, so a second pass shows whether they hold anything the
    // sanitiser would remove. The ID of a life is held outside the markup for this to come out
    // equal.
    expect(sanitizer.sanitize(SecurityContext.HTML, element.innerHTML)).toBe(element.innerHTML);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('draws the content at once, and links it once the names are known', () => {
    const { host, element, fixture } = draw('<p>Umar (RA).</p>', (h) => h.lives.set(undefined));
    // With no lives there is no name table, so the sanitised text is drawn without links.
    expect(element.innerHTML).toBe('<p>Umar (RA).</p>');
    // Setting the signal makes the directive's effect run again and replace the children of the
    // same element. `element` stays valid, but nodes found in it earlier would not.
    host.lives.set(LIVES);
    fixture.detectChanges();
    expect(element.querySelector('a.life-link')?.textContent).toBe('Umar');
  });

  it('tells which life a tap on a link is for, and lets other taps be', () => {
    const { host, element } = draw('<p>Abu <i>Bakr</i> and Umar.</p>');
    const pieces = element.querySelectorAll<HTMLElement>('a.life-link');
    // A mention that crosses markup gets one link per text piece, so "Abu Bakr" gives two links
    // with the same ID.
    expect([...pieces].map((piece) => piece.textContent)).toEqual(['Abu ', 'Bakr', 'Umar']);
    // The event has to bubble, because the directive listens on its host element and not on the
    // links, and it has to be cancelable for `defaultPrevented` to become true.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    pieces[1].dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // The paragraph is not inside a link, so this click emits nothing; the two IDs expected below
    // come from the second and third pieces.
    (element.querySelector('p') as HTMLElement).click();
    pieces[2].click();
    expect(host.tapped).toEqual(['1', '2']);
  });

  it('keeps a link whole around a later decorator’s mark inside it', () => {
    const bakr: ContentDecorator = {
      marks: (block) => {
        // The content is a single block, where "Bakr" is at 4, so the mark runs from 4 to 8,
        // inside the link from 0 to 8. The links come first in the list of decorators and so form
        // the outer element.
        const at = block.text.indexOf('Bakr');
        return [{ start: at, end: at + 4, wrap: (document) => document.createElement('bdi') }];
      },
    };
    const { element } = draw('<p>Abu Bakr (RA).</p>', (h) => h.decorators.set([bakr]));
    expect(element.innerHTML).toBe(
      '<p><a class="life-link" href="https://site.test/?p=1">Abu <bdi>Bakr</bdi></a> (RA).</p>',
    );
  });

  it('draws another decorator’s marks in the same pass, overlapping the links', () => {
    const { element } = draw('<p>and Umar (RA).</p>', (h) =>
      h.decorators.set([new MarkEveryUmar()]),
    );
    // The mark covers 0 to 8 and the link 4 to 8, so the mark is split where the link starts: "and
    // " has the mark alone, and "Umar" has the link with a second mark inside it.
    expect(element.innerHTML).toBe(
      '<p><mark>and </mark><a class="life-link" href="https://site.test/?p=2"><mark>Umar</mark></a>' +
        ' (RA).</p>',
    );
  });
});
