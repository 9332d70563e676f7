/** The plain system message box: one text and an OK button. */
export abstract class MessageBox {
  /** Resolves when the box has been closed. */
  abstract show(text: string): Promise<void>;
}
