import type { CommentRepository, PendingComment, PublishedComment } from './comment-repository';
import type { PgDatabase } from './pg-database';
import { commentTime } from './sqlite-comment-repository';

interface CommentRow {
  id: number;
  article_id: number;
  visitor_name: string;
  comment: string;
  added_at: string;
}

function published(row: CommentRow): PublishedComment {
  return { comment: row.comment, visitorName: row.visitor_name, addedAt: row.added_at };
}

export function createPgCommentRepository(
  db: PgDatabase,
  now: () => Date = () => new Date(),
): CommentRepository {
  // The mobile column is written here and read by no statement.
  return {
    async listApproved(articleId) {
      const rows = await db.rows<CommentRow>(
        `SELECT id, article_id, visitor_name, comment, added_at FROM comments
         WHERE article_id = $1 AND status = 'approved' ORDER BY id`,
        [articleId],
      );
      return rows.map(published);
    },
    async listPending() {
      const rows = await db.rows<CommentRow>(
        `SELECT id, article_id, visitor_name, comment, added_at FROM comments
         WHERE status = 'pending' ORDER BY id`,
      );
      return rows.map((row): PendingComment => ({
        ...published(row),
        id: row.id,
        articleId: row.article_id,
      }));
    },
    async add(comment) {
      const [{ id }] = await db.rows<{ id: number }>(
        `INSERT INTO comments (article_id, visitor_name, mobile, comment, status, added_at)
         VALUES ($1, $2, $3, $4, 'pending', $5) RETURNING id`,
        [
          comment.articleId,
          comment.visitorName,
          comment.mobile,
          comment.comment,
          commentTime(now()),
        ],
      );
      return id;
    },
    async approve(id) {
      return (await db.run("UPDATE comments SET status = 'approved' WHERE id = $1", [id])) > 0;
    },
    async reject(id) {
      return (await db.run('DELETE FROM comments WHERE id = $1', [id])) > 0;
    },
  };
}
