import { MessageBox } from '../platform/message-box/message-box';

/** Each box stays open until the test closes it. */
export class FakeMessageBox extends MessageBox {
  readonly shown: string[] = [];
  private readonly open: (() => void)[] = [];

  show(text: string): Promise<void> {
    this.shown.push(text);
    return new Promise((resolve) => this.open.push(resolve));
  }

  closeOldest(): void {
    const close = this.open.shift();
    if (!close) throw new Error('no message box is open');
    close();
  }
}
