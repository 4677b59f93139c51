/*
 * Runs AuthService against scripted HTTP replies and in-memory stores. Each test queues replies,
 * calls one operation, then looks at three things: the request that was sent, the response or
 * message handed back, and what was left in storage and in ApiConfig. Login, registration and code
 * validation are expected to answer with a failed response instead of rejecting, whereas
 * resendCode lets its error through.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../shared/api/ApiConfig';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { type AuthApi, AuthService } from './AuthService';
import { errorStatus, FakeHttpClient, ok, type Reply, timeout } from '../../testSupport/FakeHttpClient';
import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { replacePlatformPreferences, TypedPreferences } from '../../shared/storage/Preferences';
import { StorageService } from '../../shared/storage/StorageService';

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  replacePlatformPreferences(new TypedPreferences(plain, secure));
  StorageService.reset();
  ApiConfig.jwtToken = null;
});

// The preferences, the storage service and the bearer are shared by the whole module, so they are
// put back after each test as well as before it.
afterEach(() => {
  replacePlatformPreferences(undefined);
  StorageService.reset();
  ApiConfig.jwtToken = null;
});

/**
 * Object.assign extends the given client itself, so main is both the API the service calls and the
 * recorder whose requests the tests read. The second client stands for requests sent without a
 * hash.
 */
function service(main: FakeHttpClient, withoutHash = new FakeHttpClient()) {
  const api: AuthApi = Object.assign(main, {
    clientWithoutHash: withoutHash,
    // Writes to the same ApiConfig field that stored() reads back as the bearer.
    setBearerToken: (token: string | null) => {
      ApiConfig.jwtToken = token;
    },
  });
  return { auth: new AuthService(api), main, withoutHash };
}

/**
 * A function, not a constant, so the values are read at the moment of the check, after the
 * operation has finished.
 */
const stored = () => ({
  validation: secure.values.get(PreferenceKeys.validationToken),
  name: plain.values.get(PreferenceKeys.userName),
  phone: plain.values.get(PreferenceKeys.userPhone),
  bearer: ApiConfig.jwtToken,
});

