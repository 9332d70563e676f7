/** One published comment, as the general service returns it. */
export interface Comment {
  Comment: string;
  VisitorName: string;
  /** When it was added, to be shown as received. */
  TimeAdded: string;
}

/** What the comment form sends; the mobile number is sent for review and never shown. */
export interface NewComment {
  ArticleID: string | number | undefined;
  UserName: string | undefined;
  UserMobile: string | undefined;
  CommentText: string | undefined;
}

/** The `Result` of an add-comment reply when the comment was accepted for review. */
export const COMMENT_ACCEPTED = 'Successful';
