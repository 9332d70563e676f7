import { attachLoneMarks, textDirection } from './text-direction';

describe('text direction', () => {
  it.each([
    ['Daughters of Prophet ﷺ', 'ltr'],
    ['رسولﷺ کی بیٹیاں', 'rtl'],
    ['[12] بلال', 'rtl'],
    ['12 Ansar', 'ltr'],
    ['', 'ltr'],
  ])('%s runs %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });

  it.each([
    ['Would you mind rating "Sorvelle ؓ" App', 'Would you mind rating "Sorvelleؓ" App'],
    ['Confirm...', 'Confirm...'],
    ['بلال ؓ اور عمر ؓ', 'بلالؓ اور عمرؓ'],
  ])('draws a mark after a space on the word before it: %s', (text, drawn) => {
    expect(attachLoneMarks(text)).toBe(drawn);
  });
});
