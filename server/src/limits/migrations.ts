import type { Migration } from '../store/migrations.js';

/** Limits that every process on the data folder shares, versions 500 and up. */
export const limitMigrations: readonly Migration[] = [
  {
    version: 500,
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
    version: 501,
    name: 'session generations',
    up(db) {
      // A token carries the generation it was issued in; a password reset moves the account to the next one.
      db.exec('ALTER TABLE users ADD COLUMN session_generation INTEGER NOT NULL DEFAULT 0');
    },
  },
  {
    version: 502,
    name: 'language of each chat question',
    up(db) {
      // Kept so that a question left unanswered by a stop is answered in its language at the next start.
      db.exec("ALTER TABLE chat_exchanges ADD COLUMN language TEXT NOT NULL DEFAULT 'ESP'");
    },
  },
  {
    // Above every step of the release before it, so that a database already past 600 takes it too.
    version: 703,
    name: 'work claims',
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
];
