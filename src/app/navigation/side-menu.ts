import { inject, Injectable, InjectionToken } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { ElementCode, lazyElement } from '../../providers/lazy-element';

/** Loads the code of the menu element. */
export type MenuElementLoader = () => Promise<ElementCode>;

export const MENU_ELEMENT_LOADER = new InjectionToken<MenuElementLoader>('menu element loader', {
  providedIn: 'root',
  factory: () => () => import('@ionic/core/components/ion-menu.js'),
});

/**
 * The side menu. Its element is defined only after the first screen has settled, or at the first
 * tap on the toggle, so that its code stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menu = inject(MenuController);
  /** Loads and defines the menu element once; a failed load is tried again next time. */
  readonly define = lazyElement(inject(MENU_ELEMENT_LOADER));

  async toggle(): Promise<void> {
    await this.define();
    await this.menu.toggle();
  }

  async close(): Promise<void> {
    await this.menu.close();
  }
}
