/*
 * Sends generated bodies for registration, login and recovery requests through checkRoute, against
 * one test server that the three tests share. bodiesLike gets the member names of a route and
 * generators for chosen members, so those can take plausible values.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { createValidatedUser } from '../testing/accounts.js';
import { bodiesLike, checkRoute, nastyText } from '../testing/bodyProperties.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;

beforeAll(async () => {
  // sendNewCode answers 429 once an address has used up its daily codes, so the high daily budgets
  // keep a long run from ending in refusals.
  server = await createTestServer({ AUTH_ADDRESS_LIMIT: '0', PASSWORD_HASH_LOG_N: '4', OTP_DAILY_CODES: '1000000', OTP_DAILY_GUESSES: '1000000' });
  // An account whose phone the generated logins and recoveries sometimes name.
  await createValidatedUser(server, { phone: '3001234567' });
});
afterAll(async () => {
  await server.close();
});

/**
 * Purely random text would hardly ever form a number, so one branch yields shapes such as "+57
 * 3001234567" or "573001234567".
 */
const phones = fc.oneof(nastyText, fc.stringMatching(/^\+?57 ?3\d{9}$/));

describe('account bodies: no input escapes as a failure of the server', () => {
  it('registration', async () => {
    const members = { phone: phones, phone_indicator: fc.oneof(fc.constant(57), fc.integer()), verificationMethod: fc.constant('P'), password: fc.string({ minLength: 8 }) };
    await checkRoute(server, { method: 'POST', path: '/auth/register' }, bodiesLike(['password', 'fullName', 'verificationMethod', 'phone', 'phone_indicator', 'email'], members));
  }, 120_000);
  it('login', async () => {
    await checkRoute(server, { method: 'POST', path: '/auth/login' }, bodiesLike(['user', 'password', 'verificationMethod'], { user: phones, verificationMethod: fc.constant('P') }));
  }, 120_000);
  it('recovery request', async () => {
    await checkRoute(server, { method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery' }, bodiesLike(['phone'], { phone: phones }));
  }, 120_000);
});
