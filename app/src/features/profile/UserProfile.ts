/*
 * Turns the backend's profile JSON into an immutable-by-type record and back. Reading goes through
 * the optional readers of the shared JSON module, with the role and the location handed to their
 * own readers, and ends in the constructor, which copies the fields one by one. Writing mirrors it
 * under the backend's key names, some of which differ from the property names. A new field
 * therefore has to be added to the interface, the class, the constructor, the reader and the
 * writer alike.
 */
import { asJsonRecord, type JsonRecord, optionalBool, optionalDateTime, optionalInt, optionalRecord, optionalString } from '../../shared/api/json';
import { type ProfileLocation, profileLocationToJson, readProfileLocation } from '../../shared/countries/Location';
import { UserRole } from './UserRole';

export interface UserProfileFields {
  id: string;
  phone: string;
  isValidPhone: boolean;
  isValidEmail: boolean;
  fullName: string;
  email: string;
  deviceId: string;
  isGuest: boolean;
  messageCount: number;
  role: UserRole;
  isActive: boolean;
  isLock: boolean;
  location: ProfileLocation;
  /**
   * Null means that the record carries no code. Unlike the other texts it has no "" default, so a
   * caller can tell the absence by null.
   */
  ownReferralCode: string | null;
  /** How many friends completed their registration with the person's referral code. */
  referralCount: number;
  createdAt: Date;
  updatedAt: Date;
}

/** The logged-in user's account record as the backend returns it. */
export class UserProfile implements UserProfileFields {
  readonly id: string;
  readonly phone: string;
  readonly isValidPhone: boolean;
  readonly isValidEmail: boolean;
  readonly fullName: string;
  readonly email: string;
  readonly deviceId: string;
  readonly isGuest: boolean;
  readonly messageCount: number;
  readonly role: UserRole;
  readonly isActive: boolean;
  readonly isLock: boolean;
  readonly location: ProfileLocation;
  readonly ownReferralCode: string | null;
  readonly referralCount: number;
  /**
   * readonly fixes the reference, not the Date behind it: calling a setter on it would change the
   * record for everyone who holds it.
   */
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.phone = fields.phone;
    this.isValidPhone = fields.isValidPhone;
    this.isValidEmail = fields.isValidEmail;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.deviceId = fields.deviceId;
    this.isGuest = fields.isGuest;
    this.messageCount = fields.messageCount;
    this.role = fields.role;
    this.isActive = fields.isActive;
    this.isLock = fields.isLock;
    this.location = fields.location;
    this.ownReferralCode = fields.ownReferralCode;
    this.referralCount = fields.referralCount;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Absent (or null) fields take their defaults; a present value of the wrong type fails the whole record. */
  static fromJson(value: unknown, now: () => Date = () => new Date()): UserProfile {
    // Anything that is not a JSON object is refused here, before a field is read. An empty object
    // passes and yields a profile made of defaults.
    const json = asJsonRecord(value, 'A user profile');
    // An absent role or location is read from {}, so both properties hold an object even for an
    // empty record. A negative referralCount is raised to 0: -3 reads as 0, and is then written
    // back as 0. The clock is asked separately for each absent date, so with the default clock
    // createdAt and updatedAt may differ slightly.
    return new UserProfile({
      id: optionalString(json, '_id') ?? '',
      phone: optionalString(json, 'phone') ?? '',
      isValidPhone: optionalBool(json, 'isValidPhone') ?? false,
      isValidEmail: optionalBool(json, 'isValidEmail') ?? false,
      fullName: optionalString(json, 'fullName') ?? '',
      email: optionalString(json, 'email') ?? '',
      deviceId: optionalString(json, 'deviceId') ?? '',
      isGuest: optionalBool(json, 'isGuest') ?? false,
      messageCount: optionalInt(json, 'messageCount') ?? 0,
      role: UserRole.fromJson(optionalRecord(json, 'role') ?? {}),
      isActive: optionalBool(json, 'is_active') ?? false,
      isLock: optionalBool(json, 'is_lock') ?? false,
      location: readProfileLocation(optionalRecord(json, 'location_id') ?? {}, now),
      ownReferralCode: optionalString(json, 'ownReferralCode'),
      referralCount: Math.max(0, optionalInt(json, 'referralCount') ?? 0),
      createdAt: optionalDateTime(json, 'createdAt') ?? now(),
      updatedAt: optionalDateTime(json, 'updatedAt') ?? now(),
    });
  }

  /**
   * The keys here must match those of fromJson: isActive goes out as is_active, isLock as is_lock,
   * location as location_id and id as _id. Defaults filled in while reading are written too, so a
   * sparse record comes back with all its keys. toISOString throws a RangeError for an invalid
   * Date.
   */
  toJson(): JsonRecord {
    return {
      _id: this.id,
      phone: this.phone,
      isValidPhone: this.isValidPhone,
      isValidEmail: this.isValidEmail,
      fullName: this.fullName,
      email: this.email,
      deviceId: this.deviceId,
      isGuest: this.isGuest,
      messageCount: this.messageCount,
      role: this.role.toJson(),
      is_active: this.isActive,
      is_lock: this.isLock,
      location_id: profileLocationToJson(this.location),
      ownReferralCode: this.ownReferralCode,
      referralCount: this.referralCount,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}
