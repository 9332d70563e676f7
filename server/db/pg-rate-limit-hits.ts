import type { PgDatabase } from './pg-database';
import { type RateLimitHits, SWEEP_EVERY } from './rate-limit-store';

/** Windows are timed by the database's clock, the one clock every server shares. */
export function createPgRateLimitHits(db: PgDatabase): RateLimitHits {
  let hitsSinceSweep = 0;
  return {
    async hit(key, windowMs) {
      if (++hitsSinceSweep >= SWEEP_EVERY) {
        hitsSinceSweep = 0;
        await db.run(
          `DELETE FROM rate_limit_hits
           WHERE resets_at < (extract(epoch FROM clock_timestamp()) * 1000)::bigint`,
        );
      }
      const [row] = await db.rows<{ hits: number; ttl: number }>(
        `WITH clock AS (SELECT (extract(epoch FROM clock_timestamp()) * 1000)::bigint AS ms)
         INSERT INTO rate_limit_hits AS r (key, hits, resets_at)
         SELECT $1, 1, ms + $2 FROM clock
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN r.resets_at <= (SELECT ms FROM clock) THEN 1 ELSE r.hits + 1 END,
           resets_at = CASE WHEN r.resets_at <= (SELECT ms FROM clock)
             THEN excluded.resets_at ELSE r.resets_at END
         RETURNING r.hits, r.resets_at - (SELECT ms FROM clock) AS ttl`,
        [key, windowMs],
      );
      return { current: row.hits, ttl: Number(row.ttl) };
    },
  };
}
