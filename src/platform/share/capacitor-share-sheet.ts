import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { ShareRequest, ShareSheet } from './share-sheet';

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share({ message, subject, files, link }: ShareRequest): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({
          title: subject,
          text: message + link,
          files: files.length ? files : undefined,
        });
      } else if (typeof navigator.share === 'function') {
        // The link is prose with an address inside, not a bare URL, so it travels in the text.
        await navigator.share({ title: subject, text: message + link });
      }
    } catch {
      // Cancelled or refused: nothing to tell the reader.
    }
  }
}
