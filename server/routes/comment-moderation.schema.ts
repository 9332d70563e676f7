import {
  CommentDecisionRequest,
  PendingCommentsReply,
  PendingCommentsRequest,
} from '../../contracts/moderation';
import {
  APPROVE_COMMENT_PATH,
  PENDING_COMMENTS_PATH,
  REJECT_COMMENT_PATH,
} from '../../contracts/paths';
import { PortalMessage } from '../../contracts/portal';
import { portalPath } from './portal-shared.schema';

export const PENDING_COMMENTS_ROUTE = portalPath(PENDING_COMMENTS_PATH);
export const APPROVE_COMMENT_ROUTE = portalPath(APPROVE_COMMENT_PATH);
export const REJECT_COMMENT_ROUTE = portalPath(REJECT_COMMENT_PATH);

export const pendingCommentsSchema = {
  body: PendingCommentsRequest,
  response: { 200: PendingCommentsReply, '4xx': PortalMessage },
};

export const commentDecisionSchema = {
  body: CommentDecisionRequest,
  response: { 200: PortalMessage, '4xx': PortalMessage },
};

export const MODERATION_TEXTS = { rules: { ID: 'must be the number of a comment' } };
