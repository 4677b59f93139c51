import type { Database } from 'better-sqlite3';
import { isStorageFull } from '../storageFull.js';
import { groupCommitOf } from '../store/groupCommit.js';
import { log } from '../log.js';

/** A fixed allowance per window and key. */
export interface Allowance {
  limit: number;
  windowMs: number;
}

export interface LimitStore {
  /** Records a request's replay key until `expiresAt`; false when it was already recorded and has not expired. */
  claimReplayKey(key: string, expiresAt: number, now: number): boolean;
  /** Counts one use of the key; false when the key had used up its window already. A limit of 0 allows all. */
  take(key: string, allowance: Allowance, now: number): boolean;
  /** Uses of the key in its current window. */
  count(key: string, now: number): number;
  /** Counts one use of the key without a limit (a failure to remember). */
  hit(key: string, windowMs: number, now: number): void;
  clear(key: string): void;
  /** Claims a piece of work for `owner` until `until`; false while another owner's claim holds. Written at once. */
  claimWork(key: string, owner: string, until: number, now: number): boolean;
  releaseWork(key: string, owner: string): void;
}

const SWEEP_EVERY = 1000;

/**
 * Replay keys and counters in the database, so that every process on the data folder, and the next
 * start, see them. When the disk is full the process keeps them in memory instead and goes on serving.
 */
