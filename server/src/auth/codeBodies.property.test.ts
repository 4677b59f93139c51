/*
 * Sends generated bodies to the routes that take or resend a code, using one account with a login
 * and a password recovery both pending. The setup collects the two tokens and the two codes in
 * order, and the tests share them. Each test also passes a maySucceed predicate that reads the raw
 * body, so a success is tolerated only for a body carrying the right value.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { createValidatedUser, type TestAccount } from '../testing/accounts.js';
import { bodiesLike, checkRoute, nastyText } from '../testing/bodyProperties.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let account: TestAccount;
let recoveryJwt = '';
let recoveryCode = '';
let pendingToken = '';
let loginCode = '';

beforeAll(async () => {
  server = await createTestServer({ AUTH_ADDRESS_LIMIT: '0', PASSWORD_HASH_LOG_N: '4', OTP_DAILY_CODES: '1000000', OTP_DAILY_GUESSES: '1000000' });
  account = await createValidatedUser(server);
  // A send within the resend interval can be held back in favour of the previous code, so the
  // clock moves two minutes on before the login.
  server.clock.advance(120_000);
  const login = await server.send({ method: 'POST', path: '/auth/login', body: { user: account.fullPhone, password: account.password, verificationMethod: 'P' } });
  pendingToken = login.json<{ token: string }>().token;
  // Read before the recovery request below, which texts a second code to the same phone.
  loginCode = server.sms.lastCode(account.fullPhone) ?? '';
  const response = await server.send({ method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery', body: { phone: account.fullPhone } });
  recoveryJwt = response.json<{ recoveryJwt: string }>().recoveryJwt;
  recoveryCode = server.sms.lastCode(account.fullPhone) ?? '';
});
afterAll(async () => {
  await server.close();
});

/** The member of a body text, when the text is a JSON object holding it as a string. */
function member(rawBody: string, key: string): string | undefined {
  try {
    const body: unknown = JSON.parse(rawBody);
    // The null test is needed because typeof null is also "object"; an array passes, but has no
    // member such as codeOtp.
    const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Trims the member first, so the right code with spaces around it still counts as a body that may
 * succeed.
 */
const carries = (code: () => string) => (rawBody: string): boolean => member(rawBody, 'codeOtp')?.trim() === code();

describe('code bodies: no input escapes as a failure of the server, and only the right code is accepted', () => {
  it('code validation', async () => {
    // The six-digit branch gives well-formed codes that are almost surely wrong; a chance hit on
    // loginCode is allowed by maySucceed.
    await checkRoute(server, { method: 'POST', path: '/auth/validate', variant: 'withoutHash', token: () => pendingToken, maySucceed: carries(() => loginCode) }, bodiesLike(['codeOtp'], { codeOtp: fc.oneof(nastyText, fc.stringMatching(/^\d{6}$/)) }));
  }, 120_000);
  it('code resend', async () => {
    await checkRoute(server, { method: 'POST', path: '/auth/retry', token: () => pendingToken, maySucceed: (rawBody) => member(rawBody, 'user') === account.userId }, bodiesLike(['typeProcess', 'user'], { typeProcess: fc.constant('L') }));
  }, 120_000);
  it('password reset', async () => {
    await checkRoute(
      server,
      { method: 'POST', path: '/auth/password/recovery/reset', variant: 'recoveryReset', recoveryJwt: () => recoveryJwt, maySucceed: carries(() => recoveryCode) },
      bodiesLike(['codeOtp', 'newPassword'], { codeOtp: fc.oneof(nastyText, fc.stringMatching(/^\d{6}$/)) }),
    );
  }, 120_000);
});
