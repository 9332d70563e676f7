import { Component, EventEmitter, inject, Output } from '@angular/core';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';

/**
 * "Share" and "Read Online" (in the interface language), as an article card and the reader's footer carry them. Plain
 * buttons with drawn icons: a list shows dozens of them, and framework buttons each start a
 * component of their own.
 */
@Component({
  selector: 'app-share-online-buttons',
  templateUrl: 'share-online-buttons.component.html',
  styleUrl: 'share-online-buttons.component.scss',
})
export class ShareOnlineButtons {
  readonly language = inject(InterfaceLanguage);
  @Output() readonly share = new EventEmitter<void>();
  @Output() readonly readOnline = new EventEmitter<void>();
}
