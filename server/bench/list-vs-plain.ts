/**
 * The article list endpoint against a plain node:http server sending the same bytes, each in its
 * own process, alternated, with a load generator of several workers so that it is not the limit.
 * Usage: npx tsx server/bench/list-vs-plain.ts [seconds per run, 1-30]
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { median, ratio, recordRow, spread } from '../../e2e/bench/figures';
import { serverBundle } from '../../scripts/server-bundle.mjs';
import { type RunningServer, startServer } from '../../e2e/bench/processes';
import { buildApp } from '../app';
import { withBackend } from '../db/backend';
import type { ListLanguage } from '../../contracts/article-service';
import type { Article } from '../library/article';
import { CATEGORIES } from '../library/categories';
import { PROJECT_ROOT } from '../paths';

/**
 * The measured request asks for lang=EN, and the report counts only those articles.
 */
const ARTICLES = { EN: 2000, UR: 200 } as const;
const CONNECTIONS = 100;
// Every core but the two servers' and this process's: with eight, the generator was the limit
// for the plain server on a 15-core machine (8.2 cores busy).
const WORKERS = Math.max(2, os.availableParallelism() - 3);
/**
 * An odd number, so that the median is a figure really measured and not a mean of two.
 */
const ROUNDS = 3;
/** Of the plain server's figures: requests per second at least, p99 at most. */
const GOALS = { requestsPerSecond: 0.6, p99: 2 } as const;
const LIST_PATH = 'article-service/kst_iGetPostList.php?lang=EN';
/** Headers node:http writes on its own, whatever the server sets. */
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);
/** As the phone app asks: a form, from its WebView's origin. */
const APP_REQUEST = {
  'content-type': 'application/x-www-form-urlencoded',
  origin: 'https://localhost',
};

/**
 * Whole seconds from 1 to 30: 0.4 becomes 1, 45 becomes 30, and text that is no number gives the
 * default of 5.
 */
function secondsPerRun(): number {
  const asked = Number(process.argv[2] ?? 5);
  return Number.isFinite(asked) ? Math.min(30, Math.max(1, Math.round(asked))) : 5;
}

/**
 * Depends on nothing random, so runs can be compared with each other. Ids run on across the
 * languages: 1 to 2000 for EN, then 2001 to 2200 for UR.
 */
function generatedArticles(): Article[] {
  const articles: Article[] = [];
  let id = 1;
  for (const language of Object.keys(ARTICLES) as ListLanguage[]) {
    for (let n = 0; n < ARTICLES[language]; n++, id++) {
      // Days stop at 28, so that each one exists in every month, February included.
      const day = String((n % 28) + 1).padStart(2, '0');
      const month = String((n % 12) + 1).padStart(2, '0');
      // Years run from 2010 to 2024. An article gets two categories, unless both formulas pick the
      // same one: n = 4 gives indexes 4 and 6, but n = 12 gives 12 twice, and the filter keeps
      // one.
      articles.push({
        id,
        language,
        title: language === 'EN' ? `Companion number ${n}` : `حضرت صحابی نمبر ${n}`,
        excerpt: `<p>${'A short generated excerpt about the life of this companion. '.repeat(2)}</p>`,
        author: n % 4 === 0 ? '' : 'Bench author',
        source: 'Generated for the bench',
        translator: n % 3 === 0 ? 'Bench translator' : 'na',
        publishedOn: `20${10 + (n % 15)}-${month}-${day}`,
        categoryIds: [CATEGORIES[n % 25].id, CATEGORIES[(n * 7 + 3) % 25].id].filter(
          (c, i, all) => all.indexOf(c) === i,
        ),
        content: `<h2>Life</h2><p>Generated body ${n}.</p>`,
      });
    }
  }
  return articles;
}

