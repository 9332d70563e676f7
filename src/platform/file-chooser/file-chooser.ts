/** What the user picked in one use of the chooser. */
export interface FileSelection {
  readonly files: readonly File[];
}

/** The system's file chooser, and temporary local addresses that preview chosen files. */
export abstract class FileChooser {
  /**
   * Opens the chooser for one file of the given types (such as "image/*"). Resolves with the
   * selection when it changes; stays pending when the user cancels.
   */
  abstract choose(accept: string): Promise<FileSelection>;
  /** An address an image element can draw the file from, until it is released. */
  abstract previewAddress(file: File): string;
  abstract releasePreview(address: string): void;
}
