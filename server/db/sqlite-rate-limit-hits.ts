import type { Database } from 'better-sqlite3';
import { type RateLimitHits, SWEEP_EVERY } from './rate-limit-store';

/** The same count as on PostgreSQL, so that servers sharing one file share one limit. */
export function createSqliteRateLimitHits(
  db: Database,
  now: () => number = Date.now,
): RateLimitHits {
  const hitStatement = db.prepare<
    { key: string; now: number; window: number },
    { hits: number; resets_at: number }
  >(
    `INSERT INTO rate_limit_hits AS r (key, hits, resets_at) VALUES (@key, 1, @now + @window)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN r.resets_at <= @now THEN 1 ELSE r.hits + 1 END,
       resets_at = CASE WHEN r.resets_at <= @now THEN excluded.resets_at ELSE r.resets_at END
     RETURNING hits, resets_at`,
  );
  const sweepStatement = db.prepare('DELETE FROM rate_limit_hits WHERE resets_at < ?');
  let hitsSinceSweep = 0;
  return {
    async hit(key, windowMs) {
      const at = now();
      if (++hitsSinceSweep >= SWEEP_EVERY) {
        hitsSinceSweep = 0;
        sweepStatement.run(at);
      }
      const row = hitStatement.get({ key, now: at, window: windowMs });
      if (!row) throw new Error('rate limit row missing');
      return { current: row.hits, ttl: row.resets_at - at };
    },
  };
}
