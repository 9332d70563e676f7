/*
 * Checks how `TitleMarkup` draws titles that `honoredTitle` has already given their honorific
 * mark. `drawn` prepares the title as the app's callers would, binds it with its script in a host
 * component and returns the `h2`. The cases then compare the markup, or the bare text where the
 * accessible name matters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ArticleSummary, honoredTitle } from '../../models/article-summary';
import { redraw } from '../../testing/redraw';
import { TitleMarkup } from './title-markup.directive';

@Component({
  template: `<h2 [appTitle]="title" [latinTitle]="latin"></h2>`,
  imports: [TitleMarkup],
})
class Host {
  title = '';
  latin = true;
}

/**
 * `latin` is set before the first drawing and holds for both titles, so with `before` only the
 * title changes between the two.
 */
function drawn(Title: string, latin: boolean, before?: string): HTMLElement {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.latin = latin;
  if (before !== undefined) {
    host.title = honoredTitle({ Title: before } as ArticleSummary);
    fixture.detectChanges();
  }
  host.title = honoredTitle({ Title } as ArticleSummary);
  redraw(fixture);
  return (fixture.nativeElement as HTMLElement).querySelector('h2') as HTMLElement;
}

describe('TitleMarkup', () => {
  // The third title ends in a mark of its own and `honoredTitle` adds another: `setSignApart`
  // remembers the last one it meets, so the first stays in the text and the second gets the span.
  it.each([
    {
      Title: 'Abd al-Rahman ibn Awf',
      inner: 'Abd al-Rahman ibn Awf<span class="title-sign">ؓ</span>',
    },
    {
      Title: '<b>Umar (Farooq)</b> ',
      inner: '<b>Umar (Farooq<span class="title-sign">ؓ</span>)</b> ',
    },
    {
      Title: 'Sons of Abu Bakrؓ',
      inner: 'Sons of Abu Bakrؓ<span class="title-sign">ؓ</span>',
    },
    { Title: 'a<script>alert(1)</script>b', inner: 'ab<span class="title-sign">ؓ</span>' },
  ])('sets the mark of the Latin title $Title apart', ({ Title, inner }) => {
    const title = drawn(Title, true);
    expect(title.innerHTML).toBe(inner);
  });

  it('keeps the text, and so the accessible name, of the title as the mark was put in it', () => {
    const Title = 'Zayd <i>ibn</i> Haritha';
    const title = drawn(Title, true);
    expect(title.textContent).toBe('Zayd ibn Harithaؓ');
    expect(title.querySelectorAll('.title-sign')).toHaveLength(1);
  });

  it('leaves the mark of an Urdu title on its letter', () => {
    // With `latinTitle` false `setSignApart` isn't called, so the mark stays inside the bracket
    // with no span around it.
    expect(drawn('حضرت ابوبکر (صدیق)', false).innerHTML).toBe('حضرت ابوبکر (صدیقؓ)');
  });

  it('draws a new title in place of the last, with one mark set apart', () => {
    // The old title's mark sat in a span within `<b>`; neither element may survive the second
    // drawing.
    const title = drawn('Bilal ibn Rabah', true, '<b>Umar</b>');
    expect(title.innerHTML).toBe('Bilal ibn Rabah<span class="title-sign">ؓ</span>');
  });
});
