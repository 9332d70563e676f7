/** A file the app made, to be handed on: a picture of a passage, an export. */
export interface SharedFile {
  name: string;
  type: string;
  data: Blob;
  /** The share sheet's subject. */
  title: string;
}

/**
 * Hands a file to the system: on the phone and in a browser that can, through the share sheet;
 * otherwise as a download.
 */
export abstract class FileShare {
  /** Resolves once handed over or cancelled; rejects when the file could not be handed over. */
  abstract share(file: SharedFile): Promise<void>;
  /** Saves the file as a download where the browser allows; shares it on the phone. */
  abstract save(file: SharedFile): Promise<void>;
}
