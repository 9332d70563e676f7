/*
 * Draws short pieces of HTML with the Urdu decorator alone and compares the whole markup that
 * results, so an unwanted wrapper fails a case as surely as a lacking one.
 */
import { decorateContent } from './content-decoration';
import { URDU_RUNS } from './urdu-runs';

function drawn(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  decorateContent(template.content, [URDU_RUNS]);
  // A template's content is a fragment, which has no `innerHTML`; its nodes are moved into an
  // element to be read as text.
  const box = document.createElement('div');
  box.append(template.content);
  return box.innerHTML;
}

// The date matches both as a figure and as a Latin run, and the figure is listed first, so its
// span is the outer element. "+92 300 1234567" is joined by spaces, which the figure pattern does
// not accept, so it is only isolated.
describe('Urdu runs', () => {
  it.each([
    [
      '<p>وفات 2025-02-20 کو ہوئی</p>',
      '<p>وفات <span class="kept-together"><bdi dir="ltr">2025-02-20</bdi></span> کو ہوئی</p>',
    ],
    ['<p>فون +92 300 1234567 پر</p>', '<p>فون <bdi dir="ltr">+92 300 1234567</bdi> پر</p>'],
    [
      '<p>فون 0300-1234567 پر</p>',
      '<p>فون <span class="kept-together"><bdi dir="ltr">0300-1234567</bdi></span> پر</p>',
    ],
    ['<p>سن (634 AD) میں</p>', '<p>سن (<bdi dir="ltr">634 AD</bdi>) میں</p>'],
    [
      '<p>دیکھیے Sahih al-Bukhari, 3673.</p>',
      '<p>دیکھیے <bdi dir="ltr">Sahih al-Bukhari, 3673.</bdi></p>',
    ],
    [
      '<p>فرمایا (لقمان: ۱۵)۔ پھر</p>',
      '<p>فرمایا <span class="kept-together">(لقمان: ۱۵)۔</span> پھر</p>',
    ],
    [
      '<p>آیت (البقرة: 2-5) میں</p>',
      // Marks that overlap are nested piece by piece; each piece stays on the line.
      '<p>آیت <span class="kept-together">(البقرة: <span class="kept-together"><bdi dir="ltr">2-5</bdi></span>)</span> میں</p>',
    ],
    // Across the content's own markup, each text piece is wrapped; nothing else changes.
    [
      '<p>کتاب <strong>Tabaqat</strong> Ibn Sa‘d</p>',
      '<p>کتاب <strong><bdi dir="ltr">Tabaqat</bdi></strong><bdi dir="ltr"> Ibn Sa‘d</bdi></p>',
    ],
    ['<p>صرف اردو کا متن ۱۵ کے ساتھ</p>', '<p>صرف اردو کا متن ۱۵ کے ساتھ</p>'],
  ])('draws %s as %s', (html, expected) => {
    expect(drawn(html)).toBe(expected);
  });
});
