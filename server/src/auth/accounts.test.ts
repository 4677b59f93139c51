/*
 * Drives a test server over its HTTP interface to pin down account registration, SMS code
 * validation, resending, login, token scopes and password recovery. Registration and login hand
 * out a pending token and send a code by SMS; validating that code with the token yields a full
 * session token, while recovery uses a token of its own. Tests read the code from a recording SMS
 * double, move a controllable clock past time limits, and query the database directly where the
 * response can't show what was stored. Those three and the settings hang off one shared server
 * variable, replaced before each test, so the helpers must look it up when called.
 */
import { decodeJwt } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_REGISTERED_MESSAGE, PASSWORD_TEXTS, SESSION_EXPIRED_MESSAGE } from '@vorq/protocol';
import { textQuestion } from '../testing/chat.js';
import { createValidatedUser } from '../testing/accounts.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';
import { CODE_MESSAGES } from './codes.js';
import { AUTH_MESSAGES } from './routes.js';

let server: TestServer;
// Several tests compare the number of users and SMS messages with fixed totals, so each one needs
// a server that starts with no accounts and no messages.
beforeEach(async () => {
  server = await createTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * The spaces around name, phone and e-mail are deliberate: the first test expects them gone, with
 * ' 3001234567 ' and indicator 57 stored as '+573001234567'. Tests spread this object and override
 * a field or two.
 */
const registration = { password: 'Secreta1!', fullName: '  Ana Pérez ', verificationMethod: 'P', phone: ' 3001234567 ', phone_indicator: 57, email: ' ana@example.com' };

function register(body: Record<string, unknown> = registration, deviceId?: string) {
  return server.send({ method: 'POST', path: '/auth/register', body, deviceId });
}

function validate(token: string, codeOtp: string | undefined) {
  return server.send({ method: 'POST', path: '/auth/validate', variant: 'withoutHash', token, body: { codeOtp } });
}

/**
 * The defaults match both the registration above and the accounts made by createValidatedUser for
 * phone 3001234567, so a bare login() succeeds only after one of them has run.
 */
function login(user = '+573001234567', password = 'Secreta1!') {
  return server.send({ method: 'POST', path: '/auth/login', body: { user, password, verificationMethod: 'P' } });
}

/**
 * Counts rows in the database itself, because an error status alone would not prove that a refused
 * registration left nothing behind.
 */
async function userCount(): Promise<number> {
  return (((await server.context.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users')) as { n: number })).n;
}

/**
 * Returns a code that is certain to differ yet still has six digits, so it is judged wrong rather
 * than malformed. '000041' gives '000042', and '999999' wraps to 0 and is padded to '000000'.
 */
function wrongCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

describe('registration', () => {
  it('stores the account, sends a code and answers 201 with a pending token and the user data', async () => {
    const response = await register(registration, 'android-abc');
    expect(response.statusCode).toBe(201);
    const body = response.json();
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['message', 'token', 'data', 'codeExpiresIn']);
    expect(body.codeExpiresIn).toBe(120);
    expect(body.data).toEqual({ userId: expect.any(String), fullName: 'Ana Pérez', email: 'ana@example.com', phone: '+573001234567' });
    // decodeJwt only reads the claims and does not verify the signature; that the server accepts
    // its own tokens is covered by the validation tests.
    expect(decodeJwt(body.token)).toMatchObject({ id: body.data.userId, name: 'Ana Pérez', email: 'ana@example.com', phone: '+573001234567', scope: 'pending', exp: expect.any(Number) });
    expect(server.sms.messages).toEqual([{ to: '+573001234567', text: expect.stringMatching(/\b\d{6}\b/) }]);
    const row = ((await server.context.sql.get<Record<string, string>>('SELECT device_id, password_hash, own_referral_code FROM users')) as Record<string, string>);
    expect(row.device_id).toBe('android-abc');
    expect(row.password_hash).toMatch(/^scrypt\$/);
    // Eight characters from the capital letters and the digits 2 to 9, so 0 and 1 must not occur.
    expect(row.own_referral_code).toMatch(/^[A-Z2-9]{8}$/);
    const codes = (await server.context.sql.all<{ code_hash: string }>('SELECT code_hash FROM verification_codes'));
    // The table may hold only a derived value: finding the six digits from the SMS in code_hash
    // would mean the code is stored in clear.
    expect(codes.map((c) => c.code_hash)).not.toContain(server.sms.lastCode('+573001234567'));
  });

  it.each([
    ['its own device', 'android-abc', 403],
    ['the identifier every device without build information sends', 'unknown-android', 200],
  ])('binds the account to %s, whose anonymous questions then stop: %s', async (_name, deviceId, status) => {
    expect((await register(registration, deviceId)).statusCode).toBe(201);
    // No token is passed, so the device identifier is all the server has to go on. 'android-abc'
    // now belongs to an account and gets 403, while the identifier shared by many devices must
    // stay usable, or one registration would block the others.
    const question = await server.send({ method: 'POST', path: '/message', deviceId, body: textQuestion('hola') });
    expect(question.statusCode).toBe(status);
    if (status === 403) expect(question.json().error).toBe(DEVICE_REGISTERED_MESSAGE);
  });

  it.each([
    ['the phone', { ...registration, email: 'otra@example.com', phone: '300 123 4567' }, AUTH_MESSAGES.phoneTaken],
    ['the e-mail', { ...registration, phone: '3009999999', email: 'ANA@example.com' }, AUTH_MESSAGES.emailTaken],
  ])('refuses %s of an existing account with 409 and changes nothing', async (_name, body, message) => {
    expect((await register()).statusCode).toBe(201);
    const response = await register(body);
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message, error: message });
    expect((await userCount())).toBe(1);
  });

  it.each([
    ['no password', { ...registration, password: undefined }, 'Falta el campo "password"'],
    ['a numeric phone', { ...registration, phone: 3001234567 }, 'El campo "phone" no es válido'],
    ['a text indicator', { ...registration, phone_indicator: '57' }, 'El campo "phone_indicator" no es válido'],
    ['an unknown indicator', { ...registration, phone_indicator: 9999 }, AUTH_MESSAGES.invalidIndicator],
    ['an invalid e-mail', { ...registration, email: 'ana@example' }, AUTH_MESSAGES.invalidEmail],
    ['a short password', { ...registration, password: 'Ab1!' }, PASSWORD_TEXTS.tooShort.ESP],
    ['letters as phone', { ...registration, phone: 'abcdefgh' }, AUTH_MESSAGES.invalidPhone],
    ['another verification method', { ...registration, verificationMethod: 'E' }, AUTH_MESSAGES.method],
  ])('refuses %s with 400 and its own message, storing nothing', async (_name, body, message) => {
    // Each row spoils a single field of a valid registration, so the expected message can only
    // come from that field's check. The empty message list also shows that the refusal comes
    // before any code is sent.
    const response = await register(body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message, error: message });
    expect((await userCount())).toBe(0);
    expect(server.sms.messages).toEqual([]);
  });

  it.each([
    ['too short for Colombia', '300123', 57],
    ['too long for Colombia', '30012345678901', 57],
    ['too short for the +1 plan', '555123', 1],
  ])('refuses a number %s with 400 and the Spanish message before any SMS', async (_name, phone, phone_indicator) => {
    // These values are pure digits and so get past the check that stops 'abcdefgh'; it is their
    // length that fails. Colombian mobile numbers and +1 numbers have ten digits, against six or
    // fourteen here.
    const response = await register({ ...registration, phone, phone_indicator });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: AUTH_MESSAGES.impossiblePhone, error: AUTH_MESSAGES.impossiblePhone });
    expect((await userCount())).toBe(0);
    expect(server.sms.messages).toEqual([]);
  });

  it('checks the number after the separators a person types are removed', async () => {
    // The text has fourteen characters but only ten digits, 3001234567. Checking the length before
    // stripping the brackets, space and hyphen would judge the wrong string.
    expect((await register({ ...registration, phone: '(300) 123-4567' })).statusCode).toBe(201);
  });

  // Finds the user by the phone the response returned, so it picks the right row even when one
  // test registers several people. Callers must vary phone and e-mail, since a repeated one is
  // answered with 409.
  async function locationOf(body: Record<string, unknown>): Promise<string> {
    const response = await register(body);
    expect(response.statusCode).toBe(201);
    const row = ((await server.context.sql.get<{ code: string }>('SELECT l.code FROM users u JOIN locations l ON l.id = u.location_id WHERE u.full_phone = ?', [response.json().data.phone])) as { code: string });
    return row.code;
  }

  it('files a +1 number under the country its area code belongs to, and under the first +1 country when that one is not offered', async () => {
    const plusOne = { ...registration, phone_indicator: 1 };
    expect(await locationOf({ ...plusOne, phone: '2015550123', email: 'us@example.com' })).toBe('US');
    expect(await locationOf({ ...plusOne, phone: '4165550123', email: 'ca@example.com' })).toBe('CA');
    // 787 is Puerto Rico's area code, which the default server does not offer, so the number falls
    // back to US. The last test of the document registers the same number with Puerto Rico active
    // and gets PR.
    expect(await locationOf({ ...plusOne, phone: '7875550123', email: 'pr@example.com' })).toBe('US');
  });

  it('stores nothing when the code cannot be sent', async () => {
    server.sms.failing = true;
    const response = await register();
    expect(response.statusCode).toBe(502);
    expect(response.json().message).toBe(CODE_MESSAGES.notSent);
    // A row left behind here would make the person's next attempt fail with 409 for a phone they
    // never managed to confirm.
    expect((await userCount())).toBe(0);
  });
});

