import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';
import { SERVER_BUSY_MESSAGE } from '@vorq/protocol';
import { HttpError } from '../http/errors.js';

export const DEFAULT_LOG_N = 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;
/** scrypt needs 128 · N · r bytes (128 MiB at N = 2^17), over Node's 32 MiB default. */
const MAX_MEMORY = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, options: ScryptOptions, keyLength: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$logN$r$p$salt$key", salt and key in base64url. Runs on the thread pool, off the event loop. */
export async function hashPassword(password: string, logN = DEFAULT_LOG_N): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N: 2 ** logN, r: BLOCK_SIZE, p: PARALLELISM, maxmem: MAX_MEMORY }, KEY_LENGTH);
  return ['scrypt', logN, BLOCK_SIZE, PARALLELISM, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, logN, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !logN || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const options = { N: 2 ** Number(logN), r: Number(r), p: Number(p), maxmem: MAX_MEMORY };
  const actual = await derive(password, Buffer.from(salt, 'base64url'), options, expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export interface PasswordHasherOptions {
  /** Hashes running at once; each takes 128 MiB and a thread of the pool. */
  concurrency: number;
  /** Hashes waiting for a turn; one more is refused at once with 503. */
  maxWaiting: number;
  logN: number;
}

/** Password hashing through a bounded queue, so a flood of logins cannot starve the others or the memory. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /** Spends the time of a real check when there is no account, so timing does not tell which phones exist. */
  verifyAgainstDecoy(password: string): Promise<false>;
}

export function createPasswordHasher(options: PasswordHasherOptions): PasswordHasher {
  let running = 0;
  const waiting: Array<() => void> = [];

  async function inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (running >= options.concurrency) {
      if (waiting.length >= options.maxWaiting) throw new HttpError(503, SERVER_BUSY_MESSAGE);
      await new Promise<void>((resolve) => waiting.push(resolve));
    } else {
      running += 1;
    }
    try {
      return await work();
    } finally {
      // The turn passes straight to the next waiter, so `running` stays as it is.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  }

  let decoy: Promise<string> | undefined;
  return {
    hash: (password) => inTurn(() => hashPassword(password, options.logN)),
    verify: (password, stored) => inTurn(() => verifyPassword(password, stored)),
    async verifyAgainstDecoy(password) {
      decoy ??= hashPassword(randomBytes(16).toString('hex'), options.logN);
      const stored = await decoy;
      await inTurn(() => verifyPassword(password, stored));
      return false;
    },
  };
}
