import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ArticleRepository } from './db/article-repository';
import { openSqliteArticleRepository } from './db/sqlite-article-repository';
import { LANGUAGES } from './library/article';
import { createListCache } from './library/list-cache';
import { seedIfEmpty } from './library/sample-library';
import { DEFAULT_APP_DIR } from './paths';
import { registerAppFiles } from './plugins/app-files';
import { installErrorHandler } from './plugins/errors';
import { registerSecurity } from './plugins/security';
import { articleServiceRoutes } from './routes/article-service';
import { ARTICLE_SERVICE_PREFIX, ARTICLE_SITE_PREFIX } from './routes/prefixes';
import { readPageRoutes } from './routes/read-page';

export interface AppOptions {
  /** SQLite file of the library; created and migrated when needed. */
  dbPath: string;
  /** The built app (`index.html` and its bundles). */
  appDir?: string;
  logger?: boolean | { level: string };
  /** Extra CORS origins, the server's own web origin among them. */
  allowedOrigins?: string[];
  /** Fill an empty library with the sample articles (default true). */
  seed?: boolean;
}

/** Default body limit; the article service's own routes allow far less. */
export const BODY_LIMIT = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 15_000;

function withoutTrailingSlash(prefix: string): string {
  return prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const repository: ArticleRepository = openSqliteArticleRepository(options.dbPath);
  try {
    if (options.seed ?? true) await seedIfEmpty(repository);
  } catch (error) {
    await repository.close();
    throw error;
  }

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: REQUEST_TIMEOUT_MS,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 100 },
    ajv: {
      // Reject what the schemas do not name instead of silently dropping it, and take form
      // fields as the texts they are.
      customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false },
    },
  });
  app.addHook('onClose', async () => repository.close());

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
  await registerAppFiles(app, options.appDir ?? DEFAULT_APP_DIR);

  // Build both list answers before the first request asks for them.
  app.addHook('onReady', async () => {
    await Promise.all(LANGUAGES.map((language) => listCache.get(language)));
  });

  return app;
}