describe('code validation', () => {
  // Registers the default person and returns what validation needs: the pending token from the
  // response and the code from the SMS.
  async function registered() {
    const response = await register();
    const token = response.json<{ token: string }>().token;
    const code = server.sms.lastCode('+573001234567') ?? '';
    return { token, code };
  }

  it('turns the pending token into a session token once', async () => {
    const { token, code } = await registered();
    const response = await validate(token, code);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Object.keys(body)).toEqual(['message', 'jwtValid', 'data']);
    expect(decodeJwt(body.jwtValid)).toMatchObject({ scope: 'full', phone: '+573001234567' });
    // The pending token still gets through, hence 400 and not 401. What is gone is the code:
    // success consumes it, so the answer is that there is none, not that it is wrong.
    const again = await validate(token, code);
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toBe(CODE_MESSAGES.missing);
  });

  it.each([
    [119_999, 200, AUTH_MESSAGES.validated],
    [120_000, 400, CODE_MESSAGES.expired],
  ])('a code tried %i ms after it was sent answers %i', async (age, status, message) => {
    // The two rows sit on either side of the limit: at 119,999 ms the code still works, at 120,000
    // ms it has expired. That agrees with the 120 seconds announced as codeExpiresIn.
    const { token, code } = await registered();
    // The sending time is read from the database because requests move the clock themselves, so a
    // time noted by the test could be off by a millisecond.
    const { sent_at: sentAt } = ((await server.context.sql.get<{ sent_at: number }>('SELECT sent_at FROM verification_codes')) as { sent_at: number });
    // send() steps the clock by 1 ms before signing: land the validation exactly `age` after the code.
    server.clock.set(sentAt + age - 1);
    const response = await validate(token, code);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toBe(message);
  });

  it('counts wrong codes and after five refuses even the right one', async () => {
    const { token, code } = await registered();
    for (let attempt = 1; attempt <= 4; attempt += 1) expect((await validate(token, wrongCode(code))).json().message).toBe(CODE_MESSAGES.wrong);
    // The fifth wrong code is still answered as wrong; the limit shows only on the next try, the
    // sixth, where the right code is refused as exhausted.
    expect((await validate(token, wrongCode(code))).json().message).toBe(CODE_MESSAGES.wrong);
    expect((await validate(token, code)).json().message).toBe(CODE_MESSAGES.exhausted);
  });

  it('accepts the right code after four wrong ones', async () => {
    const { token, code } = await registered();
    // Four is the largest number of failures that leaves a try open; together with the test above
    // it fixes the limit at exactly five.
    for (let attempt = 1; attempt <= 4; attempt += 1) await validate(token, wrongCode(code));
    expect((await validate(token, code)).statusCode).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['a tampered token', 'tampered'],
  ])('refuses validation with %s', async (_name, kind) => {
    const { token, code } = await registered();
    const [header, payload, signature = ''] = token.split('.');
    // Swaps the first signature character for a different one, 'A' becoming 'B' and anything else
    // 'A'. The last character would be a poor choice, since in base64url it can carry unused bits
    // and a change there may decode to the same bytes.
    const sent = kind === 'tampered' ? `${header}.${payload}.${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}` : '';
    const response = await validate(sent, code);
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toContain('inicia sesión');
  });

  it('refuses a missing or malformed code without counting it', async () => {
    const { token, code } = await registered();
    for (const bad of [undefined, '12345', 'abcdef']) expect((await validate(token, bad)).statusCode).toBe(400);
    expect((await validate(token, code)).statusCode).toBe(200);
  });
});

