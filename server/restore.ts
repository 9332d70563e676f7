/*
 * Puts a backup file into the configured database from the command line. `main` checks the
 * arguments, opens the target and hands both to `restoreBackup`, returning 0 on success, 1 for an
 * unusable file or a refused copy, and 2 for wrong usage. Any other error is rethrown, after the
 * connection has been closed.
 */
import { describeDatabase, runCommand, takeReplaceFlag } from './command-line';
import { openConnection } from './db/backend';
import { BackupFileError, restoreBackup } from './db/backup-file';
import { CopyRefusedError } from './db/copy-library';
import { readDatabaseSettings } from './plugins/environment';

const USAGE = `Usage: npm run restore -- FILE [--replace]
  Restores a backup made by npm run backup into SORVELLE_DATABASE_URL, or else into the SQLite
  file SORVELLE_DB, in one transaction: all of it or nothing. A database that already holds a
  library is left alone unless --replace is given, which puts the backup in its place.`;

async function main(argv: string[]): Promise<number> {
  const { replace, rest } = takeReplaceFlag(argv);
  const [file, ...more] = rest;
  // Anything still starting with a dash is taken for a mistyped flag, not a file, and ends here
  // before a database is opened.
  if (!file || more.length > 0 || file.startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  const options = readDatabaseSettings(process.env);
  // `poolSize` comes after the spread, so it overrides any configured size.
  const target = await openConnection({ ...options, poolSize: 1 });
  try {
    const counts = await restoreBackup(file, target, { replace });
    console.log(
      `Restored ${file} into ${describeDatabase(options)}: ${counts.articles} articles, ` +
        `${counts.comments} comments, ${counts.mcqs} MCQs, ${counts.article_images} images.`,
    );
    return 0;
  } catch (error) {
    if (error instanceof BackupFileError) {
      console.error(`${error.message} Nothing was restored.`);
      return 1;
    }
    if (error instanceof CopyRefusedError) {
      console.error(
        `${describeDatabase(options)} ${error.message}; nothing was restored. ` +
          'Add --replace to put the backup in its place.',
      );
      return 1;
    }
    throw error;
  } finally {
    await target.close();
  }
}

runCommand(main, 'Nothing was restored');
