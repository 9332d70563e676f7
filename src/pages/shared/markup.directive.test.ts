import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { redraw } from '../../testing/redraw';
import { Markup } from './markup.directive';

@Component({
  template: `<p [appMarkup]="html"></p>`,
  imports: [Markup],
})
class Host {
  html = '';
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
});
