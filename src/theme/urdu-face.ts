/**
 * The Nastaliq face, declared here instead of in `fonts.scss`: at about 160 kB it is by far the
 * largest file of an Urdu first screen. Declared once the first screen is painted, it is fetched
 * after the app's own code and data, and the first cards show at once in the system's Urdu face,
 * in the same room, until it arrives.
 */
const URDU_FAMILY = 'pUrduFont';
const URDU_FACE_FILE = 'assets/fonts/noto-nastaliq-urdu-arabic-400-normal.woff2';
const URDU_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F';

/** Declares the face; the browser fetches it as soon as Urdu text is on screen. */
function declareUrduFace(page: Document): void {
  const Face = page.defaultView?.FontFace;
  if (!page.fonts || !Face) return;
  page.fonts.add(
    new Face(URDU_FAMILY, `url(${new URL(URDU_FACE_FILE, page.baseURI).href}) format('woff2')`, {
      weight: '400 700',
      display: 'swap',
      unicodeRange: URDU_RANGE,
    }),
  );
}

/** Once the first screen is painted and the start-up's work is done; called once, for the first. */
export function declareUrduFaceWhenIdle(page: Document): void {
  const declare = () => declareUrduFace(page);
  const view = page.defaultView;
  if (view?.requestIdleCallback) view.requestIdleCallback(declare, { timeout: 1000 });
  else setTimeout(declare, 0);
}