export function createLimitStore(db: Database): LimitStore {
  const claim = db.prepare(
    `INSERT INTO replay_keys (key, expires_at) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET expires_at = excluded.expires_at WHERE replay_keys.expires_at < ?`,
  );
  const claimed = db.prepare('SELECT 1 FROM replay_keys WHERE key = ? AND expires_at >= ?');
  const bump = db.prepare(
    `INSERT INTO rate_counters (key, window_start, count, expires_at) VALUES (@key, @now, 1, @now + @windowMs)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN rate_counters.expires_at <= @now THEN 1 ELSE rate_counters.count + 1 END,
       window_start = CASE WHEN rate_counters.expires_at <= @now THEN @now ELSE rate_counters.window_start END,
       expires_at = CASE WHEN rate_counters.expires_at <= @now THEN @now + @windowMs ELSE rate_counters.expires_at END
     RETURNING count`,
  );
  const read = db.prepare('SELECT count FROM rate_counters WHERE key = ? AND expires_at > ?');
  const readWindow = db.prepare('SELECT count, expires_at FROM rate_counters WHERE key = ? AND expires_at > ?');
  const remove = db.prepare('DELETE FROM rate_counters WHERE key = ?');
  const sweepReplays = db.prepare('DELETE FROM replay_keys WHERE expires_at < ?');
  const sweepCounters = db.prepare('DELETE FROM rate_counters WHERE expires_at <= ?');

  const claimWorkRow = db.prepare(
    `INSERT INTO work_claims (key, owner, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET owner = excluded.owner, expires_at = excluded.expires_at WHERE work_claims.expires_at < ?`,
  );
  const releaseWorkRow = db.prepare('DELETE FROM work_claims WHERE key = ? AND owner = ?');
  const memoryClaims = new Map<string, { owner: string; expiresAt: number }>();

  const memoryReplays = new Map<string, number>();
  /** Keys claimed but not committed yet: they go into the database's group commit of this turn. */
  const unwritten = new Map<string, number>();
  const commit = groupCommitOf(db);

  function writeClaim(key: string, expiresAt: number, now: number): void {
    unwritten.set(key, expiresAt);
    commit(() => {
      claim.run(key, expiresAt, now);
      sweep(now);
    })
      .catch((error: unknown) => {
        if (db.open && !isStorageFull(error)) log.error(`replay key not stored: ${error instanceof Error ? error.message : 'unknown error'}`);
        memoryReplays.set(key, expiresAt);
      })
      .finally(() => {
        if (unwritten.get(key) === expiresAt) unwritten.delete(key);
      });
  }
  const memoryCounters = new Map<string, { count: number; expiresAt: number }>();
  let writes = 0;

  /** Every so many writes, whether they reached the disk or only memory, forgets what has expired. */
  function sweep(now: number): void {
    writes += 1;
    if (writes % SWEEP_EVERY !== 0) return;
    for (const [key, expiresAt] of memoryReplays) if (expiresAt < now) memoryReplays.delete(key);
    for (const [key, counter] of memoryCounters) if (counter.expiresAt <= now) memoryCounters.delete(key);
    try {
      sweepReplays.run(now);
      sweepCounters.run(now);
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

  /**
   * Counters bumped or cleared but not committed yet, as the database will hold them once the turn's
   * group commit is done: a count is answered at once while its write waits for that commit.
   */
  const ahead = new Map<string, { count: number; expiresAt: number; writes: number }>();

  function aheadOf(key: string): { count: number; expiresAt: number; writes: number } {
    let entry = ahead.get(key);
    if (!entry) {
      const row = readWindow.get(key, 0) as { count: number; expires_at: number } | undefined;
      entry = { count: row?.count ?? 0, expiresAt: row?.expires_at ?? 0, writes: 0 };
      ahead.set(key, entry);
    }
    return entry;
  }

  function queue(key: string, entry: { writes: number }, write: () => void, onFailure: () => void): void {
    entry.writes += 1;
    const settle = (): void => {
      entry.writes -= 1;
      if (entry.writes === 0 && ahead.get(key) === entry) ahead.delete(key);
    };
    commit(write).then(settle, (error: unknown) => {
      if (db.open && !isStorageFull(error)) log.error(`rate counter not stored: ${error instanceof Error ? error.message : 'unknown error'}`);
      onFailure();
      settle();
    });
  }

  function bumpCount(key: string, windowMs: number, now: number): number {
    const entry = aheadOf(key);
    if (entry.expiresAt <= now) {
      entry.count = 0;
      entry.expiresAt = now + windowMs;
    }
    entry.count += 1;
    queue(
      key,
      entry,
      () => {
        bump.get({ key, now, windowMs });
        sweep(now);
      },
      () => {
        entry.count -= 1;
        bumpInMemory(key, windowMs, now);
      },
    );
    return entry.count + inMemory(key, now);
  }

  return {
    claimReplayKey(key, expiresAt, now) {
      const remembered = memoryReplays.get(key) ?? unwritten.get(key);
      if (remembered !== undefined && remembered >= now) return false;
      if (claimed.get(key, now) !== undefined) return false;
      writeClaim(key, expiresAt, now);
      return true;
    },
    take(key, allowance, now) {
      if (allowance.limit === 0) return true;
      return bumpCount(key, allowance.windowMs, now) <= allowance.limit;
    },
    count(key, now) {
      const entry = ahead.get(key);
      if (entry) return (entry.expiresAt > now ? entry.count : 0) + inMemory(key, now);
      const row = read.get(key, now) as { count: number } | undefined;
      return (row?.count ?? 0) + inMemory(key, now);
    },
    hit(key, windowMs, now) {
      bumpCount(key, windowMs, now);
    },
    claimWork(key, owner, until, now) {
      try {
        return claimWorkRow.run(key, owner, until, now).changes > 0;
      } catch (error) {
        if (!isStorageFull(error)) throw error;
        // A full disk: this process alone still writes each piece of work once.
        const held = memoryClaims.get(key);
        if (held && held.expiresAt >= now && held.owner !== owner) return false;
        memoryClaims.set(key, { owner, expiresAt: until });
        return true;
      }
    },
    releaseWork(key, owner) {
      if (memoryClaims.get(key)?.owner === owner) memoryClaims.delete(key);
      try {
        releaseWorkRow.run(key, owner);
      } catch (error) {
        if (!isStorageFull(error)) throw error;
      }
    },
    clear(key) {
      memoryCounters.delete(key);
      const entry = aheadOf(key);
      entry.count = 0;
      entry.expiresAt = 0;
      // Queued after the key's bumps of this turn, so none of them comes back after it.
      queue(key, entry, () => void remove.run(key), () => undefined);
    },
  };
}
