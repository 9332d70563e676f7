import { FadeOptions } from '../../platform/transition/page-transition';

/** Played before every push and every replacement of the root; never before a pop. */
export const STANDARD_FADE: Readonly<FadeOptions> = Object.freeze({
  direction: 'up',
  duration: 1000,
  slowdownFactor: 3,
  slidePixels: 20,
  iosdelay: 100,
  androiddelay: 150,
  fixedPixelsTop: 0,
  fixedPixelsBottom: 60,
});
