import { CARD_WIDTH, layoutPassageCard, MeasureText } from './passage-card-layout';

// Every character half its size wide; Nastaliq ink reaching far above and below its size.
const measure: MeasureText = (text, font) => {
  const size = Number(/^(\d+)px/.exec(font)?.[1] ?? 16);
  const urdu = font.includes('Urdu');
  return {
    width: text.length * size * 0.5,
    ascent: size * (urdu ? 1.4 : 0.8),
    descent: size * (urdu ? 0.9 : 0.25),
  };
};
const faces = { urdu: 'pUrduFont', heading: 'pFont2', body: 'pFont' };

function card(passage: string, direction: 'rtl' | 'ltr') {
  return layoutPassageCard(
    { passage, title: 'Abu Bakr al-Siddiqؓ', appName: 'Sorvelle', direction, faces },
    measure,
  );
}

describe('passage picture layout', () => {
  it.each([
    [
      'English',
      'He gave his wealth freely for the poor of Madinah and stood by the Prophet ﷺ.',
      'ltr' as const,
    ],
    [
      'Urdu',
      'آپؓ نے اپنا سارا مال اللہ کی راہ میں دے دیا اور ہر مشکل میں نبی ﷺ کا ساتھ دیا۔',
      'rtl' as const,
    ],
  ])(
    'sets a %s passage in lines that fit, without overlap, then the title and the name',
    (_l, passage, direction) => {
      const layout = card(passage, direction);
      expect(layout.width).toBe(CARD_WIDTH);
      const lines = layout.lines.filter((line) => line.role === 'passage');
      expect(lines.length).toBeGreaterThan(1);
      expect(lines.map((line) => line.text).join(' ')).toBe(passage);
      for (const line of layout.lines) {
        const extent = measure(line.text, line.font);
        expect(extent.width).toBeLessThanOrEqual(CARD_WIDTH - 2 * 88);
        expect(line.y - extent.ascent).toBeGreaterThanOrEqual(0);
        expect(line.y + extent.descent).toBeLessThanOrEqual(layout.height);
      }
      // Each line's ink ends above where the next one's begins.
      for (let i = 1; i < layout.lines.length; i++) {
        const above = layout.lines[i - 1];
        const below = layout.lines[i];
        expect(above.y + measure(above.text, above.font).descent).toBeLessThanOrEqual(
          below.y - measure(below.text, below.font).ascent,
        );
      }
      expect(lines.every((line) => line.direction === direction)).toBe(true);
      expect(lines[0].x).toBe(direction === 'rtl' ? CARD_WIDTH - 88 : 88);
      expect(layout.lines.filter((line) => line.role === 'title').map((l) => l.text)).toEqual([
        'Abu Bakr al-Siddiqؓ',
      ]);
      expect(layout.lines.at(-1)).toMatchObject({
        role: 'name',
        text: 'Sorvelle',
        direction: 'ltr',
      });
    },
  );

  it('cuts a very long passage with an ellipsis, keeping the picture shareable', () => {
    const layout = card('word '.repeat(3000).trim(), 'ltr');
    expect(layout.height).toBeLessThanOrEqual(2400);
    const lines = layout.lines.filter((line) => line.role === 'passage');
    expect(lines.at(-1)?.text.endsWith(' …')).toBe(true);
  });

  it('breaks a word longer than a line', () => {
    const layout = card('x'.repeat(100), 'ltr');
    const lines = layout.lines.filter((line) => line.role === 'passage');
    expect(lines.map((line) => line.text).join('')).toBe('x'.repeat(100));
    expect(lines.length).toBeGreaterThan(1);
  });
});
