/*
 * Checks the markup, text and attributes that a heading gets from `appPlainTextRuns` for texts of
 * either direction. Each case goes through `drawn`, which binds the text in a small host component
 * and hands back its `h3`, so the expectations read the DOM and not the directive's signals.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { redraw } from '../../testing/redraw';
import { PlainTextRuns } from './plain-text-runs.directive';

@Component({
  template: `<h3 [appPlainTextRuns]="text"></h3>`,
  imports: [PlainTextRuns],
})
class Host {
  text = '';
}

/**
 * With `before`, that text is drawn first and `text` then replaces it in the same fixture, so one
 * directive instance draws twice on one element.
 */
function drawn(text: string, before?: string): HTMLElement {
  const fixture = TestBed.createComponent(Host);
  if (before !== undefined) {
    fixture.componentInstance.text = before;
    fixture.detectChanges();
  }
  fixture.componentInstance.text = text;
  redraw(fixture);
  return (fixture.nativeElement as HTMLElement).querySelector('h3') as HTMLElement;
}

describe('PlainTextRuns', () => {
  it.each([
    {
      text: 'سن (634 AD) میں فون +92 300 1234567 پر',
      inner: 'سن (<bdi dir="ltr">634 AD</bdi>) میں فون <bdi dir="ltr">+92 300 1234567</bdi> پر',
      dir: 'rtl',
      lang: 'ur',
    },
    {
      text: 'وفات 2025-02-20 کو، دیکھیے Sahih al-Bukhari, 3673.',
      inner:
        'وفات <span class="kept-together"><bdi dir="ltr">2025-02-20</bdi></span> کو، دیکھیے <bdi dir="ltr">Sahih al-Bukhari, 3673.</bdi>',
      dir: 'rtl',
      lang: 'ur',
    },
    // Decided by the first strong letter, as before: an English comment is left as typed.
    {
      text: 'Read on 2025-02-20, with بلال ؓ',
      inner: 'Read on 2025-02-20, with بلال ؓ',
      dir: 'ltr',
      lang: null,
    },
    // A reader's text is never read as markup.
    {
      text: 'تبصرہ <b>bold</b> & more',
      inner:
        'تبصرہ &lt;<bdi dir="ltr">b</bdi>&gt;<bdi dir="ltr">bold</bdi>&lt;/<bdi dir="ltr">b</bdi>&gt; &amp; <bdi dir="ltr">more</bdi>',
      dir: 'rtl',
      lang: 'ur',
    },
  ])('draws "$text"', ({ text, inner, dir, lang }) => {
    const element = drawn(text);
    expect(element.innerHTML).toBe(inner);
    // Isolating a run adds elements but no characters, so the text must equal the input even where
    // the markup holds `bdi` elements.
    expect(element.textContent).toBe(text);
    // A null `lang` means that the attribute is absent, not empty.
    expect([element.getAttribute('dir'), element.getAttribute('lang')]).toEqual([dir, lang]);
  });

  it('draws a new text in place of the old one', () => {
    // The first text is right-to-left and holds a date, so it leaves isolating elements and
    // `dir="rtl"` behind for the second to clear.
    const element = drawn('Plain English', 'پہلا 2025-02-20 تبصرہ');
    expect(element.innerHTML).toBe('Plain English');
    expect(element.getAttribute('dir')).toBe('ltr');
  });
});
