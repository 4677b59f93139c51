import { marketMigrations } from './assets/migrations.js';
import { chatMigrations } from './chat/migrations.js';
import { courseMigrations } from './courses/migrations.js';
import { limitMigrations } from './limits/migrations.js';
import { locationMigrations } from './locations/migrations.js';
import { DEFAULT_ACTIVE_COUNTRIES, FIRST_COUNTRIES, SEED_LOCATIONS, SEED_TIME, seedId } from './locations/seed.js';
import type { Migration } from './store/migrations.js';

/**
 * Versions 1–99 belong to accounts and profiles; the chat has 100–199, the courses 200–299, the markets 300–399, the shared limits 500–599, the locations 600–699.
 * A database runs only the steps above its version, so a step added later takes the next free version above all the others (700 and up), whatever its area.
 */
const coreMigrations: readonly Migration[] = [
  {
    version: 1,
    name: 'roles, locations, users and verification codes',
    up(db) {
      db.exec(`
        CREATE TABLE roles (
          id TEXT PRIMARY KEY,
          title TEXT NOT NULL,
          level TEXT NOT NULL,
          alias TEXT NOT NULL UNIQUE
        );
        CREATE TABLE locations (
          id TEXT PRIMARY KEY,
          position INTEGER NOT NULL,
          name TEXT NOT NULL,
          phone_indicator INTEGER NOT NULL,
          type TEXT NOT NULL,
          postal_code INTEGER NOT NULL,
          status TEXT NOT NULL,
          flag TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE TABLE users (
          id TEXT PRIMARY KEY,
          phone TEXT NOT NULL,
          phone_indicator INTEGER NOT NULL,
          full_phone TEXT NOT NULL UNIQUE,
          full_name TEXT NOT NULL,
          email TEXT NOT NULL COLLATE NOCASE UNIQUE,
          password_hash TEXT NOT NULL,
          device_id TEXT,
          own_referral_code TEXT NOT NULL UNIQUE,
          role_id TEXT NOT NULL REFERENCES roles(id),
          location_id TEXT REFERENCES locations(id),
          is_valid_phone INTEGER NOT NULL DEFAULT 0,
          is_valid_email INTEGER NOT NULL DEFAULT 0,
          is_guest INTEGER NOT NULL DEFAULT 0,
          is_active INTEGER NOT NULL DEFAULT 1,
          is_lock INTEGER NOT NULL DEFAULT 0,
          message_count INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE INDEX users_device_id ON users(device_id);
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
      const role = db.prepare('INSERT INTO roles (id, title, level, alias) VALUES (?, ?, ?, ?)');
      role.run(seedId('role', 'user'), 'Usuario', '1', 'user');
      role.run(seedId('role', 'admin'), 'Administrador', '10', 'admin');
      const location = db.prepare(
        `INSERT INTO locations (id, position, name, phone_indicator, type, postal_code, status, flag, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'country', ?, ?, ?, ?, ?)`,
      );
      // The first list: the countries the picker has always shown; the locations' own step brings in the rest.
      SEED_LOCATIONS.filter((entry) => FIRST_COUNTRIES.includes(entry.code)).forEach((entry, index) => {
        const status = DEFAULT_ACTIVE_COUNTRIES.includes(entry.code) ? 'AC' : 'IN';
        location.run(seedId('location', entry.name), index, entry.name, entry.phoneIndicator, entry.postalCode, status, entry.flag, SEED_TIME, SEED_TIME);
      });
    },
  },
  {
    version: 2,
    name: 'trading profiles',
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
  {
    version: 700,
    name: 'who referred whom',
    up(db) {
      db.exec(`
        ALTER TABLE users ADD COLUMN referred_by TEXT REFERENCES users(id) ON DELETE SET NULL;
        CREATE INDEX users_referred_by ON users(referred_by);
      `);
    },
  },
];

/** Every schema step of the backend, in version order: each area owns a range. */
export const migrations: readonly Migration[] = [...coreMigrations, ...chatMigrations, ...courseMigrations, ...marketMigrations, ...limitMigrations, ...locationMigrations].sort(
  (a, b) => a.version - b.version,
);
