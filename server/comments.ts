import { runCommand } from './command-line';
import { withBackend } from './db/backend';
import { backendOptionsFromEnv } from './db/backend-from-env';
import { runCommentsCommand } from './moderation/comments-command';

async function main(argv: string[]): Promise<number> {
  return withBackend(backendOptionsFromEnv(process.env), (backend) =>
    runCommentsCommand(argv, backend.comments, console),
  );
}

runCommand(main, 'Moderation failed');
