// Cuts the app's faces at build time into the small files that `src/theme/fonts.scss` declares.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import subsetFont from 'subset-font';

const FILES = 'node_modules/@fontsource';
const URDU_FACE = `${FILES}/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal`;
const BODY_FACE = `${FILES}/open-sans/files/open-sans-latin-400-normal`;

/** Where the build takes them from (angular.json copies them into assets/fonts/). */
export const FACE_CUTS_DIR = '.angular/generated-fonts';

/** Every character of the code point ranges `[first, last]`. */
export function charactersOf(ranges) {
  return ranges
    .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i))
    .map((code) => String.fromCodePoint(code))
    .join('');
}

/**
 * The characters of the Latin faces' cores: printable ASCII, the combining marks that the faces
 * put on those letters, and the spaces, dashes, quotes and ellipsis of English prose. The first
 * screens are written in these alone, and the accented letters of transliterations are drawn from
 * them as a letter and its marks; the rest of each face is fetched only for text that has it.
 */
export const LATIN_CORE = charactersOf([
  [0x20, 0x7e],
  [0xa0, 0xa0],
  // Æ, Ø, æ, ø and the diaeresis, of which more accented letters are made (ǽ, ǿ).
  [0xa8, 0xa8],
  [0xc6, 0xc6],
  [0xd8, 0xd8],
  [0xe6, 0xe6],
  [0xf8, 0xf8],
  [0x300, 0x301],
  [0x303, 0x304],
  [0x308, 0x309],
  [0x323, 0x323],
  [0x329, 0x329],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
]);

/** ؓ (U+0613). */
const HONORIFIC = '\u0613';
/** ﷺ (U+FDFA) and ؓ. */
const SIGNS = '\uFDFA' + HONORIFIC;

/** The honorific signs that Urdu writes after a name, ؓ among them (U+0610–U+0614). */
export const URDU_HONORIFICS = charactersOf([[0x610, 0x614]]);
/** What Urdu text takes from the body face and may put such a sign on. */
export const URDU_SIGN_BASES = charactersOf([
  [0x20, 0x20],
  [0x30, 0x39],
  [0xa0, 0xa0],
]);

/** The files cut out of one face each: a file name, the face it is cut from, its characters. */
export const FACE_CUTS = [
  // Latin text draws the signs from a few kilobytes instead of fetching the Nastaliq face.
  { file: 'sorvelle-signs.woff2', face: URDU_FACE, text: SIGNS },
  { file: 'open-sans-core-400.woff2', face: BODY_FACE, text: LATIN_CORE },
  {
    file: 'open-sans-core-700.woff2',
    face: `${FILES}/open-sans/files/open-sans-latin-700-normal`,
    text: LATIN_CORE,
  },
  {
    file: 'merriweather-core-700.woff2',
    face: `${FILES}/merriweather/files/merriweather-latin-700-normal`,
    text: LATIN_CORE,
  },
];

/** The face that draws a digit or space of Urdu text with the sign put on it. */
export const URDU_MARKS_FILE = 'sorvelle-urdu-marks.woff2';

export function cutFace({ face, text }, targetFormat = 'woff2') {
  return subsetFont(readFileSync(`${face}.woff2`), text, { targetFormat });
}

