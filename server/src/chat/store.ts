import { MAX_QUESTION_LENGTH } from '@vorq/protocol';
import { newTimeOrderedId } from '../store/ids.js';
import type { Sql } from '../store/sql.js';
import type { UserStore } from '../users/store.js';

export interface NewExchange {
  userId: string | null;
  deviceId: string;
  status: string;
  type: string;
  origin: string;
  url: string;
  question: string;
  /** The "language" header's value, so that an answer given after a restart speaks it too. */
  language: string;
  now: number;
}

/** On PostgreSQL, a deferred question is held by the process answering it until its lease runs out. */
export interface ExchangeLease {
  owner: string;
  connectionId: string;
  until: number;
}

/** An answer as stored beside its question. */
export interface StoredAnswer {
  text: string;
  feeling: string;
  answeredAt: number;
}

/** A question the assistant has not answered yet. */
export interface UnansweredExchange {
  id: string;
  question: string;
  language: string;
  userId: string | null;
  createdAt: number;
}

/** Longest texts sent back: a question as accepted, an answer as stored; older, longer rows are cut on reading. */
export const MAX_STORED_QUESTION = MAX_QUESTION_LENGTH;
export const MAX_STORED_ANSWER = 20_000;

export interface ConversationEntry {
  role: 'user' | 'assistant';
  content: string;
}

/** One exchange as the history endpoints send it. */
export interface HistoryItem {
  _id: string;
  user: string | null;
  status: string;
  type: string;
  origin: string;
  url: string;
  conversation: ConversationEntry[];
  createdAt: string;
  updatedAt: string;
}

export interface HistoryPage {
  items: HistoryItem[];
  total: number;
}

/** An assistant message that answers no question, for one signed-in person. */
export interface NewNotice {
  userId: string;
  title: string;
  text: string;
  feeling: string;
  language: string;
  now: number;
}

export interface StoredNotice {
  id: string;
  userId: string;
  title: string;
  text: string;
  createdAt: number;
}

interface ExchangeRow {
  kind: string;
  id: string;
  user_id: string | null;
  status: string;
  type: string;
  origin: string;
  url: string;
  question: string;
  answer: string | null;
  created_at: number;
  updated_at: number;
}

function toItem(row: ExchangeRow): HistoryItem {
  const conversation: ConversationEntry[] = row.kind === 'notice' ? [] : [{ role: 'user', content: row.question }];
  if (row.answer !== null) conversation.push({ role: 'assistant', content: row.answer });
  return {
    _id: row.id,
    user: row.user_id,
    status: row.status,
    type: row.type,
    origin: row.origin,
    url: row.url,
    conversation,
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
  };
}

/** Writes resolve once committed. */
export interface ChatStore {
  /** Records a question still without its answer; resolves to the exchange id. */
  createExchange(exchange: NewExchange, lease?: ExchangeLease): Promise<string>;
  /** Records a question together with its answer; resolves to the exchange id. */
  createAnsweredExchange(exchange: NewExchange, answer: string, feeling: string, now: number): Promise<string>;
  /** Stores the answer of a question still without one; false when it had one already (another process answered it). */
  completeExchange(id: string, answer: string, feeling: string, now: number): Promise<boolean>;
  /** Every question without an answer, oldest first. */
  unanswered(): Promise<UnansweredExchange[]>;
  /** Whether an account was registered from the device. */
  deviceHasAccount(deviceId: string): Promise<boolean>;
  historyByUser(userId: string, page: number, limit: number): Promise<HistoryPage>;
  /** Stores a notice as a history item holding only the assistant's message. */
  createNotice(notice: NewNotice): Promise<StoredNotice>;
  /** Only the device's anonymous exchanges: a signed-in user's questions never show up by device id. */
  historyByDevice(deviceId: string, page: number, limit: number): Promise<HistoryPage>;
  /** The last answered exchanges of a user (or, without one, of the device's anonymous chat), oldest first, for the assistant. */
  recentExchanges(owner: { userId: string } | { deviceId: string }, limit: number): Promise<RecentExchange[]>;
}

/** An earlier exchange as the assistant reads it, its texts cut to what a follow-up needs. */
export interface RecentExchange {
  question: string;
  answer: string;
}

/** Longest text of an earlier question or answer handed to the assistant. */
export const MAX_RECENT_TEXT = 2000;

