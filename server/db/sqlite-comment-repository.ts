import type { Database } from 'better-sqlite3';
import type {
  CommentRepository,
  NewComment,
  PendingComment,
  PublishedComment,
} from './comment-repository';

interface CommentRow {
  id: number;
  article_id: number;
  visitor_name: string;
  comment: string;
  added_at: string;
}

/** "YYYY-MM-DD HH:MM UTC": the app shows the text as it comes. */
export function commentTime(date: Date): string {
  return `${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`;
}

function published(row: CommentRow): PublishedComment {
  return { comment: row.comment, visitorName: row.visitor_name, addedAt: row.added_at };
}

export function createSqliteCommentRepository(
  db: Database,
  now: () => Date = () => new Date(),
): CommentRepository {
  // The mobile column is written here and read by no statement.
  const approvedStatement = db.prepare<[number], CommentRow>(
    `SELECT id, article_id, visitor_name, comment, added_at FROM comments
     WHERE article_id = ? AND status = 'approved' ORDER BY id`,
  );
  const pendingStatement = db.prepare<[], CommentRow>(
    `SELECT id, article_id, visitor_name, comment, added_at FROM comments
     WHERE status = 'pending' ORDER BY id`,
  );
  const insertStatement = db.prepare(
    `INSERT INTO comments (article_id, visitor_name, mobile, comment, status, added_at)
     VALUES (@articleId, @visitorName, @mobile, @comment, 'pending', @addedAt)`,
  );
  const approveStatement = db.prepare("UPDATE comments SET status = 'approved' WHERE id = ?");
  const deleteStatement = db.prepare('DELETE FROM comments WHERE id = ?');

  return {
    async listApproved(articleId) {
      return approvedStatement.all(articleId).map(published);
    },
    async listPending() {
      return pendingStatement.all().map((row): PendingComment => ({
        ...published(row),
        id: row.id,
        articleId: row.article_id,
      }));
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
