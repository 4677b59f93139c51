import type { AreaMigrations } from '../store/migrations.js';

/** The chat's schema steps. */
export const chatMigrations: AreaMigrations = {
  area: 'chat',
  steps: [
    {
      step: 1,
      legacyVersion: 100,
      name: 'chat exchanges',
      up(db) {
        // user_id is null for an anonymous device; answer is null while the assistant is still working.
        db.exec(`
          CREATE TABLE chat_exchanges (
            seq INTEGER PRIMARY KEY,
            id TEXT NOT NULL UNIQUE,
            user_id TEXT,
            device_id TEXT NOT NULL,
            status TEXT NOT NULL,
            type TEXT NOT NULL,
            origin TEXT NOT NULL,
            url TEXT NOT NULL,
            question TEXT NOT NULL,
            answer TEXT,
            feeling TEXT,
            created_at INTEGER NOT NULL,
            updated_at INTEGER NOT NULL
          );
          CREATE INDEX chat_exchanges_by_user ON chat_exchanges(user_id, created_at, seq);
          CREATE INDEX chat_exchanges_by_device ON chat_exchanges(device_id, created_at, seq) WHERE user_id IS NULL;
        `);
      },
    },
    {
      step: 2,
      legacyVersion: 502,
      name: 'language of each chat question',
      up(db) {
        // Kept so that a question left unanswered by a stop is answered in its language at the next start.
        db.exec("ALTER TABLE chat_exchanges ADD COLUMN language TEXT NOT NULL DEFAULT 'ESP'");
      },
    },
    {
      step: 3,
      name: 'assistant notices',
      up(db) {
        // A notice is an assistant message that answers no question (a price alert); title is its notification title.
        db.exec(`
          ALTER TABLE chat_exchanges ADD COLUMN kind TEXT NOT NULL DEFAULT 'exchange';
          ALTER TABLE chat_exchanges ADD COLUMN title TEXT;
        `);
      },
    },
  ],
};