describe('resending the code', () => {
  async function pending() {
    const response = await register();
    return response.json<{ token: string; data: { userId: string } }>();
  }

  function retry(token: string, user: string) {
    return server.send({ method: 'POST', path: '/auth/retry', token, body: { typeProcess: 'L', user } });
  }

  it('is allowed once a minute and replaces the previous code', async () => {
    const { token, data } = await pending();
    const first = server.sms.lastCode('+573001234567') ?? '';
    server.clock.advance(59_000);
    const early = await retry(token, data.userId);
    expect(early.statusCode).toBe(429);
    expect(early.json().message).toBe(CODE_MESSAGES.tooSoon);
    // Brings the wait to just over 60 seconds since the first code. The refused attempt a second
    // earlier must not restart the minute, or this resend would be refused too.
    server.clock.advance(1_000);
    const response = await retry(token, data.userId);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: AUTH_MESSAGES.resent });
    const second = server.sms.lastCode('+573001234567') ?? '';
    expect(server.sms.messages).toHaveLength(2);
    // Codes can repeat by chance. If both were equal, trying the first would succeed and use up
    // the code, and the final check would fail, hence the condition.
    if (second !== first) expect((await validate(token, first)).json().message).toBe(CODE_MESSAGES.wrong);
    expect((await validate(token, second)).statusCode).toBe(200);
  });

  it("refuses to send a code for another user's id", async () => {
    const { token } = await pending();
    // With the minute already over, the refusal can't be the 429 for resending too soon; it comes
    // from the id in the body not matching the token's user.
    server.clock.advance(60_000);
    expect((await retry(token, 'someone-else')).statusCode).toBe(403);
    expect(server.sms.messages).toHaveLength(1);
  });
});

