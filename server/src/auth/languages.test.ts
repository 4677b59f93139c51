/*
 * Checks that refusals, login answers and code messages follow the request's language header, then
 * covers the password rules and referral codes. The tests share one server and its clock, which
 * some of them move forward, so later tests run at a later server time. Expected texts mostly come
 * from the protocol tables, with a few written out to pin their wording. Tests that need a clean
 * code history or referral count create accounts of their own, while the language tests reuse one
 * account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AUTH_TEXTS, FIELD_TEXTS, fieldText, type LanguageCode, type LocalizedText, PASSWORD_TEXTS, REFUSAL_TEXTS } from '@vorq/protocol';
import type { SignedRequestInput } from '../testing/signedRequest.js';
import { createValidatedUser, type TestAccount } from '../testing/accounts.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let ana: TestAccount;
beforeAll(async () => {
  server = await createTestServer();
  ana = await createValidatedUser(server);
});
afterAll(() => server.close());

/**
 * A sign-up body in which each refusal case changes one member, so that member is the only reason
 * to refuse. Those sign-ups fail, so the same phone and email can serve again and again.
 */
const registration = { password: 'Secreta1!', fullName: 'Rita Lee', verificationMethod: 'P', phone: '3009876543', phone_indicator: 57, email: 'rita@example.com' };

/**
 * Pairs the header sent with the language expected back; the last row shows that an unrecognised
 * header falls back to Spanish.
 */
const LANGUAGES: ReadonlyArray<readonly [string, LanguageCode]> = [
  ['ESP', 'ESP'],
  ['ENG', 'ENG'],
  ['POR', 'POR'],
  ['an unknown code', 'ESP'],
];

/**
 * Fills the same member name and value into the form of each language, giving a table that can be
 * indexed by language like the fixed texts.
 */
const fieldTexts = (form: LocalizedText, name: string, value?: string): LocalizedText => ({
  ESP: fieldText(form, 'ESP', name, value),
  ENG: fieldText(form, 'ENG', name, value),
  POR: fieldText(form, 'POR', name, value),
});

describe('the backend speaks the language of the request', () => {
  // The requests are functions because this table is built while the tests are being collected,
  // before beforeAll has assigned ana; reading ana.fullPhone directly here would throw.
  const refusals: ReadonlyArray<readonly [string, () => Omit<SignedRequestInput, 'timestamp'>, number, LocalizedText]> = [
    ['a wrong password', () => ({ method: 'POST', path: '/auth/login', body: { user: ana.fullPhone, password: 'Otra1234!', verificationMethod: 'P' } }), 401, AUTH_TEXTS.badCredentials],
    ['a weak sign-up password', () => ({ method: 'POST', path: '/auth/register', body: { ...registration, password: 'secreta1!' } }), 400, PASSWORD_TEXTS.uppercase],
    ['an unknown referral code', () => ({ method: 'POST', path: '/auth/register', body: { ...registration, referralCode: 'NOSUCH22' } }), 400, AUTH_TEXTS.unknownReferralCode],
    ['an unknown route', () => ({ method: 'GET', path: '/no/such/route' }), 404, REFUSAL_TEXTS.notFound],
    ['an ended session', () => ({ method: 'GET', path: '/user/getByJwt', token: 'not-a-token' }), 401, REFUSAL_TEXTS.sessionExpired],
    ['a missing member', () => ({ method: 'POST', path: '/auth/login', body: { user: ana.fullPhone, verificationMethod: 'P' } }), 400, fieldTexts(FIELD_TEXTS.missing, 'password')],
    ['a member of another type', () => ({ method: 'POST', path: '/auth/register', body: { ...registration, phone_indicator: '57' } }), 400, fieldTexts(FIELD_TEXTS.invalid, 'phone_indicator')],
    ['an over-long member', () => ({ method: 'PATCH', path: '/user/update', token: ana.token, body: { fullName: 'x'.repeat(121) } }), 400, fieldTexts(FIELD_TEXTS.tooLong, 'fullName')],
    ['another progress status', () => ({ method: 'PATCH', path: '/user-course/setInProgress/any', token: ana.token, body: { status: 'completed' } }), 400, fieldTexts(FIELD_TEXTS.mustBe, 'status', 'in_progress')],
  ];

  describe.each(LANGUAGES)('with the header %s', (header, language) => {
    it.each(refusals)('refuses %s', async (_what, request, status, text) => {
      const response = await server.send({ ...request(), headers: { language: header } });
      expect(response.statusCode).toBe(status);
      // Compares the whole body, so the text must appear under both message and error and no
      // further member may be present.
      expect(response.json()).toEqual({ message: text[language], error: text[language] });
    });

    it('names a refused signature with the words the app tells it from an ended session by', async () => {
      const response = await server.send({ method: 'GET', path: '/location/getAll', headers: { language: header, hash: '0'.repeat(64) } });
      expect(response.statusCode).toBe(401);
      // The expected words are the same under all four headers: this marker stays Spanish even
      // when the request asks for English or Portuguese.
      expect(response.json().error).toContain('hash inválido');
    });

    it('answers a login and texts its code in that language', async () => {
      const response = await server.send({ method: 'POST', path: '/auth/login', body: { user: ana.fullPhone, password: ana.password, verificationMethod: 'P' }, headers: { language: header } });
      expect(response.statusCode).toBe(200);
      expect(response.json().message).toBe(AUTH_TEXTS.codeSent[language]);
      // Empties the record of sent messages, so the text examined below can only come from the
      // resend and not from the login.
      server.sms.messages.length = 0;
      // Two minutes pass so that the resend does not fall within the resend interval of the
      // login's code.
      server.clock.advance(120_000);
      await server.send({ method: 'POST', path: '/auth/retry', token: response.json().token, body: { typeProcess: 'L', user: ana.userId }, headers: { language: header } });
      const text = server.sms.messages.at(-1)?.text ?? '';
      expect(text).toContain(server.sms.lastCode(ana.fullPhone));
      // Matches the opening words of the login text, which differ from those of the recovery text,
      // so the purpose of the message is checked along with its language.
      expect(text).toContain({ ESP: 'Tu código de verificación', ENG: 'Your Vorq verification code', POR: 'Seu código de verificação' }[language]);
    });
  });

  it('keeps the Spanish texts exactly as they were', () => {
    // Written out as literals because the other tests compare answers with the same tables the
    // texts come from, and would still pass if the wording changed.
    expect([AUTH_TEXTS.badCredentials.ESP, PASSWORD_TEXTS.special.ESP, REFUSAL_TEXTS.sessionExpired.ESP]).toEqual([
      'Número de teléfono o contraseña incorrectos',
      'La contraseña debe tener al menos un carácter especial',
      'Tu sesión ha expirado, por favor inicia sesión nuevamente',
    ]);
  });
});

