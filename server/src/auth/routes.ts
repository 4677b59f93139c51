/*
 * Registers the endpoints for creating an account, logging in and recovering a password.
 * Registration and login answer with a pending token while a code goes to the phone; validation
 * trades the two for a full session token. Recovery runs beside them with its own token scope and
 * code purpose, and ends in a new password instead of a session. Counters in the limits store,
 * keyed by address or account, are consulted before any hashing, so the order of steps inside each
 * handler matters. Refusals are thrown as HttpError.
 */
import { AUTH_MESSAGES, Endpoints, Headers, type LanguageCode, languageCode, localizeWireText, PASSWORD_TEXTS, passwordProblem, TOO_MANY_ATTEMPTS_MESSAGE, UNKNOWN_DEVICE_ID } from '@vorq/protocol';
import {
  LoginRequestSchema,
  type LoginResponse,
  type MessageOnlyResponse,
  RecoveryRequestSchema,
  type RecoveryRequestResponse,
  RecoveryResetSchema,
  RegisterRequestSchema,
  RetryRequestSchema,
  ValidateOtpRequestSchema,
  type ValidateResponse,
} from '@vorq/protocol/schemas';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { deviceIdOf } from '../http/headers.js';
import { typed } from '../http/validation.js';
import { newId } from '../store/ids.js';
import { authDataJson, newReferralCode, tokenSubject } from '../users/profile.js';
import { createUserStore, type UserRecord } from '../users/store.js';
import { CODE_MESSAGES, consumeCode, sendNewCode, sentRecently, slowDown, verifyCode } from './codes.js';
import type { Standing } from './passwords.js';
import { EMAIL_PATTERN, fullPhoneNumber, isPossibleNumber, nationalNumber, phoneCountry } from './phones.js';
import { authenticate, bearerToken } from './session.js';

export { AUTH_MESSAGES };

/**
 * Forgives blanks around the code and nothing else: " 048250 " passes, "048 250" and "48250" get
 * 400. The code stays a string so that its leading zeros survive.
 */
function readCode(text: string): string {
  const code = text.trim();
  if (!/^\d{6}$/.test(code)) throw new HttpError(400, AUTH_MESSAGES.invalidCode);
  return code;
}

/** The password rule the app checks too; the refusal is the first rule broken. */
function requireGoodPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem !== null) throw new HttpError(400, PASSWORD_TEXTS[problem].ESP);
}

const languageOf = (request: FastifyRequest): LanguageCode => languageCode(request.headers[Headers.language]);

/** A success text in the request's language. */
const say = (request: FastifyRequest, text: string): string => localizeWireText(text, languageOf(request));

/**
 * The device an account is registered from. The identifier that devices without build information share is kept
 * for none: an account bound to it would close the anonymous chat of every such device.
 */
function ownDeviceId(request: FastifyRequest): string | null {
  const deviceId = deviceIdOf(request);
  return deviceId === undefined || deviceId === UNKNOWN_DEVICE_ID ? null : deviceId;
}

/**
 * Inactive and locked accounts get the same status and text.
 */
function requireUsable(user: UserRecord): void {
  if (!user.isActive || user.isLock) throw new HttpError(403, AUTH_MESSAGES.locked);
}

function isUniqueViolation(error: unknown): boolean {
  // SQLite's code, then PostgreSQL's.
  return error instanceof Error && 'code' in error && (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === '23505');
}

