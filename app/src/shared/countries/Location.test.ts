/*
 * Checks how locations are read from JSON and written back, how countries are derived from them,
 * and how date-times are parsed. The strict reader for list entries and the lenient one for
 * profiles are tested side by side, since they treat missing and null values differently. The date
 * cases use fixed examples plus random strings.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Country, countryCodeFor } from './Country';
import { JsonFormatError, parseIsoDateTime } from '../api/json';
import { Location, readProfileLocation } from './Location';
import { locationJson } from '../../testSupport/locationFixtures';

describe('Location', () => {
  it('reads every key and writes them back in order', () => {
    const location = Location.fromJson(locationJson());
    expect(location.toString()).toBe('Colombia (+57)');
    expect(Object.keys(location.toJson())).toEqual(['_id', 'name', 'phone_indicator', 'type', 'postal_code', 'status', 'flag', 'createdAt', 'updatedAt']);
    expect(location.toJson()).toEqual(locationJson());
    // Equality looks at the id alone, so a different name changes nothing.
    expect(location.equals(Location.fromJson(locationJson({ name: 'Other' })))).toBe(true);
  });

  // Each case breaks one key of a valid record. The 31st of February has well-formed digits, so it
  // is refused only if the calendar is checked too.
  it.each([
    ['without postal_code', { postal_code: undefined }],
    ['with a textual indicator', { phone_indicator: '57' }],
    ['with a real indicator', { phone_indicator: 57.5 }],
    ['with a null flag', { flag: null }],
    ['with an unparsable date', { createdAt: 'yesterday' }],
    ['with a 31st of February', { updatedAt: '2024-02-31T00:00:00Z' }],
  ])('is unreadable %s', (_case, overrides) => {
    // An undefined override stands for an absent key, so such entries are removed before reading.
    const json = Object.fromEntries(Object.entries(locationJson(overrides)).filter(([, value]) => value !== undefined));
    expect(() => Location.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads the embedded profile location leniently, but not a wrong type', () => {
    const now = new Date('2030-01-01T00:00:00Z');
    // The injected clock makes both default dates predictable, and the expected object has no
    // `flag` key.
    expect(readProfileLocation({ name: null, phone_indicator: null }, () => now)).toEqual({
      id: '',
      name: '',
      phoneIndicator: 0,
      type: '',
      postalCode: 0,
      status: '',
      createdAt: now,
      updatedAt: now,
    });
    expect(() => readProfileLocation({ postal_code: '110111' })).toThrow(JsonFormatError);
  });
});

describe('Country', () => {
  // Matching ignores case but not accents: "MÉXICO" gives MX while "Mexico" gives XX.
  // "constructor" and "toString" exist on every plain object, so they catch a lookup that falls
  // through to inherited properties.
  it.each([
    ['Colombia', 'CO'],
    ['COLOMBIA', 'CO'],
    ['México', 'MX'],
    ['MÉXICO', 'MX'],
    ['Mexico', 'XX'],
    ['Perú', 'PE'],
    ['Estados Unidos', 'US'],
    ['Reino Unido', 'GB'],
    ['Canadá', 'CA'],
    ['Japón', 'XX'],
    ['constructor', 'XX'],
    ['toString', 'XX'],
  ])('%s has the code %s', (name, code) => {
    expect(countryCodeFor(name)).toBe(code);
  });

  it('derives the dial code and counts every unlisted country as equal', () => {
    const japan = Country.fromLocation(Location.fromJson(locationJson({ _id: 'jp', name: 'Japón', phone_indicator: 81, flag: 'JP' })));
    // Without its accent "Mexico" is unlisted, which gives it the same XX code as Japón and makes
    // the two equal despite different dial codes.
    const mexico = Country.fromLocation(Location.fromJson(locationJson({ _id: 'mx', name: 'Mexico', phone_indicator: 52 })));
    expect(japan.dialCode).toBe('+81');
    expect(japan.toString()).toBe('JP +81');
    expect(japan.equals(mexico)).toBe(true);
    expect(Country.fromLocation(Location.fromJson(locationJson())).equals(japan)).toBe(false);
  });
});

describe('ISO 8601 date-times', () => {
  // Digits beyond milliseconds are cut off, and offsets are converted to UTC: 03:04 at +02:00 is
  // 01:04, and at -0500 it is 08:04.
  it.each([
    ['2024-01-02T03:04:05.000Z', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02T03:04:05.123456789Z', Date.UTC(2024, 0, 2, 3, 4, 5, 123)],
    ['2024-01-02T03:04:05+02:00', Date.UTC(2024, 0, 2, 1, 4, 5)],
    ['2024-01-02 03:04:05-0500', Date.UTC(2024, 0, 2, 8, 4, 5)],
  ])('reads %s', (text, epoch) => {
    expect(parseIsoDateTime(text).getTime()).toBe(epoch);
  });

  it('never throws anything but a format error', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Either outcome is fine, a finite time or a format error. If the inner expectation fails,
        // its error lands in the catch and fails the type check there, so it is not swallowed.
        try {
          expect(Number.isFinite(parseIsoDateTime(text).getTime())).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});
