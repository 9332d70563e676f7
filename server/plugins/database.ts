import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { type Backend, openBackend } from '../db/backend';
import { seedIfEmpty } from '../library/sample-library';
import { adoptImageFolder } from '../portal/image-files';

/** The library's repositories, all on one database (SQLite or PostgreSQL), open until `close`. */
export type Repositories = Backend;

declare module 'fastify' {
  interface FastifyInstance {
    repositories: Repositories;
  }
}

/**
 * One database for every repository, so that the list answers see the service's writes:
 * PostgreSQL when the settings name a URL, else the SQLite file.
 */
export async function openRepositories(
  settings: FastifyInstance['settings'],
  onIdleError?: () => void,
): Promise<Repositories> {
  const backend = await openBackend({
    dbPath: settings.dbPath,
    databaseUrl: settings.databaseUrl,
    poolSize: settings.poolSize,
    maxArticleId: settings.maxArticleId,
    onIdleError,
  });
  try {
    if (settings.imagesDir !== undefined)
      await adoptImageFolder(backend.images, settings.imagesDir);
  } catch (error) {
    await backend.close();
    throw error;
  }
  return backend;
}

/** Opens the repositories (seeding an empty library when asked) and closes them with the app. */
export const databasePlugin = fp(
  async (app) => {
    const repositories = await openRepositories(app.settings, () =>
      app.log.warn('an idle database connection failed; it will be replaced'),
    );
    try {
      if (app.settings.seed) await seedIfEmpty(repositories.articles);
    } catch (error) {
      await repositories.close();
      throw error;
    }
    app.decorate('repositories', repositories);
    app.addHook('onClose', async () => repositories.close());
  },
  { name: 'database', dependencies: ['settings'] },
);
