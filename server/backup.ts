/*
 * Writes the configured database to one backup file from the command line. `main` checks the
 * arguments, then the source, and only then opens a single connection for `writeBackup`. It
 * returns 2 for wrong usage, 1 for a missing SQLite file and 0 when done, instead of exiting
 * itself, so that the `finally` block closes the connection first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describeDatabase, runCommand } from './command-line';
import { openConnection } from './db/backend';
import { writeBackup } from './db/backup-file';
import { readDatabaseSettings } from './plugins/environment';

const USAGE = `Usage: npm run backup -- FILE
  Writes the whole library (articles, categories, comments with their mobile numbers, MCQs and
  images) of SORVELLE_DATABASE_URL, or else of the SQLite file SORVELLE_DB, to FILE while the
  servers go on running. The file is readable by its owner only: keep it private.`;

async function main(argv: string[]): Promise<number> {
  const [file, ...rest] = argv;
  // A leading dash is refused so that a mistyped option such as --help does not become a file
  // name.
  if (!file || rest.length > 0 || file.startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  const options = readDatabaseSettings(process.env);
  // Opening a SQLite path that holds nothing would leave an empty database behind.
  if (!options.databaseUrl && !fs.existsSync(options.dbPath)) {
    console.error(`No backup was written: there is no database at ${options.dbPath}`);
    return 1;
  }
  const source = await openConnection({ ...options, poolSize: 1 });
  try {
    const counts = await writeBackup(source, path.resolve(file));
    console.log(
      `Backed up ${describeDatabase(options)} to ${file}: ${counts.articles} articles, ` +
        `${counts.comments} comments, ${counts.mcqs} MCQs, ${counts.article_images} images.`,
    );
    return 0;
  } finally {
    await source.close();
  }
}

runCommand(main, 'No backup was written');
