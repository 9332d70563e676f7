import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { redraw } from '../../testing/redraw';
import { SearchMarks } from '../articles/search-marks';
import { Markup } from './markup.directive';

@Component({
  template: `<p [appMarkup]="html"></p>`,
  imports: [Markup],
})
class Host {
  html = '';
}

@Component({
  template: `<h2 [appMarkup]="html" [appMarkupMarks]="marks"></h2>`,
  imports: [Markup],
})
class MarkedHost {
  html = '';
  marks?: SearchMarks;
}

function drawn(html: string, before?: string): HTMLElement {
  const fixture = TestBed.createComponent(Host);
  if (before !== undefined) {
    fixture.componentInstance.html = before;
    fixture.detectChanges();
  }
  fixture.componentInstance.html = html;
  redraw(fixture);
  return (fixture.nativeElement as HTMLElement).querySelector('p') as HTMLElement;
}

describe('Markup', () => {
  it.each([
    { html: 'Companion number 1ؓ', inner: 'Companion number 1ؓ' },
    { html: '  two  spaces > kept ', inner: '  two  spaces &gt; kept ' },
    { html: 'Zayd <i>ibn</i> Haritha', inner: 'Zayd <i>ibn</i> Haritha' },
    { html: 'Fish &amp; chips', inner: 'Fish &amp; chips' },
    { html: '<p>One paragraph > plain</p>', inner: '<p>One paragraph &gt; plain</p>' },
    { html: '<p>One</p><p>two</p>', inner: '<p>One</p><p>two</p>' },
    { html: '<p>text</p><img src="x" onerror="alert(1)">', inner: '<p>text</p><img src="x">' },
    { html: 'a<script>alert(1)</script>b', inner: 'ab' },
  ])('$html is drawn as $inner', ({ html, inner }) => {
    expect(drawn(html).innerHTML).toBe(inner);
  });

  it.each([
    { before: '<b>bold</b> text', after: 'plain' },
    { before: 'plain', after: '<b>bold</b>' },
    { before: '<p>paragraph</p>', after: 'plain' },
    { before: '<b>bold</b>', after: '<p>paragraph</p>' },
  ])('replaces $before with $after', ({ before, after }) => {
    expect(drawn(after, before).innerHTML).toBe(after);
  });

  it('marks the words a search found across the markup, and draws again only when they change', () => {
    const fixture = TestBed.createComponent(MarkedHost);
    const host = fixture.componentInstance;
    const heading = () => (fixture.nativeElement as HTMLElement).querySelector('h2')!;
    const show = (html: string, query?: string) => {
      host.html = html;
      host.marks = query === undefined ? undefined : new SearchMarks(query);
      redraw(fixture);
    };
    show('Zayd <i>ibn</i> Haritha', 'ibn har');
    expect(heading().innerHTML).toBe(
      'Zayd <i><mark class="search-mark">ibn</mark></i> <mark class="search-mark">Haritha</mark>',
    );
    const drawn = heading().querySelector('i');
    // The query grows within the same words: the drawn text stays.
    show('Zayd <i>ibn</i> Haritha', 'ibn harit');
    expect(heading().querySelector('i')).toBe(drawn);
    show('Zayd <i>ibn</i> Haritha', 'zayd');
    expect(heading().innerHTML).toBe('<mark class="search-mark">Zayd</mark> <i>ibn</i> Haritha');
    show('Zayd <i>ibn</i> Haritha');
    expect(heading().innerHTML).toBe('Zayd <i>ibn</i> Haritha');
  });

  it('draws the marks as one custom highlight that the cards share, where there is one', () => {
    class FakeHighlight extends Set<Range> {}
    const registry = new Map<string, FakeHighlight>();
    vi.stubGlobal('Highlight', FakeHighlight);
    vi.stubGlobal('CSS', { highlights: registry });
    try {
      const fixtures = ['Zayd <i>ibn</i> Haritha', 'Usama ibn Zayd'].map((html) => {
        const fixture = TestBed.createComponent(MarkedHost);
        fixture.componentInstance.html = html;
        return fixture;
      });
      const mark = (query: string) => {
        for (const fixture of fixtures) {
          fixture.componentInstance.marks = new SearchMarks(query);
          redraw(fixture);
        }
      };
      const highlighted = () => [...(registry.get('search-mark') ?? [])].map(String).sort();
      mark('zay');
      expect(highlighted()).toEqual(['Zayd', 'Zayd']);
      const text = (fixtures[0].nativeElement as HTMLElement).querySelector('h2')!.firstChild;
      mark('ibn har');
      expect(highlighted()).toEqual(['Haritha', 'ibn', 'ibn']);
      // The text stays as drawn, without elements around the words.
      const heading = (fixtures[0].nativeElement as HTMLElement).querySelector('h2')!;
      expect(heading.firstChild).toBe(text);
      expect(heading.querySelector('mark')).toBeNull();
      fixtures[1].destroy();
      expect(highlighted()).toEqual(['Haritha', 'ibn']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
