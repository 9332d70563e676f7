// Measures the first download of a production build and Home's cold load under a slow CPU.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildApp } from '../../server/app';
import { chromiumPath } from '../support/chromium-path';

const APP_DIR = 'dist/app/browser';
const INITIAL_BUDGET_KB = 144;
const COLD_LOAD_BUDGET_MS = 1170;
const RUNS = 7;

// Static imports in the built modules; a dynamic `import(` is lazy and does not count.
const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** Scripts and styles the host page loads before anything else, with everything they import. */
function initialFiles(): string[] {
  const page = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const entries = [
    ...page.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...page.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]);
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(APP_DIR, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) visit(match[1]);
  };
  entries.forEach(visit);
  return [...files];
}

function measureDownload(): { gzipKb: number; brotliKb: number; files: number } {
  let gzip = 0;
  let brotli = 0;
  const files = initialFiles();
  for (const file of files) {
    const bytes = readFileSync(join(APP_DIR, file));
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { gzipKb: gzip / 1000, brotliKb: brotli / 1000, files: files.length };
}

async function measureColdLoads(baseUrl: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(baseUrl, { waitUntil: 'commit' });
      const visibleAt = await page.waitForFunction(
        () => {
          const cards = document.querySelectorAll('.category-card');
          const last = cards[cards.length - 1] as HTMLElement | undefined;
          return cards.length === 25 && last !== undefined && last.offsetHeight > 0
            ? performance.now()
            : false;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push((await visibleAt.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const download = measureDownload();
  console.log(
    `Initial JS and CSS: ${download.files} files, ${download.gzipKb.toFixed(1)} kB gzip, ` +
      `${download.brotliKb.toFixed(1)} kB brotli (budget ${INITIAL_BUDGET_KB} kB)`,
  );

  const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-bench-'));
  const server = await buildApp({
    dbPath: join(dataDir, 'library.db'),
    appDir: APP_DIR,
    seed: false,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { port } = server.server.address() as AddressInfo;
    const times = await measureColdLoads(`http://127.0.0.1:${port}/`);
    console.log(
      `Home's 25 cards visible, cold, 4x CPU throttling: median ${median(times).toFixed(0)} ms ` +
        `over ${RUNS} runs (${times.map((time) => time.toFixed(0)).join(', ')}; budget ${COLD_LOAD_BUDGET_MS} ms)`,
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
