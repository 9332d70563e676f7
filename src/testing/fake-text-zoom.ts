import { TextZoom } from '../platform/text-zoom/text-zoom';

export class FakeTextZoom extends TextZoom {
  /** What the phone reports; undefined as in a browser. */
  scale?: number;
  error?: unknown;
  takeOvers = 0;

  takeOver(): Promise<number | undefined> {
    this.takeOvers++;
    return this.error === undefined ? Promise.resolve(this.scale) : Promise.reject(this.error);
  }
}
