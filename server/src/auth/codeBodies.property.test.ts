import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { createValidatedUser, type TestAccount } from '../testing/accounts.js';
import { bodiesLike, checkRoute, nastyText } from '../testing/bodyProperties.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let account: TestAccount;
let recoveryJwt = '';

beforeAll(async () => {
  server = await createTestServer({ AUTH_ADDRESS_LIMIT: '0', PASSWORD_HASH_LOG_N: '4', OTP_DAILY_CODES: '1000000', OTP_DAILY_GUESSES: '1000000' });
  account = await createValidatedUser(server);
  server.clock.advance(120_000);
  const response = await server.send({ method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery', body: { phone: account.fullPhone } });
  recoveryJwt = response.json<{ recoveryJwt: string }>().recoveryJwt;
});
afterAll(async () => {
  await server.close();
});

describe('code bodies: no input escapes as a failure of the server', () => {
  it('code validation', async () => {
    await checkRoute(server, { method: 'POST', path: '/auth/validate', variant: 'withoutHash', token: () => account.pendingToken }, bodiesLike(['codeOtp'], { codeOtp: fc.oneof(nastyText, fc.stringMatching(/^\d{6}$/)) }));
  }, 120_000);
  it('code resend', async () => {
    await checkRoute(server, { method: 'POST', path: '/auth/retry', token: () => account.pendingToken }, bodiesLike(['typeProcess', 'user'], { typeProcess: fc.constant('L') }));
  }, 120_000);
  it('password reset', async () => {
    await checkRoute(
      server,
      { method: 'POST', path: '/auth/password/recovery/reset', variant: 'recoveryReset', recoveryJwt: () => recoveryJwt },
      bodiesLike(['codeOtp', 'newPassword'], { codeOtp: fc.oneof(nastyText, fc.stringMatching(/^\d{6}$/)) }),
    );
  }, 120_000);
});
