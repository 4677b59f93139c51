import type { AreaMigrations } from '../store/migrations.js';

/** Limits that every process on the data folder shares. */
export const limitMigrations: AreaMigrations = {
  area: 'limits',
  steps: [
    {
      step: 1,
      legacyVersion: 500,
      name: 'replay keys and rate counters',
      up(db) {
        db.exec(`
          CREATE TABLE replay_keys (
            key TEXT PRIMARY KEY,
            expires_at INTEGER NOT NULL
          ) WITHOUT ROWID;
          CREATE INDEX replay_keys_by_expiry ON replay_keys(expires_at);
          CREATE TABLE rate_counters (
            key TEXT PRIMARY KEY,
            window_start INTEGER NOT NULL,
            count INTEGER NOT NULL,
            expires_at INTEGER NOT NULL
          ) WITHOUT ROWID;
          CREATE INDEX rate_counters_by_expiry ON rate_counters(expires_at);
        `);
      },
    },
    {
      step: 2,
      name: 'work claims',
      legacyVersion: 703,
      up(db) {
        // A piece of work one process does for all (writing a lesson): the holder and until when it holds it.
        db.exec(`
          CREATE TABLE work_claims (
            key TEXT PRIMARY KEY,
            owner TEXT NOT NULL,
            expires_at INTEGER NOT NULL
          ) WITHOUT ROWID;
        `);
      },
    },
  ],
};
