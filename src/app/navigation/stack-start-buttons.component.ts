import { Component } from '@angular/core';
import { BackControl } from './back-control.component';
import { MenuToggle } from './menu-toggle.component';

/**
 * The start of a title bar: the side-menu toggle while the screen is the root of the stack, the
 * back control once it was pushed (the global style hides the toggle on pushed screens).
 */
@Component({
  selector: 'app-stack-start-buttons',
  template: `
    <app-menu-toggle></app-menu-toggle>
    <app-back-control></app-back-control>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [MenuToggle, BackControl],
})
export class StackStartButtons {}
