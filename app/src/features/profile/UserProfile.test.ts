/*
 * Checks how a profile is read from JSON and written back: defaults for absent fields, an
 * unchanged round trip for a full record, and a JsonFormatError for a present value of the wrong
 * type. A property test then feeds arbitrary JSON to the same reader to show that no other kind of
 * error escapes.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../shared/api/json';
import { UserProfile } from './UserProfile';

/**
 * Passed as the clock, so that defaulted dates can be compared exactly.
 */
const now = new Date('2031-05-06T07:08:09Z');

describe('UserProfile', () => {
  it('reads an empty object with every default', () => {
    const profile = UserProfile.fromJson({}, () => now);
    expect(profile).toMatchObject({ id: '', phone: '', isValidPhone: false, messageCount: 0, isActive: false, ownReferralCode: null, referralCount: 0, createdAt: now, updatedAt: now });
    expect(profile.role.toJson()).toEqual({ title: '', level: '', alias: '', _id: '' });
    expect(profile.location).toEqual({ id: '', name: '', phoneIndicator: 0, type: '', postalCode: 0, status: '', createdAt: now, updatedAt: now });
  });

  it('reads a full record and writes it back with the same keys', () => {
    const json = {
      _id: 'u1',
      phone: '3001234567',
      isValidPhone: true,
      isValidEmail: false,
      fullName: 'Ana Pérez',
      email: 'ana@example.com',
      deviceId: 'dev-1',
      isGuest: false,
      messageCount: 7,
      role: { title: 'User', level: '1', alias: 'user', _id: 'r1' },
      is_active: true,
      is_lock: false,
      location_id: { _id: 'loc-co', name: 'Colombia', phone_indicator: 57, type: 'country', postal_code: 110111, status: 'AC', createdAt: '2024-01-02T03:04:05.000Z', updatedAt: '2024-01-02T03:04:05.000Z' },
      ownReferralCode: 'ANA123',
      referralCount: 2,
      createdAt: '2024-03-04T05:06:07.000Z',
      updatedAt: '2024-03-04T05:06:07.000Z',
    };
    // No clock is passed, as each date is present in the record.
    const profile = UserProfile.fromJson(json);
    expect(profile.location.phoneIndicator).toBe(57);
    // Dates are written with toISOString, which prints milliseconds, so the record needs the
    // ".000Z" form to come back equal.
    expect(profile.toJson()).toEqual(json);
  });

  it.each([
    ['a textual messageCount', { messageCount: '3' }],
    ['a numeric phone', { phone: 3001234567 }],
    ['a date that does not parse', { createdAt: 'not a date' }],
    ['a location given as its id', { location_id: 'loc-co' }],
    ['a role given as a text', { role: 'admin' }],
    ['a numeric referral code', { ownReferralCode: 5 }],
    ['a textual referral count', { referralCount: '2' }],
  ])('is unreadable with %s', (_case, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(JsonFormatError);
  });

  it('either reads any JSON value or fails with a format error', () => {
    // Purely random JSON would seldom hit a known key, so half of the generator's branches build
    // objects from real field names with arbitrary values.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('_id', 'phone', 'role', 'location_id', 'createdAt', 'messageCount', 'ownReferralCode'), fc.jsonValue())), (value) => {
        // A value that reads without an error passes with no further check; what fails the
        // property is another error class, such as a TypeError from touching null.
        try {
          UserProfile.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});
