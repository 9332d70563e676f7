import { ARTICLE_ID_PATTERN } from './article-service.schema';
import { noFields } from './portal-shared.schema';

export const PENDING_COMMENTS_PATH = '/moderation/pending-comments';
export const APPROVE_COMMENT_PATH = '/moderation/approve-comment';
export const REJECT_COMMENT_PATH = '/moderation/reject-comment';

export const pendingCommentsSchema = { body: noFields } as const;

export const commentDecisionSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['ID'],
    properties: { ID: { type: 'string', maxLength: 9, pattern: ARTICLE_ID_PATTERN } },
  },
} as const;

export const MODERATION_TEXTS = { rules: { ID: 'must be the number of a comment' } };

export interface CommentDecisionRequest {
  Body: { ID: string };
}
