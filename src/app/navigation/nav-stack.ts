import { Injectable, Type } from '@angular/core';
import { PageTransition } from '../../platform/transition/page-transition';
import { NavParameters, ScreenLink } from './screen-link';
import { STANDARD_FADE } from './standard-fade';

export type Screen = Type<unknown> | ScreenLink;

/** What the stack needs of the `ion-nav` element. */
export type StackElement = Pick<HTMLIonNavElement, 'push' | 'setRoot' | 'pop' | 'getLength'>;

/** The one navigation stack of the app. */
@Injectable({ providedIn: 'root' })
export class NavStack {
  private nav?: StackElement;

  constructor(private readonly transition: PageTransition) {}

  attach(nav: StackElement): void {
    this.nav = nav;
  }

  push(screen: Screen, params?: NavParameters): Promise<void> {
    this.transition.fade(STANDARD_FADE);
    return this.withScreen(screen, (nav, component) => nav.push(component, params));
  }

  setRoot(screen: Screen, params?: NavParameters): Promise<void> {
    this.transition.fade(STANDARD_FADE);
    return this.withScreen(screen, (nav, component) => nav.setRoot(component, params));
  }

  /** Pops the top screen; the root screen always stays. */
  async pop(): Promise<void> {
    if ((await this.depth()) > 1) await this.stack().pop();
  }

  depth(): Promise<number> {
    return this.stack().getLength();
  }

  private async withScreen(
    screen: Screen,
    navigate: (nav: StackElement, component: Type<unknown>) => Promise<unknown>,
  ): Promise<void> {
    const component = 'load' in screen ? await screen.load() : screen;
    await navigate(this.stack(), component);
  }

  private stack(): StackElement {
    if (!this.nav) throw new Error('navigation stack not attached yet');
    return this.nav;
  }
}
