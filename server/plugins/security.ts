import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import { sharedRateLimitStore } from '../db/rate-limit-store';
import { securityHeaders } from '../http/security-headers';

/** Origins of the phone app's WebView, whatever the platform's scheme. */
export const APP_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

/** For routes that take public writes (comments), opted in per route with `config.rateLimit`. */
export const PUBLIC_WRITE_RATE_LIMIT = { max: 10, timeWindow: '1 minute' } as const;

// The app's host page carries its own policy, and the article page and bodies set theirs.
const SECURITY_HEADERS = securityHeaders({ contentSecurityPolicy: false });

/**
 * On the root instance, so that every route, the static files included, gets it. The allowed
 * origins are the app shell's and the settings' (the server's own web origin among them).
 */
export const securityPlugin = fp(
  async (app) => {
    app.addHook('onRequest', (_request, reply, done) => {
      reply.headers(SECURITY_HEADERS);
      done();
    });
    const origins = [...new Set([...APP_SHELL_ORIGINS, ...app.settings.allowedOrigins])];
    await app.register(cors, { origin: origins, methods: ['GET', 'HEAD', 'POST'], maxAge: 600 });
    // Counted in the database, so that every server of one library counts the same window.
    await app.register(rateLimit, {
      global: false,
      store: sharedRateLimitStore(app.repositories.rateLimits),
    });
  },
  { name: 'security', dependencies: ['settings', 'database'] },
);
