import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { CompressedFiles, isCompressible } from '../http/compressed-files';
import { sendPrepared } from '../http/prepared-body';
import { isServicePath } from '../routes/prefixes';

export const APP_NOT_BUILT =
  'The Sorvelle app has not been built yet. Run `npm run build`, then reload this page.\n';

/**
 * Angular's build names its bundles `name-HASH.ext` (a merged chunk's hash may hold lower case,
 * `-` and `_`); the assets folder is copied as it is.
 */
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';

function cacheControlFor(relative: string): string {
  if (!relative.startsWith('assets/') && HASHED_FILE.test(relative)) return LONG_CACHE;
  return 'no-cache';
}

function pathnameOf(request: FastifyRequest): string {
  return request.url.split('?', 1)[0];
}

/** A client-side route: GET of a path without a file extension, outside every service. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = pathnameOf(request);
  if (isServicePath(pathname)) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/**
 * The file a request path names inside the app folder, as a relative path, or undefined when it
 * names none: undecodable, a NUL, or a segment starting with a dot (`..` and hidden files).
 */
function relativeFileOf(pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const segments = decoded.split('/').filter(Boolean);
  if (segments.some((segment) => segment.startsWith('.') || segment.includes('\\'))) {
    return undefined;
  }
  return segments.join('/');
}

/**
 * Serves the built app from the settings' `appDir`, with the host page for every client-side
 * route. Text files go out compressed from memory; pictures and fonts are streamed as they are.
 */
export const appFilesPlugin = fp(
  async (app) => {
    const root = path.resolve(app.settings.appDir);
    const textFiles = new CompressedFiles();

    // Only `reply.sendFile`, given the folder each time: the routes below decide what a path is.
    await app.register(fastifyStatic, { serve: false, cacheControl: false });

    const sendHostPage = async (request: FastifyRequest, reply: FastifyReply) => {
      const page = await textFiles.get(path.join(root, 'index.html'));
      if (!page) {
        return reply
          .code(503)
          .header('cache-control', 'no-store')
          .type('text/plain; charset=utf-8')
          .send(APP_NOT_BUILT);
      }
      return sendPrepared(request, reply, page);
    };

    // The server may start before the first build: files are looked up per request.
    app.get('/*', async (request, reply) => {
      if (isAppRoute(request)) return sendHostPage(request, reply);
      const pathname = pathnameOf(request);
      const relative = isServicePath(pathname) ? undefined : relativeFileOf(pathname);
      if (!relative) return reply.callNotFound();
      if (!isCompressible(relative)) {
        return reply.header('cache-control', cacheControlFor(relative)).sendFile(relative, root);
      }
      const file = await textFiles.get(path.join(root, relative));
      if (!file) return reply.callNotFound();
      return sendPrepared(request, reply, file, cacheControlFor(relative));
    });

    app.setNotFoundHandler((request, reply) => {
      if (!isAppRoute(request)) return reply.code(404).send({ error: 'Not found' });
      return sendHostPage(request, reply);
    });
  },
  { name: 'app-files', dependencies: ['settings'] },
);
