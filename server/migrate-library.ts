import path from 'node:path';
import { describeDatabase, runCommand, takeReplaceFlag } from './command-line';
import { backendOn, migrateConnection, openConnection } from './db/backend';
import { CopyRefusedError, copyLibrary } from './db/copy-library';
import { readDatabaseSettings } from './plugins/environment';
import { adoptImageFolder } from './portal/image-files';

const USAGE = `Usage: npm run migrate-library -- [--replace]
  Copies the whole SQLite library (SORVELLE_DB, default data/sorvelle.db: articles, categories,
  comments, MCQs and images) into the PostgreSQL database SORVELLE_DATABASE_URL, in one
  transaction: all of it or nothing. A database that already holds a library is left alone
  unless --replace is given, which puts the SQLite library in its place.`;

async function main(argv: string[]): Promise<number> {
  const { replace, rest } = takeReplaceFlag(argv);
  const options = readDatabaseSettings(process.env);
  if (rest.length > 0 || !options.databaseUrl) {
    console.error(USAGE);
    return 2;
  }
  // The file's own schema is brought up to date first, and images kept beside it taken in.
  const source = await openConnection({ dbPath: options.dbPath });
  const target = await openConnection({ ...options, poolSize: 1 });
  try {
    await migrateConnection(source);
    await adoptImageFolder(
      backendOn(source).images,
      path.join(path.dirname(options.dbPath), 'images'),
    );
    await migrateConnection(target);
    const counts = await copyLibrary(source, target, { replace });
    console.log(
      `Copied ${options.dbPath} into ${describeDatabase(options)}: ${counts.articles} articles, ` +
        `${counts.comments} comments, ${counts.mcqs} MCQs, ${counts.article_images} images.`,
    );
    return 0;
  } catch (error) {
    if (error instanceof CopyRefusedError) {
      console.error(
        `The ${describeDatabase(options)} ${error.message}; ` +
          'add --replace to put the SQLite library in its place.',
      );
      return 1;
    }
    throw error;
  } finally {
    await source.close();
    await target.close();
  }
}

runCommand(main, 'Nothing was copied');
