import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { ArticleRepository } from '../db/article-repository';
import type { CommentRepository } from '../db/comment-repository';
import { openDatabase } from '../db/database';
import type { McqRepository } from '../db/mcq-repository';
import { createSqliteArticleRepository } from '../db/sqlite-article-repository';
import { createSqliteCommentRepository } from '../db/sqlite-comment-repository';
import { createSqliteMcqRepository } from '../db/sqlite-mcq-repository';
import { seedIfEmpty } from '../library/sample-library';

/** The library's repositories, open until `close`. */
export interface Repositories {
  articles: ArticleRepository;
  comments: CommentRepository;
  mcqs: McqRepository;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    repositories: Repositories;
  }
}

/** One connection for every repository, so that the list answers see the service's writes. */
export async function openRepositories(
  settings: FastifyInstance['settings'],
): Promise<Repositories> {
  const db = openDatabase(settings.dbPath);
  const articles = createSqliteArticleRepository(db);
  return {
    articles,
    comments: createSqliteCommentRepository(db),
    mcqs: createSqliteMcqRepository(db),
    close: () => articles.close(),
  };
}

/** Opens the repositories (seeding an empty library when asked) and closes them with the app. */
export const databasePlugin = fp(
  async (app) => {
    const repositories = await openRepositories(app.settings);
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
