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
  readonly port: number;
  /** The address of one database of the cluster. */
  url(database: string): string;
  /** Stops the server at once, as a crash would, keeping its data. */
  halt(): void;
  /** Starts it again after `halt`. */
  resume(): void;
  /** SIGKILL to the server and every process of it, as the death of its machine would be. */
  kill(): void;
  /** Makes a standby a primary that accepts writes. */
  promote(): void;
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

/** Runs one of PostgreSQL's programs, as the cluster's owner when the tests run as root. */
function runner(bin: string, owner: string | undefined, cwd: string) {
  return (command: string, args: string[]) => {
    const [file, argv] = owner
      ? ['runuser', ['-u', owner, '--', path.join(bin, command), ...args]]
      : [path.join(bin, command), args];
    const result = spawnSync(file, argv, { cwd, encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(
        `${command} failed: ${result.stderr || result.stdout || result.error?.message}`,
      );
    }
  };
}

/** The processes of a cluster: its postmaster and the postmaster's children. */
function clusterProcesses(data: string): number[] {
  const postmaster = Number(
    fs.readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0],
  );
  const children = fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        // The parent's ID is the fourth field, after the name in parentheses.
        const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === postmaster;
      } catch {
        return false;
      }
    })
    .map(Number);
  return [postmaster, ...children];
}

interface ClusterFolder {
  dir: string;
  data: string;
  port: number;
  run: ReturnType<typeof runner>;
}

async function clusterFolder(bin: string): Promise<ClusterFolder> {
  const owner = clusterOwner();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-pg-'));
  if (owner) execFileSync('chown', ['-R', `${owner}:`, dir]);
  return {
    dir,
    data: path.join(dir, 'data'),
    port: await freePort(),
    run: runner(bin, owner, dir),
  };
}

/** Starts the cluster of a folder; `settings` come after, and so win over, the fast defaults. */
function startedCluster(
  { dir, data, port, run }: ClusterFolder,
  settings: readonly string[],
  create: () => void,
): TestCluster {
  const options = [
    `-p ${port}`,
    '-c listen_addresses=127.0.0.1',
    `-k ${dir}`,
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=400',
    ...settings,
  ].join(' ');
  const start = () =>
    run('pg_ctl', [
      '-D',
      data,
      '-o',
      options,
      '-l',
      path.join(dir, 'log'),
      '-w',
      '-t',
      '30',
      'start',
    ]);
  const halt = () => run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
  try {
    create();
    start();
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  let killed = false;
  return {
    port,
    url: (database) =>
      `postgres://${TEST_ROLE}:${TEST_PASSWORD}@127.0.0.1:${port}/${encodeURIComponent(database)}`,
    halt,
    resume: start,
    kill() {
      for (const pid of clusterProcesses(data)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Gone already.
        }
      }
      killed = true;
    },
    promote: () => run('pg_ctl', ['-D', data, '-w', '-t', '30', 'promote']),
    stop() {
      try {
        if (!killed) halt();
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * A throwaway cluster in a temporary folder, on a loopback port, tuned for speed over safety
 * (no fsync): it holds test data only and is removed by `stop`. `settings` are more of its
 * `-c name=value` settings.
 */
export async function startTestCluster(
  bin: string,
  settings: readonly string[] = [],
): Promise<TestCluster> {
  const folder = await clusterFolder(bin);
  const passwordFile = path.join(folder.dir, 'password');
  fs.writeFileSync(passwordFile, TEST_PASSWORD);
  return startedCluster(folder, settings, () =>
    folder.run('initdb', [
      '-D',
      folder.data,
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
    ]),
  );
}

/**
 * A primary whose every commit waits until its streaming standby has the commit's WAL, and
 * that standby, copied from it: a commit the primary acknowledged survives the primary.
 */
export async function startStandbyPair(
  bin: string,
): Promise<{ primary: TestCluster; standby: TestCluster }> {
  const primary = await startTestCluster(bin, [
    '-c wal_level=replica',
    '-c max_wal_senders=4',
    "-c synchronous_standby_names='*'",
    '-c synchronous_commit=on',
  ]);
  try {
    const folder = await clusterFolder(bin);
    const standby = startedCluster(folder, ['-c synchronous_commit=on', '-c hot_standby=on'], () =>
      folder.run('pg_basebackup', [
        '-D',
        folder.data,
        '-d',
        `host=127.0.0.1 port=${primary.port} user=${TEST_ROLE} password=${TEST_PASSWORD}`,
        '-X',
        'stream',
        '-R',
        '--no-sync',
      ]),
    );
    return { primary, standby };
  } catch (error) {
    primary.stop();
    throw error;
  }
}