export function registerAuthRoutes(api: FastifyInstance, context: ServerContext): void {
  const { settings, passwords } = context;
  const { users, locations, limits } = context.stores;
  const routes = typed(api);

  /** Each password check costs a hash: one client address gets a fixed number per window. */
  async function spendPasswordCheck(request: FastifyRequest): Promise<void> {
    const allowance = { limit: settings.passwordChecksPerAddress, windowMs: settings.passwordCheckWindowMs };
    // take() spends one unit and tells whether it was still within the limit, so call this once
    // per password check.
    if (!(await limits.take(`password-checks:${request.ip}`, allowance, context.clock.now()))) throw new HttpError(429, TOO_MANY_ATTEMPTS_MESSAGE);
  }

  /** Looking a phone up tells whether it has an account (and may send an SMS): one address gets a fixed number. */
  async function spendPhoneLookup(request: FastifyRequest): Promise<void> {
    // Uses the same window length as the password checks, but the key prefix keeps the two counts
    // apart.
    const allowance = { limit: settings.phoneLookupsPerAddress, windowMs: settings.passwordCheckWindowMs };
    if (!(await limits.take(`phone-lookups:${request.ip}`, allowance, context.clock.now()))) throw new HttpError(429, TOO_MANY_ATTEMPTS_MESSAGE);
  }

  /** What is left of the login code now in force, for the code screen's countdown; nothing without one. */
  async function codeSecondsLeft(userId: string): Promise<number | undefined> {
    const row = await context.stores.codes.get(userId, 'login');
    // Rounds up and stops at zero: 1,500 ms left gives 2, and an expired code gives 0.
    return row ? Math.max(0, Math.ceil((row.expires_at - context.clock.now()) / 1000)) : undefined;
  }

  /** Wrong passwords per account, per account and address, and per address whatever the account. */
  const loginFailuresKey = (userId: string, address?: string): string => `login-failures:${userId}${address === undefined ? '' : `:${address}`}`;
  // A successful login does not clear this count, unlike the two above, so the address keeps its
  // standing until the window has passed.
  const addressFailuresKey = (address: string): string => `password-failures:${address}`;
  // One recent failure is enough to be doubtful. That does not refuse the request; it only decides
  // its place in the hashing queue.
  const standingOf = async (request: FastifyRequest): Promise<Standing> => ((await limits.count(addressFailuresKey(request.ip), context.clock.now())) > 0 ? 'doubtful' : 'clear');

  routes.post(Endpoints.auth.register.path, { schema: { body: RegisterRequestSchema } }, async (request, reply) => {
    const { body } = request;
    const password = body.password;
    const fullName = body.fullName.trim();
    const phone = nationalNumber(body.phone);
    const indicator = body.phone_indicator;
    const email = body.email.trim();
    if (!phone) throw new HttpError(400, AUTH_MESSAGES.invalidPhone);
    // Spent before the first answer that could tell whether the phone is taken, but after the
    // format check, so a malformed phone costs nothing.
    await spendPhoneLookup(request);
    if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, AUTH_MESSAGES.invalidEmail);
    requireGoodPassword(password);
    const referralCode = (body.referralCode ?? '').trim().toUpperCase();
    const referrer = referralCode === '' ? null : await users.findByReferralCode(referralCode);
    // An empty referral code means none was given; one that matches nobody refuses the
    // registration instead of being dropped.
    if (referralCode !== '' && !referrer) throw new HttpError(400, AUTH_MESSAGES.unknownReferralCode);
    // Dial codes are shared (+1: the United States, Canada, Puerto Rico…): the number itself tells which country it is.
    const numberCountry = phoneCountry(phone, indicator);
    const ofNumber = numberCountry ? await locations.findActiveByCode(numberCountry) : null;
    // The country read from the number counts only if its location uses the dial code that was
    // sent. A +1 787 number takes the active PR location if that is listed under 1, and otherwise
    // the one found by the indicator alone.
    const location = ofNumber?.phoneIndicator === indicator ? ofNumber : await locations.findActiveByIndicator(indicator);
    if (!location) throw new HttpError(400, AUTH_MESSAGES.invalidIndicator);
    if (!isPossibleNumber(phone, indicator, location.code)) throw new HttpError(400, AUTH_MESSAGES.impossiblePhone);
    // Must have the form that fullPhoneNumber gives at login, or the account would not be found:
    // 57 and 3001234567 become +573001234567.
    const fullPhone = `+${indicator}${phone}`;
    // Runs twice: here, to spare the hash when the phone or email is taken, and after a failed
    // insert, to say which of them it was.
    const conflict = async (): Promise<void> => {
      if (await users.findByFullPhone(fullPhone)) throw new HttpError(409, AUTH_MESSAGES.phoneTaken);
      if (await users.findByEmail(email)) throw new HttpError(409, AUTH_MESSAGES.emailTaken);
    };
    await conflict();

    // Registration hashes too, so it draws on the same allowance as a login.
    await spendPasswordCheck(request);
    const passwordHash = await passwords.hash(password, await standingOf(request));
    const id = newId();
    const now = context.clock.now();
    try {
      await users.insert({
        id,
        phone,
        phoneIndicator: indicator,
        fullPhone,
        fullName,
        email,
        passwordHash,
        deviceId: ownDeviceId(request),
        ownReferralCode: await newReferralCode(users),
        referredBy: referrer?.id ?? null,
        roleId: await users.roleIdByAlias('user'),
        locationId: location.id,
        now,
      });
    } catch (error) {
      // Two registrations at once can both pass the first check, and the database then refuses the
      // later insert. Looking again turns that into a 409 with the right text; when neither phone
      // nor email is found, the original error goes on.
      if (isUniqueViolation(error)) await conflict();
      throw error;
    }
    const user = await users.findById(id);
    if (!user) throw new Error('the new user was not stored');
    try {
      // Issued before the code is sent, so a failure here costs no message.
      const token = await context.tokens.issue(tokenSubject(user), 'pending', settings.pendingTokenTtlSeconds);
      await sendNewCode(context, user, 'login', request.ip, languageOf(request));
      const codeExpiresIn = await codeSecondsLeft(user.id);
      return await reply.status(201).send({ message: say(request, AUTH_MESSAGES.registered), token, data: authDataJson(user), codeExpiresIn } satisfies LoginResponse);
    } catch (error) {
      // Without a token and a code nobody could finish this registration, yet the phone and email
      // would stay taken. Removing the user lets the same person try again.
      await users.delete(id);
      throw error;
    }
  });

  routes.post(Endpoints.auth.login.path, { schema: { body: LoginRequestSchema } }, async (request) => {
    const { user: userText, password } = request.body;
    const fullPhone = fullPhoneNumber(userText);
    // A malformed phone and an unknown one both give null here and end in the same 401 as a wrong
    // password.
    const user = fullPhone ? await users.findByFullPhone(fullPhone) : null;
    const now = context.clock.now();
    // Guessing from one address stops that address, before any hashing, even with the right password; guessing
    // from many only slows the account down, so nobody who knows just the phone can keep its owner out.
    if (user && (await limits.count(loginFailuresKey(user.id, request.ip), now)) >= settings.loginFailuresPerAccount) throw new HttpError(429, TOO_MANY_ATTEMPTS_MESSAGE);
    // Spent for unknown phones as well, and before the slowdown and the hash.
    await spendPasswordCheck(request);
    if (user && (await limits.count(loginFailuresKey(user.id), now)) >= settings.loginFailuresPerAccount) await slowDown(context);
    // Read before this attempt is counted, so the first wrong password of an address still queues
    // as clear.
    const standing = await standingOf(request);
    // Both branches run one password check in the queue, so an unknown phone goes through the same
    // kind of work as a known one.
    const valid = user ? await passwords.verify(password, user.passwordHash, standing) : await passwords.verifyAgainstDecoy(password, standing);
    if (!user || !valid) {
      // Read again, because the slowdown and the wait for a turn may have taken a while since
      // `now`.
      const failedAt = context.clock.now();
      // Counted even when the phone has no account, so guessing at unknown phones makes the
      // address doubtful too.
      await limits.hit(addressFailuresKey(request.ip), settings.loginFailureWindowMs, failedAt);
      if (user) {
        await limits.hit(loginFailuresKey(user.id), settings.loginFailureWindowMs, failedAt);
        await limits.hit(loginFailuresKey(user.id, request.ip), settings.loginFailureWindowMs, failedAt);
      }
      throw new HttpError(401, AUTH_MESSAGES.badCredentials);
    }
    // The counts that other addresses have against this account stay, so an address that was
    // stopped remains stopped.
    await limits.clear(loginFailuresKey(user.id));
    await limits.clear(loginFailuresKey(user.id, request.ip));
    // Comes after the password check, so someone without the password gets 401 and does not learn
    // that the account is locked.
    requireUsable(user);
    const token = await context.tokens.issue(tokenSubject(user), 'pending', settings.pendingTokenTtlSeconds);
    // A second login right after the first, or at the same time, keeps the code already on its way instead of sending another.
    await sendNewCode(context, user, 'login', request.ip, languageOf(request), 'fresh');
    return { message: say(request, AUTH_MESSAGES.codeSent), token, data: authDataJson(user), codeExpiresIn: await codeSecondsLeft(user.id) } satisfies LoginResponse;
  });

  routes.post(Endpoints.auth.validate.path, { schema: { body: ValidateOtpRequestSchema } }, async (request) => {
    // Accepts the token that registration or login handed out, not a full session token.
    const user = await authenticate(request, context, { scope: 'pending' });
    const code = readCode(request.body.codeOtp);
    // Issued before the code is spent: if this fails, the code can still be used, and if the code
    // is refused, the token is not sent.
    const jwtValid = await context.tokens.issue(tokenSubject(user), 'full', settings.sessionTokenTtlSeconds);
    // The phone is marked through the store built on tx, so that this write belongs to the same
    // transaction as spending the code.
    await consumeCode(context, user.id, 'login', code, request.ip, (tx) => createUserStore(tx).markPhoneValidated(user.id, context.clock.now()));
    // Read again so that the answer shows the phone as validated.
    const validated = (await users.findById(user.id)) ?? user;
    return { message: say(request, AUTH_MESSAGES.validated), jwtValid, data: authDataJson(validated) } satisfies ValidateResponse;
  });

  routes.post(Endpoints.auth.retry.path, { schema: { body: RetryRequestSchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'pending' });
    // The token already names the user; a body that names another is refused rather than ignored.
    if (request.body.user !== user.id) throw new HttpError(403, AUTH_MESSAGES.otherUser);
    if (await sentRecently(context, user.id, 'login')) throw new HttpError(429, CODE_MESSAGES.tooSoon);
    // Of two resends at once, the one that finds the code just sent waits like any early one.
    if (!(await sendNewCode(context, user, 'login', request.ip, languageOf(request), 'recent'))) throw new HttpError(429, CODE_MESSAGES.tooSoon);
    return { message: say(request, AUTH_MESSAGES.resent) } satisfies MessageOnlyResponse;
  });

  routes.post(Endpoints.auth.recoveryRequest.path, { schema: { body: RecoveryRequestSchema } }, async (request) => {
    const fullPhone = fullPhoneNumber(request.body.phone);
    if (!fullPhone) throw new HttpError(400, AUTH_MESSAGES.invalidPhone);
    // Spent before the look-up, because the 404 below tells that a phone has no account.
    await spendPhoneLookup(request);
    const user = await users.findByFullPhone(fullPhone);
    if (!user) throw new HttpError(404, AUTH_MESSAGES.phoneUnknown);
    requireUsable(user);
    if (await sentRecently(context, user.id, 'recovery')) throw new HttpError(429, CODE_MESSAGES.tooSoon);
    // A false result means another request has just sent a code, so this one is refused and gets
    // no token.
    if (!(await sendNewCode(context, user, 'recovery', request.ip, languageOf(request), 'recent'))) throw new HttpError(429, CODE_MESSAGES.tooSoon);
    const recoveryJwt = await context.tokens.issue(tokenSubject(user), 'recovery', settings.recoveryTokenTtlSeconds);
    return { message: say(request, AUTH_MESSAGES.recoverySent), recoveryJwt } satisfies RecoveryRequestResponse;
  });

  routes.post(Endpoints.auth.recoveryReset.path, { schema: { body: RecoveryResetSchema } }, async (request) => {
    const token = bearerToken(request);
    const verified = token ? await context.tokens.verify(token) : null;
    const found = verified?.scope === 'recovery' ? await users.findById(verified.id) : null;
    // The token carries the session generation of its account, and stops working once the account
    // has moved to another. A missing token, another scope, an unknown user and an old generation
    // all get the same 401.
    const user = found && found.sessionGeneration === verified?.generation ? found : null;
    if (!user) throw new HttpError(401, AUTH_MESSAGES.recoveryToken);
    requireUsable(user);
    const code = readCode(request.body.codeOtp);
    const { newPassword } = request.body;
    // Checked before the code, so that a password the rules refuse costs neither a guess nor the
    // code.
    requireGoodPassword(newPassword);
    // The code is checked before the costly hash, so wrong guesses cost nothing but their count.
    await verifyCode(context, user.id, 'recovery', code, request.ip);
    // Reached only with a right code, so wrong guesses do not use up the password checks of the
    // address.
    await spendPasswordCheck(request);
    const passwordHash = await passwords.hash(newPassword, await standingOf(request));
    // The hash is ready before this starts, so the transaction does not wait for it. The new
    // password and the spent code belong together: a refused code must leave the old password in
    // place.
    await consumeCode(context, user.id, 'recovery', code, request.ip, async (tx) => {
      const now = context.clock.now();
      const held = createUserStore(tx);
      await held.resetPassword(user.id, passwordHash, now);
      // The code reached the phone by SMS, so using it proves the phone just as validating a login
      // does.
      await held.markPhoneValidated(user.id, now);
    });
    return { message: say(request, AUTH_MESSAGES.passwordChanged) } satisfies MessageOnlyResponse;
  });
}
