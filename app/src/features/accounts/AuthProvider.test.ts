/*
 * Exercises AuthProvider and its two helper functions against a fake account service, a fixed
 * clock and in-memory stores. A test scripts what the service answers, calls the provider, then
 * checks the provider's own fields together with the places a session token is copied to:
 * ApiConfig and the secure store, with the registered flag in the plain one. Those places are
 * shared between tests, so they are replaced or cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../shared/api/ApiConfig';
import { AuthData } from './AuthData';
import { AuthResponse } from './AuthResponse';
import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { replacePlatformPreferences, TypedPreferences } from '../../shared/storage/Preferences';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { PreferencesService } from '../../shared/storage/PreferencesService';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../shared/l10n/AppLocalizations';
import { type AuthOperations, AuthProvider, userDataFromToken, validatePassword } from './AuthProvider';

/**
 * The clock is in milliseconds while a token's exp is in seconds, hence NOW / 1000 wherever a
 * payload is built.
 */
const NOW = Date.UTC(2030, 0, 1);
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is a constant, not a computed signature: userDataFromToken only decodes the
 * payload and does not verify it, so the three-part shape is enough.
 */
const jwt = (payload: Record<string, unknown>) => `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.c2ln`;
const liveToken = jwt({ id: 'u1', name: 'Ana', email: 'ana@example.com', phone: '+573001234567', exp: NOW / 1000 + 3600 });
/**
 * One second in the past: exp * 1000 is NOW - 1000, so the check nowMs > exp * 1000 holds and the
 * user data is null.
 */
const expiredToken = jwt({ id: 'u1', exp: NOW / 1000 - 1 });

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(async () => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  // The memory stores have to be in place before init runs, so that the preferences work on this
  // test's empty maps.
  replacePlatformPreferences(new TypedPreferences(plain, secure));
  await PreferencesService.init();
  ApiConfig.jwtToken = null;
});

afterEach(() => {
  PreferencesService.reset();
  replacePlatformPreferences(undefined);
  ApiConfig.jwtToken = null;
});

/**
 * By default each operation that answers with a response fails and no login is stored. Overrides
 * are spread last, so a test names only the calls it cares about.
 */
function fakeService(overrides: Partial<AuthOperations> = {}): AuthOperations {
  return {
    login: vi.fn(async () => AuthResponse.failure('unused')),
    register: vi.fn(async () => AuthResponse.failure('unused')),
    validateOtp: vi.fn(async () => AuthResponse.failure('unused')),
    isLoggedIn: vi.fn(async () => false),
    storedToken: vi.fn(async () => null),
    logout: vi.fn(async () => undefined),
    ...overrides,
  };
}

const holder = (overrides: Partial<AuthOperations> = {}) => new AuthProvider(fakeService(overrides), () => NOW);
const success = (token: string | null, data: AuthData | null = null) => new AuthResponse(true, 'ok', token, data, null);

describe('password rule', () => {
  const spanish = AppLocalizationsEs.passwordProblems;

  // A password may break several rules, and the message belongs to the first one broken. The
  // accented row has neither an A-Z nor an a-z letter, yet reports the missing capital, which
  // shows both that accented letters do not count and that capitals are checked before small
  // letters. The row ending in -_+ shows that those signs are not special characters.
  it.each([
    ['', 'La contraseña es requerida'],
    ['Ab1!x', 'La contraseña debe tener mínimo 8 caracteres'],
    ['abcdefg1!', 'La contraseña debe tener al menos una mayúscula'],
    ['ABCDEFG1!', 'La contraseña debe tener al menos una minúscula'],
    ['Abcdefgh!', 'La contraseña debe tener al menos un número'],
    ['Abcdefg1', 'La contraseña debe tener al menos un carácter especial'],
    ['Abcdefg1-_+', 'La contraseña debe tener al menos un carácter especial'],
    ['ÁÉÍÓÚáé1!', 'La contraseña debe tener al menos una mayúscula'],
    ['Abcdefg1!', null],
    ['Abcdefg1"', null],
    ['Abcdefg1|', null],
    ['Abcdefg1>', null],
  ])('%j gives %j', (password, message) => {
    expect(validatePassword(password, spanish)).toBe(message);
  });

  it.each([
    [AppLocalizationsEn, 'Password must have at least one special character'],
    [AppLocalizationsPt, 'A senha deve ter pelo menos um caractere especial'],
  ])('says the broken rule in the language shown', (texts, message) => {
    expect(validatePassword('Abcdefg1-', texts.passwordProblems)).toBe(message);
  });

  it('counts UTF-16 code units', () => {
    // Three ASCII signs, two emoji of two units each and one letter make 3 + 4 + 1 = 8 units, just
    // the minimum, although only six characters are visible.
    expect(validatePassword('A1!😀😀a', spanish)).toBeNull();
  });
});

describe('user data from a token', () => {
  // Null covers two routes: exp that is missing, textual or past returns early, while a numeric id
  // or a malformed token throws inside the function and is caught there.
  it.each([
    ['a live token', liveToken, new AuthData('u1', 'ana@example.com', 'Ana', '+573001234567')],
    ['"userId" and "fullName" when "id" and "name" are missing', jwt({ userId: 'u2', fullName: 'Bea', exp: NOW / 1000 + 1 }), new AuthData('u2', null, 'Bea', null)],
    ['an expired token', expiredToken, null],
    ['a token without exp', jwt({ id: 'u1' }), null],
    ['a textual exp', jwt({ id: 'u1', exp: String(NOW / 1000 + 60) }), null],
    ['a numeric id', jwt({ id: 7, exp: NOW / 1000 + 60 }), null],
    ['two parts', 'a.b', null],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln', null],
  ])('%s', (_case, token, data) => {
    expect(userDataFromToken(token, NOW)).toEqual(data);
  });
});

