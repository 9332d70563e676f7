import type { Connection } from './connection';

/** A comment as readers see it once approved. */
export interface PublishedComment {
  comment: string;
  visitorName: string;
  addedAt: string;
}

/** A comment waiting for review, as the maker sees it; the mobile number stays out of it. */
export interface PendingComment extends PublishedComment {
  id: number;
  articleId: number;
}

export interface NewComment {
  articleId: number;
  visitorName: string;
  mobile: string;
  comment: string;
}

export interface CommentRepository {
  /** Approved comments of one article, oldest first. */
  listApproved(articleId: number): Promise<PublishedComment[]>;
  /** Every comment waiting for review, oldest first. */
  listPending(): Promise<PendingComment[]>;
  /** Stores a comment for review; returns its ID. */
  add(comment: NewComment): Promise<number>;
  /** False when there is no such comment. */
  approve(id: number): Promise<boolean>;
  /** Removes the comment, mobile number and all; false when there is no such comment. */
  reject(id: number): Promise<boolean>;
}

/** "YYYY-MM-DD HH:MM UTC": the app shows the text as it comes. */
export function commentTime(date: Date): string {
  return `${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`;
}

export function createCommentRepository(
  { db }: Connection,
  now: () => Date = () => new Date(),
): CommentRepository {
  // The mobile column is written here and read by no statement.
  const comments = () =>
    db.selectFrom('comments').select(['id', 'article_id', 'visitor_name', 'comment', 'added_at']);
  type Row = Awaited<ReturnType<ReturnType<typeof comments>['executeTakeFirstOrThrow']>>;
  const published = (row: Row): PublishedComment => ({
    comment: row.comment,
    visitorName: row.visitor_name,
    addedAt: row.added_at,
  });

  return {
    async listApproved(articleId) {
      const rows = await comments()
        .where('article_id', '=', articleId)
        .where('status', '=', 'approved')
        .orderBy('id')
        .execute();
      return rows.map(published);
    },
    async listPending() {
      const rows = await comments().where('status', '=', 'pending').orderBy('id').execute();
      return rows.map((row) => ({ ...published(row), id: row.id, articleId: row.article_id }));
    },
    async add(comment) {
      const { id } = await db
        .insertInto('comments')
        .values({
          article_id: comment.articleId,
          visitor_name: comment.visitorName,
          mobile: comment.mobile,
          comment: comment.comment,
          status: 'pending',
          added_at: commentTime(now()),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
    async approve(id) {
      const { numUpdatedRows } = await db
        .updateTable('comments')
        .set({ status: 'approved' })
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      return numUpdatedRows > 0n;
    },
    async reject(id) {
      const { numDeletedRows } = await db
        .deleteFrom('comments')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      return numDeletedRows > 0n;
    },
  };
}
