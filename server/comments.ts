import { openDatabase } from './db/database';
import { createSqliteCommentRepository } from './db/sqlite-comment-repository';
import { runCommentsCommand } from './moderation/comments-command';
import { DEFAULT_DB_PATH, fromProjectRoot } from './paths';

const dbPath = process.env['SORVELLE_DB']
  ? fromProjectRoot(process.env['SORVELLE_DB'])
  : DEFAULT_DB_PATH;

async function main(argv: string[]): Promise<number> {
  const db = openDatabase(dbPath);
  try {
    return await runCommentsCommand(argv, createSqliteCommentRepository(db), console);
  } finally {
    db.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`Moderation failed: ${(error as Error).message}`);
    process.exitCode = 1;
  },
);
