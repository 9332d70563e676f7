import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { RateLimitHits } from './rate-limit-hits';

/** One window is counted in the database, whichever server the request reaches. */
export function sharedRateLimitStore(hits: RateLimitHits): FastifyRateLimitStoreCtor {
  class SharedStore implements FastifyRateLimitStore {
    constructor(
      _options: unknown,
      private readonly scope = '',
    ) {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      hits.hit(`${this.scope}${key}`, timeWindow).then(
        (result) => callback(null, result),
        (error: unknown) => callback(error as Error),
      );
    }

    // Each route that opts in counts apart; the plugin hands its route over as `routeInfo`.
    child(routeOptions: object): FastifyRateLimitStore {
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new SharedStore(undefined, `${String(route?.method)} ${String(route?.url)} `);
    }
  }
  return SharedStore as unknown as FastifyRateLimitStoreCtor;
}
