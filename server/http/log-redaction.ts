import type { FastifyRequest } from 'fastify';

export const REDACTED = '[redacted]';

const TOKEN_NAME = /token/i;

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The address as the log may show it: no query string at all on an administrator's route, and
 * no value of a parameter whose name holds "token" anywhere, however a client sent it.
 */
export function redactedUrl(url: string, administrator: boolean): string {
  const at = url.indexOf('?');
  if (at === -1) return url;
  const pathname = url.slice(0, at);
  if (administrator) return `${pathname}?${REDACTED}`;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((part) => {
      const name = part.split('=', 1)[0];
      return TOKEN_NAME.test(decodedName(name)) ? `${name}=${REDACTED}` : part;
    })
    .join('&');
  return `${pathname}?${query}`;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether a path belongs to a route that needs the administrator token. */
    isAdministratorPath?: (pathname: string) => boolean;
  }
}

/** The server's request serializer for its log: Fastify's own fields, the address redacted. */
export function serializeRequest(request: FastifyRequest) {
  const pathname = request.url.split('?', 1)[0];
  const administrator = request.server?.isAdministratorPath?.(pathname) ?? false;
  return {
    method: request.method,
    url: redactedUrl(request.url, administrator),
    version: request.headers?.['accept-version']?.toString(),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket ? request.socket.remotePort : undefined,
  };
}
