import { buildApp } from './app';
import { isDatabaseUnavailable } from './db/database-errors';
import { readServerSettings } from './plugins/environment';

/** Requests still running this long after a stop signal are cut off. */
const SHUTDOWN_GRACE_MS = 10_000;

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const ownOrigins = [`http://${hostForUrl(settings.host)}:${settings.port}`];
  if (settings.host === '127.0.0.1') ownOrigins.push(`http://localhost:${settings.port}`);

  const app = await buildApp({
    dbPath: settings.dbPath,
    databaseUrl: settings.databaseUrl,
    poolSize: settings.poolSize,
    trustProxy: settings.trustProxy,
    appDir: settings.appDir,
    logger: { level: settings.logLevel },
    allowedOrigins: [...ownOrigins, ...settings.allowedOrigins],
    portalAdminToken: settings.portalAdminToken,
  });
  let closing = false;
  // While closing, each answer ends its connection, so that a kept-alive client lets go at once.
  // A callback hook: it runs on every answer.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });
  await app.listen({ port: settings.port, host: settings.host });

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Sorvelle is running at http://${hostForUrl(settings.host)}:${port}/`);

  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) process.exit(1); // a second signal: stop waiting
    closing = true;
    app.log.info(`${signal}: closing`);
    // New requests are refused with 503 while those in flight finish; then the pool closes.
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  const reason = isDatabaseUnavailable(error)
    ? 'the database is not reachable'
    : (error as Error).message;
  console.error(`Sorvelle could not start: ${reason}`);
  process.exit(1);
});
