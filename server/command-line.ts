import type { BackendOptions } from './db/backend';
import { isDatabaseUnavailable } from './db/database-errors';

/** The flag of the commands that may overwrite a library, and the other arguments. */
export function takeReplaceFlag(argv: readonly string[]): { replace: boolean; rest: string[] } {
  return {
    replace: argv.includes('--replace'),
    rest: argv.filter((arg) => arg !== '--replace'),
  };
}

/**
 * Runs a command on its arguments and exits with the code it returns. A failure is told in one
 * line after `failure`: never a stack, nor what an unreachable database said.
 */
export function runCommand(main: (argv: string[]) => Promise<number>, failure: string): void {
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      const reason = isDatabaseUnavailable(error)
        ? 'the database is not reachable'
        : (error as Error).message;
      console.error(`${failure}: ${reason}`);
      process.exitCode = 1;
    },
  );
}

/** How a command names the database it changed, without the credentials a URL may hold. */
export function describeDatabase(options: BackendOptions): string {
  if (!options.databaseUrl) return options.dbPath;
  try {
    const url = new URL(options.databaseUrl);
    return `PostgreSQL database ${decodeURIComponent(url.pathname.slice(1)) || '(default)'} on ${url.hostname}`;
  } catch {
    return 'the PostgreSQL database';
  }
}