describe('AuthService', () => {
  it('logs in with the full phone number and stores the token and only the phone', async () => {
    const { auth, main } = service(new FakeHttpClient(ok({ message: 'ok', jwtValid: 'J1' })));
    const response = await auth.login(' pass word ', '+573001234567');
    // The password keeps its outer spaces: LoginRequest sends it as typed, while the registration
    // and code bodies trim their texts.
    expect(main.requests).toEqual([{ method: 'POST', path: '/auth/login', body: { user: '+573001234567', password: ' pass word ', verificationMethod: 'P' } }]);
    // toEqual ignores the order of keys, but encodeCompactJson writes them in insertion order and
    // that text is what gets hashed, so the order is checked on its own.
    expect(Object.keys(main.requests[0]?.body ?? {})).toEqual(['user', 'password', 'verificationMethod']);
    expect(response.success).toBe(true);
    expect(stored()).toEqual({ validation: 'J1', name: undefined, phone: '+573001234567', bearer: 'J1' });
  });

  it('registers with the indicator as a number and stores the name and the national number', async () => {
    // The reply carries status 201, so success must not depend on 200 alone. The stored name and
    // phone are the trimmed ones, and the phone has no dial code, unlike after a login.
    const { auth, main } = service(new FakeHttpClient(ok({ token: 'R1', data: { userId: 'u1' } }, 201)));
    await auth.register(' ana@example.com', '  Ana  ', 'Secreto1!', ' 3001234567 ', 57);
    const body = main.requests[0]?.body;
    expect(Object.keys(body ?? {})).toEqual(['password', 'fullName', 'verificationMethod', 'phone', 'phone_indicator', 'email']);
    expect(body).toMatchObject({ fullName: 'Ana', phone: '3001234567', phone_indicator: 57, email: 'ana@example.com' });
    expect(stored()).toEqual({ validation: 'R1', name: 'Ana', phone: '3001234567', bearer: 'R1' });
  });

  // Typed spaces are trimmed before the decision, so a code of only spaces counts as none and the
  // key is left out of the body entirely.
  it.each([
    [' AB12CD34 ', { referralCode: 'AB12CD34' }],
    ['   ', {}],
  ])('sends the referral code %j as %j', async (typed, expected) => {
    const { auth, main } = service(new FakeHttpClient(ok({ token: 'R1', data: { userId: 'u1' } }, 201)));
    await auth.register('ana@example.com', 'Ana', 'Secreto1!', '3001234567', 57, typed);
    const body = main.requests[0]?.body ?? {};
    expect(Object.fromEntries(Object.entries(body).filter(([key]) => key === 'referralCode'))).toEqual(expected);
  });

  it('validates the trimmed code through the client without hash and stores the new token', async () => {
    // The main client gets no reply and must stay unused; the only scripted answer sits in the
    // client without hash.
    const { auth, main, withoutHash } = service(new FakeHttpClient(), new FakeHttpClient(ok({ message: 'ok', token: 'S1' })));
    expect((await auth.validateOtp(' 123456 ')).success).toBe(true);
    expect(main.requests).toEqual([]);
    expect(withoutHash.requests[0]).toEqual({ method: 'POST', path: '/auth/validate', body: { codeOtp: '123456' } });
    expect(stored().validation).toBe('S1');
  });

  // These cover the different ways to fail: a readable body that does not count as success, an
  // error status, no answer at all, and a body whose numeric token makes AuthResponse.fromJson
  // throw.
  it.each<[string, Reply]>([
    ['a validationToken without message', ok({ validationToken: 'V' })],
    ['only a message', ok({ message: 'nada' })],
    ['an error status', errorStatus(401, { message: 'Credenciales inválidas' })],
    ['a timeout', timeout()],
    ['an unreadable body', ok({ token: 5 })],
  ])('stores nothing after %s', async (_case, reply) => {
    // Earlier values are planted first, so the test shows that a failed login neither overwrites
    // nor clears an existing session.
    await secure.set(PreferenceKeys.validationToken, 'earlier');
    ApiConfig.jwtToken = 'earlier';
    const { auth } = service(new FakeHttpClient(reply));
    expect((await auth.login('x', '+571')).success).toBe(false);
    expect(stored()).toEqual({ validation: 'earlier', name: undefined, phone: undefined, bearer: 'earlier' });
  });

  // The order of preference for the text shown: the backend's message, with a list joined by
  // commas, then its error text, then a body that is itself text. With none of these, or without
  // any reply, the fixed connection message is used. A successful status with an unreadable body
  // gives the unexpected-error prefix instead.
  it.each<[string, Reply, string]>([
    ['a backend message', errorStatus(409, { message: 'El teléfono ya está registrado', error: 'Conflict' }), 'El teléfono ya está registrado'],
    ['a list of messages', errorStatus(400, { message: ['phone must be a string', 'email must be an email'] }), 'phone must be a string, email must be an email'],
    ['an "error" text without message', errorStatus(400, { error: 'Bad Request' }), 'Bad Request'],
    ['a text body', errorStatus(502, 'Bad gateway'), 'Bad gateway'],
    ['a null body', errorStatus(500, null), 'Error de conexión. Intenta nuevamente'],
    ['a body without message or error', errorStatus(500, { status: 500 }), 'Error de conexión. Intenta nuevamente'],
    ['a list body', errorStatus(500, [1]), 'Error de conexión. Intenta nuevamente'],
    ['a timeout', timeout(), 'Error de conexión. Intenta nuevamente'],
    ['no connection', new ApiError(ApiErrorKind.connectionFailure, 'refused'), 'Error de conexión. Intenta nuevamente'],
    ['a body that is not an object', ok('<html>'), 'Error inesperado: The response is not a JSON object'],
  ])('turns %s into its message', async (_case, reply, message) => {
    const { auth } = service(new FakeHttpClient(reply));
    expect((await auth.register('a@b.co', 'Ana', 'p', '3001234567', 57)).message).toBe(message);
  });

  it('lets a resend failure reach the caller', async () => {
    // The two replies are used in order, so the same call first resolves with the plain body and
    // then rejects with the ApiError of the 429.
    const { auth, main } = service(new FakeHttpClient(ok({ message: 'sent' }), errorStatus(429, { message: 'Espera' })));
    await expect(auth.resendCode('u1')).resolves.toEqual({ message: 'sent' });
    expect(main.requests[0]?.body).toEqual({ typeProcess: 'L', user: 'u1' });
    await expect(auth.resendCode('u1')).rejects.toBeInstanceOf(ApiError);
  });

  it('counts an empty stored token as logged in and logs out without touching the wizard flag', async () => {
    const { auth } = service(new FakeHttpClient());
    expect(await auth.isLoggedIn()).toBe(false);
    // isLoggedIn goes by whether a value is stored, not by its content, so an empty text is enough
    // to turn false into true.
    await secure.set(PreferenceKeys.validationToken, '');
    await plain.set(PreferenceKeys.isFirstTime, 'false');
    expect(await auth.isLoggedIn()).toBe(true);
    await auth.logout();
    expect(stored().validation).toBeUndefined();
    // Logging out removes the session's entries, not the whole store: this flag belongs to the
    // device's first run and must survive.
    expect(plain.values.get(PreferenceKeys.isFirstTime)).toBe('false');
    expect(ApiConfig.hasToken).toBe(false);
  });

  it('never fails, whatever the backend answers', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 200, max: 599 }), async (data, statusCode) => {
        // Statuses from 300 up are delivered as errors and lower ones as answers, so arbitrary
        // JSON reaches both the response parsing and the error message path.
        const reply = statusCode < 300 ? ok(data, statusCode) : errorStatus(statusCode, data);
        // Both clients get the reply because login uses the main one and validateOtp the one
        // without hash. The stores are not reset between generated cases, since beforeEach runs
        // once per test.
        const { auth } = service(new FakeHttpClient(reply), new FakeHttpClient(reply));
        const responses = [await auth.login('p', '+571'), await auth.validateOtp('1')];
        for (const response of responses) expect(typeof response.message).toBe('string');
      }),
    );
  });
});
