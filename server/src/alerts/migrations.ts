import type { AreaMigrations } from '../store/migrations.js';

/** The price alerts' schema steps. */
export const alertMigrations: AreaMigrations = {
  area: 'alerts',
  steps: [
    {
      step: 1,
      name: 'price alerts',
      up(db) {
        // last_day and last_price: the newest bar seen by the checks, so that only later moves can fire the alert.
        // source: the series the level was set against; a check on another source's series leaves it alone.
        db.exec(`
          CREATE TABLE price_alerts (
            seq INTEGER PRIMARY KEY,
            id TEXT NOT NULL UNIQUE,
            user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            asset_id TEXT NOT NULL REFERENCES assets(id),
            symbol TEXT NOT NULL,
            kind TEXT NOT NULL,
            level REAL NOT NULL,
            direction TEXT NOT NULL,
            source TEXT NOT NULL,
            language TEXT NOT NULL,
            last_price REAL,
            last_day TEXT NOT NULL,
            status TEXT NOT NULL,
            created_at INTEGER NOT NULL,
            fired_at INTEGER
          );
          CREATE INDEX price_alerts_by_user ON price_alerts(user_id, seq);
          CREATE INDEX price_alerts_active ON price_alerts(symbol, seq) WHERE status = 'active';
          CREATE UNIQUE INDEX price_alerts_once ON price_alerts(user_id, asset_id, kind, level) WHERE status = 'active';
        `);
      },
    },
  ],
};
