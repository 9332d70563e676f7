import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LIST_LANGUAGES } from '../../contracts/article-service';
import { emptyFormAsNoBody, refuseOtherMethods } from '../http/form-requests';
import { sendPrepared } from '../http/prepared-body';
import { createListCache } from '../library/list-cache';
import { ERROR_ENVELOPE } from '../plugins/errors';
import {
  ARTICLE_SERVICE_BODY_LIMIT,
  CONTENT_PATH,
  contentSchema,
  LIST_PATH,
  listSchema,
} from './article-service.schema';

/**
 * An article body is served as HTML from this origin; a sandboxing policy keeps it inert if a
 * browser is ever made to open it as a page.
 */
const CONTENT_POLICY = "default-src 'none'; sandbox";

export const articleServiceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { articles } = app.repositories;
  const listCache = createListCache(articles);
  // Start building both list answers at once, without holding up the start: the first request
  // that asks waits for the same answer. A failure is left to that request.
  app.addHook('onReady', async () => {
    for (const language of LIST_LANGUAGES) listCache.get(language).catch(() => undefined);
  });
  app.addHook('onRequest', emptyFormAsNoBody);

  // The answer is built once per library version and language; a request sends it as it is.
  app.post(
    LIST_PATH,
    { schema: listSchema, bodyLimit: ARTICLE_SERVICE_BODY_LIMIT },
    (request, reply) => {
      const ready = listCache.ready(request.query.lang);
      if (ready) {
        sendPrepared(request, reply, ready);
        return;
      }
      return listCache.get(request.query.lang).then((prepared) => {
        sendPrepared(request, reply, prepared);
      });
    },
  );

  app.post(
    CONTENT_PATH,
    { schema: contentSchema, bodyLimit: ARTICLE_SERVICE_BODY_LIMIT },
    async (request, reply) => {
      const content = await articles.findContent(Number(request.body.ID));
      if (content === undefined) return reply.code(404).send({ error: 'Article not found' });
      return reply
        .header('content-security-policy', CONTENT_POLICY)
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(content);
    },
  );

  refuseOtherMethods(app, [LIST_PATH, CONTENT_PATH], ERROR_ENVELOPE);
};
