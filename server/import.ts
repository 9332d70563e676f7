import path from 'node:path';
import { describeDatabase, runCommand, takeReplaceFlag } from './command-line';
import { withBackend } from './db/backend';
import { importLibrary, readLibraryFile } from './library/import-library';
import { describeProblem } from './library/library-file';
import { readDatabaseSettings } from './plugins/environment';

const USAGE = `Usage: npm run import -- [--replace] FILE.json
  Loads a library file into the database: SORVELLE_DATABASE_URL when set (PostgreSQL),
  else the SQLite file SORVELLE_DB (default data/sorvelle.db).
  Articles are added or replaced by ID; --replace first removes every other article.
  Nothing is changed when any record is invalid.`;

async function main(argv: string[]): Promise<number> {
  const { replace: replaceAll, rest: files } = takeReplaceFlag(argv);
  if (files.length !== 1 || files[0].startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  // npm runs scripts from the project root; INIT_CWD is where the command was typed.
  const filePath = path.resolve(process.env['INIT_CWD'] ?? process.cwd(), files[0]);
  const database = readDatabaseSettings(process.env);

  let document: unknown;
  try {
    document = readLibraryFile(filePath);
  } catch (error) {
    console.error(`Cannot read ${files[0]}: ${(error as Error).message}`);
    return 1;
  }

  return withBackend(database, async (backend) => {
    const outcome = await importLibrary(backend.articles, document, { replaceAll });
    if (!outcome.ok) {
      console.error(`${files[0]} was not imported; the database is unchanged.`);
      for (const problem of outcome.problems) console.error(`  ${describeProblem(problem)}`);
      if (outcome.more > 0) console.error(`  ... and ${outcome.more} more problems`);
      return 1;
    }
    const { added, updated, removed } = outcome.result;
    console.log(
      `Imported ${outcome.total} articles into ${describeDatabase(database)}: ${added} new, ${updated} replaced` +
        (replaceAll ? `, ${removed} removed.` : '.'),
    );
    return 0;
  });
}

runCommand(main, 'Import failed');
