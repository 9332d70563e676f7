import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { FileShare, SharedFile } from './file-share';

function base64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
}

function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel|abort/i.test(error.name + ' ' + error.message);
}

/**
 * On the phone the file is written to the app's cache folder, which the share sheet may read,
 * and shared by its address. In a browser it goes to the Web Share API when it takes files, and
 * is otherwise downloaded.
 */
@Injectable()
export class CapacitorFileShare extends FileShare {
  private readonly document = inject(DOCUMENT);

  async share(file: SharedFile): Promise<void> {
    if (Capacitor.isNativePlatform()) return this.shareFromCache(file);
    const shared = new File([file.data], file.name, { type: file.type });
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: file.title });
        return;
      } catch (error) {
        if (cancelled(error)) return;
        // A browser that refuses after all still lets the reader keep the file.
      }
    }
    this.download(file);
  }

  async save(file: SharedFile): Promise<void> {
    if (Capacitor.isNativePlatform()) return this.shareFromCache(file);
    this.download(file);
  }

  private async shareFromCache(file: SharedFile): Promise<void> {
    const written = await Filesystem.writeFile({
      path: file.name,
      data: await base64(file.data),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: file.title, files: [written.uri] });
    } catch (error) {
      if (!cancelled(error)) throw error;
    }
  }

  private download(file: SharedFile): void {
    const link = this.document.createElement('a');
    const address = URL.createObjectURL(file.data);
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
