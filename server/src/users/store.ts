/*
 * Reads and writes accounts and their roles through one Sql handle that may be SQLite or
 * PostgreSQL. Rows come back with snake_case names and flags as numbers, and toRecord turns them
 * into the records the rest of the server uses. Lookups answer null when nothing matches, except
 * the role lookup by alias, which throws. Writes resolve to nothing, so a caller that needs the
 * new state reads it again. The two engines differ in just two statements, chosen once when the
 * store is created.
 */
import type { Sql } from '../store/sql.js';

/**
 * An account as the server sees it. It holds passwordHash, so it is to be reshaped before it
 * leaves the server. The referrer is stored in the table but not carried here.
 */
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
  /** Tokens of an earlier generation are no longer sessions. */
  sessionGeneration: number;
  createdAt: number;
  updatedAt: number;
}

/**
 * The flags are 0 or 1 in the table. SELECT * also returns referred_by, which this type leaves out
 * and toRecord ignores.
 */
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
  session_generation: number;
  created_at: number;
  updated_at: number;
}

/**
 * A flag is true only when the column is exactly 1.
 */
function toRecord(row: UserRow): UserRecord {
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
    sessionGeneration: row.session_generation,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The property names are the @ parameters of the INSERT in createUserStore, so renaming one means
 * changing that statement too.
 */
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
  /** The account whose referral code the person gave at sign-up. */
  referredBy: string | null;
  roleId: string;
  locationId: string | null;
  now: number;
}

export interface RoleRecord {
  id: string;
  title: string;
  level: string;
  alias: string;
}

export interface UserStore {
  findById(id: string): Promise<UserRecord | null>;
  /** The first account registered from a device, or null when the device never registered one. */
  findByDeviceId(deviceId: string): Promise<UserRecord | null>;
  /** Whether an account was registered from the device: one lookup in the device index. */
  hasDevice(deviceId: string): Promise<boolean>;
  findByFullPhone(fullPhone: string): Promise<UserRecord | null>;
  findByEmail(email: string): Promise<UserRecord | null>;
  insert(user: NewUser): Promise<void>;
  delete(id: string): Promise<void>;
  referralCodeTaken(code: string): Promise<boolean>;
  /** The usable account that owns a referral code, or null. */
  findByReferralCode(code: string): Promise<UserRecord | null>;
  /** How many people referred by the account completed their registration. */
  referralCount(id: string): Promise<number>;
  updateProfile(id: string, fields: { fullName?: string; email?: string }, now: number): Promise<void>;
  markPhoneValidated(id: string, now: number): Promise<void>;
  /** Sets a new password and ends every session opened before it. */
  resetPassword(id: string, passwordHash: string, now: number): Promise<void>;
  /** Counts a question the user sent. */
  incrementMessageCount(id: string): Promise<void>;
  roleById(id: string): Promise<RoleRecord | null>;
  roleIdByAlias(alias: string): Promise<string>;
}

