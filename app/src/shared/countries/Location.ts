/*
 * Models a backend location and converts it from and to JSON in two strengths. List entries go
 * through the strict reader, where one bad key throws, while the location inside a user profile
 * gets defaults for missing or null keys and has no flag. Both forms share one set of field names
 * and write the same snake_case keys.
 */
import { asJsonRecord, type JsonRecord, optionalDateTime, optionalInt, optionalString, requiredDateTime, requiredInt, requiredString } from '../api/json';

export interface LocationFields {
  id: string;
  name: string;
  /**
   * Digits without the plus sign, as in 57; `toString` adds the plus.
   */
  phoneIndicator: number;
  type: string;
  postalCode: number;
  /**
   * "AC" is the value that counts as active; others are kept as they came.
   */
  status: string;
  flag: string;
  createdAt: Date;
  updatedAt: Date;
}

/** One entry of the backend's list of locations (countries with their dial codes). */
export class Location implements LocationFields {
  readonly id: string;
  readonly name: string;
  readonly phoneIndicator: number;
  readonly type: string;
  readonly postalCode: number;
  readonly status: string;
  readonly flag: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /**
   * Copies the fields without checking them; validation happens in `fromJson`.
   */
  constructor(fields: LocationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phoneIndicator = fields.phoneIndicator;
    this.type = fields.type;
    this.postalCode = fields.postalCode;
    this.status = fields.status;
    this.flag = fields.flag;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Every key is required with its exact type. */
  static fromJson(value: unknown): Location {
    const json = asJsonRecord(value, 'A location');
    return new Location({
      id: requiredString(json, '_id'),
      name: requiredString(json, 'name'),
      phoneIndicator: requiredInt(json, 'phone_indicator'),
      type: requiredString(json, 'type'),
      postalCode: requiredInt(json, 'postal_code'),
      status: requiredString(json, 'status'),
      flag: requiredString(json, 'flag'),
      createdAt: requiredDateTime(json, 'createdAt'),
      updatedAt: requiredDateTime(json, 'updatedAt'),
    });
  }

  /**
   * The comparison is exact and case-sensitive. LocationService uses it to drop the other entries
   * from its list.
   */
  get isActive(): boolean {
    return this.status === 'AC';
  }

  /**
   * Dates are written in UTC with milliseconds, so a value read with a +02:00 offset comes back as
   * the same instant ending in Z. An invalid Date makes `toISOString` throw a RangeError.
   */
  toJson(): JsonRecord {
    return {
      _id: this.id,
      name: this.name,
      phone_indicator: this.phoneIndicator,
      type: this.type,
      postal_code: this.postalCode,
      status: this.status,
      flag: this.flag,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }

  /**
   * Compares ids alone, so entries with different names can be equal. A null or undefined argument
   * yields undefined on the left and thus false.
   */
  equals(other: Location | null | undefined): boolean {
    return other?.id === this.id;
  }

  toString(): string {
    return `${this.name} (+${this.phoneIndicator})`;
  }
}

/** The location embedded in a user profile: the same keys without the flag. */
export type ProfileLocation = Omit<LocationFields, 'flag'>;

/** Lenient: a missing or null text gives "", an integer 0, a date-time `now`; another type still fails. */
export function readProfileLocation(value: unknown, now: () => Date = () => new Date()): ProfileLocation {
  const json = asJsonRecord(value, '"location_id"');
  // `??` replaces just null and undefined, so a real 0 or "" from the backend is kept. `now` is
  // called separately for each absent date, so with the default clock the two may differ slightly.
  return {
    id: optionalString(json, '_id') ?? '',
    name: optionalString(json, 'name') ?? '',
    phoneIndicator: optionalInt(json, 'phone_indicator') ?? 0,
    type: optionalString(json, 'type') ?? '',
    postalCode: optionalInt(json, 'postal_code') ?? 0,
    status: optionalString(json, 'status') ?? '',
    createdAt: optionalDateTime(json, 'createdAt') ?? now(),
    updatedAt: optionalDateTime(json, 'updatedAt') ?? now(),
  };
}

/**
 * Defaults filled in while reading are written as ordinary values: a name that arrived as null
 * goes out as "", and an absent postal code as 0.
 */
export function profileLocationToJson(location: ProfileLocation): JsonRecord {
  return {
    _id: location.id,
    name: location.name,
    phone_indicator: location.phoneIndicator,
    type: location.type,
    postal_code: location.postalCode,
    status: location.status,
    createdAt: location.createdAt.toISOString(),
    updatedAt: location.updatedAt.toISOString(),
  };
}
