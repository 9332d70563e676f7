import { buildApp } from './app';
import { readServerSettings } from './plugins/environment';

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const ownOrigins = [`http://${hostForUrl(settings.host)}:${settings.port}`];
  if (settings.host === '127.0.0.1') ownOrigins.push(`http://localhost:${settings.port}`);

  const app = await buildApp({
    dbPath: settings.dbPath,
    appDir: settings.appDir,
    logger: { level: settings.logLevel },
    allowedOrigins: [...ownOrigins, ...settings.allowedOrigins],
    portalAdminToken: settings.portalAdminToken,
  });
  await app.listen({ port: settings.port, host: settings.host });

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Sorvelle is running at http://${hostForUrl(settings.host)}:${port}/`);

  let closing = false;
  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) process.exit(1); // a second signal: stop waiting
    closing = true;
    app.log.info(`${signal}: closing`);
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
  console.error(`Sorvelle could not start: ${(error as Error).message}`);
  process.exit(1);
});
