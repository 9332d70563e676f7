/*
 * Draws one button whose image follows `downloading`, and passes its clicks to the parent through
 * `refresh`.
 */
import { Component, inject, EventEmitter, Input, Output } from '@angular/core';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';

/** The title bar's refresh button: the loader while a download runs, always tappable. */
@Component({
  selector: 'app-refresh-button',
  template: `
    <button
      type="button"
      class="toolbar-button refresh"
      [attr.aria-label]="language.t('bar.refresh')"
      (click)="refresh.emit()"
    >
      <img [src]="downloading ? 'assets/imgs/loader.gif' : 'assets/imgs/refresh.png'" alt="" />
    </button>
  `,
})
export class RefreshButton {
  readonly language = inject(InterfaceLanguage);
  /**
   * Changes the image alone: the button isn't disabled while this is true, so the parent can get
   * `refresh` during a download.
   */
  @Input({ required: true }) downloading = false;
  @Output() readonly refresh = new EventEmitter<void>();
}
