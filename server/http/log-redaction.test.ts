import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, ADMIN_TOKEN, appWith, FORM, record, removeTempDirs } from '../testing/fixtures';
import { redactedUrl } from './log-redaction';

describe('redactedUrl', () => {
  it.each([
    ['/read/?p=3', false, '/read/?p=3'],
    ['/read/?p=3&token=abc&utm=x', false, '/read/?p=3&token=[redacted]&utm=x'],
    [
      '/x?access_token=a&Token=b&myTOKENs=c',
      false,
      '/x?access_token=[redacted]&Token=[redacted]&myTOKENs=[redacted]',
    ],
    ['/x?%74oken=abc', false, '/x?%74oken=[redacted]'],
    ['/x?token', false, '/x?token=[redacted]'],
    ['/x?p=token', false, '/x?p=token'],
    [
      '/portal/Harrowmere/AddNewArticle.php?anything=secret',
      true,
      '/portal/Harrowmere/AddNewArticle.php?[redacted]',
    ],
    ['/portal/Harrowmere/AddNewArticle.php', true, '/portal/Harrowmere/AddNewArticle.php'],
  ])('%s (administrator: %s) is logged as %s', (url, administrator, logged) => {
    expect(redactedUrl(url, administrator)).toBe(logged);
  });
});

describe('the request log', () => {
  let log: string;
  let app: FastifyInstance;

  beforeEach(async () => {
    log = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    app = await appWith([record({ ID: 5 })], {
      portalAdminToken: ADMIN_TOKEN,
      logger: { level: 'info', stream },
    });
  });

  afterEach(async () => {
    await app.close();
    removeTempDirs();
  });

  function loggedUrls(): string[] {
    return log
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { req?: { url: string } })
      .flatMap((entry) => (entry.req ? [entry.req.url] : []));
  }

  it.each([
    [
      'POST',
      '/portal/Harrowmere/AddNewArticle.php?key=SECRET',
      '/portal/Harrowmere/AddNewArticle.php?[redacted]',
    ],
    [
      'GET',
      '/portal/Harrowmere/UpdateArticle.php?SECRET',
      '/portal/Harrowmere/UpdateArticle.php?[redacted]',
    ],
    [
      'POST',
      '/portal/Harrowmere/UploadImageFile.php/?x=SECRET',
      '/portal/Harrowmere/UploadImageFile.php/?[redacted]',
    ],
    [
      'POST',
      '/portal/Quorlane/AddEditMCQ.php?SECRET=1',
      '/portal/Quorlane/AddEditMCQ.php?[redacted]',
    ],
    [
      'POST',
      '/portal/moderation/pending-comments?SECRET',
      '/portal/moderation/pending-comments?[redacted]',
    ],
    [
      'POST',
      '/portal/Quorlane/GetMcqList.php?Category=1&token=SECRET',
      '/portal/Quorlane/GetMcqList.php?Category=1&token=[redacted]',
    ],
    ['GET', '/read/?p=5&auth_token=SECRET', '/read/?p=5&auth_token=[redacted]'],
    ['GET', '/somewhere?Token=SECRET', '/somewhere?Token=[redacted]'],
  ])('%s %s is logged without the secret', async (method, url, logged) => {
    await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { ...FORM, ...ADMIN },
      payload: '',
    });
    expect(loggedUrls()).toEqual([logged]);
    expect(log).not.toContain('SECRET');
    expect(log).not.toContain(ADMIN_TOKEN);
  });

  it('keeps the query of public routes, which the log needs', async () => {
    await app.inject({
      method: 'POST',
      url: '/portal/Quorlane/GetMcqList.php?Category=2',
      headers: FORM,
    });
    expect(loggedUrls()).toEqual(['/portal/Quorlane/GetMcqList.php?Category=2']);
  });
});
