import { Component, EventEmitter, Output } from '@angular/core';

/**
 * "Share" and "Read Online", as an article card and the reader's footer carry them. Plain
 * buttons with drawn icons: a list shows dozens of them, and framework buttons each start a
 * component of their own.
 */
@Component({
  selector: 'app-share-online-buttons',
  templateUrl: 'share-online-buttons.component.html',
  styleUrl: 'share-online-buttons.component.scss',
})
export class ShareOnlineButtons {
  @Output() readonly share = new EventEmitter<void>();
  @Output() readonly readOnline = new EventEmitter<void>();
}
