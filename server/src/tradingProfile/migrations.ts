/*
 * Defines the trading profile area's single schema step, which creates the table of questionnaire
 * answers.
 */
import type { AreaMigrations } from '../store/migrations.js';

export const tradingProfileMigrations: AreaMigrations = {
  area: 'tradingProfile',
  steps: [
    {
      step: 1,
      name: 'trading profiles',
      legacyVersion: 2,
      // UNIQUE on user_id limits a user to one profile, and the cascade ties its deletion to the
      // user's. Among the answers, only current_level and interested_focused may be null.
      up(db) {
        db.exec(`
          CREATE TABLE trading_profiles (
            id TEXT PRIMARY KEY,
            user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
            current_level TEXT,
            interested_markets TEXT NOT NULL,
            planed_capital TEXT NOT NULL,
            emotional_traits TEXT NOT NULL,
            interested_focused TEXT,
            trading_styles TEXT NOT NULL,
            created_at INTEGER NOT NULL,
            updated_at INTEGER NOT NULL
          );
        `);
      },
    },
  ],
};
