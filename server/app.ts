import formbody from '@fastify/formbody';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { EarlyAnswers } from './http/early-answers';
import { lazyRequestLogger } from './http/lazy-request-logger';
import { lazySchemas } from './http/lazy-schemas';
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

declare module 'fastify' {
  interface FastifyInstance {
    /** Where a route adds the answers it gives before the framework's request handling. */
    earlyAnswers: EarlyAnswers;
  }
}

/** Default body limit; the article service's own routes allow far less. */
export const BODY_LIMIT = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 15_000;
const SCHEMA_WARM_UP_DELAY_MS = 1000;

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

/** Whether the framework logs every request, as it does at info and below. */
function logsRequests(log: FastifyBaseLogger): boolean {
  const levels = log as FastifyBaseLogger & { isLevelEnabled?(level: string): boolean };
  return levels.isLevelEnabled?.('info') ?? false;
}

function withoutTrailingSlash(prefix: string): string {
  return prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const settings = resolveAppSettings(options);
  const schemas = lazySchemas();
  const earlyAnswers = new EarlyAnswers();
  const app = Fastify({
    logger: withRedaction(options.logger),
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    requestTimeout: REQUEST_TIMEOUT_MS,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 100 },
    ajv: VALIDATOR_OPTIONS,
    schemaController: schemas.controller,
    childLoggerFactory: lazyRequestLogger,
    serverFactory: earlyAnswers.serverFactory,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('earlyAnswers', earlyAnswers);
  // The framework writes the request log: at a level that shows it, the framework answers all.
  if (logsRequests(app.log)) earlyAnswers.stop();
  app.addHook('preClose', (done) => {
    earlyAnswers.stop();
    done();
  });
  // A second after it starts listening, once its first requests are answered, the server
  // compiles the schemas that no request has needed yet.
  app.addHook('onListen', (done) => {
    setTimeout(() => {
      schemas
        .compileRemaining()
        .catch((error: unknown) => app.log.error({ err: error }, 'a schema does not compile'));
    }, SCHEMA_WARM_UP_DELAY_MS).unref();
    done();
  });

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