export function createUserStore(sql: Sql): UserStore {
  // Selects the SQL that differs by engine. The device lookup sorts by created_at and then by
  // order of insertion, so two accounts made in the same millisecond still have a definite first
  // one.
  const sqlite = sql.engine === 'sqlite';
  // SQLite's rowid and NOCASE collation have their PostgreSQL counterparts in an identity column and lower().
  const byDevice = `SELECT * FROM users WHERE device_id = ? ORDER BY created_at, ${sqlite ? 'rowid' : 'seq'} LIMIT 1`;
  // Both forms ignore case, so a person can type the address with other capitals than at sign-up.
  // NOCASE folds ASCII letters only, while lower() follows the PostgreSQL locale, so accented
  // letters may compare differently.
  const byEmail = sqlite ? 'SELECT * FROM users WHERE email = ? COLLATE NOCASE' : 'SELECT * FROM users WHERE lower(email) = lower(?)';
  const one = (row: UserRow | undefined): UserRecord | null => (row ? toRecord(row) : null);
  // Waits for the write and drops its count of changed rows. Errors still reach the caller, but an
  // update that matched no row looks the same as one that did.
  const done = async (changes: Promise<number>): Promise<void> => void (await changes);

  return {
    findById: async (id) => one(await sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [id])),
    findByDeviceId: async (deviceId) => one(await sql.get<UserRow>(byDevice, [deviceId])),
    hasDevice: async (deviceId) => (await sql.get('SELECT 1 AS found FROM users WHERE device_id = ? LIMIT 1', [deviceId])) !== undefined,
    findByFullPhone: async (fullPhone) => one(await sql.get<UserRow>('SELECT * FROM users WHERE full_phone = ?', [fullPhone])),
    findByEmail: async (email) => one(await sql.get<UserRow>(byEmail, [email])),
    // The flags, the message count and the session generation are not listed, so the column
    // defaults apply: active, not locked, not a guest, nothing validated, both counters at 0.
    insert: (user) =>
      done(
        sql.run(
          `INSERT INTO users (id, phone, phone_indicator, full_phone, full_name, email, password_hash, device_id, own_referral_code, referred_by, role_id, location_id, created_at, updated_at)
           VALUES (@id, @phone, @phoneIndicator, @fullPhone, @fullName, @email, @passwordHash, @deviceId, @ownReferralCode, @referredBy, @roleId, @locationId, @now, @now)`,
          { ...user },
        ),
      ),
    delete: (id) => done(sql.run('DELETE FROM users WHERE id = ?', [id])),
    // Unlike findByReferralCode, this ignores the account's state: the code of a locked or
    // inactive user still counts as taken and is not given out again.
    referralCodeTaken: async (code) => (await sql.get('SELECT 1 AS found FROM users WHERE own_referral_code = ?', [code])) !== undefined,
    findByReferralCode: async (code) => one(await sql.get<UserRow>('SELECT * FROM users WHERE own_referral_code = ? AND is_active = 1 AND is_lock = 0', [code])),
    // A validated phone is what marks a registration as completed. With three referred accounts,
    // one of them not validated, the result is 2.
    referralCount: async (id) => (await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE referred_by = ? AND is_valid_phone = 1', [id]))?.n ?? 0,
    // A field left out is bound as null, and COALESCE then keeps the stored value; changing just
    // the name leaves the email alone. An empty string is not null and would be written.
    updateProfile: (id, fields, now) =>
      done(
        sql.run('UPDATE users SET full_name = COALESCE(@fullName, full_name), email = COALESCE(@email, email), updated_at = @now WHERE id = @id', {
          id,
          fullName: fields.fullName ?? null,
          email: fields.email ?? null,
          now,
        }),
      ),
    markPhoneValidated: (id, now) => done(sql.run('UPDATE users SET is_valid_phone = 1, updated_at = ? WHERE id = ?', [now, id])),
    // The hash and the generation change in one statement, so there is no moment with the new
    // password and the old sessions still valid. The database does the adding, for example 3 to 4,
    // and no earlier read is needed.
    resetPassword: (id, passwordHash, now) =>
      done(sql.run('UPDATE users SET password_hash = ?, session_generation = session_generation + 1, updated_at = ? WHERE id = ?', [passwordHash, now, id])),
    // Adding inside the statement means two questions sent at once both count. updated_at is left
    // alone, as this is not an edit of the account.
    incrementMessageCount: (id) => done(sql.run('UPDATE users SET message_count = message_count + 1 WHERE id = ?', [id])),
    roleById: async (id) => (await sql.get<RoleRecord>('SELECT id, title, level, alias FROM roles WHERE id = ?', [id])) ?? null,
    // Throws instead of answering null, because the roles are inserted by the first users
    // migration and an account cannot be stored without one.
    async roleIdByAlias(alias) {
      const row = await sql.get<{ id: string }>('SELECT id FROM roles WHERE alias = ?', [alias]);
      if (!row) throw new Error(`role "${alias}" is missing`);
      return row.id;
    },
  };
}
