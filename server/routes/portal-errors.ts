import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { validationMessage } from '../portal/validation-message';

const MAX_MESSAGE = 200;

const MESSAGES_BY_CODE: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request as a form.',
  FST_REQ_FILE_TOO_LARGE: 'The file is too large.',
  FST_FILES_LIMIT: 'Send one file at a time.',
  FST_FIELDS_LIMIT: 'The request holds more fields than it takes.',
  FST_PARTS_LIMIT: 'The request holds more fields than it takes.',
};

function clip(message: string): string {
  return message.length > MAX_MESSAGE ? `${message.slice(0, MAX_MESSAGE - 1)}\u2026` : message;
}

/** What went wrong with a refused request, said to the person who sent it. */
export function refusalMessage(error: FastifyError, request: FastifyRequest): string {
  if (error.validation) return validationMessage(error, request.routeOptions.config.fieldTexts);
  return MESSAGES_BY_CODE[error.code] ?? clip(error.message);
}

export function isRefusal(error: FastifyError): boolean {
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500;
}

/** `{ Message }` for a refusal; a server fault is logged and never described. */
export function sendPortalError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (isRefusal(error)) {
    return reply.code(error.statusCode ?? 400).send({ Message: refusalMessage(error, request) });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ Message: 'Internal server error' });
}

const OTHER_METHODS = ['GET', 'PUT', 'DELETE', 'PATCH'] as const;

/** Every request of the service is a POST; say so instead of answering "not found". */
export function refuseOtherMethods(app: FastifyInstance, paths: readonly string[]): void {
  for (const url of paths) {
    app.route({
      method: [...OTHER_METHODS],
      url,
      handler: (_request, reply) =>
        reply.code(405).header('allow', 'POST').send({ Message: 'Use POST for this request.' }),
    });
  }
}
