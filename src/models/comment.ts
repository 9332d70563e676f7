import type { Comment } from '../../contracts/comments';

/** One published comment, as the general service returns it. */
export type { Comment };

/** What the comment form sends; the mobile number is sent for review and never shown. */
export interface NewComment {
  ArticleID: string | number | undefined;
  UserName: string | undefined;
  UserMobile: string | undefined;
  CommentText: string | undefined;
}

export function isComment(value: unknown): value is Comment {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (['Comment', 'VisitorName', 'TimeAdded'] as const).every(
    (field) => typeof record[field] === 'string',
  );
}

export function isCommentList(value: unknown): value is Comment[] {
  return Array.isArray(value) && value.every(isComment);
}
