import { Component, inject } from '@angular/core';
import { Log } from '../../platform/log/log';
import { SideMenu } from './side-menu';
import { InterfaceLanguage } from '../interface-language/interface-language';

/** The title bar's side-menu toggle: a plain button, so Home needs no button component. */
@Component({
  selector: 'app-menu-toggle',
  template: `
    <button
      type="button"
      class="toolbar-button side-menu-toggle"
      [attr.aria-label]="language.t('menu.open')"
      (click)="toggle()"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 6h18M3 12h18M3 18h18" />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }

    svg {
      width: 24px;
      height: 24px;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
    }
  `,
})
export class MenuToggle {
  readonly language = inject(InterfaceLanguage);
  private readonly menu = inject(SideMenu);
  private readonly log = inject(Log);

  toggle(): void {
    this.menu.toggle().catch((error: unknown) => this.log.error(error));
  }
}
