/*
 * Checks the cut font files against the style sheet that serves them, by parsing real fonts
 * instead of trusting the cutting script. `declaredFaces` reads families, weights and ranges out
 * of the SCSS; `coverageOf` turns each file name into code point sets, cutting the face in memory
 * or reading the packaged one; the tests then compare those sets. The last two tests look at glyph
 * outlines and widths as well. Paths are relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import {
  FACE_CUTS,
  TITLE_SIGN_FILE,
  URDU_HONORIFICS,
  URDU_SIGN_BASES,
  charactersOf,
  cutFace,
  titleSignFace,
  urduMarksFace,
} from './face-cuts.mjs';

const FACE_FILES = 'node_modules/@fontsource';

/**
 * A Node Buffer can be a window into a larger shared ArrayBuffer, so the font's own bytes are
 * sliced out first; passing `bytes.buffer` alone could start the parser on other data.
 */
function parse(bytes) {
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function codePointsOf(font) {
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
}

/**
 * Turns a CSS range into code points: "U+41, U+600-6FF" gives the pairs [0x41, 0x41] and [0x600,
 * 0x6FF], a single value being its own end.
 */
function unicodeRange(text) {
  const ranges = text.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
  return new Set([...charactersOf(ranges)].map((character) => character.codePointAt(0)));
}

/** The style sheet's faces: family, weight, file name and the code points given to it. */
function declaredFaces() {
  const sheet = readFileSync('src/theme/fonts.scss', 'utf8').replace(/\/\/.*$/gm, '');
  const variables = new Map(
    [...sheet.matchAll(/^\$([\w-]+):([^;]+);/gm)].map(([, name, value]) => [name, value]),
  );
  return [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const descriptor = (name) => body.match(new RegExp(`${name}:\\s*([^;]+);`))?.[1].trim();
    // Either a variable or a literal: "$latin" is looked up as "latin", while "U+0-FF" finds no
    // variable and stands for itself. A face without the descriptor gets all of Unicode, as in
    // CSS.
    const range = descriptor('unicode-range');
    return {
      family: descriptor('font-family'),
      weight: descriptor('font-weight') ?? '400',
      file: descriptor('src').match(/fonts\/([^')]+)/)[1],
      range: unicodeRange(variables.get(range?.slice(1)) ?? range ?? 'U+0-10FFFF'),
    };
  });
}

/** A face file of the packages, as its uncompressed twin (the parser reads no WOFF2). */
function packagedFace(file) {
  const name = file.replace(/\.woff2$/, '.woff');
  const folder = readdirSync(FACE_FILES).find((pkg) =>
    readdirSync(`${FACE_FILES}/${pkg}/files`).includes(name),
  );
  return folder && parse(readFileSync(`${FACE_FILES}/${folder}/files/${name}`));
}

/**
 * `has` is what the served file holds, `source` what the face it was cut from holds. For an uncut
 * face and the title sign the two are equal.
 */
async function coverageOf(file) {
  if (file === TITLE_SIGN_FILE) {
    const font = parse(Buffer.from(await titleSignFace('sfnt')));
    return { has: codePointsOf(font), source: codePointsOf(font) };
  }
  const cut = FACE_CUTS.find((each) => each.file === file);
  const font = cut ? parse(Buffer.from(await cutFace(cut, 'sfnt'))) : packagedFace(file);
  return {
    has: codePointsOf(font),
    source: cut ? codePointsOf(parse(readFileSync(`${cut.face}.woff`))) : codePointsOf(font),
  };
}

/**
 * What a face with the code points `has` draws when given `range`: its own characters, and those
 * the shaper takes apart into characters it has (ā into a and a macron).
 */
function drawable(has, range = new Set(Array.from({ length: 0x10000 }, (_, code) => code))) {
  // A browser takes nothing from a file outside its declared range, so a code point must be in
  // both sets.
  const usable = (code) => has.has(code) && range.has(code);
  const drawn = new Set();
  for (const code of range) {
    if (code >= 0xd800 && code < 0xe000) continue;
    const parts = [...String.fromCodePoint(code).normalize('NFD')].map((c) => c.codePointAt(0));
    // For é (U+00E9) the parts are U+0065 and U+0301; one file must offer both, since a base and a
    // mark from different files do not count.
    if (usable(code) || parts.every(usable)) drawn.add(code);
  }
  return drawn;
}

const hex = (codes) => codes.map((code) => `U+${code.toString(16).toUpperCase()}`);

describe('the cut faces', () => {
  it('draw every character their declaration gives them that the face they come from has', async () => {
    for (const face of declaredFaces()) {
      const { has, source } = await coverageOf(face.file);
      // Ranges may be wider than the font: a code point the source lacks as well is not reported.
      const missing = [...face.range].filter((code) => source.has(code) && !has.has(code));
      expect(hex(missing), `${face.family} ${face.weight} from ${face.file}`).toEqual([]);
    }
  });

  it('leave every character a whole Latin face draws drawn by one of its files', async () => {
    const faces = declaredFaces();
    const wholes = faces.filter((face) => !FACE_CUTS.some((cut) => cut.file === face.file));
    for (const whole of wholes.filter((face) => face.file.includes('-latin-'))) {
      // The whole face is among its own siblings, but here counts only within its declared range;
      // what that range leaves out has to come from the cuts.
      const siblings = faces.filter(
        (face) => face.family === whole.family && face.weight === whole.weight,
      );
      const reached = new Set();
      for (const face of siblings) {
        const { has } = await coverageOf(face.file);
        for (const code of drawable(has, face.range)) reached.add(code);
      }
      const { has } = await coverageOf(whole.file);
      const lost = [...drawable(has)].filter((code) => !reached.has(code));
      expect(hex(lost), `${whole.family} ${whole.weight}`).toEqual([]);
    }
  });

  it('hold a digit or space of Urdu text and the sign on it in one face, drawn as the body face draws them', async () => {
    const marks = parse(Buffer.from(await urduMarksFace('sfnt')));
    const body = parse(
      readFileSync(`${FACE_FILES}/open-sans/files/open-sans-latin-400-normal.woff`),
    );
    const has = codePointsOf(marks);
    // Checked through the character map first, because `charToGlyph` answers a missing character
    // with the .notdef glyph, which may have an outline and a width too.
    for (const character of URDU_SIGN_BASES + URDU_HONORIFICS) {
      expect(has.has(character.codePointAt(0)), hex([character.codePointAt(0)])[0]).toBe(true);
    }
    for (const character of URDU_HONORIFICS + '0123456789') {
      expect(marks.charToGlyph(character).path.commands.length).toBeGreaterThan(0);
    }
    for (const character of URDU_SIGN_BASES) {
      // Widths are compared in ems, as two fonts may count different units to the em: 572 of 1000
      // and 1171 of 2048 differ by about 0.0002, within the 0.0005 allowed.
      const em = (font) => font.charToGlyph(character).advanceWidth / font.unitsPerEm;
      expect(em(marks)).toBeCloseTo(em(body), 3);
    }
  });

  it('draw the mark after a Latin title after its start and above the baseline, in lines no taller than an em', async () => {
    const face = parse(Buffer.from(await titleSignFace('sfnt')));
    const em = face.unitsPerEm;
    // In font units, with the baseline at y = 0 and y growing upwards; the descender is normally
    // negative, so subtracting it gives the full line height.
    const ink = face.charToGlyph('\u0613').getBoundingBox();
    expect(face.ascender - face.descender).toBeLessThanOrEqual(em);
    expect(ink.x1).toBeGreaterThanOrEqual(0);
    expect(ink.y1).toBeGreaterThan(0);
    expect(ink.y2).toBeLessThanOrEqual(face.ascender);
    // The style sheet keeps its room, the mark having no width of its own.
    const room = readFileSync('src/theme/title-sign.scss', 'utf8').match(
      /padding-inline: [\d.]+em ([\d.]+)em/,
    );
    // Brings the padding to font units: 0.5em at 1000 units is 500, which the ink's right edge
    // must not pass. If the rule is not found the product is NaN and the test fails.
    expect(Number(room?.[1]) * em).toBeGreaterThanOrEqual(ink.x2);
  });
});