describe('AuthProvider', () => {
  it('after a login keeps the token everywhere and reports the steps', async () => {
    const auth = holder({ login: vi.fn(async () => success(liveToken)) });
    const seen: Array<[boolean, string | null]> = [];
    auth.subscribe(() => seen.push([auth.isLoading, auth.error]));
    expect(await auth.login('Secreto1!', '+573001234567')).toBe('otp_required');
    // On this path login notifies three times: loading on, error cleared, loading off. Storing the
    // token does not notify by itself, so listeners see the new session with the last call.
    expect(seen[0]).toEqual([true, null]);
    expect(seen.at(-1)).toEqual([false, null]);
    expect(auth.userData?.userId).toBe('u1');
    // The four places a login must agree on: the provider, the bearer used for requests, the
    // secure store and the registered flag in the plain store.
    expect([auth.token, ApiConfig.jwtToken, secure.values.get(PreferenceKeys.userToken), plain.values.get(PreferenceKeys.userRegister)]).toEqual([liveToken, liveToken, liveToken, 'true']);
  });

  it('accepts a login whose token has expired, without user data', async () => {
    // login looks only at the success flag and at having a token; expiry matters just for the user
    // data derived from it.
    const auth = holder({ login: vi.fn(async () => success(expiredToken)) });
    expect(await auth.login('p', '+571')).toBe('otp_required');
    expect([auth.token, auth.userData]).toEqual([expiredToken, null]);
  });

  it('keeps the session after a failed login and shows its message', async () => {
    // The two answers are used in order. A failed response only sets the error, so the token
    // adopted by the first login stays.
    const auth = holder({ login: vi.fn().mockResolvedValueOnce(success(liveToken)).mockResolvedValueOnce(AuthResponse.failure('Credenciales inválidas')) });
    await auth.login('p', '+571');
    expect(await auth.login('p', '+571')).toBe('error');
    expect([auth.token, auth.error, auth.isLoading]).toEqual([liveToken, 'Credenciales inválidas', false]);
  });

  it('turns an unexpected failure into "Error inesperado: "', async () => {
    const auth = holder({ login: vi.fn(async () => Promise.reject(new Error('boom'))) });
    expect(await auth.login('p', '+571')).toBe('error');
    expect(auth.error).toBe('Error inesperado: boom');
  });

  it('registers without a token: true, no session, the registered flag stored', async () => {
    // register takes the token and user data straight from the response, without decoding a token,
    // so a null token leaves the user logged out while the data is still available.
    const data = new AuthData('u9', null, 'Ana', null);
    const auth = holder({ register: vi.fn(async () => success(null, data)) });
    expect(await auth.register('a@b.co', 'Ana', 'Secreto1!', '3001234567', 57)).toBe(true);
    expect([auth.token, auth.userData, plain.values.get(PreferenceKeys.userRegister)]).toEqual([null, data, 'true']);
  });

  it('refuses a validation that succeeds without a token and stores nothing', async () => {
    // The missing token raises an error inside validateOtp before anything is stored; its own
    // catch turns that into the message, so the caller gets false and not a rejection.
    const auth = holder({ validateOtp: vi.fn(async () => success(null)) });
    expect(await auth.validateOtp('123456')).toBe(false);
    expect(auth.error).toMatch(/^Error inesperado: /);
    expect([auth.token, secure.values.size, plain.values.size, ApiConfig.jwtToken]).toEqual([null, 0, 0, null]);
  });

  it('validates the code into a session', async () => {
    const auth = holder({ validateOtp: vi.fn(async () => success(liveToken)) });
    expect(await auth.validateOtp('123456')).toBe(true);
    expect([auth.isAuthenticated, secure.values.get(PreferenceKeys.userToken), ApiConfig.jwtToken]).toEqual([true, liveToken, liveToken]);
  });

  it('loads the stored login unchecked and leaves the error alone', async () => {
    // The failed validation comes first to leave an error behind. checkAuthStatus does not reset
    // the error, and it adopts the expired token without user data, since userDataFromToken
    // returns null for it.
    const auth = holder({ validateOtp: vi.fn(async () => AuthResponse.failure('Código inválido')), isLoggedIn: vi.fn(async () => true), storedToken: vi.fn(async () => expiredToken) });
    await auth.validateOtp('1');
    await auth.checkAuthStatus();
    expect([auth.token, auth.userData, ApiConfig.jwtToken, auth.error]).toEqual([expiredToken, null, expiredToken, 'Código inválido']);
  });

  it('stays logged out without a stored token', async () => {
    // With isLoggedIn answering false, the stored token is not even asked for and the provider
    // keeps its initial nulls.
    const auth = holder();
    await auth.checkAuthStatus();
    expect([auth.token, auth.error, auth.isLoading]).toEqual([null, null, false]);
  });

  it('logs out: no token anywhere', async () => {
    // This fake does nothing, so the cleared bearer at the end is the work of AuthProvider.logout
    // itself.
    const logout = vi.fn(async () => undefined);
    const auth = holder({ validateOtp: vi.fn(async () => success(liveToken)), logout });
    await auth.validateOtp('1');
    await auth.logout();
    expect(logout).toHaveBeenCalledOnce();
    expect([auth.isAuthenticated, auth.userData, ApiConfig.hasToken]).toEqual([false, null, false]);
  });
});
