/*
 * Makes referral codes and shapes user records into the forms that leave the server: the full
 * profile, the short account data and the subject of a token. The profile needs extra lookups for
 * role, location and referral count, while the other two are built from the record alone. None of
 * them copies the password hash.
 */
import { randomInt } from 'node:crypto';
import type { LocationStore } from '../locations/store.js';
import type { UserRecord, UserStore } from './store.js';

/**
 * The alphabet has 32 characters, so 8 of them give 32^8, about 1.1 trillion, possible codes.
 */
const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A new own referral code: 8 characters without look-alikes (0/O, 1/I), unique among users. */
export async function newReferralCode(users: UserStore): Promise<string> {
  // Draws again until a code is free, so a collision costs one more lookup. The code is not
  // reserved here: the unique column in users decides at insert.
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i += 1) code += REFERRAL_ALPHABET[randomInt(REFERRAL_ALPHABET.length)];
    if (!(await users.referralCodeTaken(code))) return code;
  }
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The account record the app reads as its user profile, keys in the order it lists them. */
export async function profileJson(users: UserStore, locations: LocationStore, user: UserRecord) {
  const role = await users.roleById(user.roleId);
  // A user without a location skips the lookup. A missing role or location is sent as {} and not
  // as null.
  const location = user.locationId ? await locations.findById(user.locationId) : null;
  return {
    _id: user.id,
    phone: user.phone,
    isValidPhone: user.isValidPhone,
    isValidEmail: user.isValidEmail,
    fullName: user.fullName,
    email: user.email,
    deviceId: user.deviceId ?? '',
    isGuest: user.isGuest,
    messageCount: user.messageCount,
    role: role ? { title: role.title, level: role.level, alias: role.alias, _id: role.id } : {},
    is_active: user.isActive,
    is_lock: user.isLock,
    location_id: location
      ? {
          _id: location.id,
          name: location.name,
          phone_indicator: location.phoneIndicator,
          type: location.type,
          postal_code: location.postalCode,
          status: location.status,
          createdAt: iso(location.createdAt),
          updatedAt: iso(location.updatedAt),
        }
      : {},
    ownReferralCode: user.ownReferralCode,
    referralCount: await users.referralCount(user.id),
    createdAt: iso(user.createdAt),
    updatedAt: iso(user.updatedAt),
  };
}

/** The user data of the account responses ("data"). */
export function authDataJson(user: UserRecord) {
  return { userId: user.id, fullName: user.fullName, email: user.email, phone: user.fullPhone };
}

/**
 * phone is the full number with its indicator here, while profileJson sends the national one. The
 * generation ties the token to the account's current sessions, which resetPassword ends by raising
 * it.
 */
export function tokenSubject(user: UserRecord) {
  return { id: user.id, name: user.fullName, email: user.email, phone: user.fullPhone, generation: user.sessionGeneration };
}
