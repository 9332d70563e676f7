/*
 * Two POST routes list the approved comments of an article and take in a new one. Both look the
 * article up before they touch the comments, but they refuse differently: the list uses ordinary
 * error statuses, while the add route answers 200 with a refusing Result, whether the handler or
 * the route's own error handler says no. A stored comment does not show in the list until it is
 * approved.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { COMMENT_ACCEPTED, COMMENT_REFUSED } from '../../contracts/comments';
import { refuseOtherMethods } from '../http/form-requests';
import { MESSAGE_ENVELOPE, type ReplyEnvelope, replyErrors } from '../plugins/errors';
import { PUBLIC_WRITE_RATE_LIMIT } from '../plugins/security';
import {
  ADD_COMMENT_BODY_LIMIT,
  ADD_COMMENT_ROUTE,
  ADD_COMMENT_TEXTS,
  addCommentSchema,
  COMMENTS_LIST_ROUTE,
  COMMENTS_LIST_TEXTS,
  commentsListSchema,
} from './portal-comments.schema';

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
 * The same answer as refuse(), returned as a value because an envelope is given no reply object to
 * send it with.
 */
function refusedComment(message: string) {
  return { status: 200, body: { Result: COMMENT_REFUSED, Message: message } };
}

/**
 * The app shows a refusal only from a reply it can read, so every refusal of a comment is an
 * answer whose Result says so; only a server fault keeps its error status.
 */
const COMMENT_ENVELOPE: ReplyEnvelope = {
  // Limits that stop a request before the handler get wording meant for the reader. A body over
  // ADD_COMMENT_BODY_LIMIT, for example, comes back as status 200 with TOO_LONG_MESSAGE; other
  // refusals, such as a failed validation, keep their own message.
  refusal: (status, message, code) => {
    if (status === 429) return refusedComment(TOO_MANY_MESSAGE);
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return refusedComment(TOO_LONG_MESSAGE);
    return refusedComment(message);
  },
  fault: MESSAGE_ENVELOPE.fault,
};

export const portalCommentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { articles, comments } = app.repositories;
  app.post(
    COMMENTS_LIST_ROUTE,
    { schema: commentsListSchema, config: { fieldTexts: COMMENTS_LIST_TEXTS } },
    async (request, reply) => {
      const articleId = Number(request.body.ID);
      // Without this check an unknown article would look like one that has no approved comments
      // yet, which gets 200 and an empty list.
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

  // The error handler is set on this route alone, so the list route keeps its error statuses.
  app.post(
    ADD_COMMENT_ROUTE,
    {
      schema: addCommentSchema,
      bodyLimit: ADD_COMMENT_BODY_LIMIT,
      config: { rateLimit: PUBLIC_WRITE_RATE_LIMIT, fieldTexts: ADD_COMMENT_TEXTS },
      errorHandler: replyErrors(COMMENT_ENVELOPE),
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

  refuseOtherMethods(app, [COMMENTS_LIST_ROUTE, ADD_COMMENT_ROUTE], MESSAGE_ENVELOPE);
};