export function createChatStore(sql: Sql, users: UserStore): ChatStore {
  /**
   * A column cut to its bound. SQLite's text functions stop at a NUL, so a text holding one is read whole: it was
   * bounded when it was stored. PostgreSQL's text holds no NUL.
   */
  const cut = (column: string, max: number): string =>
    sql.engine === 'sqlite' ? `CASE WHEN instr(CAST(${column} AS BLOB), X'00') > 0 THEN ${column} ELSE substr(${column}, 1, ${max}) END` : `substr(${column}, 1, ${max})`;
  const insert = `INSERT INTO chat_exchanges (id, user_id, device_id, status, type, origin, url, question, answer, feeling, language, created_at, updated_at)
     VALUES (@id, @userId, @deviceId, @status, @type, @origin, @url, @question, @answer, @feeling, @language, @now, @answeredAt)`;
  const leased = `INSERT INTO chat_exchanges (id, user_id, device_id, status, type, origin, url, question, answer, feeling, language, created_at, updated_at, owner, connection_id, lease_until)
     VALUES (@id, @userId, @deviceId, @status, @type, @origin, @url, @question, NULL, NULL, @language, @now, @now, @owner, @connectionId, @until)`;
  // Texts are cut in the query, so a page never loads more than its bound into memory.
  const columns = `kind, id, user_id, status, type, origin, ${cut('url', 2000)} AS url, ${cut('question', MAX_STORED_QUESTION)} AS question,
    ${cut('answer', MAX_STORED_ANSWER)} AS answer, created_at, updated_at`;
  const byUser = `SELECT ${columns} FROM chat_exchanges WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`;
  const countByUser = 'SELECT COUNT(*) AS total FROM chat_exchanges WHERE user_id = ?';
  const byDevice = `SELECT ${columns} FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`;
  const countByDevice = 'SELECT COUNT(*) AS total FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL';
  const recentColumns = `${cut('question', MAX_RECENT_TEXT)} AS question, ${cut('answer', MAX_RECENT_TEXT)} AS answer`;
  // A notice answers no question: the assistant's follow-ups read only exchanges.
  const recentByUser = `SELECT ${recentColumns} FROM chat_exchanges WHERE user_id = ? AND answer IS NOT NULL AND kind = 'exchange' ORDER BY created_at DESC, seq DESC LIMIT ?`;
  const recentByDevice = `SELECT ${recentColumns} FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL AND answer IS NOT NULL ORDER BY created_at DESC, seq DESC LIMIT ?`;
  const insertNotice = `INSERT INTO chat_exchanges (id, user_id, device_id, status, type, origin, url, question, answer, feeling, language, created_at, updated_at, kind, title)
     VALUES (@id, @userId, '', 'A', 'NT', 'S', '', '', @text, @feeling, @language, @now, @now, 'notice', @title)`;

  async function page(rows: string, count: string, key: string, pageNumber: number, limit: number): Promise<HistoryPage> {
    const [items, counted] = await Promise.all([sql.all<ExchangeRow>(rows, [key, limit, (pageNumber - 1) * limit]), sql.get<{ total: number }>(count, [key])]);
    return { items: items.map(toItem), total: counted?.total ?? 0 };
  }

  async function store(exchange: NewExchange, answer: string | null, feeling: string | null, answeredAt: number): Promise<string> {
    const id = newTimeOrderedId(exchange.now);
    await sql.run(insert, { ...exchange, id, answer, feeling, answeredAt });
    return id;
  }

  return {
    async createExchange(exchange, lease) {
      if (!lease || sql.engine !== 'postgres') return store(exchange, null, null, exchange.now);
      const id = newTimeOrderedId(exchange.now);
      await sql.run(leased, { ...exchange, id, ...lease });
      return id;
    },
    createAnsweredExchange: (exchange, answer, feeling, now) => store(exchange, answer, feeling, now),
    completeExchange: async (id, answer, feeling, now) =>
      (await sql.run('UPDATE chat_exchanges SET answer = ?, feeling = ?, updated_at = ? WHERE id = ? AND answer IS NULL', [answer, feeling, now, id])) > 0,
    unanswered: async () =>
      (
        await sql.all<{ id: string; question: string; language: string; user_id: string | null; created_at: number }>(
          `SELECT id, ${cut('question', MAX_STORED_QUESTION)} AS question, language, user_id, created_at FROM chat_exchanges WHERE answer IS NULL ORDER BY seq`,
        )
      ).map((row) => ({ id: row.id, question: row.question, language: row.language, userId: row.user_id, createdAt: row.created_at })),
    deviceHasAccount: (deviceId) => users.hasDevice(deviceId),
    historyByUser: (userId, pageNumber, limit) => page(byUser, countByUser, userId, pageNumber, limit),
    historyByDevice: (deviceId, pageNumber, limit) => page(byDevice, countByDevice, deviceId, pageNumber, limit),
    async createNotice(notice) {
      const id = newTimeOrderedId(notice.now);
      await sql.run(insertNotice, { userId: notice.userId, title: notice.title, text: notice.text, feeling: notice.feeling, language: notice.language, now: notice.now, id });
      return { id, userId: notice.userId, title: notice.title, text: notice.text, createdAt: notice.now };
    },
    async recentExchanges(owner, limit) {
      const rows = 'userId' in owner ? await sql.all<RecentExchange>(recentByUser, [owner.userId, limit]) : await sql.all<RecentExchange>(recentByDevice, [owner.deviceId, limit]);
      return rows.reverse();
    },
  };
}
