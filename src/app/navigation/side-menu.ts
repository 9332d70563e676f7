import { inject, Injectable, InjectionToken } from '@angular/core';
import { MenuController } from '@ionic/angular';

/** Loads the code of the menu element. */
export type MenuElementLoader = () => Promise<{ defineCustomElement(): void }>;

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
  private readonly load = inject(MENU_ELEMENT_LOADER);
  private defined?: Promise<void>;

  /** Loads and defines the menu element once; a failed load is tried again next time. */
  define(): Promise<void> {
    this.defined ??= this.load().then(
      (menu) => menu.defineCustomElement(),
      (error: unknown) => {
        this.defined = undefined;
        throw error;
      },
    );
    return this.defined;
  }

  async toggle(): Promise<void> {
    await this.define();
    await this.menu.toggle();
  }

  async close(): Promise<void> {
    await this.menu.close();
  }
}
