import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountedTitle } from './counted-title.component';

@Component({
  imports: [CountedTitle],
  template: `<app-counted-title [text]="text()" />`,
})
class Host {
  readonly text = signal('');
}

describe('CountedTitle', () => {
  it.each([
    {
      text: 'Daughters of Prophet ﷺ [2]',
      name: 'Daughters of Prophet ﷺ',
      count: ' [2]',
      dir: 'ltr',
    },
    { text: 'رسولﷺ کی بیٹیاں [10]', name: 'رسولﷺ کی بیٹیاں', count: ' [10]', dir: 'rtl' },
    { text: 'مضامین [۱٬۲۳۴]', name: 'مضامین', count: ' [۱٬۲۳۴]', dir: 'rtl' },
    { text: 'Articles', name: 'Articles', count: '', dir: 'ltr' },
  ])('isolates the name of $text from its count', ({ text, name, count, dir }) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toBe(text);
    expect(element.querySelector('bdi')?.textContent).toBe(name);
    expect(element.querySelector('.counted-rest')?.textContent).toBe(count);
    expect(element.querySelector('.counted-title')?.getAttribute('dir')).toBe(dir);
  });
});
