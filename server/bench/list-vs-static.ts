/**
 * Compares the article list endpoint with a static file of the same bytes, served by the same
 * server, on loopback. Usage: npx tsx server/bench/list-vs-static.ts [seconds per run, 1-30]
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../app';
import { openSqliteArticleRepository } from '../db/sqlite-article-repository';
import type { Article, Language } from '../library/article';
import { CATEGORIES } from '../library/categories';
import { PROJECT_ROOT } from '../paths';

const TARGET_RATIO = 0.8;
const ARTICLES = { EN: 2000, UR: 200 } as const;
const CONNECTIONS = 10;
const LIST_URL = '/article-service/kst_iGetPostList.php?lang=EN';
const STATIC_URL = '/bench-list-en.json';

function secondsPerRun(): number {
  const asked = Number(process.argv[2] ?? 5);
  return Number.isFinite(asked) ? Math.min(30, Math.max(1, Math.round(asked))) : 5;
}

function generatedArticles(): Article[] {
  const articles: Article[] = [];
  let id = 1;
  for (const language of Object.keys(ARTICLES) as Language[]) {
    for (let n = 0; n < ARTICLES[language]; n++, id++) {
      const day = String((n % 28) + 1).padStart(2, '0');
      const month = String((n % 12) + 1).padStart(2, '0');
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

interface Run {
  label: string;
  requestsPerSecond: number;
  p99: number;
  failures: number;
}

async function measure(
  label: string,
  url: string,
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  duration: number,
): Promise<Run> {
  const options = {
    url,
    method,
    headers,
    body: method === 'POST' ? '' : undefined,
    connections: CONNECTIONS,
    pipelining: 1,
  };
  await autocannon({ ...options, duration: 1 }); // warm up
  const result = await autocannon({ ...options, duration });
  return {
    label,
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/** The server under test runs in its own process, so the load generator does not share its CPU. */
async function startServer(dbPath: string, appDir: string) {
  const child = spawn(
    path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(PROJECT_ROOT, 'server', 'server.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SORVELLE_DB: dbPath,
        SORVELLE_APP_DIR: appDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the server did not start')), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}`));
    });
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return { base, stop };
}

async function main(): Promise<number> {
  const duration = secondsPerRun();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-bench-'));
  try {
    const dbPath = path.join(dir, 'bench.db');
    const appDir = path.join(dir, 'app');
    fs.mkdirSync(appDir);
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>bench</title>');

    const repository = openSqliteArticleRepository(dbPath);
    await repository.saveArticles(generatedArticles(), { replaceAll: true });
    await repository.close();

    // The static twin holds exactly the bytes the endpoint sends; the server compresses it once.
    const app = await buildApp({ dbPath, appDir, seed: false });
    const bytes = (await app.inject({ method: 'POST', url: LIST_URL })).rawPayload;
    await app.close();
    const staticFile = path.join(appDir, STATIC_URL.slice(1));
    fs.writeFileSync(staticFile, bytes);

    const server = await startServer(dbPath, appDir);
    try {
      console.log(
        `List of ${ARTICLES.EN} articles: ${bytes.length} bytes; ${duration} s per run, ` +
          `${CONNECTIONS} connections, loopback.`,
      );
      const form = { 'content-type': 'application/x-www-form-urlencoded' };
      const rows: Array<[string, Run, Run]> = [];
      for (const [name, encoding] of [
        ['uncompressed', undefined],
        ['br/gzip', 'br, gzip'],
      ] as const) {
        const accept: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {};
        const listUrl = `${server.base}${LIST_URL}`;
        const list = await measure('list', listUrl, 'POST', { ...form, ...accept }, duration);
        const file = await measure(
          'static',
          `${server.base}${STATIC_URL}`,
          'GET',
          accept,
          duration,
        );
        rows.push([name, list, file]);
      }

      let below = false;
      for (const [name, list, file] of rows) {
        const ratio = list.requestsPerSecond / file.requestsPerSecond;
        const failures = list.failures + file.failures;
        below ||= ratio < TARGET_RATIO || failures > 0;
        console.log(
          `${name.padEnd(13)} list ${list.requestsPerSecond.toFixed(0).padStart(7)} req/s ` +
            `(p99 ${list.p99} ms)   static ${file.requestsPerSecond.toFixed(0).padStart(7)} req/s ` +
            `(p99 ${file.p99} ms)   ratio ${ratio.toFixed(2)}` +
            (failures > 0 ? `   failures ${list.failures}/${file.failures}` : ''),
        );
      }
      console.log(
        below ? `Below the target ratio of ${TARGET_RATIO}.` : `Target ratio ${TARGET_RATIO} met.`,
      );
      return below ? 1 : 0;
    } finally {
      await server.stop();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`Bench failed: ${(error as Error).message}`);
    process.exitCode = 1;
  },
);
