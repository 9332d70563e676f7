import type { CommentRepository } from './comment-repository';
import {
  COMMENT_COLUMNS,
  type CommentRow,
  commentTime,
  pendingFromRow,
  publishedFromRow,
} from './comment-rows';
import type { PgDatabase } from './pg-database';

export function createPgCommentRepository(
  db: PgDatabase,
  now: () => Date = () => new Date(),
): CommentRepository {
  // The mobile column is written here and read by no statement.
  return {
    async listApproved(articleId) {
      const rows = await db.rows<CommentRow>(
        `SELECT ${COMMENT_COLUMNS} FROM comments
         WHERE article_id = $1 AND status = 'approved' ORDER BY id`,
        [articleId],
      );
      return rows.map(publishedFromRow);
    },
    async listPending() {
      const rows = await db.rows<CommentRow>(
        `SELECT ${COMMENT_COLUMNS} FROM comments WHERE status = 'pending' ORDER BY id`,
      );
      return rows.map(pendingFromRow);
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
