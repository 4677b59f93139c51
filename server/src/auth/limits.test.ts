/*
 * Sends signed logins, registrations and password recoveries to a test server, and calls the
 * password hasher directly, to check who is refused, with which status, and who still gets in.
 * Requests are injected from a chosen client address, so a count kept per address can be told
 * apart from one kept per account. Windows of a minute, a quarter of an hour or a day pass by
 * advancing the test clock, not by waiting. The server of the running test sits in a module
 * variable that start() fills and the hook after each test closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERVER_BUSY_MESSAGE, TOO_MANY_ATTEMPTS_MESSAGE } from '@vorq/protocol';
import { createValidatedUser } from '../testing/accounts.js';
import { signedRequest } from '../testing/signedRequest.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';
import { CODE_MESSAGES } from './codes.js';
import { createPasswordHasher } from './passwords.js';

/**
 * Stays undefined in the tests that call createPasswordHasher without a server, which is why the
 * hook closes it with an optional call.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  // Puts back the methods of the hasher that some tests spy on.
  vi.restoreAllMocks();
});

/**
 * The env entries set the limits for one test; without them the defaults apply. Call it once per
 * test: a second call would replace the reference, and the hook would then close only the later
 * server.
 */
async function start(env: NodeJS.ProcessEnv = {}): Promise<TestServer> {
  server = await createTestServer(env);
  return server;
}

/** A login as the app signs it, from the given client address. */
function login(test: TestServer, user: string, password: string, address = '127.0.0.1') {
  // One millisecond more each time, so that two logins with the same body are not signed for the
  // same instant.
  test.clock.advance(1);
  const request = signedRequest({ method: 'POST', path: '/auth/login', body: { user, password, verificationMethod: 'P' }, timestamp: test.clock.now() });
  // The routes read this address as request.ip, which is part of their per-address counter keys.
  return test.app.inject({ ...request, remoteAddress: address });
}

/**
 * The phone alone is enough here. The answer carries the recoveryJwt that reset() needs, and the
 * code goes out by SMS.
 */
