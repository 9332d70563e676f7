import type { FastifyRequest } from 'fastify';

/**
 * A preValidation hook: reads a multipart body into `request.body` as field name → text, or the
 * file's bytes whatever type the sender claimed, so that the content decides; a name sent twice
 * gives a list, for the schema to refuse.
 *
 * The parser's own option for this looks up the runtime's form class when it is registered,
 * which loads the runtime's whole fetch library: tens of milliseconds of every start.
 */
export async function readMultipartBody(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return;
  const body: Record<string, unknown> = {};
  for await (const part of request.parts()) {
    const value = part.type === 'file' ? await part.toBuffer() : part.value;
    const earlier = body[part.fieldname];
    body[part.fieldname] = earlier === undefined ? value : [earlier, value].flat();
  }
  request.body = body;
}
