/**
 * Three servers on one PostgreSQL database against one server on SQLite: the list endpoint's
 * throughput, then a 95 % read / 5 % comment mix with every acknowledged comment checked in the
 * database, then the same mix while one of the three is killed.
 * Usage: npx tsx server/bench/multi-server.ts [seconds of the mix, 5-60]
 * Uses SORVELLE_BENCH_DATABASE_URL when set, else a throwaway PostgreSQL cluster of its own.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { median, ratio, recordRow, spread } from '../../e2e/bench/figures';
import { openBackend } from '../db/backend';
import type { ListLanguage } from '../../contracts/article-service';
import type { Article } from '../library/article';
import { findPostgresBin, startTestCluster, type TestCluster } from '../testing/postgres-cluster';
import { type ServerProcess, startServer } from '../testing/server-process';

const ARTICLES = { EN: 2000, UR: 200 } as const;
const CONNECTIONS = 120;
const WORKERS = Math.max(3, Math.min(9, os.availableParallelism() - 4));
const ROUNDS = 2;
const RPS_SECONDS = 8;
const MIX_LOOPS_PER_SERVER = 16;
const LIST_PATH = 'article-service/kst_iGetPostList.php?lang=EN';
const COMMENT_PATH = 'portal/Harrowmere/AddComment.php';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function mixSeconds(): number {
  const asked = Number(process.argv[2] ?? 30);
  return Number.isFinite(asked) ? Math.min(60, Math.max(5, Math.round(asked))) : 30;
}

function library(): Article[] {
  const articles: Article[] = [];
  let id = 1;
  for (const language of Object.keys(ARTICLES) as ListLanguage[]) {
    for (let n = 0; n < ARTICLES[language]; n++, id++) {
      articles.push({
        id,
        language,
        title: language === 'EN' ? `Companion number ${n}` : `حضرت صحابی نمبر ${n}`,
        excerpt: `<p>${'A short generated excerpt about the life of this companion. '.repeat(2)}</p>`,
        author: 'Bench author',
        source: 'Generated for the bench',
        translator: 'na',
        publishedOn: `20${10 + (n % 15)}-${String((n % 12) + 1).padStart(2, '0')}-01`,
        categoryIds: [7],
        content: `<p>Generated body ${n}.</p>`,
      });
    }
  }
  return articles;
}

function cpuSecondsOf(pid: number | undefined): number {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

interface ListRun {
  requestsPerSecond: number;
  p99: number;
  failures: number;
  serverCores: number;
}

/** One autocannon per server at once, the connections and workers shared out among them. */
async function measureList(servers: ServerProcess[], duration: number): Promise<ListRun> {
  const run = (server: ServerProcess, seconds: number) =>
    autocannon({
      url: `${server.base}${LIST_PATH}`,
      method: 'POST',
      headers: { ...FORM, 'accept-encoding': 'br, gzip' },
      body: '',
      connections: Math.round(CONNECTIONS / servers.length),
      workers: Math.max(1, Math.floor(WORKERS / servers.length)),
      duration: seconds,
    });
  await Promise.all(servers.map((server) => run(server, 1)));
  const before = servers.map((server) => cpuSecondsOf(server.child.pid));
  const startedAt = performance.now();
  const results = await Promise.all(servers.map((server) => run(server, duration)));
  const seconds = (performance.now() - startedAt) / 1000;
  return {
    requestsPerSecond: results.reduce((sum, r) => sum + r.requests.average, 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    failures: results.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0),
    serverCores:
      servers.reduce((sum, server, i) => sum + cpuSecondsOf(server.child.pid) - before[i], 0) /
      seconds,
  };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/** A POST whose answer is read only when asked, so that the client stays light. */
function send(
  server: ServerProcess,
  pathAndQuery: string,
  {
    headers,
    body,
    keepBody = false,
  }: { headers: Record<string, string>; body: string; keepBody?: boolean },
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.base}${pathAndQuery}`,
      { method: 'POST', agent, headers: { ...FORM, ...headers } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          if (keepBody) text += chunk.toString();
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

interface MixOutcome {
  requests: number;
  serverErrors: number;
  /** Requests that reached no server: the killed one's. */
  unreachable: number;
  acknowledged: string[];
  answeredAfterKill: number[];
}

/**
 * Loops bound to each server, each sending a comment one time in twenty (from an address of
 * its own, so that the limit of ten a minute does not refuse it) and a list request otherwise.
 */
async function mix(
  servers: ServerProcess[],
  seconds: number,
  kill?: { server: number; afterMs: number },
): Promise<MixOutcome> {
  const outcome: MixOutcome = {
    requests: 0,
    serverErrors: 0,
    unreachable: 0,
    acknowledged: [],
    answeredAfterKill: servers.map(() => 0),
  };
  const started = Date.now();
  const until = started + seconds * 1000;
  let killedAt = Infinity;
  if (kill) {
    setTimeout(() => {
      killedAt = Date.now();
      void servers[kill.server].kill();
    }, kill.afterMs);
  }
  let serial = 0;
  const loop = async (index: number) => {
    const server = servers[index];
    while (Date.now() < until) {
      const n = serial++;
      const comment = n % 20 === 0;
      const text = `Bench comment ${n} sent at ${Date.now()}`;
      try {
        const reply = comment
          ? await send(server, COMMENT_PATH, {
              headers: { 'x-forwarded-for': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}` },
              body: new URLSearchParams({
                ArticleID: '1',
                UserName: 'Bench',
                UserMobile: '0300123456',
                CommentText: text,
              }).toString(),
              keepBody: true,
            })
          : await send(server, LIST_PATH, { headers: { 'accept-encoding': 'br' }, body: '' });
        outcome.requests++;
        if (reply.status >= 500) outcome.serverErrors++;
        if (comment && reply.status === 200 && JSON.parse(reply.body).Result === 'Successful') {
          outcome.acknowledged.push(text);
        }
        if (Date.now() > killedAt) outcome.answeredAfterKill[index]++;
      } catch {
        outcome.unreachable++;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  };
  await Promise.all(
    servers.flatMap((_, index) => Array.from({ length: MIX_LOOPS_PER_SERVER }, () => loop(index))),
  );
  return outcome;
}

