import { FileChooser, FileSelection } from '../platform/file-chooser/file-chooser';

/** The test picks the files; preview addresses are numbered and their release recorded. */
export class FakeFileChooser extends FileChooser {
  readonly accepted: string[] = [];
  readonly released: string[] = [];
  private readonly waiting: ((selection: FileSelection) => void)[] = [];
  private addresses = 0;

  choose(accept: string): Promise<FileSelection> {
    this.accepted.push(accept);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest open chooser. */
  pick(...files: File[]): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('no file chooser is open');
    resolve({ files });
  }

  previewAddress(file: File): string {
    return `blob:preview/${++this.addresses}/${file.name}`;
  }

  releasePreview(address: string): void {
    this.released.push(address);
  }
}
