/**
 * The Nastaliq face, declared here instead of in `fonts.scss`: at about 160 kB it is by far the
 * largest file of an Urdu first screen. Declared once the first screen is painted, it is fetched
 * after the app's own code and data, and the first cards show at once in the system's Urdu face,
 * in the same room, until it arrives.
 */
const URDU_FAMILY = 'pUrduFont';

/**
 * Set on the root element when the reader chose the Naskh face, declared in `fonts.scss`: the
 * theme then draws Urdu text in it, and the Nastaliq face is left unfetched.
 */
export const URDU_FACE_ATTRIBUTE = 'data-urdu-face';
const URDU_FACE_FILE = 'assets/fonts/noto-nastaliq-urdu-arabic-400-normal.woff2';
const URDU_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F';

/**
 * A digit or space of Urdu text with an honorific sign on it, which neither the Nastaliq face nor
 * the body face can draw whole (cut at build time, see scripts/face-cuts.mjs). Declared with the
 * Nastaliq face, whose text alone needs it: before, the system's Urdu face draws such a sign
 * itself, and a face covering the signs would be fetched for every sign of the first screen.
 */
const MARKS_FAMILY = 'pUrduMarks';
const MARKS_FACE_FILE = 'assets/fonts/sorvelle-urdu-marks.woff2';
const MARKS_RANGE = 'U+0020, U+0030-0039, U+00A0, U+0610-0614';

function urduFace(page: Document, Face: typeof FontFace): FontFace {
  return new Face(
    URDU_FAMILY,
    `url(${new URL(URDU_FACE_FILE, page.baseURI).href}) format('woff2')`,
    { weight: '400 700', display: 'swap', unicodeRange: URDU_RANGE },
  );
}

function marksFace(page: Document, Face: typeof FontFace): FontFace {
  return new Face(
    MARKS_FAMILY,
    `url(${new URL(MARKS_FACE_FILE, page.baseURI).href}) format('woff2')`,
    { display: 'swap', unicodeRange: MARKS_RANGE },
  );
}

/**
 * Each face added to the page lays its text out again. With Urdu on screen the face is fetched
 * first and added once it has arrived, so that the cards are laid out again once, in Nastaliq.
 * Otherwise, or with the Naskh face chosen, it is added unfetched: the browser fetches it only if
 * Nastaliq text is drawn later.
 * Called once, for the first screen, after it is painted and the start-up has done its work.
 */
export function declareUrduFace(page: Document): void {
  const Face = page.defaultView?.FontFace;
  if (!page.fonts || !Face) return;
  const face = urduFace(page, Face);
  const addWithMarks = (urdu: FontFace) => {
    page.fonts.add(urdu);
    page.fonts.add(marksFace(page, Face));
  };
  const nastaliqOnScreen =
    !page.documentElement.hasAttribute(URDU_FACE_ATTRIBUTE) && page.querySelector('[lang="ur"]');
  if (!nastaliqOnScreen) {
    addWithMarks(face);
    return;
  }
  face.load().then(
    () => addWithMarks(face),
    // A face that cannot be fetched now is left to the browser, which asks again when it draws.
    () => addWithMarks(urduFace(page, Face)),
  );
}
