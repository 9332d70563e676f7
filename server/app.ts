import path from 'node:path';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ArticleRepository } from './db/article-repository';
import { openDatabase } from './db/database';
import { createSqliteArticleRepository } from './db/sqlite-article-repository';
import { createSqliteCommentRepository } from './db/sqlite-comment-repository';
import { createSqliteMcqRepository } from './db/sqlite-mcq-repository';
import { VALIDATOR_OPTIONS } from './http/validation';
import { LANGUAGES } from './library/article';
import { createListCache } from './library/list-cache';
import { seedIfEmpty } from './library/sample-library';
import { DEFAULT_APP_DIR } from './paths';
import { ADMIN_TOKEN_VARIABLE, checkAdminTokenForm } from './portal/admin-token';
import { registerAppFiles } from './plugins/app-files';
import { installErrorHandler } from './plugins/errors';
import { registerSecurity } from './plugins/security';
import { articleServiceRoutes } from './routes/article-service';
import { portalRoutes } from './routes/portal';
import { ARTICLE_SERVICE_PREFIX, ARTICLE_SITE_PREFIX, PORTAL_PREFIX } from './routes/prefixes';
import { readPageRoutes } from './routes/read-page';

export interface AppOptions {
  /** SQLite file of the library; created and migrated when needed. */
  dbPath: string;
  /** The built app (`index.html` and its bundles). */
  appDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Extra CORS origins, the server's own web origin among them. */
  allowedOrigins?: string[];
  /** Fill an empty library with the sample articles (default true). */
  seed?: boolean;
  /** The general service's administrator token; unset, its administrator requests are refused. */
  portalAdminToken?: string;
  /** Where uploaded article images go; by default `images/` beside the database file. */
  imagesDir?: string;
}

/** Default body limit; the article service's own routes allow far less. */
export const BODY_LIMIT = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 15_000;

/** Headers that carry a secret are never written out, whichever part of the server logs them. */
const LOG_REDACTIONS = ['headers.authorization', '*.headers.authorization'];

function withRedaction(logger: AppOptions['logger']): AppOptions['logger'] {
  if (!logger) return false;
  return { ...(logger === true ? {} : logger), redact: LOG_REDACTIONS };
}

function withoutTrailingSlash(prefix: string): string {
  return prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const adminToken = options.portalAdminToken || undefined;
  if (adminToken !== undefined) checkAdminTokenForm(adminToken);

  // One connection for every repository, so that the list answers see the service's writes.
  const db = openDatabase(options.dbPath);
  const repository: ArticleRepository = createSqliteArticleRepository(db);
  try {
    if (options.seed ?? true) await seedIfEmpty(repository);
  } catch (error) {
    await repository.close();
    throw error;
  }

  const app = Fastify({
    logger: withRedaction(options.logger),
    bodyLimit: BODY_LIMIT,
    requestTimeout: REQUEST_TIMEOUT_MS,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 100 },
    ajv: VALIDATOR_OPTIONS,
  });
  app.addHook('onClose', async () => repository.close());
  if (adminToken === undefined) {
    app.log.warn(
      `${ADMIN_TOKEN_VARIABLE} is not set: the general service refuses every administrator request`,
    );
  }

  installErrorHandler(app);
  await registerSecurity(app, { allowedOrigins: options.allowedOrigins ?? [] });
  // Forms and JSON only; anything else is refused with 415 before a handler sees it.
  app.removeContentTypeParser('text/plain');
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  const listCache = createListCache(repository);
  await app.register(articleServiceRoutes, {
    prefix: withoutTrailingSlash(ARTICLE_SERVICE_PREFIX),
    repository,
    listCache,
  });
  await app.register(readPageRoutes, {
    prefix: withoutTrailingSlash(ARTICLE_SITE_PREFIX),
    repository,
  });
  await app.register(portalRoutes, {
    prefix: withoutTrailingSlash(PORTAL_PREFIX),
    articles: repository,
    comments: createSqliteCommentRepository(db),
    mcqs: createSqliteMcqRepository(db),
    adminToken,
    imagesDir: options.imagesDir ?? path.join(path.dirname(path.resolve(options.dbPath)), 'images'),
  });
  await registerAppFiles(app, options.appDir ?? DEFAULT_APP_DIR);

  // Build both list answers before the first request asks for them.
  app.addHook('onReady', async () => {
    await Promise.all(LANGUAGES.map((language) => listCache.get(language)));
  });

  return app;
}
