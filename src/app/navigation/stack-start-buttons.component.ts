import { Component } from '@angular/core';
import { IonMenuButton } from '@ionic/angular';
import { BackControl } from './back-control.component';

/**
 * The start of a title bar: the side-menu toggle while the screen is the root of the stack, the
 * back control once it was pushed (the global style hides the toggle on pushed screens).
 */
@Component({
  selector: 'app-stack-start-buttons',
  template: `
    <ion-menu-button class="side-menu-toggle"></ion-menu-button>
    <app-back-control></app-back-control>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonMenuButton, BackControl],
})
export class StackStartButtons {}
