import path from 'node:path';
import { openSqliteArticleRepository } from './db/sqlite-article-repository';
import { importLibrary, readLibraryFile } from './library/import-library';
import { describeProblem } from './library/library-file';
import { DEFAULT_DB_PATH, fromProjectRoot } from './paths';

const USAGE = `Usage: npm run import -- [--replace] FILE.json
  Loads a library file into the database (SORVELLE_DB, default data/sorvelle.db).
  Articles are added or replaced by ID; --replace first removes every other article.
  Nothing is changed when any record is invalid.`;

async function main(argv: string[]): Promise<number> {
  const replaceAll = argv.includes('--replace');
  const files = argv.filter((arg) => arg !== '--replace');
  if (files.length !== 1 || files[0].startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  // npm runs scripts from the project root; INIT_CWD is where the command was typed.
  const filePath = path.resolve(process.env['INIT_CWD'] ?? process.cwd(), files[0]);
  const dbPath = process.env['SORVELLE_DB']
    ? fromProjectRoot(process.env['SORVELLE_DB'])
    : DEFAULT_DB_PATH;

  let document: unknown;
  try {
    document = readLibraryFile(filePath);
  } catch (error) {
    console.error(`Cannot read ${files[0]}: ${(error as Error).message}`);
    return 1;
  }

  const repository = openSqliteArticleRepository(dbPath);
  try {
    const outcome = await importLibrary(repository, document, { replaceAll });
    if (!outcome.ok) {
      console.error(`${files[0]} was not imported; the database is unchanged.`);
      for (const problem of outcome.problems) console.error(`  ${describeProblem(problem)}`);
      if (outcome.more > 0) console.error(`  ... and ${outcome.more} more problems`);
      return 1;
    }
    const { added, updated, removed } = outcome.result;
    console.log(
      `Imported ${outcome.total} articles into ${dbPath}: ${added} new, ${updated} replaced` +
        (replaceAll ? `, ${removed} removed.` : '.'),
    );
    return 0;
  } finally {
    await repository.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`Import failed: ${(error as Error).message}`);
    process.exitCode = 1;
  },
);
