import { Injectable } from '@angular/core';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Clipboard } from './clipboard';

/** The plugin writes through the phone's clipboard service, and in a browser through its own. */
@Injectable()
export class CapacitorClipboard extends Clipboard {
  copy(text: string): Promise<void> {
    return ClipboardPlugin.write({ string: text });
  }
}
