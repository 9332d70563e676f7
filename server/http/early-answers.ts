import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { FastifyServerFactory, FastifyServerOptions } from 'fastify';

/** Answers a request whole and says true, or leaves it untouched and says false. */
export type EarlyAnswer = (request: IncomingMessage, response: ServerResponse) => boolean;

/**
 * Answers given before the framework's request handling, for the hot requests whose whole answer
 * is known from their line and headers: the framework's own work per request was most of what
 * such an answer cost. Every other request, and every request once the server is closing, goes
 * to the framework. The framework's `inject` goes to it directly, past these.
 */
export class EarlyAnswers {
  private readonly answers: EarlyAnswer[] = [];
  private open = true;

  add(answer: EarlyAnswer): void {
    this.answers.push(answer);
  }

  /** From now on the framework answers everything: it refuses or closes as it stops. */
  stop(): void {
    this.open = false;
  }

  private answer(request: IncomingMessage, response: ServerResponse): boolean {
    if (!this.open) return false;
    for (const answer of this.answers) if (answer(request, response)) return true;
    return false;
  }

  /** A plain HTTP server, set up as the framework sets up one of its own making. */
  readonly serverFactory: FastifyServerFactory = (handler, options) => {
    // The framework's options, its defaults filled in.
    const settings = options as { http?: http.ServerOptions | null } & Required<
      Pick<
        FastifyServerOptions,
        'keepAliveTimeout' | 'requestTimeout' | 'connectionTimeout' | 'maxRequestsPerSocket'
      >
    >;
    const server = http.createServer(settings.http ?? {}, (request, response) => {
      if (!this.answer(request, response)) handler(request, response);
    });
    server.keepAliveTimeout = settings.keepAliveTimeout;
    server.requestTimeout = settings.requestTimeout;
    server.setTimeout(settings.connectionTimeout);
    if (settings.maxRequestsPerSocket > 0)
      server.maxRequestsPerSocket = settings.maxRequestsPerSocket;
    return server;
  };
}
