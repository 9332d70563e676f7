import type { PendingComment, PublishedComment } from './comment-repository';

/** What both back ends read of a comment: never the mobile number, which no statement reads. */
export const COMMENT_COLUMNS = 'id, article_id, visitor_name, comment, added_at';

export interface CommentRow {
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

export function publishedFromRow(row: CommentRow): PublishedComment {
  return { comment: row.comment, visitorName: row.visitor_name, addedAt: row.added_at };
}

export function pendingFromRow(row: CommentRow): PendingComment {
  return { ...publishedFromRow(row), id: row.id, articleId: row.article_id };
}
