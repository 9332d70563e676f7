import path from 'node:path';
import type { FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { DEFAULT_POOL_SIZE } from '../db/pg-connection';
import { checkAdminTokenForm } from '../portal/admin-token';
import { DEFAULT_APP_DIR } from '../paths';

/** What `buildApp` is given; tests and the server set what they need. */
export interface AppOptions {
  /** SQLite file of the library; created and migrated when needed. */
  dbPath: string;
  /** `postgres://…`: keep the library on PostgreSQL instead of the SQLite file. */
  databaseUrl?: string;
  /** Connections to PostgreSQL this server keeps at most. */
  poolSize?: number;
  /** The highest article ID the service hands out (default: the library's limit). */
  maxArticleId?: number;
  /**
   * Addresses (or CIDR ranges) of reverse proxies in front of this server: only from them is
   * X-Forwarded-For taken as the client's address, which the comment limit counts.
   */
  trustProxy?: string[];
  /** The built app (`index.html` and its bundles). */
  appDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Extra CORS origins, the server's own web origin among them. */
  allowedOrigins?: string[];
  /** Fill an empty library with the sample articles (default true). */
  seed?: boolean;
  /** The general service's administrator token; unset, its administrator requests are refused. */
  portalAdminToken?: string;
  /** Images of earlier versions (`ID.EXT` files) to take in; by default `images/` beside the SQLite file. */
  imagesDir?: string;
  /** How long a request may take to arrive whole, headers and body (default 15 s). */
  requestTimeout?: number;
}

/** The settings every plugin and route reads from `app.settings`, defaults filled in. */
export interface AppSettings {
  dbPath: string;
  databaseUrl: string | undefined;
  poolSize: number;
  maxArticleId: number | undefined;
  appDir: string;
  allowedOrigins: readonly string[];
  seed: boolean;
  /** Unset: every administrator request is refused. */
  portalAdminToken: string | undefined;
  imagesDir: string | undefined;
}

declare module 'fastify' {
  interface FastifyInstance {
    settings: AppSettings;
  }
}

/** Throws, with a message that names the setting, when one cannot be used. */
export function resolveAppSettings(options: AppOptions): AppSettings {
  const portalAdminToken = options.portalAdminToken || undefined;
  if (portalAdminToken !== undefined) checkAdminTokenForm(portalAdminToken);
  return {
    dbPath: options.dbPath,
    databaseUrl: options.databaseUrl || undefined,
    poolSize: options.poolSize ?? DEFAULT_POOL_SIZE,
    maxArticleId: options.maxArticleId,
    appDir: options.appDir ?? DEFAULT_APP_DIR,
    allowedOrigins: options.allowedOrigins ?? [],
    seed: options.seed ?? true,
    portalAdminToken,
    imagesDir:
      options.imagesDir ??
      (options.databaseUrl
        ? undefined
        : path.join(path.dirname(path.resolve(options.dbPath)), 'images')),
  };
}

export const settingsPlugin = fp<AppSettings>(
  async (app, settings) => {
    app.decorate('settings', settings);
  },
  { name: 'settings' },
);
