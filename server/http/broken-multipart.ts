import type { FastifyError, FastifyRequest } from 'fastify';

export const BROKEN_MULTIPART_CODE = 'SORVELLE_BROKEN_MULTIPART';

const readWhole = new WeakSet<FastifyRequest>();

/** A preValidation hook, added after the multipart reader: the body was read whole. */
export async function markBodyRead(request: FastifyRequest): Promise<void> {
  readWhole.add(request);
}

/**
 * The parser throws plain errors for a multipart body it cannot read (no boundary, another
 * boundary than the body's, a body cut short): those are the sender's, answered with 400.
 * A fault of this machine (a file system error) keeps its 500.
 */
export function asBrokenMultipart(error: FastifyError, request: FastifyRequest): FastifyError {
  const systemError = typeof (error as NodeJS.ErrnoException).errno === 'number';
  if (error.statusCode !== undefined || systemError || readWhole.has(request)) return error;
  if (!request.isMultipart()) return error;
  return Object.assign(new Error('broken multipart body'), {
    name: 'BrokenMultipart',
    code: BROKEN_MULTIPART_CODE,
    statusCode: 400,
  });
}
