import { inject, Injectable, InjectionToken, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { ElementCode, lazyElement } from '../../providers/lazy-element';

/** Loads the code of the menu element. */
export type MenuElementLoader = () => Promise<ElementCode>;

export const MENU_ELEMENT_LOADER = new InjectionToken<MenuElementLoader>('menu element loader', {
  providedIn: 'root',
  factory: () => () => import('@ionic/core/components/ion-menu.js'),
});

/**
 * The side menu. Its element is defined, and its rows drawn, only after the first screen has
 * settled, or at the first tap on the toggle, so that neither adds to the start.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menu = inject(MenuController);
  private readonly defineElement = lazyElement(inject(MENU_ELEMENT_LOADER));
  /** Whether the menu's rows are drawn; closed, nobody sees them before. */
  readonly drawn = signal(false);

  /** Draws the rows and defines the element once; a failed load is tried again next time. */
  define(): Promise<void> {
    this.drawn.set(true);
    return this.defineElement();
  }

  async toggle(): Promise<void> {
    await this.define();
    await this.menu.toggle();
  }

  async close(): Promise<void> {
    await this.menu.close();
  }
}
