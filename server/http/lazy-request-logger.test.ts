import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { lazyRequestLogger } from './lazy-request-logger';

type Line = Record<string, unknown>;

/** What an app logs for a few requests, at `level`, with the given logger factory or Fastify's. */
async function linesOf(level: string, lazy: boolean): Promise<Line[]> {
  const lines: Line[] = [];
  const stream = { write: (line: string) => lines.push(JSON.parse(line) as Line) };
  const app = Fastify({
    logger: { level, stream, redact: ['headers.authorization', '*.headers.authorization'] },
    ...(lazy ? { childLoggerFactory: lazyRequestLogger } : {}),
  });
  app.get('/quiet', async (request) => {
    request.log.debug('not at this level');
    request.log.info({ detail: 1 }, 'told at info');
    request.log.warn('told at warn');
    return 'ok';
  });
  app.get('/louder', async (request) => {
    request.log.level = 'debug';
    request.log.debug('told after the level changed');
    request.log.child({ part: 'inner' }).warn({ headers: { authorization: 'secret' } }, 'inner');
    return 'ok';
  });
  for (const url of ['/quiet', '/louder']) await app.inject({ url });
  await app.close();
  return lines.map(({ time: _time, responseTime: _responseTime, ...line }) => line);
}

describe('request loggers made when first needed', () => {
  it.each(['warn', 'info', 'silent'])('log at %s exactly as made at once', async (level) => {
    const lazy = await linesOf(level, true);
    expect(lazy).toEqual(await linesOf(level, false));
    if (level === 'warn') {
      expect(lazy.map((line) => line['msg'])).toEqual([
        'told at warn',
        'told after the level changed',
        'inner',
        // This request's own level now lets the framework's line through.
        'request completed',
      ]);
      expect(lazy[0]).toMatchObject({ reqId: expect.any(String) });
      expect(lazy[2]).toMatchObject({ part: 'inner', headers: { authorization: '[Redacted]' } });
    }
  });
});
