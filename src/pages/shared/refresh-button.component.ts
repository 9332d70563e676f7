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
})
export class RefreshButton {
  @Input({ required: true }) downloading = false;
  @Output() readonly refresh = new EventEmitter<void>();
}
