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
  /** Tokens of an earlier generation are no longer sessions. */
  sessionGeneration: number;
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
  session_generation: number;
  created_at: number;
  updated_at: number;
}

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
  findById(id: string): UserRecord | null;
  /** The first account registered from a device, or null when the device never registered one. */
  findByDeviceId(deviceId: string): UserRecord | null;
  /** Whether an account was registered from the device: one lookup in the device index. */
  hasDevice(deviceId: string): boolean;
  findByFullPhone(fullPhone: string): UserRecord | null;
  findByEmail(email: string): UserRecord | null;
  insert(user: NewUser): void;
  delete(id: string): void;
  referralCodeTaken(code: string): boolean;
  /** The usable account that owns a referral code, or null. */
  findByReferralCode(code: string): UserRecord | null;
  /** How many people referred by the account completed their registration. */
  referralCount(id: string): number;
  updateProfile(id: string, fields: { fullName?: string; email?: string }, now: number): void;
  markPhoneValidated(id: string, now: number): void;
  /** Sets a new password and ends every session opened before it. */
  resetPassword(id: string, passwordHash: string, now: number): void;
  /** Counts a question the user sent. */
  incrementMessageCount(id: string): void;
  roleById(id: string): RoleRecord | null;
  roleIdByAlias(alias: string): string;
}

export function createUserStore(db: Database): UserStore {
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const byDevice = db.prepare('SELECT * FROM users WHERE device_id = ? ORDER BY created_at, rowid LIMIT 1');
  const deviceKnown = db.prepare('SELECT 1 FROM users WHERE device_id = ? LIMIT 1').pluck();
  const byPhone = db.prepare('SELECT * FROM users WHERE full_phone = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE');
  const insert = db.prepare(
    `INSERT INTO users (id, phone, phone_indicator, full_phone, full_name, email, password_hash, device_id, own_referral_code, referred_by, role_id, location_id, created_at, updated_at)
     VALUES (@id, @phone, @phoneIndicator, @fullPhone, @fullName, @email, @passwordHash, @deviceId, @ownReferralCode, @referredBy, @roleId, @locationId, @now, @now)`,
  );
  const remove = db.prepare('DELETE FROM users WHERE id = ?');
  const referral = db.prepare('SELECT 1 FROM users WHERE own_referral_code = ?');
  const byReferral = db.prepare('SELECT * FROM users WHERE own_referral_code = ? AND is_active = 1 AND is_lock = 0');
  const referred = db.prepare('SELECT COUNT(*) FROM users WHERE referred_by = ? AND is_valid_phone = 1').pluck();
  const updateProfile = db.prepare('UPDATE users SET full_name = COALESCE(@fullName, full_name), email = COALESCE(@email, email), updated_at = @now WHERE id = @id');
  const validated = db.prepare('UPDATE users SET is_valid_phone = 1, updated_at = ? WHERE id = ?');
  const password = db.prepare('UPDATE users SET password_hash = ?, session_generation = session_generation + 1, updated_at = ? WHERE id = ?');
  const messages = db.prepare('UPDATE users SET message_count = message_count + 1 WHERE id = ?');
  const role = db.prepare('SELECT * FROM roles WHERE id = ?');
  const roleByAlias = db.prepare('SELECT id FROM roles WHERE alias = ?');
  const one = (row: unknown): UserRecord | null => (row ? toRecord(row as UserRow) : null);

  return {
    findById: (id) => one(byId.get(id)),
    findByDeviceId: (deviceId) => one(byDevice.get(deviceId)),
    hasDevice: (deviceId) => deviceKnown.get(deviceId) !== undefined,
    findByFullPhone: (fullPhone) => one(byPhone.get(fullPhone)),
    findByEmail: (email) => one(byEmail.get(email)),
    insert: (user) => void insert.run(user),
    delete: (id) => void remove.run(id),
    referralCodeTaken: (code) => referral.get(code) !== undefined,
    findByReferralCode: (code) => one(byReferral.get(code)),
    referralCount: (id) => Number(referred.get(id)),
    updateProfile: (id, fields, now) => void updateProfile.run({ id, fullName: fields.fullName ?? null, email: fields.email ?? null, now }),
    markPhoneValidated: (id, now) => void validated.run(now, id),
    resetPassword: (id, passwordHash, now) => void password.run(passwordHash, now, id),
    incrementMessageCount: (id) => void messages.run(id),
    roleById: (id) => (role.get(id) as RoleRecord | undefined) ?? null,
    roleIdByAlias(alias) {
      const row = roleByAlias.get(alias) as { id: string } | undefined;
      if (!row) throw new Error(`role "${alias}" is missing`);
      return row.id;
    },
  };
}
