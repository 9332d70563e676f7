import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

/** Origins of the phone app's WebView, whatever the platform's scheme. */
export const APP_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

/** For routes that take public writes (comments), opted in per route with `config.rateLimit`. */
export const PUBLIC_WRITE_RATE_LIMIT = { max: 10, timeWindow: '1 minute' } as const;

export interface SecurityOptions {
  /** Web origins allowed besides the app shell's own (the server's own origin among them). */
  allowedOrigins: readonly string[];
}

/** Registered on the root instance so that every route, the static files included, gets it. */
export async function registerSecurity(
  app: FastifyInstance,
  { allowedOrigins }: SecurityOptions,
): Promise<void> {
  // The app's host page carries its own policy, and the article page and bodies set theirs.
  await app.register(helmet, { global: true, contentSecurityPolicy: false });
  await app.register(cors, {
    origin: [...new Set([...APP_SHELL_ORIGINS, ...allowedOrigins])],
    methods: ['GET', 'HEAD', 'POST'],
    maxAge: 600,
  });
  await app.register(rateLimit, { global: false });
}
