export interface FadeOptions {
  direction: 'up' | 'down' | 'left' | 'right';
  duration: number;
  slowdownFactor: number;
  slidePixels: number;
  iosdelay: number;
  androiddelay: number;
  fixedPixelsTop: number;
  fixedPixelsBottom: number;
}

/** A page transition played while the navigation it precedes goes ahead at once. */
export abstract class PageTransition {
  abstract fade(options: FadeOptions): void;
}
