import type { Locator, Page } from '@playwright/test';

/** Where the honorific mark of a title is drawn, beside the letter it follows, in CSS pixels. */
export interface SignPlace {
  /** From the last letter's box to the mark's ink: negative where they overlap. */
  gap: number;
  fontSize: number;
  /** The ink's height as a share of the title face's capital height. */
  toCapitals: number;
  /** The ink's bottom and top above the baseline, as shares of the capital height. */
  bottomToCapitals: number;
  topToCapitals: number;
  /** Whether the ink lies within the last letter's line. */
  withinLine: boolean;
}

const PROBE = 'probe-title-sign';

/**
 * Paints the last honorific mark in `title` red through a highlight, which leaves the layout as it
 * is, and measures the red ink against the box of the letter before it and the title face's
 * capitals.
 */
export async function signPlace(page: Page, title: Locator): Promise<SignPlace> {
  await title.scrollIntoViewIfNeeded();
  const boxes = await title.evaluate((element, probe) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    let signIn = texts.length - 1;
    while (signIn >= 0 && !texts[signIn].data.includes('\u0613')) signIn--;
    if (signIn < 0) throw new Error(`no honorific mark in ${element.textContent}`);
    const sign = document.createRange();
    const signAt = texts[signIn].data.lastIndexOf('\u0613');
    sign.setStart(texts[signIn], signAt);
    sign.setEnd(texts[signIn], signAt + 1);
    let letter: Range | undefined;
    for (let t = signIn, end = signAt; t >= 0 && !letter; end = texts[--t]?.length ?? 0) {
      for (let i = end - 1; i >= 0 && !letter; i--) {
        if (!/[\p{L}\p{N}]/u.test(texts[t].data[i])) continue;
        letter = document.createRange();
        letter.setStart(texts[t], i);
        letter.setEnd(texts[t], i + 1);
      }
    }
    if (!letter) throw new Error(`no letter before the mark in ${element.textContent}`);
    const letterBox = [...letter.getClientRects()].at(-1) as DOMRect;
    const face = getComputedStyle(letter.startContainer.parentElement as Element);
    const context = new OffscreenCanvas(8, 8).getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.font = `${face.fontWeight} ${face.fontSize} ${face.fontFamily}`;
    const capitals = context.measureText('H');

    if (!document.getElementById(probe)) {
      const style = document.createElement('style');
      style.id = probe;
      style.textContent = `::highlight(${probe}) { color: rgb(255 0 0); }`;
      document.head.append(style);
    }
    CSS.highlights.set(probe, new Highlight(sign));
    return {
      letter: {
        left: letterBox.left,
        right: letterBox.right,
        top: letterBox.top,
        bottom: letterBox.bottom,
      },
      baseline: letterBox.top + capitals.fontBoundingBoxAscent,
      capHeight: capitals.actualBoundingBoxAscent,
      fontSize: parseFloat(face.fontSize),
    };
  }, PROBE);
  // Room around the letter for a mark drawn far from it.
  const margin = boxes.fontSize * 1.5;
  const clip = {
    x: Math.max(0, boxes.letter.left - margin),
    y: Math.max(0, boxes.letter.top - margin),
    width: boxes.letter.right - boxes.letter.left + 2 * margin,
    height: boxes.letter.bottom - boxes.letter.top + 2 * margin,
  };
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  const ink = await page.evaluate(
    async ({ data, clip }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const scale = image.width / clip.width;
      let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
      for (let p = 0; p < pixels.length; p += 4) {
        const [r, g, b] = [pixels[p], pixels[p + 1], pixels[p + 2]];
        if (r < 120 || r - g < 80 || r - b < 80) continue;
        const x = (p / 4) % image.width;
        const y = Math.floor(p / 4 / image.width);
        [left, right] = [Math.min(left, x), Math.max(right, x + 1)];
        [top, bottom] = [Math.min(top, y), Math.max(bottom, y + 1)];
      }
      if (left === Infinity) throw new Error('the mark drew no ink');
      return {
        left: clip.x + left / scale,
        right: clip.x + right / scale,
        top: clip.y + top / scale,
        bottom: clip.y + bottom / scale,
      };
    },
    { data: png, clip },
  );
  await title.evaluate((_, probe) => CSS.highlights.delete(probe), PROBE);
  const { letter, baseline, capHeight, fontSize } = boxes;
  return {
    gap: ink.left - letter.right,
    fontSize,
    toCapitals: (ink.bottom - ink.top) / capHeight,
    bottomToCapitals: (baseline - ink.bottom) / capHeight,
    topToCapitals: (baseline - ink.top) / capHeight,
    withinLine: ink.top >= letter.top && ink.bottom <= letter.bottom,
  };
}
