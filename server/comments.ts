import { runCommand } from './command-line';
import { withBackend } from './db/backend';
import { runCommentsCommand } from './moderation/comments-command';
import { readDatabaseSettings } from './plugins/environment';

async function main(argv: string[]): Promise<number> {
  return withBackend(readDatabaseSettings(process.env), (backend) =>
    runCommentsCommand(argv, backend.comments, console),
  );
}

runCommand(main, 'Moderation failed');
