// Starting and stopping the servers under test, each in its own process.
import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';

/**
 * `base` ends in a slash, so a relative path resolves beneath it, and `stop` resolves once the
 * process has ended.
 */
export interface RunningServer {
  base: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick an unused port. It is handed over only from the close
 * callback, when the server about to be spawned can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Never rejects: a refused connection counts as "not yet", so the loop in `startServer` can ask
 * again.
 */
function answersOk(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const asking = request(url, { method: 'GET' }, (response) => {
      // The body is read and dropped, since an unread response would keep its socket busy.
      response.resume();
      resolve(response.statusCode === 200);
    });
    asking.once('error', () => resolve(false));
    asking.end();
  });
}

function stopper(child: ChildProcess): () => Promise<void> {
  return async () => {
    // A child that has already ended emits no second `exit`, so waiting for one would hang.
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
}

/**
 * Spawns `command` listening on a fresh port and resolves once `/` answers 200, with the time
 * that took from the spawn: the server's cold start as a reader's first request sees it.
 */
export async function startServer(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<RunningServer & { startMs: number }> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const startedAt = performance.now();
  const child = spawn(command, args, {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exitCode: number | null = null;
  // The code is null when a signal ended the child; -1 stands in, so that the loop still sees an
  // exit.
  child.once('exit', (code) => (exitCode = code ?? -1));
  const deadline = startedAt + 120_000;
  while (!(await answersOk(base))) {
    if (exitCode !== null) throw new Error(`${command} ${args.join(' ')} exited with ${exitCode}`);
    if (performance.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`${command} ${args.join(' ')} did not answer in time`);
    }
    // The short pause keeps the polling's own share of `startMs` to a few milliseconds.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const startMs = performance.now() - startedAt;
  return { base, pid: child.pid ?? 0, startMs, stop: stopper(child) };
}
