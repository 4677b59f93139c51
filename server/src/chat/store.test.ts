import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrations } from '../migrations.js';
import { runMigrations } from '../store/migrations.js';
import { createUserStore } from '../users/store.js';
import { createChatStore, MAX_RECENT_TEXT, type NewExchange } from './store.js';

function freshStore() {
  const db = new BetterSqlite3(':memory:');
  runMigrations(db, migrations);
  return { db, store: createChatStore(db, createUserStore(db)) };
}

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
  it('brings a fresh database to the chat schema', () => {
    const { db } = freshStore();
    expect(db.prepare("SELECT step FROM schema_steps WHERE area = 'chat' ORDER BY step").all()).toEqual([{ step: 1 }, { step: 2 }, { step: 3 }]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'chat_exchanges'").get()).toBeDefined();
  });

  it('commits the writes of one turn together, and a failing one undoes only itself', async () => {
    const { store } = freshStore();
    const results = await Promise.allSettled([
      store.createAnsweredExchange(exchange('uno', 1000), 'a1', 'Neutral', 1001),
      store.alongside(() => {
        throw new Error('constraint failed');
      }),
      store.createAnsweredExchange(exchange('dos', 2000), 'a2', 'Neutral', 2001),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(store.historyByDevice('device-a', 1, 10).items.map((item) => item.conversation[0]?.content)).toEqual(['dos', 'uno']);
  });

  it('orders by question time, then by arrival, and shows an unanswered question alone', async () => {
    const { store } = freshStore();
    const { id: late } = await store.createExchange(exchange('pendiente', 3000));
    await store.createAnsweredExchange(exchange('antes', 1000), 'r', 'Neutral', 5000);
    await store.createAnsweredExchange(exchange('a la vez', 3000), 'r', 'Neutral', 3000);
    const page = store.historyByDevice('device-a', 1, 10);
    expect(page.items.map((item) => item.conversation.map((entry) => entry.content))).toEqual([['a la vez', 'r'], ['pendiente'], ['antes', 'r']]);

    await store.completeExchange(late, 'ya', 'Alegria', 6000);
    const completed = store.historyByDevice('device-a', 1, 10).items[1];
    expect(completed?.conversation).toEqual([
      { role: 'user', content: 'pendiente' },
      { role: 'assistant', content: 'ya' },
    ]);
    expect(completed?.updatedAt).toBe(new Date(6000).toISOString());
  });

  it('reads a question and an answer holding NUL back whole, also when left unanswered', async () => {
    const { store } = freshStore();
    await store.createAnsweredExchange(exchange('antes\u0000después', 1000), 'sí\u0000no', 'Neutral', 1001);
    await store.createExchange(exchange('pendiente\u0000aún', 2000));
    expect(store.historyByDevice('device-a', 1, 10).items.map((item) => item.conversation.map((entry) => entry.content))).toEqual([
      ['pendiente\u0000aún'],
      ['antes\u0000después', 'sí\u0000no'],
    ]);
    expect(store.unanswered().map((row) => row.question)).toEqual(['pendiente\u0000aún']);
  });

  it('hands the assistant the last answered exchanges of one owner, oldest first and cut short', async () => {
    const { store } = freshStore();
    await store.createAnsweredExchange(exchange('primera', 1000), 'r1', 'Neutral', 1001);
    await store.createAnsweredExchange(exchange('segunda', 2000), 'x'.repeat(5000), 'Neutral', 2001);
    await store.createExchange(exchange('sin respuesta', 3000));
    await store.createAnsweredExchange(exchange('de otro', 4000, 'device-b'), 'r', 'Neutral', 4001);
    await store.createAnsweredExchange({ ...exchange('de una cuenta', 5000), userId: 'user-1' }, 'r', 'Neutral', 5001);
    await store.createAnsweredExchange(exchange('tercera', 6000), 'r3', 'Neutral', 6001);

    const recent = store.recentExchanges({ deviceId: 'device-a' }, 2);
    expect(recent.map((item) => item.question)).toEqual(['segunda', 'tercera']);
    expect(recent[0]?.answer).toHaveLength(MAX_RECENT_TEXT);
    expect(store.recentExchanges({ userId: 'user-1' }, 4)).toEqual([{ question: 'de una cuenta', answer: 'r' }]);
    expect(store.recentExchanges({ deviceId: 'nobody' }, 4)).toEqual([]);
  });
});
