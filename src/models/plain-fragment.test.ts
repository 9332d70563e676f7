import { plainFragment } from './plain-fragment';

describe('plainFragment', () => {
  it.each([
    { html: '', read: { text: '', paragraph: false } },
    { html: '  two  spaces > kept ', read: { text: '  two  spaces > kept ', paragraph: false } },
    { html: '<p>حضرت ابو بکر ؓ</p>', read: { text: 'حضرت ابو بکر ؓ', paragraph: true } },
    { html: '<p></p>', read: { text: '', paragraph: true } },
    { html: 'Fish &amp; chips', read: undefined },
    { html: '<p>Fish &amp; chips</p>', read: undefined },
    { html: '<p>one</p><p>two</p>', read: undefined },
    { html: '<p class="x">text</p>', read: undefined },
    { html: '<p>text</p><img src="x" onerror="alert(1)">', read: undefined },
    { html: 'line\r\nbreak', read: undefined },
    { html: '<P>upper</P>', read: undefined },
  ])('$html', ({ html, read }) => {
    expect(plainFragment(html)).toEqual(read);
  });
});
