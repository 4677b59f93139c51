import { MAX_QUESTION_LENGTH } from '@vorq/protocol';
import type { Database, Statement } from 'better-sqlite3';
import { groupCommitOf } from '../store/groupCommit.js';
import { newTimeOrderedId } from '../store/ids.js';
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
  seq: number;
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

/** Writes resolve once committed; the writes of one event-loop turn share a transaction. */
export interface ChatStore {
  /**
   * Records a question, with its answer when `ready` has one by the time the write is committed; resolves
   * to the exchange id and whether the answer went with it.
   */
  createExchange(exchange: NewExchange, ready?: () => StoredAnswer | null): Promise<{ id: string; answered: boolean }>;
  /** Records a question together with its answer; resolves to the exchange id. */
  createAnsweredExchange(exchange: NewExchange, answer: string, feeling: string, now: number): Promise<string>;
  /** Stores the answer of a question still without one; an answered question keeps its answer. */
  completeExchange(id: string, answer: string, feeling: string, now: number): Promise<void>;
  /** Every question without an answer, oldest first. */
  unanswered(): UnansweredExchange[];
  /** Runs another write of the question (such as counting it) in the same group commit. */
  alongside(run: () => unknown): Promise<unknown>;
  /** Whether an account was registered from the device. */
  deviceHasAccount(deviceId: string): boolean;
  historyByUser(userId: string, page: number, limit: number): HistoryPage;
  /** Stores a notice as a history item holding only the assistant's message. */
  createNotice(notice: NewNotice): Promise<StoredNotice>;
  /** Notices stored after `seq` (by any process), oldest first. */
  noticesAfter(seq: number, limit: number): StoredNotice[];
  /** The position after which notices are new. */
  lastNoticeSeq(): number;
  /** Only the device's anonymous exchanges: a signed-in user's questions never show up by device id. */
  historyByDevice(deviceId: string, page: number, limit: number): HistoryPage;
  /** The last answered exchanges of a user (or, without one, of the device's anonymous chat), oldest first, for the assistant. */
  recentExchanges(owner: { userId: string } | { deviceId: string }, limit: number): RecentExchange[];
}

/**
 * A column cut to its bound. SQLite's text functions stop at a NUL, so a text holding one is read whole:
 * it was bounded when it was stored.
 */
function cut(column: string, max: number): string {
  return `CASE WHEN instr(CAST(${column} AS BLOB), X'00') > 0 THEN ${column} ELSE substr(${column}, 1, ${max}) END`;
}

/** An earlier exchange as the assistant reads it, its texts cut to what a follow-up needs. */
export interface RecentExchange {
  question: string;
  answer: string;
}

/** Longest text of an earlier question or answer handed to the assistant. */
export const MAX_RECENT_TEXT = 2000;

