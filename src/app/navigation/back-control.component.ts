import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { BackNavigation } from './back-navigation';
import { InterfaceLanguage } from '../interface-language/interface-language';

/**
 * The screen framework's back control. The stack marks pushed screens with `can-go-back`, and
 * the framework's style shows the control only there, so a root screen shows none.
 */
@Component({
  selector: 'app-back-control',
  // The framework's control takes its name once, when it loads: a new name draws a new one.
  template: `@for (name of names(); track name) {
    <ion-back-button text="" [attr.aria-label]="name"></ion-back-button>
  }`,
  styles: `
    :host {
      display: contents;
    }
  `,
  // The element itself, not its router-bound wrapper: this app's stack pops without a router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackControl {
  private readonly back = inject(BackNavigation);
  private readonly language = inject(InterfaceLanguage);
  readonly names = computed(() => [this.language.t('bar.back')]);

  constructor() {
    defineBackButton();
    // Taken before the framework's control hears it: that one pops the stack directly, and a
    // second tap during the first pop's transition would pop the root.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        void this.back.back();
      },
      { capture: true },
    );
  }
}
