import type { FastifyInstance } from 'fastify';
import { afterEach, expect, it } from 'vitest';
import { appWith, FORM, formBody, record, removeTempDirs } from '../testing/fixtures';
import { TOO_MANY_MESSAGE } from './portal-comments';

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
  removeTempDirs();
});

async function comment(server: FastifyInstance, remoteAddress: string, forwardedFor: string) {
  const reply = await server.inject({
    method: 'POST',
    url: '/portal/Harrowmere/AddComment.php',
    remoteAddress,
    headers: { ...FORM, 'x-forwarded-for': forwardedFor },
    payload: formBody({
      ArticleID: '1',
      UserName: 'Ali',
      UserMobile: '0300123456',
      CommentText: 'A comment long enough to pass.',
    }),
  });
  return (reply.json() as { Message: string }).Message;
}

it.each([
  ['behind a trusted proxy, per forwarded address', ['127.0.0.1'], ['198.51.100.9'], false],
  ['without one, per connection whatever the header says', undefined, ['198.51.100.9'], true],
  ['from an untrusted sender, per connection', ['10.0.0.1'], ['198.51.100.9'], true],
])('counts comments %s', async (_what, trustProxy, others, refused) => {
  app = await appWith([record({ ID: 1 })], { trustProxy });
  for (let n = 0; n < 10; n++) await comment(app, '127.0.0.1', '203.0.113.7');
  expect(await comment(app, '127.0.0.1', '203.0.113.7')).toBe(TOO_MANY_MESSAGE);
  for (const address of others) {
    expect((await comment(app, '127.0.0.1', address)) === TOO_MANY_MESSAGE).toBe(refused);
  }
});
