import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { ArticleRepository } from '../db/article-repository';
import type { ListCache } from '../library/list-cache';
import { sendPrepared } from '../http/prepared-body';
import {
  ARTICLE_SERVICE_BODY_LIMIT,
  CONTENT_PATH,
  contentSchema,
  LIST_PATH,
  listSchema,
} from './article-service.schema';

export interface ArticleServiceOptions {
  repository: ArticleRepository;
  listCache: ListCache;
}

/**
 * An article body is served as HTML from this origin; a sandboxing policy keeps it inert if a
 * browser is ever made to open it as a page.
 */
const CONTENT_POLICY = "default-src 'none'; sandbox";

const OTHER_METHODS = ['GET', 'PUT', 'DELETE', 'PATCH'] as const;

function methodNotAllowed(_request: unknown, reply: FastifyReply) {
  return reply.code(405).header('allow', 'POST').send({ error: 'Method not allowed; use POST' });
}

export const articleServiceRoutes: FastifyPluginAsyncTypebox<ArticleServiceOptions> = async (
  app,
  { repository, listCache },
) => {
  // The app may send no body at all; check it as the empty form it stands for.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) request.body = {};
  });

  app.post(
    LIST_PATH,
    { schema: listSchema, bodyLimit: ARTICLE_SERVICE_BODY_LIMIT },
    async (request, reply) => sendPrepared(request, reply, await listCache.get(request.query.lang)),
  );

  app.post(
    CONTENT_PATH,
    { schema: contentSchema, bodyLimit: ARTICLE_SERVICE_BODY_LIMIT },
    async (request, reply) => {
      const content = await repository.findContent(Number(request.body.ID));
      if (content === undefined) return reply.code(404).send({ error: 'Article not found' });
      return reply
        .header('content-security-policy', CONTENT_POLICY)
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(content);
    },
  );

  for (const url of [LIST_PATH, CONTENT_PATH]) {
    app.route({ method: [...OTHER_METHODS], url, handler: methodNotAllowed });
  }
};
