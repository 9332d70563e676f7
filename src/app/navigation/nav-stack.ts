import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Log } from '../../platform/log/log';
import { PageTransition } from '../../platform/transition/page-transition';
import { Toasts } from '../../providers/overlays/toasts';
import type { NavParameters, ScreenLink } from './screen-link';
import { STANDARD_FADE } from './standard-fade';

/** The screen link table, in which the stack finds a screen opened by its name. */
export const SCREEN_LINKS = new InjectionToken<readonly ScreenLink[]>('ScreenLinks');

/** A component, a link, or the name of a link in the screen link table. */
export type Screen = Type<unknown> | ScreenLink | string;

/** What the stack needs of the `ion-nav` element. */
export type StackElement = Pick<HTMLIonNavElement, 'push' | 'setRoot' | 'pop' | 'getLength'>;

/** The one navigation stack of the app. */
@Injectable({ providedIn: 'root' })
export class NavStack {
  private readonly transition = inject(PageTransition);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(Log);
  private readonly links = inject(SCREEN_LINKS, { optional: true }) ?? [];
  private nav?: StackElement;

  attach(nav: StackElement): void {
    this.nav = nav;
  }

  push(screen: Screen, params?: NavParameters): Promise<void> {
    return this.withScreen(screen, (nav, component) => nav.push(component, params));
  }

  setRoot(screen: Screen, params?: NavParameters): Promise<void> {
    return this.withScreen(screen, (nav, component) => nav.setRoot(component, params));
  }

  /** Pops the top screen; the root screen always stays. */
  async pop(): Promise<void> {
    if ((await this.depth()) > 1) await this.stack().pop();
  }

  depth(): Promise<number> {
    return this.stack().getLength();
  }

  /**
   * Fades once the screen's code is there. Code that cannot be fetched (a browser gone offline)
   * leaves the current screen as it is; the next navigation fetches it again.
   */
  private async withScreen(
    screen: Screen,
    navigate: (nav: StackElement, component: Type<unknown>) => Promise<unknown>,
  ): Promise<void> {
    let component: Type<unknown>;
    try {
      component = await this.componentOf(screen);
    } catch (error) {
      this.log.error(error);
      this.toasts.noConnection();
      return;
    }
    this.transition.fade(STANDARD_FADE);
    await navigate(this.stack(), component);
  }

  private componentOf(screen: Screen): Type<unknown> | Promise<Type<unknown>> {
    if (typeof screen !== 'string') return 'load' in screen ? screen.load() : screen;
    const link = this.links.find((candidate) => candidate.name === screen);
    if (!link) throw new Error(`no screen named "${screen}"`);
    return link.load();
  }

  private stack(): StackElement {
    if (!this.nav) throw new Error('navigation stack not attached yet');
    return this.nav;
  }
}