function requestRecovery(test: TestServer, phone: string, address = '127.0.0.1') {
  test.clock.advance(1);
  const request = signedRequest({ method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery', body: { phone }, timestamp: test.clock.now() });
  return test.app.inject({ ...request, remoteAddress: address });
}

/**
 * Takes both halves of a recovery: the token from the answer to requestRecovery and the code from
 * the SMS that the test server recorded.
 */
function reset(test: TestServer, recoveryJwt: string, codeOtp: string, newPassword: string, address = '127.0.0.1') {
  test.clock.advance(1);
  const request = signedRequest({
    method: 'POST',
    path: '/auth/password/recovery/reset',
    variant: 'recoveryReset',
    recoveryJwt,
    body: { codeOtp, newPassword },
    timestamp: test.clock.now(),
  });
  return test.app.inject({ ...request, remoteAddress: address });
}

/**
 * A six-digit code that differs from the given one: 000041 gives 000042, and 999999 wraps round to
 * 000000. The padding matters because the route refuses anything but six digits before it counts a
 * guess.
 */
function wrongCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

describe('password guessing', () => {
  it('stops the address that took five wrong passwords, even for the right one, but not the owner elsewhere', async () => {
    const test = await start();
    const account = await createValidatedUser(test);
    // Each failure raises the count for this account and address. The fifth one still gets 401,
    // because the route compares the count before adding to it; the sixth login finds five and is
    // stopped.
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await login(test, account.fullPhone, `wrong-${attempt}`, '203.0.113.9')).statusCode).toBe(401);
    // Placed after the failures, so that the spy sees nothing but the logins that follow.
    const hash = vi.spyOn(test.context.passwords, 'verify');
    const held = await login(test, account.fullPhone, account.password, '203.0.113.9');
    expect(held.statusCode).toBe(429);
    expect(held.json()).toEqual({ message: TOO_MANY_ATTEMPTS_MESSAGE, error: TOO_MANY_ATTEMPTS_MESSAGE });
    // Has to stand before the next login, which does reach verify.
    expect(hash).not.toHaveBeenCalled();
    expect((await login(test, account.fullPhone, account.password, '198.51.100.20')).statusCode).toBe(200);
    test.clock.advance(15 * 60 * 1000);
    expect((await login(test, account.fullPhone, account.password, '203.0.113.9')).statusCode).toBe(200);
  });

  it('lets the owner in after wrong passwords from many addresses, slowing the account down instead of locking it', async () => {
    const test = await start();
    const account = await createValidatedUser(test);
    // Twelve addresses fail once each, so no pair of account and address gets past one while the
    // count of the whole account reaches twelve. That is above the threshold of five, which slows
    // the next login down but does not refuse it.
    for (let attempt = 0; attempt < 12; attempt += 1) expect((await login(test, account.fullPhone, 'wrong', `203.0.113.${attempt}`)).statusCode).toBe(401);
    expect((await login(test, account.fullPhone, account.password, '198.51.100.20')).statusCode).toBe(200);
  });

  it('forgets the wrong passwords of an address once it logs in', async () => {
    const test = await start();
    const account = await createValidatedUser(test);
    const statuses: number[] = [];
    // Four failures stay one below the limit, and the right password then clears them. Were they
    // kept, 'e' would be the fifth failure and 'f' would get 429.
    for (const password of ['a', 'b', 'c', 'd', account.password, 'e', 'f', 'g', 'h', account.password]) statuses.push((await login(test, account.fullPhone, password)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 200, 401, 401, 401, 401, 200]);
  });

  it('gives one client address a fixed number of password checks, whatever the accounts', async () => {
    const test = await start({ AUTH_ADDRESS_LIMIT: '3' });
    const statuses: number[] = [];
    // A different phone each time keeps the per-account counts out of it: the three checks of this
    // address are spent, and the fourth login is refused.
    for (let attempt = 0; attempt < 4; attempt += 1) statuses.push((await login(test, `+57300000000${attempt}`, 'x', '198.51.100.7')).statusCode);
    expect(statuses).toEqual([401, 401, 401, 429]);
    expect((await login(test, '+573000000009', 'x', '198.51.100.8')).statusCode).toBe(401);
  });

  it('checks the reset code before hashing the new password', async () => {
    const test = await start();
    const account = await createValidatedUser(test);
    const { recoveryJwt } = (await requestRecovery(test, account.fullPhone)).json<{ recoveryJwt: string }>();
    const code = test.sms.lastCode(account.fullPhone) ?? '';
    // Set once the account exists, so that the count covers the two resets and nothing before
    // them.
    const hash = vi.spyOn(test.context.passwords, 'hash');
    const refused = await reset(test, recoveryJwt, wrongCode(code), 'Nueva123!');
    expect(refused.json().message).toBe(CODE_MESSAGES.wrong);
    expect(hash).not.toHaveBeenCalled();
    expect((await reset(test, recoveryJwt, code, 'Nueva123!')).statusCode).toBe(200);
    // The one hash belongs to the accepted reset; the refused one added none.
    expect(hash).toHaveBeenCalledTimes(1);
  });
});

