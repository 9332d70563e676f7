import { FadeOptions, PageTransition } from '../platform/transition/page-transition';

export class FakePageTransition extends PageTransition {
  readonly fades: FadeOptions[] = [];

  fade(options: FadeOptions): void {
    this.fades.push(options);
  }
}
