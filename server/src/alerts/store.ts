/*
 * Keeps price alerts in the database and turns its rows into records for the routes and the
 * checker. An alert is created active, has its last seen bar updated by each check that does not
 * reach its level, and ends by being fired or removed. Writes that several processes may attempt
 * at once are decided by the SQL itself, through the unique index on active levels and conditions
 * on the status, so callers need no lock of their own to keep an alert from firing twice.
 */
import type { AlertLevelKind, MarketSourceKind } from '@vorq/protocol/schemas';
import type { Sql } from '../store/sql.js';
import type { Direction } from './trigger.js';

/**
 * Times are milliseconds since the epoch. The last price and last day describe the newest bar
 * already taken into account, first at creation and then after each check that leaves the alert
 * active.
 */
export interface AlertRecord {
  id: string;
  userId: string;
  assetId: string;
  symbol: string;
  kind: AlertLevelKind;
  level: number;
  direction: Direction;
  source: MarketSourceKind;
  language: string;
  lastPrice: number | null;
  /**
   * A date in the form of the bars' own, such as 2026-12-16.
   */
  lastDay: string;
  status: 'active' | 'fired';
  createdAt: number;
  /**
   * Null until the alert fires.
   */
  firedAt: number | null;
}

/**
 * The status and firing time are left out because each new alert starts active and unfired.
 */
export type NewAlert = Omit<AlertRecord, 'status' | 'firedAt'>;

export interface AlertStore {
  /** Adds the alerts in one transaction; a level the person already watches keeps its alert. The alerts of those levels. */
  create(alerts: readonly NewAlert[]): Promise<AlertRecord[]>;
  /** How many alerts of the person are active. */
  activeCount(userId: string): Promise<number>;
  /** The person's alerts, active ones first, oldest first. */
  byUser(userId: string): Promise<AlertRecord[]>;
  /** Removes one of the person's alerts; null when they have none by that id. */
  remove(userId: string, id: string): Promise<AlertRecord | null>;
  /** The symbols that have active alerts. */
  activeSymbols(): Promise<string[]>;
  /**
   * Oldest first, with each alert's last seen bar, which the trigger needs to judge later moves.
   */
  activeFor(symbol: string): Promise<AlertRecord[]>;
  /** Records the newest bar a check saw. */
  observe(id: string, price: number, day: string): Promise<void>;
  /** Marks the alert fired; false when it was not active any more (fired or removed meanwhile), so it fires once. */
  fire(id: string, now: number): Promise<boolean>;
}

/**
 * The row as the database returns it; the names must match the table's columns, since the queries
 * select everything.
 */
interface AlertRow {
  id: string;
  user_id: string;
  asset_id: string;
  symbol: string;
  kind: AlertLevelKind;
  level: number;
  direction: Direction;
  source: MarketSourceKind;
  language: string;
  last_price: number | null;
  last_day: string;
  status: 'active' | 'fired';
  created_at: number;
  fired_at: number | null;
}

const toAlert = (row: AlertRow): AlertRecord => ({
  id: row.id,
  userId: row.user_id,
  assetId: row.asset_id,
  symbol: row.symbol,
  kind: row.kind,
  level: row.level,
  direction: row.direction,
  source: row.source,
  language: row.language,
  lastPrice: row.last_price,
  lastDay: row.last_day,
  status: row.status,
  createdAt: row.created_at,
  firedAt: row.fired_at,
});

export function createAlertStore(sql: Sql): AlertStore {
  // A conflict is expected when the person already has an active alert of the same kind, asset and
  // level, and then the row is skipped. The unique index covers active alerts only, so a level
  // that has fired can be watched again.
  const insert = `INSERT INTO price_alerts (id, user_id, asset_id, symbol, kind, level, direction, source, language, last_price, last_day, status, created_at)
     VALUES (@id, @userId, @assetId, @symbol, @kind, @level, @direction, @source, @language, @lastPrice, @lastDay, 'active', @createdAt)
     ON CONFLICT DO NOTHING`;
  // Uses the same columns as the unique index, so it finds at most one row.
  const activeLevel = `SELECT * FROM price_alerts WHERE user_id = ? AND asset_id = ? AND kind = ? AND level = ? AND status = 'active'`;

  return {
    create: (alerts) =>
      sql.transaction(async (tx) => {
        const created: AlertRecord[] = [];
        for (const alert of alerts) {
          const { id, userId, assetId, symbol, kind, level, direction, source, language, lastPrice, lastDay, createdAt } = alert;
          await tx.run(insert, { id, userId, assetId, symbol, kind, level, direction, source, language, lastPrice, lastDay, createdAt });
          // Read back by level and not by the new id, because after a skipped insert the row there
          // is the older alert, with its own id. Asking twice for an entry at 1.085 returns the
          // first alert both times.
          const row = await tx.get<AlertRow>(activeLevel, [userId, assetId, kind, level]);
          // Throwing ends the transaction, so none of the alerts in this call are kept.
          if (!row) throw new Error('the price alert just written was not found');
          created.push(toAlert(row));
        }
        return created;
      }),
    activeCount: async (userId) => (await sql.get<{ total: number }>(`SELECT COUNT(*) AS total FROM price_alerts WHERE user_id = ? AND status = 'active'`, [userId]))?.total ?? 0,
    // The comparison is false for active rows, and false sorts before true; the sequence number
    // then orders each group by age.
    byUser: async (userId) => (await sql.all<AlertRow>(`SELECT * FROM price_alerts WHERE user_id = ? ORDER BY status = 'fired', seq`, [userId])).map(toAlert),
    remove: async (userId, id) => {
      // Deleting and returning in one statement leaves no gap in which the row could change, and
      // it works for fired alerts as well as active ones.
      const row = await sql.get<AlertRow>('DELETE FROM price_alerts WHERE user_id = ? AND id = ? RETURNING *', [userId, id]);
      return row ? toAlert(row) : null;
    },
    activeSymbols: async () => (await sql.all<{ symbol: string }>(`SELECT DISTINCT symbol FROM price_alerts WHERE status = 'active' ORDER BY symbol`)).map((row) => row.symbol),
    activeFor: async (symbol) => (await sql.all<AlertRow>(`SELECT * FROM price_alerts WHERE symbol = ? AND status = 'active' ORDER BY seq`, [symbol])).map(toAlert),
    observe: async (id, price, day) => {
      // The status condition keeps a late check from overwriting the last bar of an alert that has
      // fired meanwhile.
      await sql.run(`UPDATE price_alerts SET last_price = ?, last_day = ? WHERE id = ? AND status = 'active'`, [price, day, id]);
    },
    // Of several calls at the same moment, one changes the row and gets a count of 1; the others
    // no longer find it active, get 0 and return false. The checker sends a notice only on true.
    fire: async (id, now) => (await sql.run(`UPDATE price_alerts SET status = 'fired', fired_at = ? WHERE id = ? AND status = 'active'`, [now, id])) === 1,
  };
}
