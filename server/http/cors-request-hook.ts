import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { addVary, type AnswerHeaders } from './prepared-body';

/** The headers for a request from an origin, or from none; undefined where they are not known. */
export type HeadersForOrigin = (origin: string | undefined) => AnswerHeaders | undefined;

/** Registers the CORS plugin, its preflight route included, and hands back its request hook. */
async function capturedCorsHook(
  app: FastifyInstance,
  options: FastifyCorsOptions,
): Promise<onRequestHookHandler> {
  let captured: onRequestHookHandler | undefined;
  const addHook = app.addHook;
  app.addHook = function (this: FastifyInstance, name: string, hook: unknown) {
    if (name === 'onRequest' && captured === undefined) {
      captured = hook as onRequestHookHandler;
      return this;
    }
    return (addHook as (name: string, hook: unknown) => FastifyInstance).call(this, name, hook);
  } as FastifyInstance['addHook'];
  try {
    await app.register(cors, options);
  } finally {
    app.addHook = addHook;
  }
  if (captured === undefined) throw new Error('the CORS plugin added no request hook');
  return captured;
}

/**
 * The CORS plugin's answers, as a request hook for the caller to run from its own. Without an
 * Origin, and but for a preflight, the plugin only says that answers vary with the origin: that
 * is said here, at a fraction of what the plugin's hook costs on every request. No route sets
 * CORS options of its own (`config.cors`), which this shortcut would pass over.
 */
export async function corsRequestHook(
  app: FastifyInstance,
  options: FastifyCorsOptions & { origin: string[] },
): Promise<onRequestHookHandler> {
  const pluginHook = await capturedCorsHook(app, options);
  // Any origin is answered even without an Origin header.
  if (options.origin.includes('*')) return pluginHook;
  return function corsWhenAsked(request, reply, done) {
    if (request.headers.origin === undefined && request.method !== 'OPTIONS') {
      addVary(reply, 'Origin');
      done();
      return;
    }
    pluginHook.call(this, request, reply, done);
  };
}

/**
 * The headers of an answer to a request that is not a preflight, from `origin` or from none:
 * `base` with the CORS headers the plugin adds for these options; undefined where only the
 * plugin can say.
 */
export function corsAnswerHeaders(
  options: { origin: readonly string[] },
  base: AnswerHeaders,
): HeadersForOrigin {
  // Any origin is the plugin's to answer; the other options do not touch these headers.
  if (options.origin.includes('*')) return () => undefined;
  const elsewhere = Object.freeze({ ...base, vary: 'Origin' });
  const allowed = new Map(
    options.origin.map((origin) => [
      origin,
      Object.freeze({ ...base, 'access-control-allow-origin': origin, vary: 'Origin' }),
    ]),
  );
  return (origin) => (origin === undefined ? elsewhere : (allowed.get(origin) ?? elsewhere));
}
