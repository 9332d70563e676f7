import http from 'node:http';
import { afterEach, expect, it, vi } from 'vitest';
import {
  ADMIN_TOKEN,
  backendEnv,
  countRows,
  databaseWith,
  record,
  removeTempDirs,
  tempDir,
} from './testing/fixtures';
import { PROCESS_TEST_TIMEOUT_MS, type ServerProcess, startServer } from './testing/server-process';

vi.setConfig({ testTimeout: PROCESS_TEST_TIMEOUT_MS });

let server: ServerProcess | undefined;

afterEach(async () => {
  await server?.kill();
  server = undefined;
  removeTempDirs();
});

it('finishes a request in flight on SIGTERM with its connection ended, keeps its write, and exits', async () => {
  const location = await databaseWith([record({ ID: 1 })]);
  server = await startServer({
    ...backendEnv(location),
    SORVELLE_APP_DIR: tempDir(),
    SORVELLE_PORTAL_ADMIN_TOKEN: ADMIN_TOKEN,
  });
  const boundary = 'x-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="myFile"; filename="a.png"\r\n` +
      `Content-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n`,
    'latin1',
  );
  const tail = Buffer.from(
    `\r\n--${boundary}\r\nContent-Disposition: form-data; name="SaveName"\r\n\r\na.png` +
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="ID"\r\n\r\n1\r\n--${boundary}--\r\n`,
    'latin1',
  );
  const url = new URL(`${server.base}portal/Harrowmere/UploadImageFile.php`);
  const answered = new Promise<{ status: number; connection?: string; body: string }>(
    (resolve, reject) => {
      const request = http.request(url, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${ADMIN_TOKEN}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': head.length + tail.length,
        },
      });
      request.on('response', (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            connection: response.headers.connection,
            body,
          }),
        );
      });
      request.on('error', reject);
      request.write(head);
      // The rest of the body comes only after the stop signal.
      setTimeout(() => request.end(tail), 600);
    },
  );

  await new Promise((resolve) => setTimeout(resolve, 200));
  const exit = server.stop();
  // Ended with its connection, so that the kept-alive client does not hold the server open.
  expect(await answered).toEqual({
    status: 200,
    connection: 'close',
    body: 'Image saved for article 1.',
  });
  expect(await exit).toBe(0);
  expect(await countRows(location, 'article_images')).toBe(1);
});
