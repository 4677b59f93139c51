import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrations } from '../migrations.js';
import { runMigrations } from '../store/migrations.js';
import { createLimitStore } from './store.js';

function fresh() {
  const db = new BetterSqlite3(':memory:');
  runMigrations(db, migrations);
  return { db, limits: createLimitStore(db) };
}

describe('limit store', () => {
  it('allows a fixed number per window, then a full allowance again once the window is over', () => {
    const { limits } = fresh();
    const allowance = { limit: 2, windowMs: 1000 };
    expect([0, 10, 20].map((t) => limits.take('k', allowance, t))).toEqual([true, true, false]);
    expect(limits.take('other', allowance, 20)).toBe(true);
    expect([1000, 1001, 1002].map((t) => limits.take('k', allowance, t))).toEqual([true, true, false]);
  });

  it('counts, forgets on clear, and lets an expired replay key be claimed again', () => {
    const { limits } = fresh();
    limits.hit('f', 500, 0);
    limits.hit('f', 500, 1);
    expect(limits.count('f', 2)).toBe(2);
    expect(limits.count('f', 500)).toBe(0);
    limits.clear('f');
    expect(limits.count('f', 2)).toBe(0);
    expect(limits.claimReplayKey('r', 100, 0)).toBe(true);
    expect(limits.claimReplayKey('r', 100, 100)).toBe(false);
    expect(limits.claimReplayKey('r', 300, 101)).toBe(true);
  });

  it('sweeps only what has expired: live replay keys and counters survive the periodic sweep', async () => {
    const { db, limits } = fresh();
    const other = createLimitStore(db);
    expect(limits.claimReplayKey('live', 10_000, 0)).toBe(true);
    limits.hit('live-count', 10_000, 0);
    expect(limits.claimReplayKey('dead', 10, 0)).toBe(true);
    // Enough writes at a later time to run the sweep more than once.
    for (let n = 0; n < 2500; n += 1) limits.claimReplayKey(`filler-${n}`, 10_000, 100);
    await new Promise((resolve) => setImmediate(resolve));
    expect(other.claimReplayKey('live', 10_000, 200)).toBe(false);
    expect(other.count('live-count', 200)).toBe(1);
    expect(db.prepare("SELECT key FROM replay_keys WHERE key IN ('live', 'dead')").all()).toEqual([{ key: 'live' }]);
  });

  it('commits the counts of a turn together, visible to another process after it, and a clear stays cleared', async () => {
    const { db, limits } = fresh();
    const other = createLimitStore(db);
    const allowance = { limit: 2, windowMs: 1000 };
    expect([0, 1, 2].map((t) => limits.take('k', allowance, t))).toEqual([true, true, false]);
    limits.hit('gone', 1000, 0);
    limits.clear('gone');
    expect(other.count('k', 3)).toBe(0);
    await new Promise((resolve) => setImmediate(resolve));
    expect([other.count('k', 3), limits.count('k', 3), limits.count('gone', 3)]).toEqual([3, 3, 0]);
    expect(other.take('k', allowance, 4)).toBe(false);
    expect(db.prepare("SELECT COUNT(*) AS n FROM rate_counters WHERE key = 'gone'").get()).toEqual({ n: 0 });
  });

  it('keeps counting and refusing replays in memory when the disk is full', async () => {
    const { db, limits } = fresh();
    const { page_count: pages } = db.prepare('PRAGMA page_count').get() as { page_count: number };
    db.pragma(`max_page_count = ${pages}`);
    const keys = Array.from({ length: 2000 }, (_, n) => `key-${n}-${'x'.repeat(200)}`);
    expect(keys.every((key) => limits.claimReplayKey(key, 1000, 0))).toBe(true);
    expect(keys.every((key) => !limits.claimReplayKey(key, 1000, 1))).toBe(true);
    const allowance = { limit: 1, windowMs: 1000 };
    expect([limits.take(keys[0] ?? '', allowance, 0), limits.take(keys[0] ?? '', allowance, 1)]).toEqual([true, false]);
    await new Promise((resolve) => setImmediate(resolve));
    expect([limits.count(keys[0] ?? '', 2), limits.take(keys[0] ?? '', allowance, 2)]).toEqual([2, false]);
    expect(keys.every((key) => !limits.claimReplayKey(key, 1000, 2))).toBe(true);
  });
});
