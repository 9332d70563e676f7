import { TextZoom } from '../platform/text-zoom/text-zoom';

export class FakeTextZoom extends TextZoom {
  /** What the phone reports; undefined as in a browser. */
  scale?: number;
  error?: unknown;

  preferred(): Promise<number | undefined> {
    return this.error === undefined ? Promise.resolve(this.scale) : Promise.reject(this.error);
  }
}
