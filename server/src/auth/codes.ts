import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { CODE_MESSAGES, type LanguageCode, TOO_MANY_ATTEMPTS_MESSAGE } from '@vorq/protocol';
import type { ServerContext } from '../context.js';
import { createLimitStore } from '../limits/store.js';
import type { Sql } from '../store/sql.js';
import { HttpError } from '../http/errors.js';
import type { UserRecord } from '../users/store.js';
import { log } from '../log.js';

/** "login": the code after a login or registration; "recovery": the code of a password reset. */
export type CodePurpose = 'login' | 'recovery';

export interface CodeRow {
  user_id: string;
  purpose: CodePurpose;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

export { CODE_MESSAGES };

/** Which previous code a new send leaves in place: one sent recently, or one sent recently that can still be used. */
export interface KeepRule {
  when: 'recent' | 'fresh';
  /** Codes sent after this moment count as recent. */
  recentSince: number;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Counter keys of the daily budgets, per account and per account and client address: they outlive each code,
 * so a new code does not renew them, and one address using its own up leaves the others theirs.
 */
const sendsKey = (userId: string, purpose: CodePurpose, address?: string): string => `code-sends:${purpose}:${userId}${address === undefined ? '' : `:${address}`}`;
const guessesKey = (userId: string, purpose: CodePurpose, address?: string): string =>
  `code-guesses:${purpose}:${userId}${address === undefined ? '' : `:${address}`}`;
/** Wrong tries of one code from one address; all addresses together get ten times as many. */
const attemptsKey = (userId: string, purpose: CodePurpose, sentAt: number, address?: string): string =>
  `code-attempts:${purpose}:${userId}:${sentAt}${address === undefined ? '' : `:${address}`}`;
const ACCOUNT_SENDS_FACTOR = 5;
const ACCOUNT_ATTEMPTS_FACTOR = 10;

/** Holds a check of an account under a guessing flood for a while, rather than refusing its owner. */
export function slowDown(context: ServerContext): Promise<void> {
  const ms = context.settings.guessSlowdownMs;
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

export function generateCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function digest(key: Buffer, userId: string, purpose: CodePurpose, code: string): string {
  return createHmac('sha256', key).update(`${purpose}\0${userId}\0${code}`).digest('hex');
}

export interface CodeStore {
  /** With `lock`, inside a transaction, other processes wait for the row until it ends. */
  get(userId: string, purpose: CodePurpose, lock?: boolean): Promise<CodeRow | undefined>;
  /**
   * A new code replaces the previous one of the same purpose, with no attempts counted, unless the previous one is
   * still in force as `keep` says (sent after `recentSince`, and for "fresh" also unused and unexpired). One statement,
   * so of two sends at once only one replaces it; false when the previous code was kept.
   */
  put(userId: string, purpose: CodePurpose, codeHash: string, sentAt: number, expiresAt: number, keep?: KeepRule): Promise<boolean>;
  /** Puts back exactly the row a failed send replaced (or removes the new one when there was none). */
  restore(userId: string, purpose: CodePurpose, previous: CodeRow | undefined): Promise<void>;
  countFailure(userId: string, purpose: CodePurpose): Promise<void>;
  /** False when the code was used already. */
  markUsed(userId: string, purpose: CodePurpose, now: number): Promise<boolean>;
  transaction<T>(work: (codes: CodeStore, tx: Sql) => Promise<T>): Promise<T>;
}

export function createCodeStore(sql: Sql): CodeStore {
  const select = 'SELECT * FROM verification_codes WHERE user_id = ? AND purpose = ?';
  const reinsert = `INSERT INTO verification_codes (user_id, purpose, code_hash, sent_at, expires_at, failed_attempts, used_at)
     VALUES (@user_id, @purpose, @code_hash, @sent_at, @expires_at, @failed_attempts, @used_at)`;
  return {
    get: (userId, purpose, lock = false) => sql.get<CodeRow>(lock && sql.engine === 'postgres' ? `${select} FOR UPDATE` : select, [userId, purpose]),
    async put(userId, purpose, codeHash, sentAt, expiresAt, keep) {
      const replaceable =
        keep === undefined
          ? ''
          : keep.when === 'recent'
            ? 'WHERE verification_codes.sent_at <= @recentSince'
            : 'WHERE verification_codes.sent_at <= @recentSince OR verification_codes.used_at IS NOT NULL OR verification_codes.expires_at <= @sentAt';
      const changed = await sql.run(
        `INSERT INTO verification_codes (user_id, purpose, code_hash, sent_at, expires_at, failed_attempts, used_at)
         VALUES (@userId, @purpose, @codeHash, @sentAt, @expiresAt, 0, NULL)
         ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, failed_attempts = 0, used_at = NULL ${replaceable}`,
        { userId, purpose, codeHash, sentAt, expiresAt, recentSince: keep?.recentSince ?? 0 },
      );
      return changed > 0;
    },
    restore: (userId, purpose, previous) =>
      sql.transaction(async (tx) => {
        await tx.run('DELETE FROM verification_codes WHERE user_id = ? AND purpose = ?', [userId, purpose]);
        if (previous) await tx.run(reinsert, { ...previous });
      }),
    async countFailure(userId, purpose) {
      await sql.run('UPDATE verification_codes SET failed_attempts = failed_attempts + 1 WHERE user_id = ? AND purpose = ?', [userId, purpose]);
    },
    markUsed: async (userId, purpose, now) =>
      (await sql.run('UPDATE verification_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL', [now, userId, purpose])) > 0,
    transaction: (work) => sql.transaction((tx) => work(createCodeStore(tx), tx)),
  };
}

/** True when a code of this purpose went to the user less than the resend interval ago. */
export async function sentRecently(context: ServerContext, userId: string, purpose: CodePurpose): Promise<boolean> {
  const row = await context.stores.codes.get(userId, purpose);
  return row !== undefined && context.clock.now() - row.sent_at < context.settings.otpResendIntervalSeconds * 1000;
}


const SMS_TEXTS: Readonly<Record<LanguageCode, { login: string; recovery: string; validity: (minutes: number) => string }>> = {
  ESP: {
    login: 'Tu código de verificación de Vorq es {code}. {validity} No lo compartas con nadie.',
    recovery: 'Tu código para cambiar la contraseña de Vorq es {code}. {validity} No lo compartas con nadie.',
    validity: (minutes) => `Vence en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
  },
  ENG: {
    login: 'Your Vorq verification code is {code}. {validity} Do not share it with anyone.',
    recovery: 'Your code to change your Vorq password is {code}. {validity} Do not share it with anyone.',
    validity: (minutes) => `It expires in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  },
  POR: {
    login: 'Seu código de verificação do Vorq é {code}. {validity} Não o compartilhe com ninguém.',
    recovery: 'Seu código para alterar a senha do Vorq é {code}. {validity} Não o compartilhe com ninguém.',
    validity: (minutes) => `Ele vence em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
  },
};

function smsText(code: string, purpose: CodePurpose, ttlSeconds: number, language: LanguageCode): string {
  const minutes = Math.max(1, Math.round(ttlSeconds / 60));
  const texts = SMS_TEXTS[language];
  return texts[purpose].replace('{code}', code).replace('{validity}', texts.validity(minutes));
}

/**
 * Replaces the user's code of this purpose with a new one and sends it; with `keep`, only when the previous code is
 * not one to keep ("recent": sent within the resend interval; "fresh": that, and still usable), and then answers
 * false without sending. When the message cannot be sent the previous code is put back and 502 is thrown, so a
 * failed send changes nothing.
 */
export async function sendNewCode(
  context: ServerContext,
  user: UserRecord,
  purpose: CodePurpose,
  address: string,
  language: LanguageCode,
  keep?: KeepRule['when'],
): Promise<boolean> {
  const { codes, limits } = context.stores;
  const code = generateCode();
  const now = context.clock.now();
  const daily = context.settings.otpDailyCodes;
  if ((await limits.count(sendsKey(user.id, purpose, address), now)) >= daily || (await limits.count(sendsKey(user.id, purpose), now)) >= daily * ACCOUNT_SENDS_FACTOR) {
    throw new HttpError(429, TOO_MANY_ATTEMPTS_MESSAGE);
  }
  const previous = await codes.get(user.id, purpose);
  const rule = keep === undefined ? undefined : { when: keep, recentSince: now - context.settings.otpResendIntervalSeconds * 1000 };
  if (!(await codes.put(user.id, purpose, digest(context.codeKey, user.id, purpose, code), now, now + context.settings.otpTtlSeconds * 1000, rule))) return false;
  await limits.hit(sendsKey(user.id, purpose, address), DAY_MS, now);
  await limits.hit(sendsKey(user.id, purpose), DAY_MS, now);
  try {
    await context.sms.send({ to: user.fullPhone, text: smsText(code, purpose, context.settings.otpTtlSeconds, language) });
  } catch (error) {
    log.error(`SMS delivery failed: ${error instanceof Error ? error.message : String(error)}`);
    await codes.restore(user.id, purpose, previous);
    throw new HttpError(502, CODE_MESSAGES.notSent);
  }
  return true;
}

type CodeOutcome = keyof typeof CODE_MESSAGES | 'ok';

/** Work run with the acceptance of a code, in its transaction. */
export type OnAccepted = (tx: Sql) => Promise<void>;

/**
 * Compares a code with the stored one inside a transaction. A wrong one counts against this code and the
 * day's budget of the address it came from, and of the account: an address past its own budget waits until
 * the next day, while the account's total only slows every check down, so whoever knows just the phone
 * cannot make the owner's right code fail. When right and `onAccepted` is given, marks it used and runs it.
 */
async function checkCode(context: ServerContext, userId: string, purpose: CodePurpose, code: string, address: string, onAccepted?: OnAccepted): Promise<void> {
  const { codes, limits } = context.stores;
  const { otpDailyGuesses, otpMaxAttempts } = context.settings;
  if ((await limits.count(guessesKey(userId, purpose, address), context.clock.now())) >= otpDailyGuesses) throw new HttpError(429, TOO_MANY_ATTEMPTS_MESSAGE);
  if ((await limits.count(guessesKey(userId, purpose), context.clock.now())) >= otpDailyGuesses) await slowDown(context);
  const now = context.clock.now();
  const outcome = await codes.transaction(async (held, tx): Promise<CodeOutcome> => {
    // The code's row is held until the end, and its counters are read and counted on the same connection.
    const counters = createLimitStore(tx);
    const row = await held.get(userId, purpose, true);
    if (!row || row.used_at !== null) return 'missing';
    const tries = await counters.count(attemptsKey(userId, purpose, row.sent_at, address), now);
    const allTries = await counters.count(attemptsKey(userId, purpose, row.sent_at), now);
    if (tries >= otpMaxAttempts || allTries >= otpMaxAttempts * ACCOUNT_ATTEMPTS_FACTOR) return 'exhausted';
    if (now >= row.expires_at) return 'expired';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(context.codeKey, userId, purpose, code), 'hex');
    if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) {
      await held.countFailure(userId, purpose);
      const ttl = Math.max(1, row.expires_at - row.sent_at);
      await counters.hit(attemptsKey(userId, purpose, row.sent_at, address), ttl, now);
      await counters.hit(attemptsKey(userId, purpose, row.sent_at), ttl, now);
      await counters.hit(guessesKey(userId, purpose, address), DAY_MS, now);
      await counters.hit(guessesKey(userId, purpose), DAY_MS, now);
      return 'wrong';
    }
    if (onAccepted) {
      if (!(await held.markUsed(userId, purpose, now))) return 'missing';
      await onAccepted(tx);
    }
    return 'ok';
  });
  if (outcome !== 'ok') throw new HttpError(400, CODE_MESSAGES[outcome]);
}

/** Refuses a wrong, used or expired code (counting a wrong one) and leaves a right one unused. */
export function verifyCode(context: ServerContext, userId: string, purpose: CodePurpose, code: string, address: string): Promise<void> {
  return checkCode(context, userId, purpose, code, address);
}

/** Checks a code and, when right, marks it used and runs `onAccepted` in the same transaction. */
export function consumeCode(context: ServerContext, userId: string, purpose: CodePurpose, code: string, address: string, onAccepted: OnAccepted): Promise<void> {
  return checkCode(context, userId, purpose, code, address, onAccepted);
}
