/*
 * Checks the chat store against a real test database, using fixed timestamps so that order and
 * update times can be predicted. Each test gets its store from `freshStore`, writes questions
 * built by `exchange`, and reads them back as history, as the unanswered list or as recent context
 * for the assistant. Connections gather in `opened` and are closed after each test. Two cases are
 * skipped on PostgreSQL because they depend on SQLite's catalogue or on storing NUL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Sql } from '../store/sql.js';
import { testEngine, testSql } from '../testing/testDatabase.js';
import { createUserStore } from '../users/store.js';
import { createChatStore, MAX_RECENT_TEXT, type NewExchange } from './store.js';

const opened: Sql[] = [];
afterEach(async () => {
  for (const sql of opened.splice(0)) await sql.close();
});

/**
 * The user store and the chat store share one connection, which is also returned so that tests can
 * run raw statements beside the store's own.
 */
async function freshStore() {
  const sql = await testSql();
  opened.push(sql);
  return { sql, store: createChatStore(sql, createUserStore(sql)) };
}

/**
 * Builds a question from a device without an account. `now` is the question time in milliseconds
 * and decides its place in the history.
 */
const exchange = (question: string, now: number, deviceId = 'device-a'): NewExchange => ({
  userId: null,
  deviceId,
  status: 'A',
  type: 'MS',
  origin: 'W',
  url: '',
  question,
  language: 'ESP',
  now,
});

describe('chat store', () => {
  it.skipIf(testEngine === 'postgres')('brings a fresh database to the chat schema', async () => {
    const { sql } = await freshStore();
    expect(await sql.all("SELECT step FROM schema_steps WHERE area = 'chat' ORDER BY step")).toEqual([{ step: 1 }, { step: 2 }, { step: 3 }]);
    expect(await sql.get("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'chat_exchanges'")).toBeDefined();
  });

  it('commits the writes of one turn together, and a failing one undoes only itself', async () => {
    const { sql, store } = await freshStore();
    // The three writes start without waiting for one another, so the failing insert lands among
    // the good ones. `allSettled` keeps its rejection from hiding the other results.
    const results = await Promise.allSettled([
      store.createAnsweredExchange(exchange('uno', 1000), 'a1', 'Neutral', 1001),
      sql.run("INSERT INTO chat_exchanges (id) VALUES ('broken')"),
      store.createAnsweredExchange(exchange('dos', 2000), 'a2', 'Neutral', 2001),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((await store.historyByDevice('device-a', 1, 10)).items.map((item) => item.conversation[0]?.content)).toEqual(['dos', 'uno']);
  });

  it('orders by question time, then by arrival, shows an unanswered question alone, and keeps the first answer', async () => {
    const { store } = await freshStore();
    // Stored first but asked at 3000, the same time as `a la vez` below. The later arrival wins
    // the tie, so this one comes second, and `antes`, asked at 1000, comes last although it was
    // answered at 5000.
    const late = await store.createExchange(exchange('pendiente', 3000));
    await store.createAnsweredExchange(exchange('antes', 1000), 'r', 'Neutral', 5000);
    await store.createAnsweredExchange(exchange('a la vez', 3000), 'r', 'Neutral', 3000);
    const page = await store.historyByDevice('device-a', 1, 10);
    expect(page.items.map((item) => item.conversation.map((entry) => entry.content))).toEqual([['a la vez', 'r'], ['pendiente'], ['antes', 'r']]);
    expect(page.total).toBe(3);
    expect((await store.unanswered()).map((entry) => entry.id)).toEqual([late]);

    expect(await store.completeExchange(late, 'ya', 'Alegria', 6000)).toBe(true);
    // A second answer is refused with false and changes nothing: the checks below still find `ya`
    // and the update time 6000, not 7000.
    expect(await store.completeExchange(late, 'otra', 'Neutral', 7000)).toBe(false);
    const completed = (await store.historyByDevice('device-a', 1, 10)).items[1];
    expect(completed?.conversation).toEqual([
      { role: 'user', content: 'pendiente' },
      { role: 'assistant', content: 'ya' },
    ]);
    expect(completed?.updatedAt).toBe(new Date(6000).toISOString());
    expect(await store.unanswered()).toEqual([]);
  });

  // PostgreSQL's text cannot hold a NUL at all.
  it.skipIf(testEngine === 'postgres')('reads a question and an answer holding NUL back whole, also when left unanswered', async () => {
    const { store } = await freshStore();
    await store.createAnsweredExchange(exchange('antes\u0000después', 1000), 'sí\u0000no', 'Neutral', 1001);
    await store.createExchange(exchange('pendiente\u0000aún', 2000));
    expect((await store.historyByDevice('device-a', 1, 10)).items.map((item) => item.conversation.map((entry) => entry.content))).toEqual([
      ['pendiente\u0000aún'],
      ['antes\u0000después', 'sí\u0000no'],
    ]);
    expect((await store.unanswered()).map((row) => row.question)).toEqual(['pendiente\u0000aún']);
  });

  it('hands the assistant the last answered exchanges of one owner, oldest first and cut short', async () => {
    const { store } = await freshStore();
    await store.createAnsweredExchange(exchange('primera', 1000), 'r1', 'Neutral', 1001);
    // Far longer than the limit, so the answer must come back cut to exactly `MAX_RECENT_TEXT`
    // characters.
    await store.createAnsweredExchange(exchange('segunda', 2000), 'x'.repeat(5000), 'Neutral', 2001);
    await store.createExchange(exchange('sin respuesta', 3000));
    await store.createAnsweredExchange(exchange('de otro', 4000, 'device-b'), 'r', 'Neutral', 4001);
    // Carries the same device id as the others but belongs to an account, so it must show up for
    // `user-1` and not for `device-a`.
    await store.createAnsweredExchange({ ...exchange('de una cuenta', 5000), userId: 'user-1' }, 'r', 'Neutral', 5001);
    await store.createAnsweredExchange(exchange('tercera', 6000), 'r3', 'Neutral', 6001);

    // Of the device's own exchanges, `sin respuesta` is passed over for lack of an answer. That
    // leaves `primera`, `segunda` and `tercera`, and a limit of 2 keeps the newest two, returned
    // oldest first.
    const recent = await store.recentExchanges({ deviceId: 'device-a' }, 2);
    expect(recent.map((item) => item.question)).toEqual(['segunda', 'tercera']);
    expect(recent[0]?.answer).toHaveLength(MAX_RECENT_TEXT);
    expect(await store.recentExchanges({ userId: 'user-1' }, 4)).toEqual([{ question: 'de una cuenta', answer: 'r' }]);
    expect(await store.recentExchanges({ deviceId: 'nobody' }, 4)).toEqual([]);
  });
});
