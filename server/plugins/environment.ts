import { type Static, type TObject, type TSchema, Type } from 'typebox';
import { Value } from 'typebox/value';
import { Choice } from '../../contracts/fields';
import {
  ADMIN_TOKEN_PATTERN,
  ADMIN_TOKEN_VARIABLE,
  adminTokenProblem,
} from '../../contracts/settings';
import type { BackendOptions } from '../db/backend';
import { DEFAULT_POOL_SIZE } from '../db/pg-connection';
import { DEFAULT_APP_DIR, DEFAULT_DB_PATH, fromProjectRoot } from '../paths';

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

/** The variables that name the database, read alike by the server and the commands. */
function databaseVariables(defaultPoolSize: number) {
  return {
    SORVELLE_DB: Type.Optional(Type.String()),
    SORVELLE_DATABASE_URL: Type.Optional(Type.String({ pattern: '^postgres(ql)?://' })),
    SORVELLE_DB_POOL_SIZE: Type.Integer({ minimum: 1, maximum: 1000, default: defaultPoolSize }),
  };
}

/** A command runs one statement at a time: a few connections are plenty. */
const COMMAND_POOL_SIZE = 2;

const CommandEnvironment = Type.Object(databaseVariables(COMMAND_POOL_SIZE));

/** The reference server's environment; the README lists each variable. */
const ServerEnvironment = Type.Object({
  PORT: Type.Integer({ minimum: 0, maximum: 65535, default: 8100 }),
  HOST: Type.String({ default: '127.0.0.1' }),
  ...databaseVariables(DEFAULT_POOL_SIZE),
  SORVELLE_TRUST_PROXY: Type.String({ default: '' }),
  SORVELLE_APP_DIR: Type.Optional(Type.String()),
  SORVELLE_ALLOWED_ORIGINS: Type.String({ default: '' }),
  SORVELLE_LOG_LEVEL: Choice(LOG_LEVELS, { default: 'warn' }),
  [ADMIN_TOKEN_VARIABLE]: Type.Optional(Type.String({ pattern: ADMIN_TOKEN_PATTERN })),
});
type ServerEnvironment = Static<typeof ServerEnvironment>;

type Variable = keyof ServerEnvironment;

/** What is wrong with a value, in words that name the variable; a token is never quoted. */
const PROBLEMS: Partial<Record<Variable, (value: string) => string>> = {
  PORT: (value) => `PORT must be a port number, not "${value}"`,
  // The URL may hold a password: never quoted.
  SORVELLE_DATABASE_URL: () =>
    'SORVELLE_DATABASE_URL must be a PostgreSQL address: postgres://USER:PASSWORD@HOST:PORT/DATABASE',
  SORVELLE_DB_POOL_SIZE: (value) =>
    `SORVELLE_DB_POOL_SIZE must be a whole number from 1 to 1000, not "${value}"`,
  SORVELLE_LOG_LEVEL: (value) =>
    `SORVELLE_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}"`,
  [ADMIN_TOKEN_VARIABLE]: () => adminTokenProblem(),
};

export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  databaseUrl: string | undefined;
  poolSize: number;
  /** Addresses of the reverse proxies whose X-Forwarded-For names the client. */
  trustProxy: string[];
  appDir: string;
  allowedOrigins: string[];
  logLevel: (typeof LOG_LEVELS)[number];
  portalAdminToken: string | undefined;
}

function problemOf(
  variable: string | undefined,
  fallback: string,
  env: Readonly<Record<string, string>>,
): Error {
  const describe = variable === undefined ? undefined : PROBLEMS[variable as Variable];
  if (variable === undefined || describe === undefined) return new Error(fallback);
  return new Error(describe(env[variable] ?? ''));
}

function isNumeric(schema: TSchema): boolean {
  const { type } = schema as { type?: unknown };
  return type === 'integer' || type === 'number';
}

/**
 * A variable is text; one a schema takes as a number becomes the number it spells, when it
 * spells one, and is left as it is otherwise, for the check to refuse.
 */
function withNumbers(schema: TObject, env: Readonly<Record<string, string>>) {
  return Object.fromEntries(
    Object.entries(env).map(([name, text]) => {
      const number = Number(text);
      const spellsNumber = isNumeric(schema.properties[name]) && Number.isFinite(number);
      return [name, spellsNumber ? number : text];
    }),
  );
}

/** Reads and checks the variables a schema names; throws with a message that says what to change. */
function readEnvironment<Schema extends TObject>(
  schema: Schema,
  environment: NodeJS.ProcessEnv,
): Static<Schema> {
  // An empty variable counts as unset, as a shell's `VAR= npm start` means.
  const env = Object.fromEntries(
    Object.entries(environment).filter(
      (entry): entry is [string, string] =>
        entry[0] in schema.properties && entry[1] !== undefined && entry[1] !== '',
    ),
  );
  const read = Value.Default(schema, withNumbers(schema, env));
  if (Value.Check(schema, read)) return read;
  const [first] = Value.Errors(schema, read);
  throw problemOf(first?.instancePath.slice(1), `${first?.instancePath} ${first?.message}`, env);
}

function databaseOf(read: Static<typeof CommandEnvironment>) {
  return {
    dbPath: read.SORVELLE_DB ? fromProjectRoot(read.SORVELLE_DB) : DEFAULT_DB_PATH,
    databaseUrl: read.SORVELLE_DATABASE_URL,
    poolSize: read.SORVELLE_DB_POOL_SIZE,
  };
}

/** Reads and checks the server's settings; throws with a message that says what to change. */
export function readServerSettings(environment: NodeJS.ProcessEnv): ServerSettings {
  const read = readEnvironment(ServerEnvironment, environment);
  return {
    port: read.PORT,
    host: read.HOST,
    ...databaseOf(read),
    trustProxy: read.SORVELLE_TRUST_PROXY.split(',')
      .map((address) => address.trim())
      .filter(Boolean),
    appDir: read.SORVELLE_APP_DIR ? fromProjectRoot(read.SORVELLE_APP_DIR) : DEFAULT_APP_DIR,
    allowedOrigins: read.SORVELLE_ALLOWED_ORIGINS.split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    logLevel: read.SORVELLE_LOG_LEVEL,
    portalAdminToken: read[ADMIN_TOKEN_VARIABLE],
  };
}

/** The database the commands work on: the server's own variables, read by the same rules. */
export function readDatabaseSettings(environment: NodeJS.ProcessEnv): BackendOptions {
  return databaseOf(readEnvironment(CommandEnvironment, environment));
}
