import { describe, expect, it } from 'vitest';
import { DEFAULT_APP_DIR, DEFAULT_DB_PATH, fromProjectRoot } from '../paths';
import { ADMIN_TOKEN } from '../testing/fixtures';
import { readDatabaseSettings, readServerSettings } from './environment';

describe('server settings', () => {
  it('default every variable, an empty one included', () => {
    expect(readServerSettings({ PORT: '', UNRELATED: 'x' })).toEqual({
      port: 8100,
      host: '127.0.0.1',
      dbPath: DEFAULT_DB_PATH,
      databaseUrl: undefined,
      poolSize: 10,
      trustProxy: [],
      appDir: DEFAULT_APP_DIR,
      allowedOrigins: [],
      logLevel: 'warn',
      portalAdminToken: undefined,
    });
  });

  it('take what is set, paths from the project root', () => {
    expect(
      readServerSettings({
        PORT: '0',
        HOST: '::1',
        SORVELLE_DB: 'tmp/library.db',
        SORVELLE_DATABASE_URL: 'postgres://app:pw@db.internal:5432/sorvelle',
        SORVELLE_DB_POOL_SIZE: '25',
        SORVELLE_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8',
        SORVELLE_APP_DIR: '/srv/app',
        SORVELLE_ALLOWED_ORIGINS: ' https://a.example , ,https://b.example',
        SORVELLE_LOG_LEVEL: 'info',
        SORVELLE_PORTAL_ADMIN_TOKEN: ADMIN_TOKEN,
      }),
    ).toEqual({
      port: 0,
      host: '::1',
      dbPath: fromProjectRoot('tmp/library.db'),
      databaseUrl: 'postgres://app:pw@db.internal:5432/sorvelle',
      poolSize: 25,
      trustProxy: ['127.0.0.1', '10.0.0.0/8'],
      appDir: '/srv/app',
      allowedOrigins: ['https://a.example', 'https://b.example'],
      logLevel: 'info',
      portalAdminToken: ADMIN_TOKEN,
    });
  });

  it.each([
    [{ PORT: 'eighty' }, 'PORT must be a port number, not "eighty"'],
    [{ PORT: '65536' }, 'PORT must be a port number, not "65536"'],
    [{ PORT: '80.5' }, 'PORT must be a port number, not "80.5"'],
    [{ SORVELLE_LOG_LEVEL: 'loud' }, 'SORVELLE_LOG_LEVEL must be one of fatal, error, warn'],
    [{ SORVELLE_DB_POOL_SIZE: '0' }, 'SORVELLE_DB_POOL_SIZE must be a whole number from 1 to 1000'],
    [
      { SORVELLE_DATABASE_URL: 'mysql://u:secret@h/db' },
      'SORVELLE_DATABASE_URL must be a PostgreSQL address: postgres://USER:PASSWORD@HOST:PORT/DATABASE',
    ],
    [
      { SORVELLE_PORTAL_ADMIN_TOKEN: 'short secret' },
      'SORVELLE_PORTAL_ADMIN_TOKEN must be 16 to 512 visible ASCII characters, without spaces',
    ],
  ])('refuse %j with a message that says why', (env, message) => {
    expect(() => readServerSettings(env)).toThrow(message);
  });

  it('never quote a refused database address, which may hold a password', () => {
    expect(() => readServerSettings({ SORVELLE_DATABASE_URL: 'pg://u:hunter22@h/db' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter22') }),
    );
  });

  it('never quote a refused token', () => {
    const token = 'has a space but is long enough';
    expect(() => readServerSettings({ SORVELLE_PORTAL_ADMIN_TOKEN: token })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(token) }),
    );
  });
});

describe("the commands' database settings", () => {
  it('default to the SQLite file and a small pool, whatever else is set', () => {
    expect(readDatabaseSettings({ SORVELLE_DB: '', PORT: 'eighty' })).toEqual({
      dbPath: DEFAULT_DB_PATH,
      databaseUrl: undefined,
      poolSize: 2,
    });
  });

  it("take the server's variables, paths from the project root", () => {
    expect(
      readDatabaseSettings({
        SORVELLE_DB: 'tmp/library.db',
        SORVELLE_DATABASE_URL: 'postgres://app:pw@db.internal:5432/sorvelle',
        SORVELLE_DB_POOL_SIZE: '4',
      }),
    ).toEqual({
      dbPath: fromProjectRoot('tmp/library.db'),
      databaseUrl: 'postgres://app:pw@db.internal:5432/sorvelle',
      poolSize: 4,
    });
  });

  it.each([
    [
      { SORVELLE_DB_POOL_SIZE: 'many' },
      'SORVELLE_DB_POOL_SIZE must be a whole number from 1 to 1000',
    ],
    [
      { SORVELLE_DATABASE_URL: 'mysql://u:hunter22@h/db' },
      'SORVELLE_DATABASE_URL must be a PostgreSQL address',
    ],
  ])("refuse %j with the server's message", (env, message) => {
    expect(() => readDatabaseSettings(env)).toThrow(message);
    expect(() => readDatabaseSettings(env)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter22') }),
    );
  });
});
