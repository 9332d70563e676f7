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

/**
 * Remembers `compute`'s answers for the last distinct inputs: a request's headers repeat from
 * client to client, and the cache is emptied when full, so odd values cannot grow it.
 */
function memoized<R>(compute: (input: string) => R, size = 64): (input: string) => R {
  const known = new Map<string, R>();
  return (input) => {
    let answer = known.get(input);
    if (answer === undefined) {
      if (known.size >= size) known.clear();
      answer = compute(input);
      known.set(input, answer);
    }
    return answer;
  };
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

const encodingOf = memoized(parseEncoding);

/** Picks br, then gzip, then identity, honouring q=0 and "*". */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  return acceptEncoding ? encodingOf(acceptEncoding) : 'identity';
}

/** Weak comparison, as If-None-Match asks for. */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}

function varyAdding(token: string): (current: string) => string {
  return memoized((current) => {
    const tokens = current ? current.split(',').map((t) => t.trim()) : [];
    if (!tokens.some((t) => t.toLowerCase() === token.toLowerCase() || t === '*')) {
      tokens.push(token);
    }
    return tokens.filter(Boolean).join(', ');
  });
}

// By token, then by the current value: both are usually the same strings each time, whose
// lookups cost next to nothing, where one key made of both was a new string to hash.
const varyAdders = new Map<string, (current: string) => string>();

/** A Vary value with a token added, unless it names that token already. */
export function varyWith(current: string, token: string): string {
  let adding = varyAdders.get(token);
  if (adding === undefined) varyAdders.set(token, (adding = varyAdding(token)));
  return adding(current);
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

/** An answer's headers by lowercase name. */
export type AnswerHeaders = Readonly<Record<string, string>>;

const fullHeaders = new WeakMap<
  PreparedBody,
  WeakMap<AnswerHeaders, Partial<Record<Encoding, AnswerHeaders>>>
>();

/**
 * Every header of the 200 answer `sendPrepared` gives in `encoding`, with its default cache
 * control, on top of `base`, the headers set before it: for an answer sent without the
 * framework. Worked out once per body, base and encoding.
 */
export function preparedAnswerHeaders(
  base: AnswerHeaders,
  prepared: PreparedBody,
  encoding: Encoding,
): AnswerHeaders {
  let byBase = fullHeaders.get(prepared);
  if (byBase === undefined) fullHeaders.set(prepared, (byBase = new WeakMap()));
  let byEncoding = byBase.get(base);
  if (byEncoding === undefined) byBase.set(base, (byEncoding = {}));
  let headers = byEncoding[encoding];
  if (headers === undefined) {
    const body = prepared.bodies[encoding];
    headers = byEncoding[encoding] = {
      ...base,
      vary: varyWith(base['vary'] ?? '', 'Accept-Encoding'),
      etag: prepared.etag,
      'cache-control': REVALIDATE,
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
      'content-type': prepared.contentType,
      'content-length': String(body.length),
    };
  }
  return headers;
}
