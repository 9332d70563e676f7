import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

/**
 * The screen framework's back control. The stack marks pushed screens with `can-go-back`, and
 * the framework's style shows the control only there, so a root screen shows none.
 */
@Component({
  selector: 'app-back-control',
  template: `<ion-back-button text=""></ion-back-button>`,
  styles: `
    :host {
      display: contents;
    }
  `,
  // The element itself, not its router-bound wrapper: this app's stack pops without a router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackControl {
  constructor() {
    defineBackButton();
  }
}
