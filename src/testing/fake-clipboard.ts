import { Clipboard } from '../platform/clipboard/clipboard';

export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  fails = false;

  copy(text: string): Promise<void> {
    if (this.fails) return Promise.reject(new Error('clipboard refused'));
    this.copied.push(text);
    return Promise.resolve();
  }
}
