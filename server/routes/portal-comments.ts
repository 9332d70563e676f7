import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { COMMENT_ACCEPTED, COMMENT_REFUSED } from '../../src/contracts/comments';
import type { ArticleRepository } from '../db/article-repository';
import type { CommentRepository } from '../db/comment-repository';
import { PUBLIC_WRITE_RATE_LIMIT } from '../plugins/security';
import { isRefusal, refusalMessage, refuseOtherMethods, sendPortalError } from './portal-errors';
import {
  ADD_COMMENT_BODY_LIMIT,
  ADD_COMMENT_ROUTE,
  ADD_COMMENT_TEXTS,
  addCommentSchema,
  COMMENTS_LIST_ROUTE,
  COMMENTS_LIST_TEXTS,
  commentsListSchema,
} from './portal-comments.schema';

export interface PortalCommentOptions {
  articles: ArticleRepository;
  comments: CommentRepository;
}

export { COMMENT_ACCEPTED, COMMENT_REFUSED };

export const ACCEPTED_MESSAGE =
  'Thank you: your comment will be shown once a reviewer approves it.';
export const TOO_MANY_MESSAGE =
  'Too many comments from your address in one minute. Please wait a minute and send it again.';
export const TOO_LONG_MESSAGE = 'The comment is too long.';
export const UNKNOWN_ARTICLE_MESSAGE = 'This article is not known.';

function refuse(reply: FastifyReply, message: string) {
  return reply.code(200).send({ Result: COMMENT_REFUSED, Message: message });
}

/**
 * The app shows a refusal only from a reply it can read, so every refusal of a comment is an
 * answer whose Result says so; only a server fault keeps its error status.
 */
function commentRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (!isRefusal(error)) return sendPortalError(error, request, reply);
  if (error.statusCode === 429) return refuse(reply, TOO_MANY_MESSAGE);
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return refuse(reply, TOO_LONG_MESSAGE);
  return refuse(reply, refusalMessage(error, request));
}

export const portalCommentRoutes: FastifyPluginAsyncTypebox<PortalCommentOptions> = async (
  app,
  { articles, comments },
) => {
  app.post(
    COMMENTS_LIST_ROUTE,
    { schema: commentsListSchema, config: { fieldTexts: COMMENTS_LIST_TEXTS } },
    async (request, reply) => {
      const articleId = Number(request.body.ID);
      if (!(await articles.articleExists(articleId))) {
        return reply.code(404).send({ Message: `No article has the ID ${articleId}.` });
      }
      const approved = await comments.listApproved(articleId);
      return {
        Comments: approved.map((c) => ({
          Comment: c.comment,
          VisitorName: c.visitorName,
          TimeAdded: c.addedAt,
        })),
      };
    },
  );

  app.post(
    ADD_COMMENT_ROUTE,
    {
      schema: addCommentSchema,
      bodyLimit: ADD_COMMENT_BODY_LIMIT,
      config: { rateLimit: PUBLIC_WRITE_RATE_LIMIT, fieldTexts: ADD_COMMENT_TEXTS },
      errorHandler: commentRefusal,
    },
    async (request, reply) => {
      const { ArticleID, UserName, UserMobile, CommentText } = request.body;
      const articleId = Number(ArticleID);
      if (!(await articles.articleExists(articleId))) return refuse(reply, UNKNOWN_ARTICLE_MESSAGE);
      await comments.add({
        articleId,
        visitorName: UserName,
        mobile: UserMobile,
        comment: CommentText,
      });
      return { Result: COMMENT_ACCEPTED, Message: ACCEPTED_MESSAGE };
    },
  );

  refuseOtherMethods(app, [COMMENTS_LIST_ROUTE, ADD_COMMENT_ROUTE]);
};
