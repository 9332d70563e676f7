import { openBackend } from './db/backend';
import { backendOptionsFromEnv } from './db/backend-from-env';
import { isDatabaseUnavailable } from './db/database-errors';
import { runCommentsCommand } from './moderation/comments-command';

async function main(argv: string[]): Promise<number> {
  const backend = await openBackend(backendOptionsFromEnv(process.env));
  try {
    return await runCommentsCommand(argv, backend.comments, console);
  } finally {
    await backend.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    const reason = isDatabaseUnavailable(error)
      ? 'the database is not reachable'
      : (error as Error).message;
    console.error(`Moderation failed: ${reason}`);
    process.exitCode = 1;
  },
);
