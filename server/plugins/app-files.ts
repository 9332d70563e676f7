import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isServicePath } from '../routes/prefixes';

export const APP_NOT_BUILT =
  'The Sorvelle app has not been built yet. Run `npm run build`, then reload this page.\n';

/** Angular's build names its bundles `name-HASH.ext`; the assets folder is copied as it is. */
const HASHED_FILE = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';

function cacheControlFor(appDir: string, filePath: string): string {
  const relative = path.relative(appDir, filePath).split(path.sep).join('/');
  if (!relative.startsWith('assets/') && HASHED_FILE.test(relative)) return LONG_CACHE;
  return 'no-cache';
}

/** A client-side route: GET of a path without a file extension, outside every service. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?', 1)[0];
  if (isServicePath(pathname)) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/** Serves the built app from `appDir`, with the host page for every client-side route. */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const root = path.resolve(appDir);
  const indexFile = path.join(root, 'index.html');

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: false,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // The server may start before the first build; files are looked up per request.
    suppressWarning: true,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(root, filePath));
    },
  });

  const sendHostPage = (reply: FastifyReply) => {
    if (!fs.existsSync(indexFile)) {
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(APP_NOT_BUILT);
    }
    return reply
      .header('cache-control', 'no-cache')
      .sendFile('index.html', root, { cacheControl: false });
  };

  // The static handler would refuse the root as a directory listing.
  app.get('/', (_request, reply) => sendHostPage(reply));

  app.setNotFoundHandler((request, reply) => {
    if (!isAppRoute(request)) return reply.code(404).send({ error: 'Not found' });
    return sendHostPage(reply);
  });
}
