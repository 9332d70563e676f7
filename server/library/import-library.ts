import fs from 'node:fs';
import type { ArticleRepository, SaveResult } from '../db/article-repository';
import { type LibraryProblem, parseLibrary } from './library-file';

/** Larger files are refused before parsing; a real library is a few megabytes. */
export const MAX_LIBRARY_FILE_BYTES = 256 * 1024 * 1024;

export type ImportOutcome =
  | { ok: true; result: SaveResult; total: number }
  | { ok: false; problems: LibraryProblem[]; more: number };

export function readLibraryFile(filePath: string): unknown {
  const size = fs.statSync(filePath).size;
  if (size > MAX_LIBRARY_FILE_BYTES) {
    throw new Error(`${filePath} is larger than ${MAX_LIBRARY_FILE_BYTES} bytes`);
  }
  return JSON.parse(fs.readFileSync(filePath, 'utf8')) as unknown;
}

/** Validates the whole document first, then writes it in one transaction, or writes nothing. */
export async function importLibrary(
  repository: ArticleRepository,
  document: unknown,
  options: { replaceAll: boolean },
): Promise<ImportOutcome> {
  const parsed = parseLibrary(document);
  if (!parsed.ok) return parsed;
  const result = await repository.saveArticles(parsed.articles, options);
  return { ok: true, result, total: parsed.articles.length };
}