async function storedComments(url: string): Promise<Set<string>> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ comment: string }>('SELECT comment FROM comments');
    return new Set(rows.map((row) => row.comment));
  } finally {
    await client.end();
  }
}

async function main(): Promise<void> {
  const seconds = mixSeconds();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-bench-multi-'));
  let cluster: TestCluster | undefined;
  const servers: ServerProcess[] = [];
  try {
    let url = process.env['SORVELLE_BENCH_DATABASE_URL'];
    if (!url) {
      const bin = findPostgresBin();
      if (!bin) throw new Error('PostgreSQL is not installed (initdb, pg_ctl)');
      cluster = await startTestCluster(bin);
      const admin = new pg.Client({ connectionString: cluster.url('postgres') });
      await admin.connect();
      await admin.query('CREATE DATABASE bench');
      await admin.end();
      url = cluster.url('bench');
    }
    const dbPath = path.join(dir, 'bench.db');
    for (const options of [{ dbPath }, { dbPath, databaseUrl: url, poolSize: 2 }]) {
      const backend = await openBackend(options);
      await backend.articles.saveArticles(library(), { replaceAll: true });
      await backend.close();
    }
    const appDir = path.join(dir, 'app');
    fs.mkdirSync(appDir);
    const common = { SORVELLE_APP_DIR: appDir, SORVELLE_LOG_LEVEL: 'error' };
    const sqlite = await startServer({ ...common, SORVELLE_DB: dbPath });
    servers.push(sqlite);
    const postgres = await Promise.all(
      [0, 1, 2].map(() =>
        startServer({
          ...common,
          SORVELLE_DATABASE_URL: url,
          SORVELLE_DB_POOL_SIZE: '10',
          SORVELLE_TRUST_PROXY: '127.0.0.1',
        }),
      ),
    );
    servers.push(...postgres);

    console.log(
      `Several servers: ${ARTICLES.EN} listed articles, list runs of ${RPS_SECONDS} s, ` +
        `-c ${CONNECTIONS}, ${WORKERS} autocannon workers, ${ROUNDS} alternated rounds, ` +
        `${os.availableParallelism()} cores, load ${load()}`,
    );
    const runs: Record<'one' | 'three', ListRun[]> = { one: [], three: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? (['three', 'one'] as const) : (['one', 'three'] as const);
      for (const which of order) {
        runs[which].push(await measureList(which === 'one' ? [sqlite] : postgres, RPS_SECONDS));
      }
    }
    for (const which of ['one', 'three'] as const) {
      const of = runs[which];
      console.log(
        `  ${which === 'one' ? '1 server, SQLite' : '3 servers, PostgreSQL'}: ` +
          `${spread(of.map((r) => r.requestsPerSecond))} req/s, p99 ${spread(of.map((r) => r.p99))} ms, ` +
          `servers ${spread(
            of.map((r) => r.serverCores),
            2,
          )} cores, failures ${of.reduce((sum, r) => sum + r.failures, 0)}`,
      );
    }
    const rps = (which: 'one' | 'three') => runs[which].map((r) => r.requestsPerSecond);
    recordRow({
      measure: `list req/s, 3 servers on PostgreSQL (1 on SQLite = reference), -c ${CONNECTIONS}`,
      reference: spread(rps('one')),
      ours: spread(rps('three')),
      ratio: ratio(median(rps('three')), median(rps('one'))),
    });

    const steady = await mix(postgres, seconds);
    const stored = await storedComments(url);
    const lost = steady.acknowledged.filter((text) => !stored.has(text)).length;
    console.log(
      `  95/5 mix on 3 servers, ${seconds} s: ${(steady.requests / seconds).toFixed(0)} req/s, ` +
        `${steady.serverErrors} 5xx, ${steady.acknowledged.length} comments acknowledged, ` +
        `${lost} of them missing from the database, load ${load()}`,
    );
    recordRow({
      measure: `95/5 mix on 3 servers, ${seconds} s: 5xx / acknowledged comments lost`,
      reference: '0 / 0',
      ours: `${steady.serverErrors} / ${lost} (of ${steady.acknowledged.length})`,
      ratio: '—',
    });

    const killSeconds = Math.min(20, seconds);
    const killed = await mix(postgres, killSeconds, { server: 2, afterMs: 5000 });
    const afterKill = await storedComments(url);
    const lostAfterKill = killed.acknowledged.filter((text) => !afterKill.has(text)).length;
    console.log(
      `  the same mix for ${killSeconds} s, one of three killed at 5 s: ${killed.serverErrors} 5xx, ` +
        `${killed.unreachable} requests to the killed one unanswered, answered after the kill ` +
        `${killed.answeredAfterKill.slice(0, 2).join(' and ')} by the other two, ` +
        `${killed.acknowledged.length} comments acknowledged, ${lostAfterKill} missing`,
    );
    recordRow({
      measure: 'mix with one of 3 killed: 5xx / comments lost / answered by the other two after',
      reference: '0 / 0 / > 0',
      ours: `${killed.serverErrors} / ${lostAfterKill} / ${killed.answeredAfterKill
        .slice(0, 2)
        .join(' + ')}`,
      ratio: '—',
    });
  } finally {
    await Promise.all(servers.map((server) => server.kill()));
    cluster?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`Multi-server bench failed: ${(error as Error).message}`);
  process.exitCode = 1;
});
