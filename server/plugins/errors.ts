import type { FastifyError, FastifyInstance } from 'fastify';

const MAX_MESSAGE = 200;

function clientMessage(error: FastifyError): string {
  const message = error.validation ? `Invalid request: ${error.message}` : error.message;
  return message.length > MAX_MESSAGE ? `${message.slice(0, MAX_MESSAGE - 1)}\u2026` : message;
}

/** Every failure answers `{ "error": ... }`; server faults are logged, never described. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: clientMessage(error) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal server error' });
  });
}
