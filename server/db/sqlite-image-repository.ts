import type { Database } from 'better-sqlite3';
import type { ImageType } from '../portal/image-files';
import { imageDigest } from './image-digest';
import type { ImageInfo, ImageRepository } from './image-repository';

interface ImageRow {
  type: ImageType;
  digest: string;
  saved_at: number;
}

function info(row: ImageRow): ImageInfo {
  return { type: row.type, digest: row.digest, savedAt: row.saved_at };
}

export function createSqliteImageRepository(db: Database): ImageRepository {
  const saveStatement = db.prepare(
    `INSERT INTO article_images (article_id, type, bytes, digest, saved_at)
     VALUES (@articleId, @type, @bytes, @digest, @savedAt)
     ON CONFLICT (article_id) DO UPDATE SET type = excluded.type, bytes = excluded.bytes,
       digest = excluded.digest, saved_at = excluded.saved_at`,
  );
  const infoStatement = db.prepare<[number], ImageRow>(
    'SELECT type, digest, saved_at FROM article_images WHERE article_id = ?',
  );
  const findStatement = db.prepare<[number], ImageRow & { bytes: Buffer }>(
    'SELECT type, digest, saved_at, bytes FROM article_images WHERE article_id = ?',
  );
  return {
    async save(articleId, type, bytes) {
      saveStatement.run({
        articleId,
        type,
        bytes,
        digest: imageDigest(bytes),
        savedAt: Date.now(),
      });
    },
    async info(articleId) {
      const row = infoStatement.get(articleId);
      return row && info(row);
    },
    async find(articleId) {
      const row = findStatement.get(articleId);
      return row && { ...info(row), bytes: row.bytes };
    },
  };
}
