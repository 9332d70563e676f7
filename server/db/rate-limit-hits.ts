import { sql } from 'kysely';
import type { Connection } from './connection';

export interface RateLimitHits {
  /** Counts one request of `key` in its current window; `ttl` is what is left of that window. */
  hit(key: string, windowMs: number): Promise<{ current: number; ttl: number }>;
}

/** Expired windows are swept every this many hits, so the table stays small. */
export const SWEEP_EVERY = 200;

/**
 * Windows are counted in the database and timed by its clock, the one clock every server
 * shares; the clock is read once per statement.
 */
export function createRateLimitHits({ db, dialect }: Connection): RateLimitHits {
  let hitsSinceSweep = 0;
  const clock = db.selectNoFrom(dialect.clockMs.as('ms'));
  return {
    async hit(key, windowMs) {
      if (++hitsSinceSweep >= SWEEP_EVERY) {
        hitsSinceSweep = 0;
        await db.deleteFrom('rate_limit_hits').where('resets_at', '<', dialect.clockMs).execute();
      }
      const now = sql<number>`(SELECT ms FROM clock)`;
      const expired = sql<boolean>`rate_limit_hits.resets_at <= ${now}`;
      const row = await db
        .with('clock', () => clock)
        .insertInto('rate_limit_hits')
        .columns(['key', 'hits', 'resets_at'])
        .expression((eb) =>
          eb
            .selectFrom('clock')
            .select([
              eb.val(key).as('key'),
              eb.lit(1).as('hits'),
              sql<number>`ms + ${windowMs}`.as('resets_at'),
            ])
            // SQLite reads an ON after a FROM as a join's unless a WHERE stands between.
            .where(sql<boolean>`1 = 1`),
        )
        .onConflict((oc) =>
          oc.column('key').doUpdateSet((eb) => ({
            hits: eb
              .case()
              .when(expired)
              .then(1)
              .else(eb('rate_limit_hits.hits', '+', 1))
              .end(),
            resets_at: eb
              .case()
              .when(expired)
              .then(eb.ref('excluded.resets_at'))
              .else(eb.ref('rate_limit_hits.resets_at'))
              .end(),
          })),
        )
        .returning([
          'rate_limit_hits.hits',
          sql<number>`rate_limit_hits.resets_at - ${now}`.as('ttl'),
        ])
        .executeTakeFirstOrThrow();
      return { current: Number(row.hits), ttl: Number(row.ttl) };
    },
  };
}
