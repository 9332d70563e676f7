import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { PROJECT_ROOT } from '../paths';

/** One reference server started as `npm start` starts it, on a port of its own choosing. */
export interface ServerProcess {
  /** `http://127.0.0.1:PORT/` */
  base: string;
  child: ChildProcess;
  output(): string;
  /** SIGTERM, then the exit code. */
  stop(): Promise<number | null>;
  /** SIGKILL: no chance to finish anything. */
  kill(): Promise<void>;
}

export const START_TIMEOUT_MS = 30_000;

/**
 * The budget of a test that starts processes: beyond a start's own, so that a start slowed by a
 * busy machine fails with what the process printed rather than with the runner's timeout.
 */
export const PROCESS_TEST_TIMEOUT_MS = 60_000;

export async function startServer(env: Record<string, string>): Promise<ServerProcess> {
  // node with tsx's loader rather than tsx's command, which would run the server in a child
  // of its own that a kill of this process would leave running.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(PROJECT_ROOT, 'server', 'server.ts')],
    {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));

  const started = Date.now();
  let match: RegExpExecArray | null = null;
  while (!(match = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output))) {
    if (child.exitCode !== null || Date.now() - started > START_TIMEOUT_MS) {
      child.kill('SIGKILL');
      throw new Error(`the server did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return {
    base: match[1],
    child,
    output: () => output,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
    async kill() {
      if (child.exitCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}
