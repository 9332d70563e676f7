import path from 'node:path';
import type { FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { checkAdminTokenForm } from '../portal/admin-token';
import { DEFAULT_APP_DIR } from '../paths';

/** What `buildApp` is given; tests and the server set what they need. */
export interface AppOptions {
  /** SQLite file of the library; created and migrated when needed. */
  dbPath: string;
  /** The built app (`index.html` and its bundles). */
  appDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Extra CORS origins, the server's own web origin among them. */
  allowedOrigins?: string[];
  /** Fill an empty library with the sample articles (default true). */
  seed?: boolean;
  /** The general service's administrator token; unset, its administrator requests are refused. */
  portalAdminToken?: string;
  /** Where uploaded article images go; by default `images/` beside the database file. */
  imagesDir?: string;
}

/** The settings every plugin and route reads from `app.settings`, defaults filled in. */
export interface AppSettings {
  dbPath: string;
  appDir: string;
  allowedOrigins: readonly string[];
  seed: boolean;
  /** Unset: every administrator request is refused. */
  portalAdminToken: string | undefined;
  imagesDir: string;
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
    appDir: options.appDir ?? DEFAULT_APP_DIR,
    allowedOrigins: options.allowedOrigins ?? [],
    seed: options.seed ?? true,
    portalAdminToken,
    imagesDir: options.imagesDir ?? path.join(path.dirname(path.resolve(options.dbPath)), 'images'),
  };
}

export const settingsPlugin = fp<AppSettings>(
  async (app, settings) => {
    app.decorate('settings', settings);
  },
  { name: 'settings' },
);
