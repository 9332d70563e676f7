import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The role the test cluster's URLs name; its password proves that no URL leaks into a reply. */
export const TEST_ROLE = 'sorvelle';
export const TEST_PASSWORD = 'pg-test-secret-7f3a';
/** The system user that owns the cluster when the tests run as root. */
const CLUSTER_USER = 'postgres';
const FALLBACK_USER = 'sorvelle-test';

export interface TestCluster {
  /** The address of one database of the cluster. */
  url(database: string): string;
  /** Stops the server at once, as a crash would, keeping its data. */
  halt(): void;
  /** Starts it again after `halt`. */
  resume(): void;
  stop(): void;
}

/** Where `initdb` and `pg_ctl` are: PG_BIN, `pg_config --bindir`, Debian's folders, or the PATH. */
export function findPostgresBin(): string | undefined {
  const candidates: string[] = [];
  if (process.env['PG_BIN']) candidates.push(process.env['PG_BIN']);
  const config = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (config.status === 0) candidates.push(config.stdout.trim());
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs.readdirSync(debian).sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((v) => path.join(debian, v, 'bin')));
  }
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) candidates.push(dir);
  return candidates.find(
    (dir) =>
      dir && fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl')),
  );
}

function userExists(name: string): boolean {
  return spawnSync('id', ['-u', name]).status === 0;
}

/** PostgreSQL refuses to run as root: as root, the cluster belongs to an unprivileged user. */
function clusterOwner(): string | undefined {
  if (process.getuid?.() !== 0) return undefined;
  if (userExists(CLUSTER_USER)) return CLUSTER_USER;
  if (!userExists(FALLBACK_USER)) {
    execFileSync('useradd', [
      '--system',
      '--no-create-home',
      '--shell',
      '/usr/sbin/nologin',
      FALLBACK_USER,
    ]);
  }
  return FALLBACK_USER;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A throwaway cluster in a temporary folder, on a loopback port, tuned for speed over safety
 * (no fsync): it holds test data only and is removed by `stop`.
 */
export async function startTestCluster(bin: string): Promise<TestCluster> {
  const owner = clusterOwner();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-pg-'));
  const data = path.join(dir, 'data');
  const passwordFile = path.join(dir, 'password');
  fs.writeFileSync(passwordFile, TEST_PASSWORD);
  const run = (command: string, args: string[]) => {
    const [file, argv] = owner
      ? ['runuser', ['-u', owner, '--', path.join(bin, command), ...args]]
      : [path.join(bin, command), args];
    const result = spawnSync(file, argv, { cwd: dir, encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(
        `${command} failed: ${result.stderr || result.stdout || result.error?.message}`,
      );
    }
  };
  if (owner) execFileSync('chown', ['-R', `${owner}:`, dir]);

  const port = await freePort();
  const settings = [
    `-p ${port}`,
    '-c listen_addresses=127.0.0.1',
    `-k ${dir}`,
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=400',
  ].join(' ');
  const start = () =>
    run('pg_ctl', [
      '-D',
      data,
      '-o',
      settings,
      '-l',
      path.join(dir, 'log'),
      '-w',
      '-t',
      '30',
      'start',
    ]);
  const halt = () => run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      TEST_ROLE,
      '--pwfile',
      passwordFile,
      '--auth',
      'scram-sha-256',
      '-E',
      'UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    start();
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }

  return {
    url: (database) =>
      `postgres://${TEST_ROLE}:${TEST_PASSWORD}@127.0.0.1:${port}/${encodeURIComponent(database)}`,
    halt,
    resume: start,
    stop() {
      try {
        halt();
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
