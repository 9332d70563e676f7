import { createHash } from 'node:crypto';
import type { Connection } from './connection';
import type { ImageType } from './tables';

export { IMAGE_TYPES, type ImageType } from './tables';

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

export function imageDigest(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 32);
}

export function createImageRepository({ db }: Connection): ImageRepository {
  const images = () => db.selectFrom('article_images').select(['type', 'digest', 'saved_at']);
  const info = (row: { type: ImageType; digest: string; saved_at: number }): ImageInfo => ({
    type: row.type,
    digest: row.digest,
    savedAt: Number(row.saved_at),
  });
  return {
    async save(articleId, type, bytes) {
      await db
        .insertInto('article_images')
        .values({
          article_id: articleId,
          type,
          bytes,
          digest: imageDigest(bytes),
          saved_at: Date.now(),
        })
        .onConflict((oc) =>
          oc.column('article_id').doUpdateSet((eb) => ({
            type: eb.ref('excluded.type'),
            bytes: eb.ref('excluded.bytes'),
            digest: eb.ref('excluded.digest'),
            saved_at: eb.ref('excluded.saved_at'),
          })),
        )
        .execute();
    },
    async info(articleId) {
      const row = await images().where('article_id', '=', articleId).executeTakeFirst();
      return row && info(row);
    },
    async find(articleId) {
      const row = await images()
        .select('bytes')
        .where('article_id', '=', articleId)
        .executeTakeFirst();
      return row && { ...info(row), bytes: row.bytes };
    },
  };
}
