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