/** CPU seconds a process has used so far, from /proc (Linux), or NaN elsewhere. */
function cpuSecondsOf(pid: number): number {
  try {
    // The second field is the command name in parentheses, which may hold spaces, so the split
    // starts after it. Index 0 is then the third field, which puts the 14th at index 11.
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, the 14th and 15th fields, in clock ticks of 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

/**
 * Cores are CPU seconds divided by elapsed seconds: 12 CPU seconds in a run of 5 s are 2.4 cores.
 * A generator figure close to the number of workers suggests that the generator, not the server,
 * set the limit.
 */
interface Run {
  requestsPerSecond: number;
  p99: number;
  failures: number;
  generatorCores: number;
  serverCores: number;
}

/**
 * Loads one server and reads the CPU use of both sides around the timed run only. The warm-up
 * comes before the first reading, so its cost is in none of the figures.
 */
async function measure(
  server: RunningServer,
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  duration: number,
): Promise<Run> {
  const options = {
    url: `${server.base}${LIST_PATH}`,
    method,
    headers,
    body: method === 'POST' ? '' : undefined,
    connections: CONNECTIONS,
    workers: WORKERS,
    pipelining: 1,
  };
  await autocannon({ ...options, duration: 1 }); // warm up
  const startedAt = performance.now();
  const generatorBefore = process.cpuUsage();
  const serverBefore = cpuSecondsOf(server.pid);
  const result = await autocannon({ ...options, duration });
  // Elapsed time is measured, not taken from `duration`, because the CPU readings span the whole
  // call, including the generator's own start and end.
  const seconds = (performance.now() - startedAt) / 1000;
  // Given the earlier reading, `cpuUsage` returns the difference, in microseconds and for the
  // whole process, so the worker threads are counted in it.
  const generator = process.cpuUsage(generatorBefore);
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    generatorCores: (generator.user + generator.system) / 1e6 / seconds,
    serverCores: (cpuSecondsOf(server.pid) - serverBefore) / seconds,
  };
}

/** Status, headers (but the date) and body length of one answer, as they come over the wire. */
function wireAnswer(url: string, method: string, headers: Record<string, string>) {
  // Gives a string, so that two answers can be compared with one `!==`. Headers are sorted because
  // their order may differ between the servers, and node:http does not decompress, so the length
  // is that of the encoded body. The bytes themselves are not compared.
  return new Promise<string>((resolve, reject) => {
    const asking = http.request(url, { method, headers }, (response) => {
      let length = 0;
      // The body has to be read even though only its length is kept: without a reader the response
      // would never reach `end`.
      response.on('data', (chunk: Buffer) => (length += chunk.length));
      response.on('end', () => {
        const sorted = Object.entries(response.headers)
          .filter(([header]) => header !== 'date')
          .sort(([a], [b]) => a.localeCompare(b));
        resolve(JSON.stringify({ status: response.statusCode, headers: sorted, length }));
      });
    });
    asking.once('error', reject);
    asking.end(method === 'POST' ? '' : undefined);
  });
}

async function main(): Promise<void> {
  const duration = secondsPerRun();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-bench-'));
  const servers: RunningServer[] = [];
  try {
    const dbPath = path.join(dir, 'bench.db');
    const appDir = path.join(dir, 'app');
    fs.mkdirSync(appDir);
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>bench</title>');

    await withBackend({ dbPath }, ({ articles }) =>
      articles.saveArticles(generatedArticles(), { replaceAll: true }),
    );

    // The reference sends exactly the status, headers and bytes the endpoint sends, in both
    // encodings; only the headers node:http writes itself (date, connection) are its own.
    const app = await buildApp({ dbPath, appDir, seed: false });
    // Asks the app without a socket and keeps `rawPayload`, since reading a brotli body as text
    // would spoil its bytes. The body goes to a file of its own and only its path into the JSON,
    // which cannot carry binary data as it is.
    const answer = async (encoding: string) => {
      const response = await app.inject({
        method: 'POST',
        url: `/${LIST_PATH}`,
        headers: { ...APP_REQUEST, 'accept-encoding': encoding },
      });
      const bodyFile = path.join(dir, `list.${encoding}`);
      fs.writeFileSync(bodyFile, response.rawPayload);
      const headers = Object.fromEntries(
        Object.entries(response.headers).filter(([name]) => !OWN_HEADERS.has(name)),
      );
      return { status: response.statusCode, headers, bodyFile };
    };
    const answers = { identity: await answer('identity'), br: await answer('br') };
    const answersFile = path.join(dir, 'answers.json');
    fs.writeFileSync(answersFile, JSON.stringify(answers));
    // Closed before the measured server starts, as that process opens the same SQLite file.
    await app.close();

    // The server as `npm start` runs it, in a process of its own: the one measured.
    const ours = await startServer(
      process.execPath,
      [path.join(PROJECT_ROOT, await serverBundle())],
      { SORVELLE_DB: dbPath, SORVELLE_APP_DIR: appDir },
    );
    // Noted as soon as it runs, so that the `finally` block stops it even when the plain server
    // fails to start.
    servers.push(ours);
    const plain = await startServer(process.execPath, [
      path.join(PROJECT_ROOT, 'server', 'bench', 'plain-bytes-server.mjs'),
      answersFile,
    ]);
    servers.push(plain);

    console.log(
      `List endpoint, ${ARTICLES.EN} articles (${fs.statSync(answers.identity.bodyFile).size} ` +
        `bytes, brotli ${fs.statSync(answers.br.bodyFile).size}, ` +
        `${Object.keys(answers.br.headers).length} headers), ${duration} s a run, -c ${CONNECTIONS}, ` +
        `${WORKERS} autocannon workers, ${ROUNDS} alternated rounds, ${os.availableParallelism()} cores:`,
    );
    for (const [name, accept] of [
      ['brotli', { 'accept-encoding': 'br, gzip' }],
      ['uncompressed', {}],
    ] as const) {
      const sent = await wireAnswer(`${ours.base}${LIST_PATH}`, 'POST', {
        ...APP_REQUEST,
        ...accept,
      });
      const reference = await wireAnswer(`${plain.base}${LIST_PATH}`, 'GET', {
        ...APP_REQUEST,
        ...accept,
      });
      // Ends the bench before any load is sent, because a ratio between two different answers
      // would say nothing about the servers.
      if (sent !== reference) throw new Error(`The answers differ: ${sent} vs ${reference}`);
      const runs: Record<'list' | 'plain', Run[]> = { list: [], plain: [] };
      for (let round = 0; round < ROUNDS; round++) {
        // Rounds 0 and 2 start with the list, round 1 with the plain server, so that a machine
        // growing slower or faster over time does not always favour the same side.
        const order = round % 2 ? (['plain', 'list'] as const) : (['list', 'plain'] as const);
        for (const which of order) {
          const server = which === 'list' ? ours : plain;
          const method = which === 'list' ? 'POST' : 'GET';
          runs[which].push(await measure(server, method, { ...APP_REQUEST, ...accept }, duration));
        }
      }
      for (const which of ['list', 'plain'] as const) {
        const of = runs[which];
        console.log(
          `  ${name}, ${which}: ${spread(of.map((r) => r.requestsPerSecond))} req/s, ` +
            `p99 ${spread(of.map((r) => r.p99))} ms, generator ${spread(
              of.map((r) => r.generatorCores),
              2,
            )} ` +
            `cores, server ${spread(
              of.map((r) => r.serverCores),
              2,
            )} cores, ` +
            `failures ${of.reduce((sum, r) => sum + r.failures, 0)}`,
        );
      }
      const rps = (which: 'list' | 'plain') => runs[which].map((r) => r.requestsPerSecond);
      const p99 = (which: 'list' | 'plain') => runs[which].map((r) => r.p99);
      const met = (ok: boolean) => (ok ? 'met' : 'missed');
      // Medians are divided, so one odd round does not decide the result. For requests more is
      // better: 12000 against 18000 is 0.67 and meets 0.6. For p99 less is better: 30 ms against
      // 12 ms is 2.5 and misses 2.
      const rpsRatio = median(rps('list')) / median(rps('plain'));
      const p99Ratio = median(p99('list')) / median(p99('plain'));
      // A missed goal is only printed and recorded; it does not change the exit code, which
      // becomes 1 only when the bench itself fails.
      for (const line of [
        {
          measure: `list endpoint req/s, ${name}, -c ${CONNECTIONS} (plain node:http = reference)`,
          reference: spread(rps('plain')),
          ours: spread(rps('list')),
          ratio: ratio(median(rps('list')), median(rps('plain'))),
          goal: `≥ ${GOALS.requestsPerSecond}×: ${met(rpsRatio >= GOALS.requestsPerSecond)}`,
        },
        {
          measure: `list endpoint p99, ${name}`,
          reference: spread(p99('plain'), 0, ' ms'),
          ours: spread(p99('list'), 0, ' ms'),
          ratio: ratio(median(p99('list')), median(p99('plain'))),
          goal: `≤ ${GOALS.p99}×: ${met(p99Ratio <= GOALS.p99)}`,
        },
      ]) {
        console.log(
          `  ${line.measure}: ${line.ours} vs ${line.reference}, ${line.ratio}, goal ${line.goal}`,
        );
        recordRow(line);
      }
    }
  } finally {
    // Servers stop before the folder is removed, since the list server's database lies in it.
    // After an early failure the list may be empty or hold just one.
    for (const server of servers) await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`Server bench failed: ${(error as Error).message}`);
  // Sets the code instead of calling `exit`, so that output still being written is not cut off.
  process.exitCode = 1;
});
