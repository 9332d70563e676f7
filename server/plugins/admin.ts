import type { onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { ADMIN_TOKEN_VARIABLE } from '../../contracts/settings';
import { adminGuard } from '../portal/admin-token';

declare module 'fastify' {
  interface FastifyInstance {
    /** An onRequest hook for administrator routes: refuses before the body is read. */
    requireAdmin: onRequestHookHandler;
  }
}

function withoutTrailingSlash(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

/**
 * Decorates the instance with the administrator check, and records the paths of the routes
 * that take it, so that the log can keep their query strings out.
 */
export const adminPlugin = fp(
  async (app) => {
    const token = app.settings.portalAdminToken;
    if (token === undefined) {
      app.log.warn(
        `${ADMIN_TOKEN_VARIABLE} is not set: the general service refuses every administrator request`,
      );
    }
    const requireAdmin = adminGuard(token);
    app.decorate('requireAdmin', requireAdmin);

    const administratorPaths = new Set<string>();
    app.addHook('onRoute', (route) => {
      const hooks = [route.onRequest].flat();
      if (hooks.includes(requireAdmin)) administratorPaths.add(withoutTrailingSlash(route.url));
    });
    app.decorate('isAdministratorPath', (pathname: string) =>
      administratorPaths.has(withoutTrailingSlash(pathname)),
    );
  },
  { name: 'admin', dependencies: ['settings'] },
);
