import type { Sql } from '../store/sql.js';
import { MAX_STORED_QUESTION, type UnansweredExchange } from './store.js';

export interface TakenExchange extends UnansweredExchange {
  /** The socket the question named, wherever it is held now. */
  connectionId: string | null;
}

/**
 * The leases of deferred questions on PostgreSQL: the process answering a question renews its leases while it works;
 * a question whose lease ran out (its process stopped, or let it go on the way out) is taken over by another one.
 */
export interface AnswerLeases {
  renew(owner: string, until: number): Promise<void>;
  /** Lets every question of the owner still without an answer go at once. */
  release(owner: string): Promise<void>;
  /** Takes a few questions whose lease has run out; each is taken by one process only. */
  takeOver(owner: string, until: number, now: number): Promise<TakenExchange[]>;
}

const TAKE_AT_ONCE = 10;

export function createAnswerLeases(sql: Sql): AnswerLeases {
  return {
    async renew(owner, until) {
      await sql.run('UPDATE chat_exchanges SET lease_until = ? WHERE owner = ? AND answer IS NULL', [until, owner]);
    },
    async release(owner) {
      await sql.run('UPDATE chat_exchanges SET lease_until = 0 WHERE owner = ? AND answer IS NULL', [owner]);
    },
    async takeOver(owner, until, now) {
      const rows = await sql.all<{ id: string; question: string; language: string; user_id: string | null; connection_id: string | null; created_at: number }>(
        `UPDATE chat_exchanges SET owner = ?, lease_until = ?
         WHERE seq IN (SELECT seq FROM chat_exchanges WHERE answer IS NULL AND lease_until < ? ORDER BY seq LIMIT ${TAKE_AT_ONCE} FOR UPDATE SKIP LOCKED)
         RETURNING id, substr(question, 1, ${MAX_STORED_QUESTION}) AS question, language, user_id, connection_id, created_at`,
        [owner, until, now],
      );
      return rows
        .sort((a, b) => a.created_at - b.created_at)
        .map((row) => ({ id: row.id, question: row.question, language: row.language, userId: row.user_id, connectionId: row.connection_id, createdAt: row.created_at }));
    },
  };
}
