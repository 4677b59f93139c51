/*
 * Creates the table of verification codes, which keeps one row per user and purpose, so a new code
 * has to take the place of the previous one.
 */
import type { AreaMigrations } from '../store/migrations.js';

/** The codes sent to a phone for logging in and for recovering a password. */
export const authMigrations: AreaMigrations = {
  area: 'auth',
  steps: [
    {
      step: 1,
      name: 'verification codes',
      legacyVersion: 1,
      // Stores a hash, not the code itself. The routes read expires_at as milliseconds of the
      // server clock.
      up(db) {
        db.exec(`
          CREATE TABLE verification_codes (
            user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            purpose TEXT NOT NULL CHECK (purpose IN ('login', 'recovery')),
            code_hash TEXT NOT NULL,
            sent_at INTEGER NOT NULL,
            expires_at INTEGER NOT NULL,
            failed_attempts INTEGER NOT NULL DEFAULT 0,
            used_at INTEGER,
            PRIMARY KEY (user_id, purpose)
          );
        `);
      },
    },
  ],
};
