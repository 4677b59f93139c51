import { isStorageFull } from '../storageFull.js';
import type { Sql } from '../store/sql.js';

/** A fixed allowance per window and key. */
export interface Allowance {
  limit: number;
  windowMs: number;
}

export interface LimitStore {
  /** Records a request's replay key until `expiresAt`; false when it was already recorded and has not expired. */
  claimReplayKey(key: string, expiresAt: number, now: number): Promise<boolean>;
  /** Counts one use of the key; false when the key had used up its window already. A limit of 0 allows all. */
  take(key: string, allowance: Allowance, now: number): Promise<boolean>;
  /** Uses of the key in its current window. */
  count(key: string, now: number): Promise<number>;
  /** Counts one use of the key without a limit (a failure to remember). */
  hit(key: string, windowMs: number, now: number): Promise<void>;
  clear(key: string): Promise<void>;
  /** Claims a piece of work for `owner` until `until`; false while another owner's claim holds. Written at once. */
  claimWork(key: string, owner: string, until: number, now: number): Promise<boolean>;
  releaseWork(key: string, owner: string): Promise<void>;
}

const SWEEP_EVERY = 1000;

/**
 * Replay keys and counters in the database, so that every process on it, and the next start, see them: each claim and
 * each count is one statement, atomic across processes. When the disk is full the process keeps them in memory instead
 * and goes on serving.
 */
export function createLimitStore(sql: Sql): LimitStore {
  const memoryReplays = new Map<string, number>();
  const memoryClaims = new Map<string, { owner: string; expiresAt: number }>();
  const memoryCounters = new Map<string, { count: number; expiresAt: number }>();
  let writes = 0;

  /** Every so many writes, whether they reached the disk or only memory, forgets what has expired. */
  async function sweep(now: number): Promise<void> {
    writes += 1;
    if (writes % SWEEP_EVERY !== 0) return;
    for (const [key, expiresAt] of memoryReplays) if (expiresAt < now) memoryReplays.delete(key);
    for (const [key, counter] of memoryCounters) if (counter.expiresAt <= now) memoryCounters.delete(key);
    try {
      await sql.run('DELETE FROM replay_keys WHERE expires_at < ?', [now]);
      await sql.run('DELETE FROM rate_counters WHERE expires_at <= ?', [now]);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
    }
  }

  function bumpInMemory(key: string, windowMs: number, now: number): number {
    const counter = memoryCounters.get(key);
    if (!counter || counter.expiresAt <= now) {
      memoryCounters.set(key, { count: 1, expiresAt: now + windowMs });
      return 1;
    }
    counter.count += 1;
    return counter.count;
  }

  function inMemory(key: string, now: number): number {
    const counter = memoryCounters.get(key);
    return counter && counter.expiresAt > now ? counter.count : 0;
  }

  async function bumpCount(key: string, windowMs: number, now: number): Promise<number> {
    try {
      const row = await sql.get<{ count: number }>(
        `INSERT INTO rate_counters (key, window_start, count, expires_at) VALUES (@key, @now, 1, @expiresAt)
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN rate_counters.expires_at <= @now THEN 1 ELSE rate_counters.count + 1 END,
           window_start = CASE WHEN rate_counters.expires_at <= @now THEN @now ELSE rate_counters.window_start END,
           expires_at = CASE WHEN rate_counters.expires_at <= @now THEN @expiresAt ELSE rate_counters.expires_at END
         RETURNING count`,
        { key, now, expiresAt: now + windowMs },
      );
      await sweep(now);
      return (row?.count ?? 1) + inMemory(key, now);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      const row = await sql.get<{ count: number }>('SELECT count FROM rate_counters WHERE key = ? AND expires_at > ?', [key, now]);
      return (row?.count ?? 0) + bumpInMemory(key, windowMs, now);
    }
  }

  return {
    async claimReplayKey(key, expiresAt, now) {
      const remembered = memoryReplays.get(key);
      if (remembered !== undefined && remembered >= now) return false;
      try {
        const claimed = await sql.run(
          `INSERT INTO replay_keys (key, expires_at) VALUES (?, ?)
           ON CONFLICT (key) DO UPDATE SET expires_at = excluded.expires_at WHERE replay_keys.expires_at < ?`,
          [key, expiresAt, now],
        );
        await sweep(now);
        return claimed > 0;
      } catch (error) {
        if (!isStorageFull(error)) throw error;
        if ((await sql.get('SELECT 1 AS found FROM replay_keys WHERE key = ? AND expires_at >= ?', [key, now])) !== undefined) return false;
        memoryReplays.set(key, expiresAt);
        return true;
      }
    },
    async take(key, allowance, now) {
      if (allowance.limit === 0) return true;
      return (await bumpCount(key, allowance.windowMs, now)) <= allowance.limit;
    },
    async count(key, now) {
      const row = await sql.get<{ count: number }>('SELECT count FROM rate_counters WHERE key = ? AND expires_at > ?', [key, now]);
      return (row?.count ?? 0) + inMemory(key, now);
    },
    async hit(key, windowMs, now) {
      await bumpCount(key, windowMs, now);
    },
    async claimWork(key, owner, until, now) {
      try {
        const claimed = await sql.run(
          `INSERT INTO work_claims (key, owner, expires_at) VALUES (?, ?, ?)
           ON CONFLICT (key) DO UPDATE SET owner = excluded.owner, expires_at = excluded.expires_at WHERE work_claims.expires_at < ?`,
          [key, owner, until, now],
        );
        return claimed > 0;
      } catch (error) {
        if (!isStorageFull(error)) throw error;
        // A full disk: this process alone still writes each piece of work once.
        const held = memoryClaims.get(key);
        if (held && held.expiresAt >= now && held.owner !== owner) return false;
        memoryClaims.set(key, { owner, expiresAt: until });
        return true;
      }
    },
    async releaseWork(key, owner) {
      if (memoryClaims.get(key)?.owner === owner) memoryClaims.delete(key);
      try {
        await sql.run('DELETE FROM work_claims WHERE key = ? AND owner = ?', [key, owner]);
      } catch (error) {
        if (!isStorageFull(error)) throw error;
      }
    },
    async clear(key) {
      memoryCounters.delete(key);
      await sql.run('DELETE FROM rate_counters WHERE key = ?', [key]);
    },
  };
}
