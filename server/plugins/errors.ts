import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { MAX_IMAGE_BYTES } from '../../contracts/images';
import {
  DATABASE_UNAVAILABLE_MESSAGE,
  isDatabaseUnavailable,
  RETRY_AFTER_SECONDS,
} from '../db/database-errors';
import { BROKEN_MULTIPART_CODE } from '../http/broken-multipart';
import { validationMessage } from '../portal/validation-message';

/** How a service wraps what it says about a request it did not carry out. */
export interface ReplyEnvelope {
  /** Status and body of a refusal, from its status, what to say and the error's code. */
  refusal(status: number, message: string, code: string): { status: number; body: unknown };
  /** Body of a server fault, which is never described. */
  fault: unknown;
}

/** The article service and the app's files: `{ "error": ... }`. */
export const ERROR_ENVELOPE: ReplyEnvelope = {
  refusal: (status, message) => ({ status, body: { error: message } }),
  fault: { error: 'Internal server error' },
};

/** The general service: `{ "Message": ... }`. */
export const MESSAGE_ENVELOPE: ReplyEnvelope = {
  refusal: (status, message) => ({ status, body: { Message: message } }),
  fault: { Message: 'Internal server error' },
};

const MAX_MESSAGE = 200;
const MEGABYTE = 1024 * 1024;

const MESSAGES_BY_CODE: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request as a form.',
  // Only the image upload takes a file.
  FST_REQ_FILE_TOO_LARGE: `The image is larger than ${MAX_IMAGE_BYTES / MEGABYTE} MB.`,
  FST_FILES_LIMIT: 'Send one file at a time.',
  FST_FIELDS_LIMIT: 'The request holds more fields than it takes.',
  FST_PARTS_LIMIT: 'The request holds more fields than it takes.',
  [BROKEN_MULTIPART_CODE]: 'The upload is not a complete form. Send it again.',
};

function clip(message: string): string {
  return message.length > MAX_MESSAGE ? `${message.slice(0, MAX_MESSAGE - 1)}\u2026` : message;
}

/** What went wrong with a refused request, said to the person who sent it. */
export function refusalMessage(error: FastifyError, request: FastifyRequest): string {
  if (error.validation) return validationMessage(error, request.routeOptions.config.fieldTexts);
  return MESSAGES_BY_CODE[error.code] ?? clip(error.message);
}

function isRefusal(status: number): boolean {
  return status >= 400 && status < 500;
}

/**
 * The one error handler, in the envelope of the service it serves: a refusal says what was
 * wrong; a server fault is logged and never described.
 */
export function replyErrors(envelope: ReplyEnvelope) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    // Not a fault of this request: the client may send it again shortly.
    if (isDatabaseUnavailable(error)) {
      request.log.warn('database unavailable');
      const { body } = envelope.refusal(503, DATABASE_UNAVAILABLE_MESSAGE, 'DATABASE_UNAVAILABLE');
      return reply.code(503).header('retry-after', RETRY_AFTER_SECONDS).send(body);
    }
    const status = error.statusCode ?? 500;
    if (isRefusal(status)) {
      const refusal = envelope.refusal(status, refusalMessage(error, request), error.code);
      return reply.code(refusal.status).send(refusal.body);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(envelope.fault);
  };
}
