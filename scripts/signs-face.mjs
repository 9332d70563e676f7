// Cuts the honorific signs out of the Urdu face, so that Latin text can draw them from a file of
// a few kilobytes instead of fetching the whole Nastaliq face.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const URDU_FACE =
  'node_modules/@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2';
/** ﷺ (U+FDFA) and ؓ (U+0613). */
const SIGNS = '\uFDFA\u0613';
/** Where the build takes it from (angular.json copies it into assets/fonts/). */
export const SIGNS_FACE_DIR = '.angular/generated-fonts';
export const SIGNS_FACE_FILE = 'sorvelle-signs.woff2';

export async function writeSignsFace() {
  const face = await subsetFont(readFileSync(URDU_FACE), SIGNS, { targetFormat: 'woff2' });
  mkdirSync(SIGNS_FACE_DIR, { recursive: true });
  writeFileSync(join(SIGNS_FACE_DIR, SIGNS_FACE_FILE), face);
}
