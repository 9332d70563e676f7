import type { Database } from 'better-sqlite3';
import type { CommentRepository, NewComment } from './comment-repository';
import {
  COMMENT_COLUMNS,
  type CommentRow,
  commentTime,
  pendingFromRow,
  publishedFromRow,
} from './comment-rows';

export function createSqliteCommentRepository(
  db: Database,
  now: () => Date = () => new Date(),
): CommentRepository {
  // The mobile column is written here and read by no statement.
  const approvedStatement = db.prepare<[number], CommentRow>(
    `SELECT ${COMMENT_COLUMNS} FROM comments
     WHERE article_id = ? AND status = 'approved' ORDER BY id`,
  );
  const pendingStatement = db.prepare<[], CommentRow>(
    `SELECT ${COMMENT_COLUMNS} FROM comments WHERE status = 'pending' ORDER BY id`,
  );
  const insertStatement = db.prepare(
    `INSERT INTO comments (article_id, visitor_name, mobile, comment, status, added_at)
     VALUES (@articleId, @visitorName, @mobile, @comment, 'pending', @addedAt)`,
  );
  const approveStatement = db.prepare("UPDATE comments SET status = 'approved' WHERE id = ?");
  const deleteStatement = db.prepare('DELETE FROM comments WHERE id = ?');

  return {
    async listApproved(articleId) {
      return approvedStatement.all(articleId).map(publishedFromRow);
    },
    async listPending() {
      return pendingStatement.all().map(pendingFromRow);
    },
    async add(comment: NewComment) {
      const { lastInsertRowid } = insertStatement.run({ ...comment, addedAt: commentTime(now()) });
      return Number(lastInsertRowid);
    },
    async approve(id) {
      return approveStatement.run(id).changes > 0;
    },
    async reject(id) {
      return deleteStatement.run(id).changes > 0;
    },
  };
}
