/*
 * Exercises the limit store against a test database, passing the time in as plain numbers so that
 * window edges are exact and nothing waits. Each test opens its own database, which a hook closes
 * afterwards. Several stores over one database act as separate processes: they share its tables
 * but not their in-memory maps or write counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Sql, sqliteDatabaseOf } from '../store/sql.js';
import { testEngine, testSql } from '../testing/testDatabase.js';
import { createLimitStore } from './store.js';

const opened: Sql[] = [];
afterEach(async () => {
  for (const sql of opened.splice(0)) await sql.close();
});

async function fresh() {
  const sql = await testSql();
  opened.push(sql);
  return { sql, limits: createLimitStore(sql) };
}

/**
 * Takes functions, not promises, so that each call starts only after the one before has settled
 * and the order of results is fixed.
 */
async function inTurn<T>(calls: Array<() => Promise<T>>): Promise<T[]> {
  const results: T[] = [];
  for (const call of calls) results.push(await call());
  return results;
}

describe('limit store', () => {
  it('allows a fixed number per window, then a full allowance again once the window is over', async () => {
    const { limits } = await fresh();
    const allowance = { limit: 2, windowMs: 1000 };
    expect(await inTurn([0, 10, 20].map((t) => () => limits.take('k', allowance, t)))).toEqual([true, true, false]);
    expect(await limits.take('other', allowance, 20)).toBe(true);
    // The window opened at 0 ends at 1000 exactly, so the use at 1000 restarts the count at 1 and
    // the one at 1002 is the third.
    expect(await inTurn([1000, 1001, 1002].map((t) => () => limits.take('k', allowance, t)))).toEqual([true, true, false]);
  });

  it('counts, forgets on clear, and lets an expired replay key be claimed again', async () => {
    const { limits } = await fresh();
    await limits.hit('f', 500, 0);
    await limits.hit('f', 500, 1);
    expect(await limits.count('f', 2)).toBe(2);
    // The second hit did not extend the window: it still ends at 0 + 500, and a counter is gone at
    // that very instant.
    expect(await limits.count('f', 500)).toBe(0);
    await limits.clear('f');
    expect(await limits.count('f', 2)).toBe(0);
    expect(await limits.claimReplayKey('r', 100, 0)).toBe(true);
    // Unlike a counter, a replay key still holds at its expiry time itself; only from 101 can it
    // be claimed again.
    expect(await limits.claimReplayKey('r', 100, 100)).toBe(false);
    expect(await limits.claimReplayKey('r', 300, 101)).toBe(true);
  });

  it('counts and claims once across processes, however many ask at the same moment', async () => {
    const { sql, limits } = await fresh();
    const processes = [limits, createLimitStore(sql), createLimitStore(sql)];
    const allowance = { limit: 5, windowMs: 1000 };
    const takes = await Promise.all(Array.from({ length: 12 }, (_, n) => processes[n % 3]?.take('k', allowance, 0)));
    expect(takes.filter(Boolean)).toHaveLength(5);
    const claims = await Promise.all(processes.map((other) => other.claimReplayKey('same', 1000, 0)));
    expect(claims.filter(Boolean)).toHaveLength(1);
    // Refused uses are counted too, hence 12 and not the 5 that were allowed.
    expect(await processes[2]?.count('k', 1)).toBe(12);
  });

  it('sweeps only what has expired: live replay keys and counters survive the periodic sweep', async () => {
    const { sql, limits } = await fresh();
    const other = createLimitStore(sql);
    expect(await limits.claimReplayKey('live', 10_000, 0)).toBe(true);
    await limits.hit('live-count', 10_000, 0);
    expect(await limits.claimReplayKey('dead', 10, 0)).toBe(true);
    // Enough writes at a later time to run the sweep more than once.
    await Promise.all(Array.from({ length: 2500 }, (_, n) => limits.claimReplayKey(`filler-${n}`, 10_000, 100)));
    // This store's own memory is empty, so its refusal proves that the row survived in the
    // database.
    expect(await other.claimReplayKey('live', 10_000, 200)).toBe(false);
    expect(await other.count('live-count', 200)).toBe(1);
    // Read from the table directly, because a claim on an expired key succeeds whether or not the
    // sweep has removed its row.
    expect(await sql.all("SELECT key FROM replay_keys WHERE key IN ('live', 'dead') ORDER BY key")).toEqual([{ key: 'live' }]);
  });

  it.skipIf(testEngine === 'postgres')('keeps counting and refusing replays in memory when the disk is full', async () => {
    const { sql, limits } = await fresh();
    const db = sqliteDatabaseOf(sql);
    if (!db) throw new Error('an SQLite test');
    const { page_count: pages } = db.prepare('PRAGMA page_count').get() as { page_count: number };
    // Capping the file at its present size makes any insert that needs a new page fail as a full
    // disk; the long keys soon use up the room left.
    db.pragma(`max_page_count = ${pages}`);
    const keys = Array.from({ length: 2000 }, (_, n) => `key-${n}-${'x'.repeat(200)}`);
    expect((await Promise.all(keys.map((key) => limits.claimReplayKey(key, 1000, 0)))).every(Boolean)).toBe(true);
    expect((await Promise.all(keys.map((key) => limits.claimReplayKey(key, 1000, 1)))).some(Boolean)).toBe(false);
    const allowance = { limit: 1, windowMs: 1000 };
    const key = keys[0] ?? '';
    expect(await inTurn([() => limits.take(key, allowance, 0), () => limits.take(key, allowance, 1)])).toEqual([true, false]);
    // The count adds the stored and in-memory parts, so the refusal holds wherever each use was
    // recorded.
    expect(await limits.take(key, allowance, 2)).toBe(false);
  });
});
