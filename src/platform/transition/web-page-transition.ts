import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FadeOptions, PageTransition } from './page-transition';

/** Fades the screen stack in; the banner below it is native and stays put. */
@Injectable()
export class WebPageTransition extends PageTransition {
  fade(options: FadeOptions): void {
    const stack = document.querySelector('ion-nav');
    if (!stack || typeof stack.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    stack.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: options.duration / options.slowdownFactor,
      delay: this.platformDelay(options),
      easing: 'ease-out',
      fill: 'backwards',
    });
  }

  private platformDelay(options: FadeOptions): number {
    switch (Capacitor.getPlatform()) {
      case 'ios':
        return options.iosdelay;
      case 'android':
        return options.androiddelay;
      default:
        return 0;
    }
  }
}