describe('password hashing queue', () => {
  it('runs a bounded number at once and refuses one more than it can keep waiting with 503', async () => {
    // logN 10 means N = 1024 instead of the default 2^17, which keeps these hashes quick.
    const hasher = createPasswordHasher({ concurrency: 1, maxWaiting: 1, logN: 10 });
    // Not awaited on purpose: a call takes its turn or its place in the queue before it returns,
    // so the first is running and the second waiting when the third is made.
    const first = hasher.hash('uno-uno-uno');
    const second = hasher.hash('dos-dos-dos');
    await expect(hasher.hash('tres-tres')).rejects.toMatchObject({ statusCode: 503, message: SERVER_BUSY_MESSAGE });
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    // The turn was handed back after both hashes, so a further check can run.
    await expect(hasher.verify('uno-uno-uno', await first)).resolves.toBe(true);
  });

  it('gives a place in a full queue to a clear client by turning away a doubtful one', async () => {
    const hasher = createPasswordHasher({ concurrency: 1, maxWaiting: 1, logN: 10 });
    const running = hasher.hash('uno-uno-uno', 'doubtful');
    const doubtful = hasher.hash('dos-dos-dos', 'doubtful');
    // A doubtful newcomer displaces nobody, so with the only place taken it is refused itself.
    await expect(hasher.hash('tres-tres', 'doubtful')).rejects.toMatchObject({ statusCode: 503 });
    // Takes the waiting place of 'dos-dos-dos'. The hash already running is left alone, although
    // it is doubtful too.
    const clear = hasher.hash('cuatro-cuatro', 'clear');
    await expect(doubtful).rejects.toMatchObject({ statusCode: 503, message: SERVER_BUSY_MESSAGE });
    await expect(Promise.all([running, clear])).resolves.toHaveLength(2);
    // The displaced waiter never had a turn and so must not give one back. If the count of running
    // hashes had drifted, this call could be refused or left waiting.
    await expect(hasher.hash('cinco-cinco', 'clear')).resolves.toMatch(/^scrypt\$/);
  });

  it('keeps hashing for real logins during a flood of wrong passwords from a hundred addresses', async () => {
    // One hash at a time and four waiting places make the flood overflow the queue. The address
    // limit of 0 refuses nobody here, as the 200s below show.
    const test = await start({ PASSWORD_HASH_CONCURRENCY: '1', PASSWORD_HASH_QUEUE: '4', AUTH_ADDRESS_LIMIT: '0' });
    const people = [await createValidatedUser(test), await createValidatedUser(test), await createValidatedUser(test)];
    const flooders = Array.from({ length: 100 }, (_, n) => `203.0.${Math.floor(n / 250)}.${n % 250}`);
    // Each flooding address has failed once already, as a flood does within its first second.
    // One after another, so that the full queue turns none of them away before its failure is counted.
    for (const address of flooders) await login(test, people[0]?.fullPhone ?? '', 'wrong', address);
    // Two hundred logins started together, all from addresses that already count as doubtful.
    const flood = flooders.flatMap((address) => [0, 1].map(() => login(test, '+573009999999', 'wrong', address)));
    // Started last and from addresses without failures, so they are clear. Three of them fit in
    // the four places, so each can displace a doubtful waiter and none has to be refused.
    const real = people.map((person, n) => login(test, person.fullPhone, person.password, `198.51.100.${n}`));
    const answers = await Promise.all([...flood, ...real]);
    // The flood comes first in the list, so its length marks where the real logins begin.
    expect(answers.slice(flood.length).map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    expect(answers.slice(0, flood.length).filter((answer) => answer.statusCode === 503).length).toBeGreaterThan(0);
  });

  it('answers a login 503 in the JSON shape when the queue is full', async () => {
    // A hash that takes a while, so that logins reaching the queue one store lookup apart still find it full.
    const test = await start({ PASSWORD_HASH_CONCURRENCY: '1', PASSWORD_HASH_QUEUE: '0', PASSWORD_HASH_LOG_N: '15' });
    // No account exists in this test, so the six share one decoy hash and then ask for a turn.
    // With no waiting places, those that find a hash running are refused.
    const logins = await Promise.all([0, 1, 2, 3, 4, 5].map((n) => login(test, `+57300111222${n}`, 'x')));
    const busy = logins.filter((response) => response.statusCode === 503);
    // The exact number depends on how the logins overlap, so the test asks for at least one.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0]?.json()).toEqual({ message: SERVER_BUSY_MESSAGE, error: SERVER_BUSY_MESSAGE });
  });
});

describe('sessions after a password reset', () => {
  it('ends every session opened before the reset, and the new password opens new ones', async () => {
    const test = await start();
    const account = await createValidatedUser(test);
    // Reads the profile with a given token, whose status shows whether that session is still
    // accepted.
    const profile = (token: string) => test.send({ method: 'GET', path: '/user/getByJwt', token });
    expect((await profile(account.token)).statusCode).toBe(200);

    const { recoveryJwt } = (await requestRecovery(test, account.fullPhone)).json<{ recoveryJwt: string }>();
    expect((await reset(test, recoveryJwt, test.sms.lastCode(account.fullPhone) ?? '', 'Nueva123!')).statusCode).toBe(200);

    const old = await profile(account.token);
    expect(old.statusCode).toBe(401);
    expect(old.json().message).toContain('inicia sesión');
    const question = { data: { message: { role: 'user', content: 'hola' } }, status: 'A', type: 'MS', origin: 'W' };
    // A second endpoint, to show that the refusal is not peculiar to the profile.
    expect((await test.send({ method: 'POST', path: '/message', token: account.token, body: question })).statusCode).toBe(401);

    test.clock.advance(60_000);
    const relogged = await createSessionAfterLogin(test, account.fullPhone, 'Nueva123!');
    expect((await profile(relogged)).statusCode).toBe(200);
  });
});

/**
 * Logs in with both steps: the password yields a pending token and an SMS code, and the two
 * together yield the session token. Statuses are not checked here, so a failed step shows up in
 * what the caller does with the result.
 */
async function createSessionAfterLogin(test: TestServer, fullPhone: string, password: string): Promise<string> {
  const response = await test.send({ method: 'POST', path: '/auth/login', body: { user: fullPhone, password, verificationMethod: 'P' } });
  const pending = response.json<{ token: string }>().token;
  const validated = await test.send({ method: 'POST', path: '/auth/validate', variant: 'withoutHash', token: pending, body: { codeOtp: test.sms.lastCode(fullPhone) } });
  return validated.json<{ jwtValid: string }>().jwtValid;
}

describe('recovery code budget', () => {
  it('does not renew the wrong guesses with each new code', async () => {
    const test = await start({ OTP_DAILY_GUESSES: '6', OTP_MAX_ATTEMPTS: '5' });
    const account = await createValidatedUser(test);
    const statuses: number[] = [];
    // Four guesses per round stay below the five that one code allows, so the refusal can come
    // only from the daily budget: round one spends four of the six, round two the last two and
    // then gets 429 twice.
    for (let round = 0; round < 2; round += 1) {
      const { recoveryJwt } = (await requestRecovery(test, account.fullPhone)).json<{ recoveryJwt: string }>();
      const code = test.sms.lastCode(account.fullPhone) ?? '';
      for (let guess = 0; guess < 4; guess += 1) statuses.push((await reset(test, recoveryJwt, wrongCode(code), 'Nueva123!')).statusCode);
      // Lets the pause between two codes pass; a request too soon after the last one would get 429
      // and no token.
      test.clock.advance(61_000);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 400, 429, 429]);
    // Even the right code waits for the next day.
    const { recoveryJwt } = (await requestRecovery(test, account.fullPhone)).json<{ recoveryJwt: string }>();
    const right = await reset(test, recoveryJwt, test.sms.lastCode(account.fullPhone) ?? '', 'Nueva123!');
    expect(right.statusCode).toBe(429);
    // A day later guesses are counted afresh, and a new token and code are requested for the try.
    test.clock.advance(24 * 3600 * 1000);
    const next = (await requestRecovery(test, account.fullPhone)).json<{ recoveryJwt: string }>();
    expect((await reset(test, next.recoveryJwt, test.sms.lastCode(account.fullPhone) ?? '', 'Nueva123!')).statusCode).toBe(200);
  });

  it('lets the owner use their real code after someone who knows only the phone asked for codes and guessed wrong all day', async () => {
    const test = await start();
    const account = await createValidatedUser(test);
    const attacker = '203.0.113.66';
    // Three codes with five wrong guesses each, all from one address. The answers are not checked,
    // since this only uses up what that address may guess.
    for (let round = 0; round < 3; round += 1) {
      const { recoveryJwt } = (await requestRecovery(test, account.fullPhone, attacker)).json<{ recoveryJwt: string }>();
      const code = test.sms.lastCode(account.fullPhone) ?? '';
      for (let guess = 0; guess < 5; guess += 1) await reset(test, recoveryJwt, wrongCode(code), 'Nueva123!', attacker);
      test.clock.advance(61_000);
    }
    const stolen = (await requestRecovery(test, account.fullPhone, attacker)).json<{ recoveryJwt: string }>().recoveryJwt;
    // The 429 comes from the spent guesses of the address, whatever the code.
    expect((await reset(test, stolen, '000000', 'Nueva123!', attacker)).statusCode).toBe(429);
    test.clock.advance(61_000);
    // The owner asks for a code; the attacker's token checks against it too, and still cannot spoil it.
    const { recoveryJwt } = (await requestRecovery(test, account.fullPhone, '198.51.100.20')).json<{ recoveryJwt: string }>();
    const real = test.sms.lastCode(account.fullPhone) ?? '';
    // The token of the earlier request is used again, now from a third address. These guesses must
    // not count against the owner's address.
    for (let guess = 0; guess < 5; guess += 1) await reset(test, stolen, wrongCode(real), 'Nueva123!', '203.0.113.67');
    expect((await reset(test, recoveryJwt, real, 'Nueva123!', '198.51.100.20')).statusCode).toBe(200);
  });

  it('limits phone look-ups per address and keeps their answers for the others', async () => {
    const test = await start({ AUTH_LOOKUP_LIMIT: '3' });
    const statuses: number[] = [];
    // None of these phones has an account: three look-ups answer 404, and the fourth is refused
    // before the phone is looked up, so its answer tells nothing.
    for (let n = 0; n < 4; n += 1) statuses.push((await requestRecovery(test, `+57300555000${n}`, '203.0.113.5')).statusCode);
    expect(statuses).toEqual([404, 404, 404, 429]);
    const register = (address: string) =>
      test.app.inject({
        ...signedRequest({
          method: 'POST',
          path: '/auth/register',
          timestamp: (test.clock.advance(1), test.clock.now()),
          body: { password: 'Secreta1!', fullName: 'Eva', verificationMethod: 'P', phone: '3005550009', phone_indicator: 57, email: `eva${address}@example.com` },
        }),
        remoteAddress: address,
      });
    // Registration draws on the same allowance as recovery, because its answer also tells whether
    // a phone is taken.
    expect((await register('203.0.113.5')).statusCode).toBe(429);
    expect((await requestRecovery(test, '+573005550001', '203.0.113.6')).statusCode).toBe(404);
    // The refused registration stored nothing, so the same phone is still free for another
    // address.
    expect((await register('203.0.113.6')).statusCode).toBe(201);
  });

  it('sends a fixed number of codes a day to one account', async () => {
    const test = await start({ OTP_DAILY_CODES: '3' });
    const account = await createValidatedUser(test);
    // Messages sent while the account was being created are left out of the count.
    const sent = test.sms.messages.length;
    const statuses: number[] = [];
    for (let request = 0; request < 4; request += 1) {
      statuses.push((await requestRecovery(test, account.fullPhone)).statusCode);
      // Steps past the pause between codes, so that the last 429 comes from the daily number.
      test.clock.advance(61_000);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    // The refused request must not have sent a message either.
    expect(test.sms.messages.length - sent).toBe(3);
  });
});
