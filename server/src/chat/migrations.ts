import type { Migration } from '../store/migrations.js';

/** The chat's schema steps, versions 100 and up. */
export const chatMigrations: readonly Migration[] = [
  {
    version: 100,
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
];
