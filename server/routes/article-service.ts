import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import { LIST_LANGUAGES, type ListLanguage } from '../../contracts/article-service';
import { emptyFormAsNoBody, refuseOtherMethods } from '../http/form-requests';
import { sendPrepared } from '../http/prepared-body';
import { createListCache } from '../library/list-cache';
import { listEarlyAnswer } from './list-early-answer';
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

/**
 * The language of a list request that has nothing else to check: no body (taken as the empty
 * form) and a query of `lang` alone, one of the list languages. Anything else is for the schema.
 */
function plainListLanguage(request: FastifyRequest): ListLanguage | undefined {
  if (request.body === undefined) return undefined;
  const query = request.query as Record<string, unknown>;
  for (const field in query) if (field !== 'lang') return undefined;
  const lang = query['lang'] as ListLanguage;
  return LIST_LANGUAGES.includes(lang) ? lang : undefined;
}

export const articleServiceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { articles } = app.repositories;
  const listCache = createListCache(articles);
  // Start building both list answers at once, without holding up the start: the first request
  // that asks waits for the same answer. A failure is left to that request.
  app.addHook('onReady', async () => {
    for (const language of LIST_LANGUAGES) listCache.get(language).catch(() => undefined);
  });
  app.addHook('onRequest', emptyFormAsNoBody);
  app.earlyAnswers.add(listEarlyAnswer(app.prefix + LIST_PATH, listCache, app.securityHeadersFor));

  /**
   * A plain list request not answered early (as `inject` sends it, or any while the framework
   * answers all) is answered here when its answer is built, before the framework reads a body,
   * runs the schema and the later stages' hooks. A hook added to those stages would not run for
   * it. Every other request goes the whole way.
   */
  const answerPlainRequest: onRequestHookHandler = (request, reply, done) => {
    const language = plainListLanguage(request);
    const ready = language && listCache.ready(language);
    if (ready) sendPrepared(request, reply, ready);
    else done();
  };

  app.post(
    LIST_PATH,
    {
      schema: listSchema,
      bodyLimit: ARTICLE_SERVICE_BODY_LIMIT,
      onRequest: answerPlainRequest,
    },
    (request, reply) =>
      listCache.get(request.query.lang).then((prepared) => {
        sendPrepared(request, reply, prepared);
      }),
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
