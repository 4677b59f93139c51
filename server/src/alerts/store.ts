import type { AlertLevelKind, MarketSourceKind } from '@vorq/protocol/schemas';
import type { Database } from 'better-sqlite3';
import type { Direction } from './trigger.js';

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
  lastDay: string;
  status: 'active' | 'fired';
  createdAt: number;
  firedAt: number | null;
}

export type NewAlert = Omit<AlertRecord, 'status' | 'firedAt'>;

export interface AlertStore {
  /** Adds the alerts in one transaction; a level the person already watches keeps its alert. The alerts of those levels. */
  create(alerts: readonly NewAlert[]): AlertRecord[];
  /** How many alerts of the person are active. */
  activeCount(userId: string): number;
  /** The person's alerts, active ones first, oldest first. */
  byUser(userId: string): AlertRecord[];
  /** Removes one of the person's alerts; null when they have none by that id. */
  remove(userId: string, id: string): AlertRecord | null;
  /** The symbols that have active alerts. */
  activeSymbols(): string[];
  activeFor(symbol: string): AlertRecord[];
  /** Records the newest bar a check saw. */
  observe(id: string, price: number, day: string): void;
  /** Marks the alert fired; false when it was not active any more (fired or removed meanwhile), so it fires once. */
  fire(id: string, now: number): boolean;
}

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

export function createAlertStore(db: Database): AlertStore {
  const insert = db.prepare(
    `INSERT INTO price_alerts (id, user_id, asset_id, symbol, kind, level, direction, source, language, last_price, last_day, status, created_at)
     VALUES (@id, @userId, @assetId, @symbol, @kind, @level, @direction, @source, @language, @lastPrice, @lastDay, 'active', @createdAt)
     ON CONFLICT DO NOTHING`,
  );
  const activeLevel = db.prepare(`SELECT * FROM price_alerts WHERE user_id = ? AND asset_id = ? AND kind = ? AND level = ? AND status = 'active'`);
  const activeCount = db.prepare(`SELECT COUNT(*) AS total FROM price_alerts WHERE user_id = ? AND status = 'active'`);
  const byUser = db.prepare(`SELECT * FROM price_alerts WHERE user_id = ? ORDER BY status = 'fired', seq`);
  const byId = db.prepare(`SELECT * FROM price_alerts WHERE user_id = ? AND id = ?`);
  const remove = db.prepare(`DELETE FROM price_alerts WHERE user_id = ? AND id = ?`);
  const symbols = db.prepare(`SELECT DISTINCT symbol FROM price_alerts WHERE status = 'active' ORDER BY symbol`);
  const activeFor = db.prepare(`SELECT * FROM price_alerts WHERE symbol = ? AND status = 'active' ORDER BY seq`);
  const observe = db.prepare(`UPDATE price_alerts SET last_price = ?, last_day = ? WHERE id = ? AND status = 'active'`);
  const fire = db.prepare(`UPDATE price_alerts SET status = 'fired', fired_at = ? WHERE id = ? AND status = 'active'`);

  return {
    create: (alerts) =>
      db.transaction(() =>
        alerts.map((alert) => {
          insert.run(alert);
          return toAlert(activeLevel.get(alert.userId, alert.assetId, alert.kind, alert.level) as AlertRow);
        }),
      )(),
    activeCount: (userId) => (activeCount.get(userId) as { total: number }).total,
    byUser: (userId) => (byUser.all(userId) as AlertRow[]).map(toAlert),
    remove: (userId, id) =>
      db.transaction(() => {
        const row = byId.get(userId, id) as AlertRow | undefined;
        if (!row) return null;
        remove.run(userId, id);
        return toAlert(row);
      })(),
    activeSymbols: () => (symbols.all() as Array<{ symbol: string }>).map((row) => row.symbol),
    activeFor: (symbol) => (activeFor.all(symbol) as AlertRow[]).map(toAlert),
    observe: (id, price, day) => void observe.run(price, day, id),
    fire: (id, now) => fire.run(now, id).changes === 1,
  };
}
