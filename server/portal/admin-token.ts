import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { adminTokenProblem, isAdminTokenForm } from '../../contracts/settings';

// What follows the scheme is held to the configured token's own form before it is compared.
const BEARER = /^Bearer +(\S+) *$/i;

export const TOKEN_REQUIRED_MESSAGE = 'Administrator token required';

/** Throws, without quoting the value, when a configured token cannot be used. */
export function checkAdminTokenForm(token: string): void {
  if (!isAdminTokenForm(token)) throw new Error(adminTokenProblem());
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Equal digests of equal length: the comparison takes the same time whatever was sent. */
export function createAdminTokenCheck(token: string | undefined): (header?: string) => boolean {
  const expected = token ? digest(token) : undefined;
  return (header) => {
    if (expected === undefined || header === undefined) return false;
    const match = BEARER.exec(header);
    return (
      match !== null && isAdminTokenForm(match[1]) && timingSafeEqual(digest(match[1]), expected)
    );
  };
}

/** An onRequest hook: refuses before the body is read, so a refused upload costs nothing. */
export function adminGuard(token: string | undefined) {
  const isValid = createAdminTokenCheck(token);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (isValid(request.headers.authorization)) return;
    return reply
      .code(401)
      .header('www-authenticate', 'Bearer')
      .send({ Message: TOKEN_REQUIRED_MESSAGE });
  };
}
