/*
 * Runs the real server as a child process against a fresh database and follows it from start to
 * stop. The test waits for the start line, takes the address from it, sends a few requests there,
 * then asks the process to end and checks its exit code and all that it printed.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { PROJECT_ROOT } from './paths';
import {
  ADMIN_TOKEN,
  backendEnv,
  freshDatabase,
  removeTempDirs,
  tempDir,
} from './testing/fixtures';
import { PROCESS_TEST_TIMEOUT_MS, START_TIMEOUT_MS } from './testing/server-process';

vi.setConfig({ testTimeout: PROCESS_TEST_TIMEOUT_MS });

afterEach(removeTempDirs);

it('starts on the given port with a seeded library, prints one line and stops on SIGTERM', async () => {
  const dir = tempDir();
  // Port 0 lets the system pick a free port, so the actual one is known only from the printed
  // line.
  const child = spawn(
    path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(PROJECT_ROOT, 'server', 'server.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        ...backendEnv(await freshDatabase()),
        SORVELLE_APP_DIR: path.join(dir, 'app'),
        SORVELLE_PORTAL_ADMIN_TOKEN: ADMIN_TOKEN,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Listens from the beginning, since an exit event that came before the listener would be missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));

  try {
    const started = Date.now();
    // Also stops when the child has exited, so a failed start is reported at once and not after
    // the full timeout.
    while (
      !/running at/.test(stdout) &&
      Date.now() - started < START_TIMEOUT_MS &&
      child.exitCode === null
    ) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Anchored at both ends without the m flag, so the line must be the entire output so far.
    const match = /^Sorvelle is running at (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(stdout);
    expect(match, stdout + stderr).not.toBeNull();
    const base = match?.[1] ?? '';

    const reply = await fetch(`${base}article-service/kst_iGetPostList.php?lang=UR`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(reply.status).toBe(200);
    const { Data } = (await reply.json()) as { Data: unknown[] };
    expect(Data.length).toBeGreaterThanOrEqual(30);

    const moderation = (authorization: string) =>
      fetch(`${base}portal/moderation/pending-comments`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization },
        body: '',
      });
    expect((await moderation(`Bearer ${ADMIN_TOKEN}`)).status).toBe(200);
    expect((await moderation('Bearer not-the-token-at-all')).status).toBe(401);

    child.kill('SIGTERM');
    // The code is null when a signal ends a process, so 0 shows that it shut down by itself.
    expect(await exited).toBe(0);
    expect(stderr).toBe('');
    expect(stdout).not.toContain(ADMIN_TOKEN);
  } finally {
    // Reached with the child still running only if a step above failed; it must not outlive the
    // test.
    if (child.exitCode === null) child.kill('SIGKILL');
  }
});
