import { type Static, Type } from 'typebox';
import { Form, IdField, NoFields } from './fields';

export const PendingCommentsRequest = NoFields;

/** A comment waiting for review; the commenter's mobile number is no field of it. */
export const PendingComment = Type.Object({
  ID: Type.String(),
  ArticleID: Type.String(),
  VisitorName: Type.String(),
  Comment: Type.String(),
  TimeAdded: Type.String(),
});
export type PendingComment = Static<typeof PendingComment>;

export const PendingCommentsReply = Type.Object({ Comments: Type.Array(PendingComment) });
export type PendingCommentsReply = Static<typeof PendingCommentsReply>;

export const CommentDecisionRequest = Form({ ID: IdField });
export type CommentDecisionRequest = Static<typeof CommentDecisionRequest>;
