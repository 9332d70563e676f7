import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { FileChooser, FileSelection } from './file-chooser';

/** A hidden file input per use: the browser and the WebView open their own chooser for it. */
@Injectable()
export class BrowserFileChooser extends FileChooser {
  private readonly document = inject(DOCUMENT);

  choose(accept: string): Promise<FileSelection> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    this.document.body.append(input);
    return new Promise((resolve) => {
      input.addEventListener('change', () => {
        resolve({ files: Array.from(input.files ?? []) });
        input.remove();
      });
      input.addEventListener('cancel', () => input.remove());
      input.click();
    });
  }

  previewAddress(file: File): string {
    return URL.createObjectURL(file);
  }

  releasePreview(address: string): void {
    URL.revokeObjectURL(address);
  }
}