describe('login', () => {
  it('answers a pending token and the user data, and sends a code', async () => {
    const account = await createValidatedUser(server, { phone: '3001234567' });
    server.clock.advance(60_000);
    const response = await login(' +57 300 123 4567 ');
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(decodeJwt(body.token)).toMatchObject({ id: account.userId, scope: 'pending' });
    expect(body.data.userId).toBe(account.userId);
    // Creating the validated account already sent one SMS, so the one from this login is the
    // second.
    expect(server.sms.messages).toHaveLength(2);
    expect((await validate(body.token, server.sms.lastCode(account.fullPhone) ?? '')).statusCode).toBe(200);
  });

  it('keeps the code already sent when the login is repeated within the minute, and says what is left of its time', async () => {
    const account = await createValidatedUser(server, { phone: '3001234567' });
    server.clock.advance(60_000);
    expect((await login()).json<{ codeExpiresIn: number }>().codeExpiresIn).toBe(120);
    const code = server.sms.lastCode(account.fullPhone) ?? '';
    // Just under 89.5 of the 120 seconds remain when the second login arrives. The expected 90
    // shows that the remainder is rounded up to whole seconds.
    server.clock.advance(30_500);
    const second = (await login()).json<{ token: string; codeExpiresIn: number }>();
    expect(second.codeExpiresIn).toBe(90);
    expect(server.sms.messages).toHaveLength(2);
    // The code from the first login is validated with the token from the second, so a code belongs
    // to the account and not to one particular token.
    expect((await validate(second.token, code)).statusCode).toBe(200);
    // Past the minute a login sends a new code, with its whole time.
    server.clock.advance(60_000);
    expect((await login()).json<{ codeExpiresIn: number }>().codeExpiresIn).toBe(120);
    expect(server.sms.messages).toHaveLength(3);
  });

  it('keeps the earlier, still valid code when sending a new one fails', async () => {
    const account = await createValidatedUser(server, { phone: '3001234567' });
    server.clock.advance(60_000);
    const { token } = (await login()).json<{ token: string }>();
    const code = server.sms.lastCode(account.fullPhone) ?? '';
    // One minute is enough for login to attempt a new code, yet the earlier one has another minute
    // to live. Without this step login would keep the old code and never reach the failing sender.
    server.clock.advance(60_000);
    server.sms.failing = true;
    expect((await login()).statusCode).toBe(502);
    server.sms.failing = false;
    expect((await validate(token, code)).statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', '+573001234567', 'secreta1!'],
    ['an unknown phone', '+573009999999', 'Secreta1!'],
  ])('refuses %s with 401 and sends nothing', async (_name, user, password) => {
    await createValidatedUser(server, { phone: '3001234567' });
    const response = await login(user, password);
    expect(response.statusCode).toBe(401);
    // Both rows expect the same status and message, so the answer does not reveal whether a phone
    // has an account. 'secreta1!' differs from the real password only in the case of its first
    // letter.
    expect(response.json().message).toBe(AUTH_MESSAGES.badCredentials);
    expect(server.sms.messages).toHaveLength(1);
  });
});

describe('two identical requests at once', () => {
  const retry = (token: string, user: string) => server.send({ method: 'POST', path: '/auth/retry', token, body: { typeProcess: 'L', user } });
  const recovery = () => server.send({ method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery', body: { phone: '+573001234567' } });

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before beforeEach has created a server.
  it.each([
    ['logins', [200, 200], () => [login(), login()]],
    ['code resends', [200, 429], (account: { pendingToken: string; userId: string }) => [retry(account.pendingToken, account.userId), retry(account.pendingToken, account.userId)]],
    ['recovery requests', [200, 429], () => [recovery(), recovery()]],
  ] as const)('send one code for two %s, and the code sent works', async (_name, statuses, requests) => {
    const account = await createValidatedUser(server, { phone: '3001234567' });
    server.clock.advance(60_000);
    const before = server.sms.messages.length;
    const responses = await Promise.all(requests(account));
    // Either request may win, so the statuses are sorted before comparing. The default sort
    // compares text, which suits numbers of three digits.
    expect(responses.map((response) => response.statusCode).sort()).toEqual(statuses);
    expect(server.sms.messages).toHaveLength(before + 1);
    const refused = responses.find((response) => response.statusCode === 429);
    if (refused) expect(refused.json().message).toBe(CODE_MESSAGES.tooSoon);
    const code = server.sms.lastCode(account.fullPhone) ?? '';
    const accepted = responses.find((response) => response.statusCode === 200)?.json<{ token?: string; recoveryJwt?: string }>() ?? {};
    // Picks the way to spend the code by what the accepted request returned. Recovery gives a
    // recoveryJwt and goes through a reset, login gives its own token, and a resend returns only a
    // message, so the account's pending token is used.
    const used = accepted.recoveryJwt
      ? await server.send({ method: 'POST', path: '/auth/password/recovery/reset', variant: 'recoveryReset', recoveryJwt: accepted.recoveryJwt, body: { codeOtp: code, newPassword: 'Nueva123!' } })
      : await validate(accepted.token ?? account.pendingToken, code);
    expect(used.statusCode).toBe(200);
  });
});

describe('token scopes', () => {
  const protectedCalls = [
    { method: 'GET', path: '/trading-profile/getByUser' },
    { method: 'GET', path: '/user-follow-asset/getAllUserAssets', query: [['status', true]] },
    { method: 'PATCH', path: '/user/update', body: { fullName: 'Xavier' } },
  ] as const;

  it('lets a pending token do nothing but validate its code, not even read the profile', async () => {
    const { token } = (await register()).json<{ token: string }>();
    for (const call of [{ method: 'GET', path: '/user/getByJwt' } as const, ...protectedCalls]) {
      const response = await server.send({ ...call, token });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: SESSION_EXPIRED_MESSAGE, error: SESSION_EXPIRED_MESSAGE });
    }
  });

  it('refuses missing, expired, tampered and recovery tokens on protected calls with "inicia sesión"', async () => {
    const account = await createValidatedUser(server, { phone: '3001234567' });
    server.clock.advance(60_000);
    const { recoveryJwt } = (await server.send({ method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery', body: { phone: account.fullPhone } })).json<{ recoveryJwt: string }>();
    const [header, payload] = account.token.split('.');
    // Keeps the original header and signature but changes the id in the payload, so the signature
    // no longer matches the content.
    const forged = `${header}.${Buffer.from(JSON.stringify({ ...decodeJwt(account.token), id: 'other' })).toString('base64url')}.${account.token.split('.')[2]}`;
    for (const token of [null, forged, `${header}.${payload}.`, recoveryJwt]) {
      for (const call of protectedCalls) {
        const response = await server.send({ ...call, token });
        expect(response.statusCode).toBe(401);
        expect(response.json().message).toContain('inicia sesión');
      }
    }
    // Control group: the same calls with the genuine session token must get past authentication,
    // which ties the refusals above to the tokens. Any status but 401 will do, as the results of
    // the calls don't matter here.
    for (const call of protectedCalls) expect((await server.send({ ...call, token: account.token })).statusCode).not.toBe(401);
    // The setting is in seconds and the clock in milliseconds, hence the factor of 1000.
    server.clock.advance(server.context.settings.sessionTokenTtlSeconds * 1000);
    const expired = await server.send({ method: 'GET', path: '/user/getByJwt', token: account.token });
    expect(expired.statusCode).toBe(401);
    expect(expired.json().message).toContain('inicia sesión');
  });
});

describe('password recovery', () => {
  function requestRecovery(phone: string) {
    return server.send({ method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery', body: { phone } });
  }

  function reset(recoveryJwt: string, codeOtp: string, newPassword: string) {
    return server.send({ method: 'POST', path: '/auth/password/recovery/reset', variant: 'recoveryReset', recoveryJwt, body: { codeOtp, newPassword } });
  }

  it('answers 404 for a phone without an account', async () => {
    const response = await requestRecovery('+573009999999');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: AUTH_MESSAGES.phoneUnknown, error: AUTH_MESSAGES.phoneUnknown });
    expect(server.sms.messages).toEqual([]);
  });

  it('sets a new password with the code and the recovery token, once', async () => {
    const account = await createValidatedUser(server, { phone: '3001234567' });
    const response = await requestRecovery(account.fullPhone);
    expect(response.statusCode).toBe(200);
    const { message, recoveryJwt } = response.json();
    expect(message).toBe(AUTH_MESSAGES.recoverySent);
    expect(decodeJwt(recoveryJwt)).toMatchObject({ scope: 'recovery', id: account.userId });
    const code = server.sms.lastCode(account.fullPhone) ?? '';

    // A valid session token can't stand in for the recovery token. The reset on the next line uses
    // the same code and succeeds, so this refusal did not consume it.
    expect((await reset(account.token, code, 'Nueva123!')).statusCode).toBe(401);
    const done = await reset(recoveryJwt, code, 'Nueva123!');
    expect(done.statusCode).toBe(200);
    expect(done.json()).toEqual({ message: AUTH_MESSAGES.passwordChanged });
    // The reset ended every earlier token of the account, the recovery token with them.
    expect((await reset(recoveryJwt, code, 'Otra1234!')).json().message).toBe(AUTH_MESSAGES.recoveryToken);

    server.clock.advance(60_000);
    expect((await login(account.fullPhone, account.password)).statusCode).toBe(401);
    expect((await login(account.fullPhone, 'Nueva123!')).statusCode).toBe(200);
  });

  it('keeps the old password when the reset is refused', async () => {
    const account = await createValidatedUser(server, { phone: '3001234567' });
    const { recoveryJwt } = (await requestRecovery(account.fullPhone)).json<{ recoveryJwt: string }>();
    const code = server.sms.lastCode(account.fullPhone) ?? '';
    expect((await reset(recoveryJwt, code, '12345')).statusCode).toBe(400);
    // The two refusals have different causes: first an unacceptable password with the right code,
    // then an acceptable password with a wrong code. The old password must survive both.
    expect((await reset(recoveryJwt, wrongCode(code), 'Nueva123!')).statusCode).toBe(400);
    server.clock.advance(60_000);
    expect((await login(account.fullPhone, account.password)).statusCode).toBe(200);
  });
});

describe('registration with a configured list of countries', () => {
  it('offers the countries that ACTIVE_COUNTRIES names: Puerto Rico gets its own numbers, an inactive dial code is refused', async () => {
    // The server from beforeEach has to be closed here, because the variable is about to be
    // overwritten and afterEach closes only the one it then holds.
    await server.close();
    server = await createTestServer({ ACTIVE_COUNTRIES: 'us,PR,HN' });
    const plusOne = { ...registration, phone_indicator: 1 };
    const pr = await register({ ...plusOne, phone: '7875550123', email: 'pr@example.com' });
    expect(pr.statusCode).toBe(201);
    // Has no WHERE clause and relies on there being a single user, so it must run before the
    // Honduran registration below.
    const code = ((await server.context.sql.get<{ code: string }>('SELECT l.code FROM users u JOIN locations l ON l.id = u.location_id')) as { code: string });
    expect(code.code).toBe('PR');
    expect((await register({ ...registration, phone: '99123456', phone_indicator: 504, email: 'hn@example.com' })).statusCode).toBe(201);
    // Indicator 57 is accepted by the default server but belongs to no country in this list, so an
    // otherwise valid registration is refused.
    const colombia = await register({ ...registration, email: 'co@example.com' });
    expect(colombia.statusCode).toBe(400);
    expect(colombia.json().message).toBe(AUTH_MESSAGES.invalidIndicator);
  });
});
