import type { ImageType } from '../portal/image-files';
import { imageDigest } from './image-digest';
import type { ImageInfo, ImageRepository, StoredImage } from './image-repository';
import type { PgDatabase } from './pg-database';

interface ImageRow {
  type: ImageType;
  digest: string;
  saved_at: number;
  bytes?: Buffer;
}

function info(row: ImageRow): ImageInfo {
  return { type: row.type, digest: row.digest, savedAt: row.saved_at };
}

export function createPgImageRepository(db: PgDatabase): ImageRepository {
  return {
    async save(articleId, type, bytes) {
      await db.run(
        `INSERT INTO article_images (article_id, type, bytes, digest, saved_at)
         VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (article_id) DO UPDATE SET type = excluded.type, bytes = excluded.bytes,
           digest = excluded.digest, saved_at = excluded.saved_at`,
        [articleId, type, bytes, imageDigest(bytes), Date.now()],
      );
    },
    async info(articleId) {
      const [row] = await db.rows<ImageRow>(
        'SELECT type, digest, saved_at FROM article_images WHERE article_id = $1',
        [articleId],
      );
      return row && info(row);
    },
    async find(articleId) {
      const [row] = await db.rows<Required<ImageRow>>(
        'SELECT type, digest, saved_at, bytes FROM article_images WHERE article_id = $1',
        [articleId],
      );
      return row && ({ ...info(row), bytes: row.bytes } satisfies StoredImage);
    },
  };
}
