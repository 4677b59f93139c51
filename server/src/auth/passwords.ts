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

/**
 * Whether the client asking is within its limits: an address with no recent wrong password is "clear";
 * one that has failed lately is "doubtful" and gives its place in the queue up to a clear one.
 */
export type Standing = 'clear' | 'doubtful';

/** Password hashing through a bounded queue, so a flood of logins cannot starve the others or the memory. */
export interface PasswordHasher {
  hash(password: string, standing?: Standing): Promise<string>;
  verify(password: string, stored: string, standing?: Standing): Promise<boolean>;
  /** Spends the time of a real check when there is no account, so timing does not tell which phones exist. */
  verifyAgainstDecoy(password: string, standing?: Standing): Promise<false>;
}

interface Waiter {
  start: () => void;
  refuse: (error: Error) => void;
}

export function createPasswordHasher(options: PasswordHasherOptions): PasswordHasher {
  let running = 0;
  const clear: Waiter[] = [];
  const doubtful: Waiter[] = [];

  function admit(standing: Standing): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter = { start: resolve, refuse: reject };
      if (clear.length + doubtful.length < options.maxWaiting) {
        (standing === 'clear' ? clear : doubtful).push(waiter);
        return;
      }
      // A full queue makes room for a clear client by turning away the latest doubtful one.
      const evicted = standing === 'clear' ? doubtful.pop() : undefined;
      if (!evicted) {
        reject(new HttpError(503, SERVER_BUSY_MESSAGE));
        return;
      }
      evicted.refuse(new HttpError(503, SERVER_BUSY_MESSAGE));
      clear.push(waiter);
    });
  }

  async function inTurn<T>(work: () => Promise<T>, standing: Standing): Promise<T> {
    if (running >= options.concurrency) await admit(standing);
    else running += 1;
    try {
      return await work();
    } finally {
      // The turn passes straight to the next waiter, so `running` stays as it is.
      const next = clear.shift() ?? doubtful.shift();
      if (next) next.start();
      else running -= 1;
    }
  }

  let decoy: Promise<string> | undefined;
  return {
    hash: (password, standing = 'clear') => inTurn(() => hashPassword(password, options.logN), standing),
    verify: (password, stored, standing = 'clear') => inTurn(() => verifyPassword(password, stored), standing),
    async verifyAgainstDecoy(password, standing = 'clear') {
      decoy ??= hashPassword(randomBytes(16).toString('hex'), options.logN);
      const stored = await decoy;
      await inTurn(() => verifyPassword(password, stored), standing);
      return false;
    },
  };
}
