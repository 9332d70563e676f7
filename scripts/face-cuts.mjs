// Cuts the app's faces at build time into the small files that `src/theme/fonts.scss` declares.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const FILES = 'node_modules/@fontsource';
const URDU_FACE = `${FILES}/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal`;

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

/** ﷺ (U+FDFA) and ؓ (U+0613). */
const SIGNS = '\uFDFA\u0613';

/** The files cut out of one face each: a file name, the face it is cut from, its characters. */
export const FACE_CUTS = [
  // Latin text draws the signs from a few kilobytes instead of fetching the Nastaliq face.
  { file: 'sorvelle-signs.woff2', face: URDU_FACE, text: SIGNS },
  {
    file: 'open-sans-core-400.woff2',
    face: `${FILES}/open-sans/files/open-sans-latin-400-normal`,
    text: LATIN_CORE,
  },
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

export function cutFace({ face, text }, targetFormat = 'woff2') {
  return subsetFont(readFileSync(`${face}.woff2`), text, { targetFormat });
}

export async function writeFaceCuts(dir = FACE_CUTS_DIR) {
  mkdirSync(dir, { recursive: true });
  for (const cut of FACE_CUTS) writeFileSync(join(dir, cut.file), await cutFace(cut));
}
