import { type CountryCode, isPossiblePhoneNumber, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';

/** Separators people type inside phone numbers. */
const SEPARATORS = /[\s\-().]/g;

/** The national number as digits, or null when it is not a plausible phone number. */
export function nationalNumber(text: string): string | null {
  const digits = text.trim().replace(SEPARATORS, '');
  return /^\d{4,15}$/.test(digits) ? digits : null;
}

/** "+" and digits of a number written with its dial code ("+57 300 123 4567"), or null. */
export function fullPhoneNumber(text: string): string | null {
  const compact = text.trim().replace(SEPARATORS, '');
  return /^\+\d{5,19}$/.test(compact) ? compact : null;
}

export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The country of a national number dialled with this calling code, when the numbering plan tells (+1 787… is PR). */
export function phoneCountry(national: string, indicator: number): string | undefined {
  try {
    return parsePhoneNumberFromString(national, { defaultCallingCode: String(indicator) })?.country;
  } catch {
    // A calling code that the library does not know.
    return undefined;
  }
}

/** False when the phone-number library says that no number of the country (or calling code) can look like this. */
export function isPossibleNumber(national: string, indicator: number, countryCode: string | null): boolean {
  try {
    if (countryCode !== null && isSupportedCountry(countryCode)) return isPossiblePhoneNumber(national, countryCode as CountryCode);
    return isPossiblePhoneNumber(national, { defaultCallingCode: String(indicator) });
  } catch {
    return false;
  }
}
