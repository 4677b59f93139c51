/*
 * Tests the alert store and the checker directly on a test database, without the HTTP routes. Each
 * test starts from a new database with the catalogue and one user in it, and a fake clock that
 * moves only when told to. The checker test puts two checkers on one store and one set of work
 * claims, as two processes would be, and changes the bars between creating the alerts and checking
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ASSETS, catalogueAssetId } from '../assistant/catalogue.js';
import { syncCatalogue } from '../assets/store.js';
import { createLimitStore } from '../limits/store.js';
import { createMarketData } from '../marketData/marketData.js';
import type { DatedBar, MarketSource } from '../marketData/series.js';
import { newId } from '../store/ids.js';
import type { Sql } from '../store/sql.js';
import { testSql } from '../testing/testDatabase.js';
import { fakeClock } from '../testing/testServer.js';
import { createUserStore } from '../users/store.js';
import { seedId } from '../locations/seed.js';
import { ALERT_JOB, createAlertChecker } from './checker.js';
import { createAlertStore, type NewAlert } from './store.js';

/**
 * Fails at load with a clear message, and narrows the type so that the tests need no further
 * check.
 */
const EUR = ASSETS.find((asset) => asset.symbol === 'EUR/USD');
if (!EUR) throw new Error('EUR/USD is not in the catalogue');

/**
 * Held outside the tests so that the hook below can close the database even after a failed one.
 */
let sql: Sql | undefined;
afterEach(async () => {
  await sql?.close();
  sql = undefined;
});

/**
 * The catalogue and the user must exist before any alert, because an alert row references both an
 * asset and a user.
 */
async function fresh() {
  sql = await testSql();
  await syncCatalogue(sql);
  const clock = fakeClock();
  const userId = newId();
  await createUserStore(sql).insert({
    id: userId,
    phone: '3001234567',
    phoneIndicator: 57,
    fullPhone: '+573001234567',
    fullName: 'Ana Test',
    email: 'ana@example.com',
    passwordHash: 'not-a-real-hash',
    deviceId: 'device-a',
    referredBy: null,
    ownReferralCode: 'REFANA',
    roleId: seedId('role', 'user'),
    locationId: null,
    now: clock.now(),
  });
  return { sql, clock, store: createAlertStore(sql), userId };
}

/**
 * The direction follows the same starting price as the last price, 1.0841, so 1.085 waits for a
 * rise and 1.082 for a fall.
 */
const alertAt = (userId: string, kind: NewAlert['kind'], level: number, now: number): NewAlert => ({
  id: newId(),
  userId,
  assetId: catalogueAssetId('EUR/USD'),
  symbol: 'EUR/USD',
  kind,
  level,
  direction: level >= 1.0841 ? 'up' : 'down',
  source: 'file',
  language: 'ENG',
  lastPrice: 1.0841,
  lastDay: '2026-12-16',
  createdAt: now,
});

describe('price alert store', () => {
  it('keeps one active alert per level, lists a person\'s own, and removes only theirs', async () => {
    const { store, userId, clock } = await fresh();
    const first = await store.create([alertAt(userId, 'entry', 1.085, clock.now()), alertAt(userId, 'stop', 1.082, clock.now())]);
    // This alert carries a new id, yet the store must answer with the first one's, since that
    // level is still watched.
    const again = await store.create([alertAt(userId, 'entry', 1.085, clock.now())]);
    expect(again.map((alert) => alert.id)).toEqual([first[0]?.id]);
    expect((await store.byUser(userId)).map((alert) => [alert.kind, alert.level, alert.lastPrice])).toEqual([
      ['entry', 1.085, 1.0841],
      ['stop', 1.082, 1.0841],
    ]);
    expect(await store.activeCount(userId)).toBe(2);
    // A right id with the wrong owner removes nothing, which the next line relies on.
    expect(await store.remove('someone else', first[0]?.id ?? '')).toBeNull();
    expect((await store.remove(userId, first[0]?.id ?? ''))?.kind).toBe('entry');
    // The stop is still active, so the symbol stays listed although the entry is gone.
    expect(await store.activeSymbols()).toEqual(['EUR/USD']);
  });

  it('fires an alert once, however many checks reach it at the same moment', async () => {
    const { store, userId, clock } = await fresh();
    const [alert] = await store.create([alertAt(userId, 'stop', 1.082, clock.now())]);
    // The three calls overlap on purpose: only the update that finds the row still active may
    // report success.
    const results = await Promise.all([1, 2, 3].map(() => store.fire(alert?.id ?? '', clock.now())));
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(await store.activeFor('EUR/USD')).toEqual([]);
    expect((await store.byUser(userId))[0]).toMatchObject({ status: 'fired', firedAt: clock.now() });
  });

  it('lets one checker at a time check: two processes fire each alert once between them', async () => {
    const { sql: db, store, userId, clock } = await fresh();
    await store.create([alertAt(userId, 'entry', 1.085, clock.now()), alertAt(userId, 'stop', 1.082, clock.now()), alertAt(userId, 'target', 1.092, clock.now())]);
    let bars: DatedBar[] = [{ date: '2026-12-16', open: 1.0895, high: 1.0899, low: 1.083, close: 1.0841, volume: null }];
    // Reads the variable at each call, so replacing the bars below changes what both checkers see.
    const source: MarketSource = { kind: 'file', dailyBars: async () => bars };
    const claims = createLimitStore(db);
    const fired: string[] = [];
    // Each call makes a checker with its own random owner name, so the two compete for the claim
    // like separate processes. An interval of 0 keeps them off the timer.
    const checker = () =>
      createAlertChecker({
        store,
        claims,
        marketData: createMarketData({ source, clock, maxAgeMs: 0 }),
        clock,
        findAsset: () => EUR,
        onFire: async ({ alert }) => void fired.push(alert.kind),
        intervalMs: 0,
      });
    const [one, two] = [checker(), checker()];
    // One day after the alerts' last day, with a range of 1.079 to 1.093 that covers all three
    // levels.
    bars = [...bars, { date: '2026-12-17', open: 1.0841, high: 1.093, low: 1.079, close: 1.0805, volume: null }];

    // Another owner holds the work for 60 seconds, so both checkers must return 0 without touching
    // an alert.
    expect(await claims.claimWork(ALERT_JOB, 'a stuck process', clock.now() + 60_000, clock.now())).toBe(true);
    expect(await Promise.all([one.checkNow(), two.checkNow()])).toEqual([0, 0]);
    expect(await store.activeCount(userId)).toBe(3);
    // A claim that ran out is taken over.
    clock.advance(60_001);
    const counts = await Promise.all([one.checkNow(), two.checkNow()]);
    // Only the sum is fixed. A checker may be refused the claim, or get it after the other has
    // released it and find nothing active; either way the two add up to three.
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(3);
    expect(fired.sort()).toEqual(['entry', 'stop', 'target']);
    await Promise.all([one.stop(), two.stop()]);
  });
});
