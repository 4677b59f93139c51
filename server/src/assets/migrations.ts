/*
 * Declares the one schema step that creates the tables for market types, assets and follows, with
 * their indexes. The tables are created in the order of their references: types, then assets, then
 * follows. Follows also refer to users, a table this step does not create.
 */
import type { AreaMigrations } from '../store/migrations.js';

/** The markets' schema steps; the catalogue itself is brought up to date at start (see store.ts). */
export const marketMigrations: AreaMigrations = {
  area: 'assets',
  steps: [
    {
      step: 1,
      legacyVersion: 300,
      name: 'market types, assets and followed assets',
      // UNIQUE (user_id, asset_id) is the conflict target of the store's follow statement, so one
      // person has one row per asset and status tells whether it is active. seq breaks ties
      // between follows with the same created_at.
      up(db) {
        // search_name and search_symbol hold the lower-case, accent-free forms the search compares with.
        db.exec(`
          CREATE TABLE market_types (
            id TEXT PRIMARY KEY,
            name TEXT NOT NULL UNIQUE,
            description TEXT NOT NULL,
            position INTEGER NOT NULL
          );
          CREATE TABLE assets (
            id TEXT PRIMARY KEY,
            position INTEGER NOT NULL,
            symbol TEXT NOT NULL,
            name TEXT NOT NULL,
            status TEXT NOT NULL,
            market_type_id TEXT NOT NULL REFERENCES market_types(id),
            search_name TEXT NOT NULL,
            search_symbol TEXT NOT NULL
          );
          CREATE INDEX assets_by_market ON assets(market_type_id, position, id);
          CREATE TABLE user_follow_assets (
            seq INTEGER PRIMARY KEY,
            id TEXT NOT NULL UNIQUE,
            user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            asset_id TEXT NOT NULL REFERENCES assets(id),
            status INTEGER NOT NULL,
            created_at INTEGER NOT NULL,
            updated_at INTEGER NOT NULL,
            UNIQUE (user_id, asset_id)
          );
          CREATE INDEX user_follow_assets_by_user ON user_follow_assets(user_id, status, created_at, seq);
        `);
      },
    },
  ],
};