describe('one password rule for sign-up and recovery', () => {
  // Each password is meant to break the one rule named beside it: "Ab1!x" mixes all the kinds of
  // character but has only five, and "Abcdefg1-" shows that a hyphen does not count as special.
  it.each([
    ['', 'required'],
    ['Ab1!x', 'tooShort'],
    ['abcdefg1!', 'uppercase'],
    ['ABCDEFG1!', 'lowercase'],
    ['Abcdefgh!', 'digit'],
    ['Abcdefg1-', 'special'],
  ] as const)('refuses %j at the reset as at sign-up', async (password, problem) => {
    // A new account for each case keeps the recovery codes and their counters apart from those of
    // the other cases.
    const account = await createValidatedUser(server);
    server.clock.advance(120_000);
    const { recoveryJwt } = (await server.send({ method: 'POST', path: '/auth/password/recovery/request', variant: 'recovery', body: { phone: account.fullPhone } })).json<{ recoveryJwt: string }>();
    const code = server.sms.lastCode(account.fullPhone) ?? '';
    // Carries the right code and recovery token, which leaves the new password as the only thing
    // to refuse.
    const reset = await server.send({ method: 'POST', path: '/auth/password/recovery/reset', variant: 'recoveryReset', recoveryJwt, body: { codeOtp: code, newPassword: password }, headers: { language: 'POR' } });
    expect(reset.json().message).toBe(PASSWORD_TEXTS[problem].POR);
    const signup = await server.send({ method: 'POST', path: '/auth/register', body: { ...registration, password } });
    // The sign-up sends no language header, so Spanish is expected here, while the reset above
    // asked for Portuguese.
    expect(signup.json().message).toBe(PASSWORD_TEXTS[problem].ESP);
  });
});

describe('referral codes', () => {
  it('store who referred whom, take the code in any case, and count only friends who finished registering', async () => {
    const host = await createValidatedUser(server);
    const own = (await server.send({ method: 'GET', path: '/user/getByJwt', token: host.token })).json<{ ownReferralCode: string; referralCount: number }>();
    expect(own.referralCount).toBe(0);
    // The code is lowercased and given a space at each end, so this account is linked to the host
    // only if both are normalised.
    const friend = await createValidatedUser(server, { referralCode: ` ${own.ownReferralCode.toLowerCase()} ` });
    // Registers with the host's code but never validates, which is why this account must stay out
    // of the count. It has its own phone and email, so it cannot clash with the shared
    // registration body.
    const pending = await server.send({ method: 'POST', path: '/auth/register', body: { ...registration, phone: '3005550101', email: 'pending@example.com', referralCode: own.ownReferralCode } });
    expect(pending.statusCode).toBe(201);
    const withoutCode = await createValidatedUser(server, { referralCode: '' });
    // One, not two: the validated friend counts and the pending sign-up does not.
    expect((await server.send({ method: 'GET', path: '/user/getByJwt', token: host.token })).json().referralCount).toBe(1);
    const referredBy = async (id: string) => (await server.context.sql.get<{ referred_by: string | null }>('SELECT referred_by FROM users WHERE id = ?', [id]))?.referred_by;
    // A user id without a row would give undefined, so expecting null also proves that the second
    // account exists and has no referrer.
    expect([await referredBy(friend.userId), await referredBy(withoutCode.userId)]).toEqual([host.userId, null]);
  });
});
