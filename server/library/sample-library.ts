import fs from 'node:fs';
import path from 'node:path';
import type { ArticleRepository } from '../db/article-repository';
import { SEED_DIR } from '../paths';
import type { Article } from './article';
import { describeProblem, parseLibrary } from './library-file';

export const SAMPLE_LIBRARY_FILES = ['articles-en.json', 'articles-ur.json'] as const;

/** The project's own sample articles, read through the same checks as an imported library. */
export function loadSampleLibrary(): Article[] {
  const articles: Article[] = [];
  for (const name of SAMPLE_LIBRARY_FILES) {
    const document = JSON.parse(fs.readFileSync(path.join(SEED_DIR, name), 'utf8')) as unknown;
    const parsed = parseLibrary(document);
    if (!parsed.ok) {
      throw new Error(`${name}: ${parsed.problems.map(describeProblem).join('; ')}`);
    }
    articles.push(...parsed.articles);
  }
  const ids = new Set(articles.map((a) => a.id));
  if (ids.size !== articles.length) throw new Error('sample library files share an article ID');
  return articles;
}

/** Fills an empty library with the sample articles; returns how many were added. */
export async function seedIfEmpty(repository: ArticleRepository): Promise<number> {
  if ((await repository.countArticles()) > 0) return 0;
  const articles = loadSampleLibrary();
  await repository.saveArticles(articles, { replaceAll: false });
  return articles.length;
}
