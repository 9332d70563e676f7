import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

export type Encoding = 'br' | 'gzip' | 'identity';

/** One answer body, compressed once in every encoding we offer, with its validator. */
export interface PreparedBody {
  contentType: string;
  etag: string;
  bodies: Readonly<Record<Encoding, Buffer>>;
}

export async function prepareBody(body: Buffer, contentType: string): Promise<PreparedBody> {
  // Compression runs on the thread pool, so a rebuild does not stall other requests.
  const [gz, br] = await Promise.all([
    gzip(body, { level: 9 }),
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  ]);
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  // Weak, because the three encodings are the same content under one tag.
  return { contentType, etag: `W/"${hash}"`, bodies: { identity: body, gzip: gz, br } };
}

function parseEncoding(acceptEncoding: string): Encoding {
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Picks br, then gzip, then identity, honouring q=0 and "*". */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  return acceptEncoding ? parseEncoding(acceptEncoding) : 'identity';
}

/** Weak comparison, as If-None-Match asks for. */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}

/** A Vary value with a token added, unless it names that token already. */
function varyWith(current: string, token: string): string {
  const tokens = current ? current.split(',').map((t) => t.trim()) : [];
  if (!tokens.some((t) => t.toLowerCase() === token.toLowerCase() || t === '*')) {
    tokens.push(token);
  }
  return tokens.filter(Boolean).join(', ');
}

/** Adds a token to Vary without dropping what other plugins (CORS) put there. */
export function addVary(reply: FastifyReply, token: string): void {
  const current = reply.getHeader('vary');
  reply.header('vary', varyWith(typeof current === 'string' ? current : '', token));
}

const REVALIDATE = 'no-cache';

export function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  prepared: PreparedBody,
  cacheControl = REVALIDATE,
): FastifyReply {
  addVary(reply, 'Accept-Encoding');
  reply.header('etag', prepared.etag);
  reply.header('cache-control', cacheControl);
  if (etagMatches(request.headers['if-none-match'], prepared.etag)) {
    return reply.code(304).send();
  }
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.type(prepared.contentType).send(prepared.bodies[encoding]);
}
