import formbody from '@fastify/formbody';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { serializeRequest } from './http/log-redaction';
import { VALIDATOR_OPTIONS } from './http/validation';
import { adminPlugin } from './plugins/admin';
import { appFilesPlugin } from './plugins/app-files';
import { databasePlugin } from './plugins/database';
import { ERROR_ENVELOPE, replyErrors } from './plugins/errors';
import { securityPlugin } from './plugins/security';
import { type AppOptions, resolveAppSettings, settingsPlugin } from './plugins/settings';
import { articleImageRoutes } from './routes/article-images';
import { articleServiceRoutes } from './routes/article-service';
import { healthRoutes } from './routes/health';
import { portalRoutes } from './routes/portal';
import { ARTICLE_SERVICE_PREFIX, ARTICLE_SITE_PREFIX, PORTAL_PREFIX } from './routes/prefixes';
import { readPageRoutes } from './routes/read-page';

export type { AppOptions };

/** Default body limit; the article service's own routes allow far less. */
export const BODY_LIMIT = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 15_000;
/** How often the server looks for requests past their time (the runtime's default is 30 s). */
const TIMEOUT_CHECK_MS = 1000;

/**
 * Headers that carry a secret are never written out, whichever part of the server logs them;
 * nor are tokens in an address (see serializeRequest).
 */
const LOG_REDACTIONS = ['headers.authorization', '*.headers.authorization'];

function withRedaction(logger: AppOptions['logger']): AppOptions['logger'] {
  if (!logger) return false;
  const options = logger === true ? {} : logger;
  return {
    ...options,
    redact: LOG_REDACTIONS,
    serializers: { ...options.serializers, req: serializeRequest },
  };
}

function withoutTrailingSlash(prefix: string): string {
  return prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const settings = resolveAppSettings(options);
  const requestTimeout = options.requestTimeout ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: withRedaction(options.logger),
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    requestTimeout,
    // Where the headers' time (a minute by default) is longer than the request's, the runtime
    // gives the whole request the longer one: a body sent slowly would hold its connection
    // that long. Both bounds are the request's, set when the server is made.
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 100 },
    ajv: VALIDATOR_OPTIONS,
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.setErrorHandler(replyErrors(ERROR_ENVELOPE));
  await app.register(settingsPlugin, settings);
  await app.register(databasePlugin);
  await app.register(adminPlugin);

  await app.register(securityPlugin);
  await app.register(healthRoutes);
  // Forms and JSON only; anything else is refused with 415 before a handler sees it.
  app.removeContentTypeParser('text/plain');
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  await app.register(articleServiceRoutes, {
    prefix: withoutTrailingSlash(ARTICLE_SERVICE_PREFIX),
  });
  await app.register(readPageRoutes, { prefix: withoutTrailingSlash(ARTICLE_SITE_PREFIX) });
  await app.register(articleImageRoutes, { prefix: withoutTrailingSlash(ARTICLE_SITE_PREFIX) });
  await app.register(portalRoutes, { prefix: withoutTrailingSlash(PORTAL_PREFIX) });
  await app.register(appFilesPlugin);

  return app;
}
