/*
 * Defines the database schema for accounts as three ordered steps. The first creates the tables
 * and inserts the two roles that accounts refer to; the later ones only add columns and an index
 * to users, so existing accounts keep their data. The step numbers give the order, and each step
 * relies on the tables left by the ones before it.
 */
import type { AreaMigrations } from '../store/migrations.js';
import { seedId } from '../locations/seed.js';

/** Accounts: roles and users. */
export const userMigrations: AreaMigrations = {
  area: 'users',
  steps: [
    {
      step: 1,
      name: 'roles and users',
      legacyVersion: 1,
      // roles is created before users, whose role_id refers to it. The NOCASE collation on email
      // makes the unique rule ignore ASCII case, so two addresses differing only in capitals
      // cannot both register.
      up(db) {
        db.exec(`
          CREATE TABLE roles (
            id TEXT PRIMARY KEY,
            title TEXT NOT NULL,
            level TEXT NOT NULL,
            alias TEXT NOT NULL UNIQUE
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
        `);
        // Prepared after the exec, because the statement needs the roles table to exist. The
        // aliases 'user' and 'admin' are the keys by which code finds a role.
        const role = db.prepare('INSERT INTO roles (id, title, level, alias) VALUES (?, ?, ?, ?)');
        role.run(seedId('role', 'user'), 'Usuario', '1', 'user');
        role.run(seedId('role', 'admin'), 'Administrador', '10', 'admin');
      },
    },
    {
      step: 2,
      name: 'session generations',
      legacyVersion: 501,
      up(db) {
        // A token carries the generation it was issued in; a password reset moves the account to the next one.
        db.exec('ALTER TABLE users ADD COLUMN session_generation INTEGER NOT NULL DEFAULT 0');
      },
    },
    {
      step: 3,
      name: 'who referred whom',
      legacyVersion: 700,
      // The column may be null for people who came without a referral. ON DELETE SET NULL keeps a
      // referred account when its referrer is deleted, and the index serves the count of
      // referrals.
      up(db) {
        db.exec(`
          ALTER TABLE users ADD COLUMN referred_by TEXT REFERENCES users(id) ON DELETE SET NULL;
          CREATE INDEX users_referred_by ON users(referred_by);
        `);
      },
    },
  ],
};
