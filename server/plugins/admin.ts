import type { onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { ADMIN_TOKEN_VARIABLE } from '../../src/contracts/settings';
import { adminGuard } from '../portal/admin-token';

declare module 'fastify' {
  interface FastifyInstance {
    /** An onRequest hook for administrator routes: refuses before the body is read. */
    requireAdmin: onRequestHookHandler;
  }
}

export const adminPlugin = fp(
  async (app) => {
    const token = app.settings.portalAdminToken;
    if (token === undefined) {
      app.log.warn(
        `${ADMIN_TOKEN_VARIABLE} is not set: the general service refuses every administrator request`,
      );
    }
    app.decorate('requireAdmin', adminGuard(token));
  },
  { name: 'admin', dependencies: ['settings'] },
);
