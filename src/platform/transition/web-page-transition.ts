import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FadeOptions, PageTransition } from './page-transition';

/** A frame's time goes stale while nothing is drawn; a fade then starts this much before now. */
const MOST_STALE_MS = 50;

/**
 * When the fade starts: at the time of the frame the tap came in, not at the first frame drawn
 * after it. That one waits for the next screen to be built, and would otherwise show it wholly
 * transparent, a frame later in sight. A later frame's time is never earlier than this one's.
 */
function startOfThisFrame(): number {
  const now = performance.now();
  const frame = Number(document.timeline.currentTime ?? now);
  return Math.max(frame, now - MOST_STALE_MS);
}

/** Fades the screen stack in; the banner below it is native and stays put. */
@Injectable()
export class WebPageTransition extends PageTransition {
  fade(options: FadeOptions): void {
    const stack = document.querySelector('ion-nav');
    if (!stack || typeof stack.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const fade = stack.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: options.duration / options.slowdownFactor,
      delay: this.platformDelay(options),
      easing: 'ease-out',
      fill: 'backwards',
    });
    fade.startTime = startOfThisFrame();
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
