import type { ImageType } from '../portal/image-files';

export interface ImageInfo {
  type: ImageType;
  /** Hash of the bytes: the image's cache validator. */
  digest: string;
  /** Milliseconds since the epoch. */
  savedAt: number;
}

export interface StoredImage extends ImageInfo {
  bytes: Buffer;
}

/** One image per article, kept in the database so that every server sees the same one. */
export interface ImageRepository {
  /** Replaces the article's image in one statement: of two saves, the one that commits last stays. */
  save(articleId: number, type: ImageType, bytes: Buffer): Promise<void>;
  info(articleId: number): Promise<ImageInfo | undefined>;
  find(articleId: number): Promise<StoredImage | undefined>;
}
