import type { IncomingHttpHeaders } from 'node:http';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';
import type { ReplyEnvelope } from '../plugins/errors';

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** No length and no chunks is a body of none too, as the framework itself reckons. */
function hasNoBody(headers: IncomingHttpHeaders): boolean {
  const length = headers['content-length'];
  return headers['transfer-encoding'] === undefined && (length === undefined || length === '0');
}

/**
 * An empty form is no body at all. Without its content type the framework neither reads nor
 * parses the nothing that came: this is most of what a list request costs beyond sending the
 * answer. A request that brings no body is handed the empty form it stands for here, so that
 * its route needs no later hook (see `emptyBodyAsForm`).
 */
export function emptyFormAsNoBody(
  request: FastifyRequest,
  _reply: FastifyReply,
  done: HookHandlerDoneFunction,
): void {
  const { headers } = request;
  if (hasNoBody(headers)) {
    const type = headers['content-type'];
    if (type === FORM_TYPE) {
      // Cleared, not deleted: a delete turns the headers into a slow dictionary for the rest
      // of the request.
      headers['content-type'] = undefined;
      request.body = {};
    } else if (type === undefined) {
      request.body = {};
    }
  }
  done();
}

/**
 * A request without fields may come without a body; it is checked as the empty form it is.
 * A callback hook, not an async one: it runs on every request of the services.
 */
export function emptyBodyAsForm(
  request: FastifyRequest,
  _reply: FastifyReply,
  done: HookHandlerDoneFunction,
): void {
  if (request.body === undefined) request.body = {};
  done();
}

const OTHER_METHODS = ['GET', 'PUT', 'DELETE', 'PATCH'] as const;

export const USE_POST_MESSAGE = 'Use POST for this request.';

/** Every request of the services is a POST; say so instead of answering "not found". */
export function refuseOtherMethods(
  app: FastifyInstance,
  paths: readonly string[],
  envelope: ReplyEnvelope,
): void {
  const { status, body } = envelope.refusal(405, USE_POST_MESSAGE, 'FST_ERR_METHOD_NOT_ALLOWED');
  for (const url of paths) {
    app.route({
      method: [...OTHER_METHODS],
      url,
      handler: (_request, reply) => reply.code(status).header('allow', 'POST').send(body),
    });
  }
}