export function createChatStore(db: Database, users: UserStore): ChatStore {
  const write = groupCommitOf(db);
  const insert = db.prepare(
    `INSERT INTO chat_exchanges (id, user_id, device_id, status, type, origin, url, question, answer, feeling, language, created_at, updated_at)
     VALUES (@id, @userId, @deviceId, @status, @type, @origin, @url, @question, @answer, @feeling, @language, @now, @answeredAt)`,
  );
  const complete = db.prepare('UPDATE chat_exchanges SET answer = ?, feeling = ?, updated_at = ? WHERE id = ? AND answer IS NULL');
  const pending = db.prepare(
    `SELECT id, ${cut('question', MAX_STORED_QUESTION)} AS question, language, user_id, created_at FROM chat_exchanges WHERE answer IS NULL ORDER BY seq`,
  );
  // Texts are cut in the query, so a page never loads more than its bound into memory.
  const columns = `kind, id, user_id, status, type, origin, ${cut('url', 2000)} AS url, ${cut('question', MAX_STORED_QUESTION)} AS question,
    ${cut('answer', MAX_STORED_ANSWER)} AS answer, created_at, updated_at`;
  const byUser = db.prepare(`SELECT ${columns} FROM chat_exchanges WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`);
  const countByUser = db.prepare('SELECT COUNT(*) AS total FROM chat_exchanges WHERE user_id = ?');
  const byDevice = db.prepare(
    `SELECT ${columns} FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
  );
  const recentColumns = `${cut('question', MAX_RECENT_TEXT)} AS question, ${cut('answer', MAX_RECENT_TEXT)} AS answer`;
  // A notice answers no question: the assistant's follow-ups read only exchanges.
  const recentByUser = db.prepare(
    `SELECT ${recentColumns} FROM chat_exchanges WHERE user_id = ? AND answer IS NOT NULL AND kind = 'exchange' ORDER BY created_at DESC, seq DESC LIMIT ?`,
  );
  const recentByDevice = db.prepare(
    `SELECT ${recentColumns} FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL AND answer IS NOT NULL ORDER BY created_at DESC, seq DESC LIMIT ?`,
  );
  // Prepared once: it runs for every anonymous question.
  const countByDevice = db.prepare('SELECT COUNT(*) AS total FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL');

  const insertNotice = db.prepare(
    `INSERT INTO chat_exchanges (id, user_id, device_id, status, type, origin, url, question, answer, feeling, language, created_at, updated_at, kind, title)
     VALUES (@id, @userId, '', 'A', 'NT', 'S', '', '', @text, @feeling, @language, @now, @now, 'notice', @title)`,
  );
  const noticesAfter = db.prepare(
    `SELECT seq, id, user_id, title, answer, created_at FROM chat_exchanges WHERE kind = 'notice' AND seq > ? ORDER BY seq LIMIT ?`,
  );
  const lastNotice = db.prepare(`SELECT COALESCE(MAX(seq), 0) AS seq FROM chat_exchanges WHERE kind = 'notice'`);

  function page(rows: Statement, count: Statement, key: string, pageNumber: number, limit: number): HistoryPage {
    const items = (rows.all(key, limit, (pageNumber - 1) * limit) as ExchangeRow[]).map(toItem);
    const { total } = count.get(key) as { total: number };
    return { items, total };
  }

  return {
    async createExchange(exchange, ready = () => null) {
      const id = newTimeOrderedId(exchange.now);
      return write(() => {
        const answer = ready();
        insert.run({ ...exchange, id, answer: answer?.text ?? null, feeling: answer?.feeling ?? null, answeredAt: answer?.answeredAt ?? exchange.now });
        return { id, answered: answer !== null };
      });
    },
    async createAnsweredExchange(exchange, answer, feeling, now) {
      const id = newTimeOrderedId(exchange.now);
      await write(() => insert.run({ ...exchange, id, answer, feeling, answeredAt: now }));
      return id;
    },
    completeExchange: (id, answer, feeling, now) => write(() => void complete.run(answer, feeling, now, id)),
    unanswered: () =>
      (pending.all() as Array<{ id: string; question: string; language: string; user_id: string | null; created_at: number }>).map(
        (row) => ({ id: row.id, question: row.question, language: row.language, userId: row.user_id, createdAt: row.created_at }),
      ),
    alongside: write,
    deviceHasAccount: (deviceId) => users.hasDevice(deviceId),
    historyByUser: (userId, pageNumber, limit) => page(byUser, countByUser, userId, pageNumber, limit),
    historyByDevice: (deviceId, pageNumber, limit) => page(byDevice, countByDevice, deviceId, pageNumber, limit),
    async createNotice(notice) {
      const id = newTimeOrderedId(notice.now);
      const seq = await write(() => Number(insertNotice.run({ ...notice, id }).lastInsertRowid));
      return { seq, id, userId: notice.userId, title: notice.title, text: notice.text, createdAt: notice.now };
    },
    noticesAfter: (seq, limit) =>
      (noticesAfter.all(seq, limit) as Array<{ seq: number; id: string; user_id: string; title: string | null; answer: string; created_at: number }>).map((row) => ({
        seq: row.seq,
        id: row.id,
        userId: row.user_id,
        title: row.title ?? '',
        text: row.answer,
        createdAt: row.created_at,
      })),
    lastNoticeSeq: () => (lastNotice.get() as { seq: number }).seq,
    recentExchanges(owner, limit) {
      const rows = 'userId' in owner ? recentByUser.all(owner.userId, limit) : recentByDevice.all(owner.deviceId, limit);
      return (rows as RecentExchange[]).reverse();
    },
  };
}
