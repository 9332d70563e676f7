import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  APPROVE_COMMENT_ROUTE,
  commentDecisionSchema,
  MODERATION_TEXTS,
  PENDING_COMMENTS_ROUTE,
  pendingCommentsSchema,
  REJECT_COMMENT_ROUTE,
} from './comment-moderation.schema';
import { refuseOtherMethods } from '../http/form-requests';
import { MESSAGE_ENVELOPE } from '../plugins/errors';

/** The maker's review of comments; the same as `npm run comments`, over HTTP. */
export const commentModerationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { comments } = app.repositories;
  const guarded = { onRequest: app.requireAdmin, config: { fieldTexts: MODERATION_TEXTS } };

  app.post(PENDING_COMMENTS_ROUTE, { ...guarded, schema: pendingCommentsSchema }, async () => ({
    Comments: (await comments.listPending()).map((c) => ({
      ID: String(c.id),
      ArticleID: String(c.articleId),
      VisitorName: c.visitorName,
      Comment: c.comment,
      TimeAdded: c.addedAt,
    })),
  }));

  const decisions = [
    [APPROVE_COMMENT_ROUTE, 'approve', 'approved'],
    [REJECT_COMMENT_ROUTE, 'reject', 'rejected and removed'],
  ] as const;
  for (const [url, verb, done] of decisions) {
    app.post(url, { ...guarded, schema: commentDecisionSchema }, async (request, reply) => {
      const id = Number(request.body.ID);
      if (!(await comments[verb](id))) {
        return reply.code(404).send({ Message: `No comment has the ID ${id}.` });
      }
      return { Message: `Comment ${id} ${done}.` };
    });
  }

  refuseOtherMethods(
    app,
    [PENDING_COMMENTS_ROUTE, APPROVE_COMMENT_ROUTE, REJECT_COMMENT_ROUTE],
    MESSAGE_ENVELOPE,
  );
};
