import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The title bar's refresh button: the loader while a download runs, always tappable. */
@Component({
  selector: 'app-refresh-button',
  template: `
    <button
      type="button"
      class="toolbar-button refresh"
      aria-label="Refresh"
      (click)="refresh.emit()"
    >
      <img [src]="downloading ? 'assets/imgs/loader.gif' : 'assets/imgs/refresh.png'" alt="" />
    </button>
  `,
  styles: `
    img {
      height: 28px;
      width: 28px;
    }
  `,
})
export class RefreshButton {
  @Input({ required: true }) downloading = false;
  @Output() readonly refresh = new EventEmitter<void>();
}
