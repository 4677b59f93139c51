import type { Database, Statement } from 'better-sqlite3';
import { newId } from '../store/ids.js';

export interface NewExchange {
  userId: string | null;
  deviceId: string;
  status: string;
  type: string;
  origin: string;
  url: string;
  question: string;
  now: number;
}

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

interface ExchangeRow {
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
  const conversation: ConversationEntry[] = [{ role: 'user', content: row.question }];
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

export interface ChatStore {
  /** Records a question before it is answered; returns the exchange id. */
  createExchange(exchange: NewExchange): string;
  completeExchange(id: string, answer: string, feeling: string, now: number): void;
  historyByUser(userId: string, page: number, limit: number): HistoryPage;
  /** Only the device's anonymous exchanges: a signed-in user's questions never show up by device id. */
  historyByDevice(deviceId: string, page: number, limit: number): HistoryPage;
}

export function createChatStore(db: Database): ChatStore {
  const insert = db.prepare(
    `INSERT INTO chat_exchanges (id, user_id, device_id, status, type, origin, url, question, created_at, updated_at)
     VALUES (@id, @userId, @deviceId, @status, @type, @origin, @url, @question, @now, @now)`,
  );
  const complete = db.prepare('UPDATE chat_exchanges SET answer = ?, feeling = ?, updated_at = ? WHERE id = ?');
  const byUser = db.prepare('SELECT * FROM chat_exchanges WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?');
  const countByUser = db.prepare('SELECT COUNT(*) AS total FROM chat_exchanges WHERE user_id = ?');
  const byDevice = db.prepare('SELECT * FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL ORDER BY seq DESC LIMIT ? OFFSET ?');
  const countByDevice = db.prepare('SELECT COUNT(*) AS total FROM chat_exchanges WHERE device_id = ? AND user_id IS NULL');

  function page(rows: Statement, count: Statement, key: string, pageNumber: number, limit: number): HistoryPage {
    const items = (rows.all(key, limit, (pageNumber - 1) * limit) as ExchangeRow[]).map(toItem);
    const { total } = count.get(key) as { total: number };
    return { items, total };
  }

  return {
    createExchange(exchange) {
      const id = newId();
      insert.run({ ...exchange, id });
      return id;
    },
    completeExchange(id, answer, feeling, now) {
      complete.run(answer, feeling, now, id);
    },
    historyByUser: (userId, pageNumber, limit) => page(byUser, countByUser, userId, pageNumber, limit),
    historyByDevice: (deviceId, pageNumber, limit) => page(byDevice, countByDevice, deviceId, pageNumber, limit),
  };
}
