import { once } from 'node:events';
import net, { type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, it } from 'vitest';
import { appWith, record, removeTempDirs } from './testing/fixtures';

const TIMEOUT_MS = 1000;
/** The timeout, the server's check that finds it (once a second) and some slack for a busy machine. */
const CUT_OFF_BY_MS = TIMEOUT_MS + 1000 + 1500;
const BYTE_EVERY_MS = 100;
const LIST = '/article-service/kst_iGetPostList.php?lang=EN';

let app: FastifyInstance;

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

interface Trickle {
  /** Sent at once. */
  head: string;
  /** Then sent one byte at a time, unless the server ends the connection first. */
  rest: string;
}

/** A client that sends its request a byte at a time; it gives up once all is sent. */
async function trickled(port: number, { head, rest }: Trickle) {
  const socket = net.connect(port, '127.0.0.1');
  await once(socket, 'connect');
  const startedAt = performance.now();
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined); // a reset is one way of being cut off
  socket.write(head);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < rest.length && !socket.destroyed) socket.write(rest[sent++]);
    else clearInterval(timer);
  }, BYTE_EVERY_MS);
  const finished = new Promise<'whole request sent'>((resolve) =>
    setTimeout(() => resolve('whole request sent'), rest.length * BYTE_EVERY_MS + 1000),
  );
  const outcome = await Promise.race([closed.then(() => 'closed' as const), finished]);
  clearInterval(timer);
  socket.destroy();
  return { outcome, ms: performance.now() - startedAt, answer };
}

const FORM_HEAD = (path: string) =>
  `POST ${path} HTTP/1.1\r\nHost: localhost\r\n` +
  'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n';

it('cuts off a request whose body or headers come too slowly', async () => {
  app = await appWith([record({ ID: 1 })], { requestTimeout: TIMEOUT_MS });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const cases: Record<string, Trickle> = {
    'a slow body to the list': { head: FORM_HEAD(LIST), rest: 'a'.repeat(100) },
    'a slow body to no route': { head: FORM_HEAD('/nothing-here'), rest: 'a'.repeat(100) },
    'slow headers': { head: 'POST / HTTP/1.1\r\n', rest: `X-Slow: ${'a'.repeat(60)}\r\n\r\n` },
  };
  const results = await Promise.all(
    Object.entries(cases).map(async ([name, trickle]) => ({
      name,
      ...(await trickled(port, trickle)),
    })),
  );
  for (const { name, outcome, ms, answer } of results) {
    expect({ name, outcome }).toEqual({ name, outcome: 'closed' });
    expect(ms, name).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    expect(ms, name).toBeLessThan(CUT_OFF_BY_MS);
    if (answer !== '') expect(answer, name).toMatch(/^HTTP\/1\.1 408 /);
  }
  // The server goes on answering.
  expect((await app.inject({ method: 'POST', url: LIST })).statusCode).toBe(200);
});
