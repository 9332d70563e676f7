import { type Static, Type } from 'typebox';
import { Form, IdField, TypedTextField } from './fields';
import { COMMENT_ACCEPTED, COMMENT_LIMITS, COMMENT_REFUSED } from './comments.values';

// Kept apart, so that the app can take them without the schemas.
export { COMMENT_ACCEPTED, COMMENT_LIMITS, COMMENT_REFUSED };

export const CommentsListRequest = Form({ ID: IdField });
export type CommentsListRequest = Static<typeof CommentsListRequest>;

/** One published comment. A commenter's mobile number is no field of it, and so never sent. */
export const Comment = Type.Object({
  Comment: Type.String(),
  VisitorName: Type.String(),
  /** Shown as received. */
  TimeAdded: Type.String(),
});
export type Comment = Static<typeof Comment>;

/** The comments of one article, in display order, as received and as stored. */
export const CommentList = Type.Array(Comment);

export const CommentsListReply = Type.Object({ Comments: CommentList });
export type CommentsListReply = Static<typeof CommentsListReply>;

export const AddCommentRequest = Form({
  ArticleID: IdField,
  UserName: TypedTextField(COMMENT_LIMITS.name.max, COMMENT_LIMITS.name.min),
  UserMobile: Type.String({ maxLength: 10, pattern: '^[0-9]{10}$' }),
  CommentText: TypedTextField(COMMENT_LIMITS.comment.max, COMMENT_LIMITS.comment.min),
});
export type AddCommentRequest = Static<typeof AddCommentRequest>;

export const AddCommentReply = Type.Object({ Result: Type.String(), Message: Type.String() });
export type AddCommentReply = Static<typeof AddCommentReply>;
