/** The phone's own text size setting. */
export abstract class TextZoom {
  /** The system's font scale (1 is 100 %), or undefined where the platform has none. */
  abstract preferred(): Promise<number | undefined>;
}