function readFace(path) {
  const bytes = readFileSync(`${path}.woff`);
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function copyGlyph(face, character, scale) {
  const glyph = face.charToGlyph(character);
  const path = new opentype.Path();
  for (const { type, ...points } of glyph.path.commands) {
    const scaled = Object.fromEntries(Object.entries(points).map(([key, v]) => [key, v * scale]));
    path.commands.push({ type, ...scaled });
  }
  return new opentype.Glyph({
    name: `uni${character.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
    unicode: character.codePointAt(0),
    advanceWidth: Math.round(glyph.advanceWidth * scale),
    path,
  });
}

/**
 * A digit or space before ؓ makes one cluster, which the browser draws from one face: the Urdu
 * face has the sign but no digits, the body face the digits but not the sign, and the cluster came
 * out as a missing-glyph box. This face holds the body face's digits and spaces, drawn to the
 * Urdu face's em, with its signs; without positioning tables of its own, the shaper puts a sign
 * above the glyph before it.
 */
export function urduMarksFace(targetFormat = 'woff2') {
  const urdu = readFace(URDU_FACE);
  const body = readFace(BODY_FACE);
  const scale = urdu.unitsPerEm / body.unitsPerEm;
  const glyphs = [
    new opentype.Glyph({
      name: '.notdef',
      advanceWidth: urdu.unitsPerEm / 2,
      path: new opentype.Path(),
    }),
    ...[...URDU_SIGN_BASES].map((character) => copyGlyph(body, character, scale)),
    ...[...URDU_HONORIFICS].map((character) => copyGlyph(urdu, character, 1)),
  ];
  const names = (face) => face.names.windows ?? face.names;
  const font = new opentype.Font({
    familyName: 'Sorvelle Urdu Marks',
    styleName: 'Regular',
    unitsPerEm: urdu.unitsPerEm,
    // A fixed date keeps the file, and the offline copy's hash of it, the same from build to build.
    createdTimestamp: 0,
    ascender: urdu.ascender,
    descender: urdu.descender,
    copyright: [urdu, body].map((face) => names(face).copyright.en).join('; '),
    licenseURL: names(urdu).licenseURL.en,
    glyphs,
  });
  return subsetFont(Buffer.from(font.toArrayBuffer()), URDU_SIGN_BASES + URDU_HONORIFICS, {
    targetFormat,
  });
}

/** The face of the honorific mark after a Latin title (src/theme/title-sign.scss). */
export const TITLE_SIGN_FILE = 'sorvelle-title-sign.woff2';

/**
 * Where the mark after a Latin title is drawn, in ems: as the Urdu face draws it, it is a third of
 * an em tall and sits above the capitals, reaching back over the letter before it. Drawn larger,
 * lower and after its start instead, it stands among the capitals; the style sheet leaves the
 * room after it, as a mark has no width of its own.
 */
export const TITLE_SIGN_PLACE = { scale: 1.4, lowered: 0.95 };

/**
 * The mark alone, moved as `TITLE_SIGN_PLACE` says, in a face whose lines are no taller than a
 * Latin face's, so that a title's lines keep their height and nothing runs out of its box.
 */
export function titleSignFace(targetFormat = 'woff2') {
  const urdu = readFace(URDU_FACE);
  const em = urdu.unitsPerEm;
  const source = urdu.charToGlyph(HONORIFIC);
  const { scale, lowered } = TITLE_SIGN_PLACE;
  const start = -source.getBoundingBox().x1 * scale;
  const path = new opentype.Path();
  for (const { type, ...points } of source.path.commands) {
    const moved = Object.fromEntries(
      Object.entries(points).map(([key, v]) =>
        key.startsWith('x') ? [key, v * scale + start] : [key, v * scale - lowered * em],
      ),
    );
    path.commands.push({ type, ...moved });
  }
  const names = urdu.names.windows ?? urdu.names;
  const font = new opentype.Font({
    familyName: 'Sorvelle Title Sign',
    styleName: 'Regular',
    unitsPerEm: em,
    createdTimestamp: 0,
    ascender: Math.round(0.8 * em),
    descender: -Math.round(0.2 * em),
    copyright: names.copyright.en,
    licenseURL: names.licenseURL.en,
    glyphs: [
      new opentype.Glyph({ name: '.notdef', advanceWidth: em / 2, path: new opentype.Path() }),
      new opentype.Glyph({
        name: 'uni0613',
        unicode: HONORIFIC.codePointAt(0),
        advanceWidth: 0,
        path,
      }),
    ],
  });
  return subsetFont(Buffer.from(font.toArrayBuffer()), HONORIFIC, { targetFormat });
}

export async function writeFaceCuts(dir = FACE_CUTS_DIR) {
  mkdirSync(dir, { recursive: true });
  for (const cut of FACE_CUTS) writeFileSync(join(dir, cut.file), await cutFace(cut));
  writeFileSync(join(dir, URDU_MARKS_FILE), await urduMarksFace());
  writeFileSync(join(dir, TITLE_SIGN_FILE), await titleSignFace());
}
