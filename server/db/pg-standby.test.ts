import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, FORM, formBody, removeTempDirs, tempDir, within } from '../testing/fixtures';
import {
  findPostgresBin,
  startStandbyPair,
  TEST_PASSWORD,
  TEST_ROLE,
  type TestCluster,
} from '../testing/postgres-cluster';
import { type ServerProcess, startServer } from '../testing/server-process';

// Clusters of its own: this suite kills its primary.
let primary: TestCluster;
let standby: TestCluster;
let servers: ServerProcess[] = [];
let articleId: number;

const ADMIN = { authorization: `Bearer ${ADMIN_TOKEN}` };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One write, and what it leaves in the database when acknowledged. */
interface Write {
  kind: 'comment' | 'article';
  mark: string;
  send(base: string): Promise<Response>;
}

function write(n: number): Write {
  if (n % 2 === 0) {
    const mark = `Comment ${n} written through the takeover.`;
    // Each from an address of its own: the comment limit counts per reader.
    const address = `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
    return {
      kind: 'comment',
      mark,
      send: (base) =>
        fetch(`${base}portal/Harrowmere/AddComment.php`, {
          method: 'POST',
          headers: { ...FORM, 'x-forwarded-for': address },
          body: formBody({
            ArticleID: String(articleId),
            UserName: 'Ali',
            UserMobile: '0300123456',
            CommentText: mark,
          }),
        }),
    };
  }
  const mark = `Written through the takeover ${n}`;
  return {
    kind: 'article',
    mark,
    send: (base) =>
      fetch(`${base}portal/Harrowmere/AddNewArticle.php`, {
        method: 'POST',
        headers: { ...FORM, ...ADMIN },
        body: formBody({
          Excerpt: 'e',
          Title: mark,
          Author: 'a',
          Language: 'EN',
          PublishDate: '2024-06-01',
          Source: 's',
          Content: '<p>c</p>',
        }),
      }),
  };
}

function acknowledged(kind: Write['kind'], body: unknown): boolean {
  const reply = body as { Result?: unknown; PostID?: unknown } | null;
  return kind === 'comment' ? reply?.Result === 'Successful' : typeof reply?.PostID === 'number';
}

interface Outcome {
  write: Write;
  status: number;
  acked: boolean;
  retryAfter: string | null;
  sentAt: number;
  doneAt: number;
}

/** Eight clients writing through both servers until `stop`. */
function stream() {
  let running = true;
  const outcomes: Outcome[] = [];
  const failures: string[] = [];
  const clients = Array.from({ length: 8 }, async (_, client) => {
    for (let n = client; running; n += 8) {
      const sent = write(n);
      const sentAt = Date.now();
      try {
        const reply = await sent.send(servers[n % servers.length]!.base);
        const text = await reply.text();
        const body: unknown = reply.headers.get('content-type')?.includes('json')
          ? JSON.parse(text)
          : null;
        outcomes.push({
          write: sent,
          status: reply.status,
          acked: reply.status === 200 && acknowledged(sent.kind, body),
          retryAfter: reply.headers.get('retry-after'),
          sentAt,
          doneAt: Date.now(),
        });
        if (reply.status === 503) await pause(100);
      } catch (error) {
        failures.push(String(error));
        await pause(50);
      }
    }
  });
  return {
    outcomes,
    async stop() {
      running = false;
      await Promise.all(clients);
      return { outcomes, failures };
    },
  };
}

beforeAll(async () => {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed');
  ({ primary, standby } = await startStandbyPair(bin));
  const admin = new pg.Client({ connectionString: primary.url('postgres') });
  await admin.connect();
  await admin.query('CREATE DATABASE takeover');
  // Every commit from here on waits for the standby.
  await within(10_000, async () => {
    const { rows } = await admin.query<{ sync_state: string }>(
      'SELECT sync_state FROM pg_stat_replication',
    );
    return rows.length === 1 && rows[0]!.sync_state === 'sync' ? true : undefined;
  });
  await admin.end();
  const url =
    `postgres://${TEST_ROLE}:${TEST_PASSWORD}@127.0.0.1:${primary.port},127.0.0.1:${standby.port}` +
    '/takeover?target_session_attrs=read-write';
  const env = {
    SORVELLE_DATABASE_URL: url,
    SORVELLE_DB_POOL_SIZE: '4',
    SORVELLE_APP_DIR: tempDir(),
    SORVELLE_PORTAL_ADMIN_TOKEN: ADMIN_TOKEN,
    SORVELLE_TRUST_PROXY: '127.0.0.1',
  };
  // One after the other: the second finds the schema migrated.
  servers = [await startServer(env)];
  servers.push(await startServer(env));
  const added = await write(1).send(servers[0]!.base);
  expect(added.status).toBe(200);
  articleId = ((await added.json()) as { PostID: number }).PostID;
}, 120_000);

