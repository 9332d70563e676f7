import type { FastifyPluginAsync } from 'fastify';
import type { ArticleRepository } from '../db/article-repository';
import type { CommentRepository } from '../db/comment-repository';
import type { McqRepository } from '../db/mcq-repository';
import { commentModerationRoutes } from './comment-moderation';
import { portalArticleRoutes } from './portal-articles';
import { portalCommentRoutes } from './portal-comments';
import { sendPortalError } from './portal-errors';
import { portalImageRoutes } from './portal-images';
import { portalMcqRoutes } from './portal-mcqs';

export interface PortalOptions {
  articles: ArticleRepository;
  comments: CommentRepository;
  mcqs: McqRepository;
  /** Unset: every administrator request is refused. */
  adminToken: string | undefined;
  imagesDir: string;
}

/** The general service: comments, article authoring, article images and MCQs. */
export const portalRoutes: FastifyPluginAsync<PortalOptions> = async (app, options) => {
  const { articles, comments, mcqs, adminToken, imagesDir } = options;
  app.setErrorHandler(sendPortalError);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ Message: 'Not found' }));
  // Requests without fields may come without a body; check them as the empty form they are.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) request.body = {};
  });

  await app.register(portalCommentRoutes, { articles, comments });
  await app.register(portalArticleRoutes, { articles, adminToken });
  await app.register(portalImageRoutes, { articles, adminToken, imagesDir });
  await app.register(portalMcqRoutes, { mcqs, adminToken });
  await app.register(commentModerationRoutes, { comments, adminToken });
};
