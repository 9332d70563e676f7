import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from './text-zoom';

/** The installed app asks the phone; a browser applies its own font size to `rem` already. */
@Injectable()
export class CapacitorTextZoom extends TextZoom {
  async takeOver(): Promise<number | undefined> {
    if (!Capacitor.isNativePlatform()) return undefined;
    const { TextZoom: plugin } = await import('@capacitor/text-zoom');
    const { value } = await plugin.getPreferred();
    await plugin.set({ value: 1 });
    return value;
  }
}
