/** The phone's own text size setting. */
export abstract class TextZoom {
  /**
   * Takes text scaling over from the web view, which would otherwise scale text by the phone's
   * setting on top of the reader's size, and resolves to the phone's scale (1 is 100 %), or to
   * undefined where the platform has none.
   */
  abstract takeOver(): Promise<number | undefined>;
}
