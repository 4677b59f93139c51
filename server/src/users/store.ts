import { statement } from '../store/database.js';
import type { Database } from 'better-sqlite3';

export interface UserRecord {
  id: string;
  /** The national number, as registered. */
  phone: string;
  phoneIndicator: number;
  /** "+" + indicator + national number: the login name. */
  fullPhone: string;
  fullName: string;
  email: string;
  passwordHash: string;
  /** The "device-id" that registered the account. */
  deviceId: string | null;
  ownReferralCode: string;
  roleId: string;
  locationId: string | null;
  isValidPhone: boolean;
  isValidEmail: boolean;
  isGuest: boolean;
  isActive: boolean;
  isLock: boolean;
  messageCount: number;
  createdAt: number;
  updatedAt: number;
}

interface UserRow {
  id: string;
  phone: string;
  phone_indicator: number;
  full_phone: string;
  full_name: string;
  email: string;
  password_hash: string;
  device_id: string | null;
  own_referral_code: string;
  role_id: string;
  location_id: string | null;
  is_valid_phone: number;
  is_valid_email: number;
  is_guest: number;
  is_active: number;
  is_lock: number;
  message_count: number;
  created_at: number;
  updated_at: number;
}

function toRecord(row: UserRow | undefined): UserRecord | null {
  if (!row) return null;
  return {
    id: row.id,
    phone: row.phone,
    phoneIndicator: row.phone_indicator,
    fullPhone: row.full_phone,
    fullName: row.full_name,
    email: row.email,
    passwordHash: row.password_hash,
    deviceId: row.device_id,
    ownReferralCode: row.own_referral_code,
    roleId: row.role_id,
    locationId: row.location_id,
    isValidPhone: row.is_valid_phone === 1,
    isValidEmail: row.is_valid_email === 1,
    isGuest: row.is_guest === 1,
    isActive: row.is_active === 1,
    isLock: row.is_lock === 1,
    messageCount: row.message_count,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function findUserById(db: Database, id: string): UserRecord | null {
  return toRecord(statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined);
}

/** The first account registered from a device, or null when the device never registered one. */
export function findUserByDeviceId(db: Database, deviceId: string): UserRecord | null {
  return toRecord(statement(db, 'SELECT * FROM users WHERE device_id = ? ORDER BY created_at, rowid LIMIT 1').get(deviceId) as UserRow | undefined);
}

export function findUserByFullPhone(db: Database, fullPhone: string): UserRecord | null {
  return toRecord(statement(db, 'SELECT * FROM users WHERE full_phone = ?').get(fullPhone) as UserRow | undefined);
}

export function findUserByEmail(db: Database, email: string): UserRecord | null {
  return toRecord(statement(db, 'SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(email) as UserRow | undefined);
}

export interface NewUser {
  id: string;
  phone: string;
  phoneIndicator: number;
  fullPhone: string;
  fullName: string;
  email: string;
  passwordHash: string;
  deviceId: string | null;
  ownReferralCode: string;
  roleId: string;
  locationId: string | null;
  now: number;
}

export function insertUser(db: Database, user: NewUser): void {
  statement(db, 
    `INSERT INTO users (id, phone, phone_indicator, full_phone, full_name, email, password_hash, device_id, own_referral_code, role_id, location_id, created_at, updated_at)
     VALUES (@id, @phone, @phoneIndicator, @fullPhone, @fullName, @email, @passwordHash, @deviceId, @ownReferralCode, @roleId, @locationId, @now, @now)`,
  ).run(user);
}

export function referralCodeTaken(db: Database, code: string): boolean {
  return statement(db, 'SELECT 1 FROM users WHERE own_referral_code = ?').get(code) !== undefined;
}

export function updateUserProfile(db: Database, id: string, fields: { fullName?: string; email?: string }, now: number): void {
  statement(db, 
    `UPDATE users SET full_name = COALESCE(@fullName, full_name), email = COALESCE(@email, email), updated_at = @now WHERE id = @id`,
  ).run({ id, fullName: fields.fullName ?? null, email: fields.email ?? null, now });
}

export function markPhoneValidated(db: Database, id: string, now: number): void {
  statement(db, 'UPDATE users SET is_valid_phone = 1, updated_at = ? WHERE id = ?').run(now, id);
}

export function setPasswordHash(db: Database, id: string, passwordHash: string, now: number): void {
  statement(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, now, id);
}

/** Counts a question the user sent (the chat calls it). */
export function incrementMessageCount(db: Database, id: string): void {
  statement(db, 'UPDATE users SET message_count = message_count + 1 WHERE id = ?').run(id);
}