afterAll(async () => {
  await Promise.all(servers.map((server) => server.kill()));
  primary?.stop();
  standby?.stop();
  removeTempDirs();
});

describe('a primary that dies under writes, with a synchronous standby', () => {
  it('loses no acknowledged write, answers 503 until the standby is promoted, then writes to it', async () => {
    const running = stream();
    await within(15_000, async () =>
      running.outcomes.filter((outcome) => outcome.acked).length >= 40 ? true : undefined,
    );
    const killedAt = Date.now();
    primary.kill();
    // What an operator or a watchdog takes to notice.
    await pause(1000);
    standby.promote();
    const promotedAt = Date.now();
    await within(30_000, async () =>
      running.outcomes.filter((outcome) => outcome.acked && outcome.sentAt > promotedAt).length >=
      20
        ? true
        : undefined,
    );
    const { outcomes, failures } = await running.stop();

    const db = new pg.Client({ connectionString: standby.url('takeover') });
    await db.connect();
    const comments = new Set(
      (await db.query<{ comment: string }>('SELECT comment FROM comments')).rows.map(
        (row) => row.comment,
      ),
    );
    const titles = new Set(
      (await db.query<{ title: string }>('SELECT title FROM articles')).rows.map(
        (row) => row.title,
      ),
    );
    await db.end();

    const acked = outcomes.filter((outcome) => outcome.acked);
    const lost = acked.filter(({ write: { kind, mark } }) =>
      kind === 'comment' ? !comments.has(mark) : !titles.has(mark),
    );
    const unavailable = outcomes.filter((outcome) => outcome.status === 503);
    const otherFailures = outcomes.filter(
      (outcome) => outcome.status >= 500 && outcome.status !== 503,
    );
    const firstAfter = Math.min(
      ...acked.filter((outcome) => outcome.sentAt > killedAt).map((outcome) => outcome.doneAt),
    );
    const figures = {
      acknowledged: acked.length,
      lost: lost.length,
      unavailable503: unavailable.length,
      other5xx: otherFailures.length,
      secondsWithoutWrites: (firstAfter - killedAt) / 1000,
      secondsFromPromotion: (firstAfter - promotedAt) / 1000,
    };
    console.info(`takeover: ${JSON.stringify(figures)}`);

    expect(failures).toEqual([]);
    expect(lost.map((outcome) => outcome.write.mark)).toEqual([]);
    expect(otherFailures.map((outcome) => outcome.status)).toEqual([]);
    expect(unavailable.length).toBeGreaterThan(0);
    expect(unavailable.filter((outcome) => outcome.retryAfter === null)).toEqual([]);
    for (const server of servers) expect(server.child.exitCode, server.output()).toBeNull();
    const log = servers.map((server) => server.output()).join('\n');
    expect(log).not.toMatch(/Unhandled|\.ts:\d+|node_modules/);
    expect(log).not.toContain(TEST_PASSWORD);
  }, 90_000);
});
