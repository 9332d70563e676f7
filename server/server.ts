import { buildApp } from './app';
import { DEFAULT_APP_DIR, DEFAULT_DB_PATH, fromProjectRoot } from './paths';
import { ADMIN_TOKEN_VARIABLE } from './portal/admin-token';

interface Settings {
  port: number;
  host: string;
  dbPath: string;
  appDir: string;
  allowedOrigins: string[];
  logLevel: string;
  portalAdminToken: string | undefined;
}

function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  }
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    dbPath: env['SORVELLE_DB'] ? fromProjectRoot(env['SORVELLE_DB']) : DEFAULT_DB_PATH,
    appDir: env['SORVELLE_APP_DIR'] ? fromProjectRoot(env['SORVELLE_APP_DIR']) : DEFAULT_APP_DIR,
    allowedOrigins: (env['SORVELLE_ALLOWED_ORIGINS'] ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    logLevel: env['SORVELLE_LOG_LEVEL'] || 'warn',
    portalAdminToken: env[ADMIN_TOKEN_VARIABLE] || undefined,
  };
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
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
