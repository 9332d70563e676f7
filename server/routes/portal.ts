/*
 * Sets up what the routes of the general service share and then registers them. Each group is a
 * plugin of its own and inherits the handlers and the hook set here, unless it sets its own, as
 * the image routes do for errors.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { emptyBodyAsForm } from '../http/form-requests';
import { MESSAGE_ENVELOPE, replyErrors } from '../plugins/errors';
import { commentModerationRoutes } from './comment-moderation';
import { portalArticleRoutes } from './portal-articles';
import { portalCommentRoutes } from './portal-comments';
import { portalImageRoutes } from './portal-images';
import { portalMcqRoutes } from './portal-mcqs';

/** The general service: comments, article authoring, article images and MCQs. */
export const portalRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // This and the next two calls come before the registrations, because a child plugin takes over
  // its parent's settings as it is registered.
  app.setErrorHandler(replyErrors(MESSAGE_ENVELOPE));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ Message: 'Not found' }));
  app.addHook('preValidation', emptyBodyAsForm);

  await app.register(portalCommentRoutes);
  await app.register(portalArticleRoutes);
  await app.register(portalImageRoutes);
  await app.register(portalMcqRoutes);
  await app.register(commentModerationRoutes);
};
