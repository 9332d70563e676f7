import type { FastifyPluginAsync } from 'fastify';

export const HEALTH_PATH = '/health';

/** For a load balancer: 200 while this server can reach its database, 503 while it cannot. */
export const healthRoutes: FastifyPluginAsync = async (app) => {
  const { repositories } = app;
  app.get(HEALTH_PATH, async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    try {
      await repositories.ping();
      return { status: 'ok', database: 'reachable' };
    } catch {
      return reply.code(503).send({ status: 'unavailable', database: 'unreachable' });
    }
  });
};
