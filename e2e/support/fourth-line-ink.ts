/*
 * Finds out by colour whether a text cut after three lines lets its fourth line show through. The
 * first step paints the hidden rest of each cut red inside the page; the second takes a screenshot
 * of each marked cut and counts the red pixels. The painting stays in the page's DOM, so a new
 * measurement should start from a fresh load.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * How many pixels of the text below the third line each three-line cut inside `screen` draws.
 * That text is painted a colour of its own, so the drawn cut shows what leaks of it.
 */
export async function fourthLineInk(page: Page, screen: Locator): Promise<Record<string, number>> {
  const cuts = await screen.evaluate((root) => {
    const marked: string[] = [];
    root.querySelectorAll<HTMLElement>('.three-line-cut').forEach((block, index) => {
      const bottom = block.getBoundingClientRect().bottom;
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      let hidden = false;
      for (const text of texts) {
        // Once a hidden character is found, every later text node is hidden from its first
        // character; -1 means nothing of this node is.
        let from: number = hidden ? 0 : -1;
        for (let i = 0; !hidden && i < text.length; i++) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const rect = range.getClientRects()[0];
          // The first character whose top is at or below the box's lower edge, within a pixel,
          // starts the hidden text.
          if (rect && rect.top >= bottom - 1) [from, hidden] = [i, true];
        }
        if (from < 0) continue;
        const rest = from > 0 ? text.splitText(from) : text;
        const paint = document.createElement('span');
        paint.style.color = 'rgb(255 0 0)';
        // The span takes the text's place first and then receives it, which keeps the position
        // among the siblings.
        rest.replaceWith(paint);
        paint.append(rest);
      }
      if (!hidden) return;
      block.dataset['probedCut'] = String(index);
      marked.push(String(index));
    });
    return marked;
  });
  const ink: Record<string, number> = {};
  for (const index of cuts) {
    const cut = screen.locator(`[data-probed-cut="${index}"]`);
    await cut.scrollIntoViewIfNeeded();
    const png = (await cut.screenshot()).toString('base64');
    // The index keeps two cuts with the same opening words apart.
    ink[`${index} ${(await cut.textContent())?.slice(0, 20)}`] = await page.evaluate(
      async (data) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D context');
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        let red = 0;
        // Each pixel takes four bytes, RGBA. The thresholds also catch red that is blended at the
        // glyphs' edges.
        for (let p = 0; p < pixels.length; p += 4)
          if (pixels[p] > 150 && pixels[p + 1] < 90 && pixels[p + 2] < 90) red++;
        return red;
      },
      png,
    );
  }
  return ink;
}

/** Fails unless enough cuts really hide a line and none of them draws any of it. */
export async function expectNoFourthLineInk(page: Page, screen: Locator, label: string) {
  const ink = await fourthLineInk(page, screen);
  // At least four cuts must hide text, or an empty result would prove nothing.
  expect(Object.keys(ink).length, `cuts with a hidden line at ${label}`).toBeGreaterThan(3);
  expect(
    Object.entries(ink).filter(([, pixels]) => pixels > 0),
    label,
  ).toEqual([]);
}
