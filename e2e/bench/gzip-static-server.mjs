// The reference static server: plain node:http, every file gzipped once in memory at start.
// Usage: PORT=N node gzip-static-server.mjs DIR; prints its address once it listens.
import { createServer } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const COMPRESSED_ALREADY = new Set(['.png', '.woff2']);

const root = process.argv[2];
const port = process.env.PORT ?? '0';
const files = new Map();
const visit = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) visit(path);
    else {
      const extension = extname(path);
      const bytes = readFileSync(path);
      const gzip = !COMPRESSED_ALREADY.has(extension);
      files.set(`/${relative(root, path)}`, {
        type: TYPES[extension] ?? 'application/octet-stream',
        body: gzip ? gzipSync(bytes) : bytes,
        gzip,
      });
    }
  }
};
visit(root);

createServer((request, response) => {
  const pathname = request.url.split('?', 1)[0];
  const file = files.get(pathname) ?? (extname(pathname) ? undefined : files.get('/index.html'));
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  const headers = { 'content-type': file.type, 'cache-control': 'no-cache' };
  if (file.gzip) headers['content-encoding'] = 'gzip';
  response.writeHead(200, headers).end(file.body);
}).listen(Number(port), '127.0.0.1', function () {
  console.log(`listening at http://127.0.0.1:${this.address().port}/`);
});
