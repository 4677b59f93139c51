import { randomBytes } from 'node:crypto';

const ID_BYTES = 12;
/** Ids drawn from the system's random source per refill: one call for many ids instead of one each. */
const POOL_IDS = 512;

let pool = '';
let at = 0;

function randomHex(digits: number): string {
  if (at + digits > pool.length) {
    pool = randomBytes(ID_BYTES * POOL_IDS).toString('hex');
    at = 0;
  }
  const hex = pool.slice(at, at + digits);
  at += digits;
  return hex;
}

/** A random record id: 24 lowercase hexadecimal digits. */
export function newId(): string {
  return randomHex(ID_BYTES * 2);
}

/**
 * A record id that sorts by creation time: the milliseconds in 12 hexadecimal digits, then 12 random ones,
 * so new rows land at the end of the id index instead of anywhere in it.
 */
export function newTimeOrderedId(now: number): string {
  return `${Math.max(0, Math.floor(now)).toString(16).padStart(12, '0').slice(-12)}${randomHex(ID_BYTES)}`;
}
