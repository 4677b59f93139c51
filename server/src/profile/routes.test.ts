/*
 * Sends requests for reading and updating a user's own profile through a test server and checks
 * the answers. One server and two accounts, Ana's and Luis's, are created once and shared, so the
 * tests run in order and lean on each other. The update test stores the name and e-mail that the
 * refusal cases later expect to find unchanged; those cases fail when run without it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createValidatedUser, type TestAccount } from '../testing/accounts.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let ana: TestAccount;
let luisToken: string;
beforeAll(async () => {
  server = await createTestServer();
  // The device id given here is the one the last test looks up in the store.
  ana = await createValidatedUser(server, { phone: '3001234567', email: 'ana@example.com', deviceId: 'android-ana' });
  luisToken = (await createValidatedUser(server, { email: 'luis@example.com' })).token;
});
afterAll(async () => {
  await server.close();
});

describe('user profile', () => {
  it('answers the profile record with its role and location', async () => {
    const response = await server.send({ method: 'GET', path: '/user/getByJwt', token: ana.token });
    expect(response.statusCode).toBe(200);
    const profile = response.json();
    // Comparing the key list as an array fixes the order of the fields too: a field added, dropped
    // or moved fails here.
    expect(Object.keys(profile)).toEqual([
      '_id', 'phone', 'isValidPhone', 'isValidEmail', 'fullName', 'email', 'deviceId', 'isGuest', 'messageCount',
      'role', 'is_active', 'is_lock', 'location_id', 'ownReferralCode', 'referralCount', 'createdAt', 'updatedAt',
    ]);
    expect(profile).toMatchObject({ _id: ana.userId, phone: '3001234567', isValidPhone: true, fullName: 'Ana Pérez', email: 'ana@example.com', deviceId: 'android-ana', messageCount: 0, is_active: true, is_lock: false });
    expect(Object.keys(profile.role)).toEqual(['title', 'level', 'alias', '_id']);
    expect(profile.location_id).toMatchObject({ name: 'Colombia', phone_indicator: 57, status: 'AC' });
    expect(profile.location_id).not.toHaveProperty('flag');
    expect(profile.ownReferralCode).toMatch(/^[A-Z2-9]{8}$/);
    expect(Number.isNaN(Date.parse(profile.createdAt))).toBe(false);
  });

  it('updates the full name and e-mail and answers the new record', async () => {
    // The spaces around the name must be gone in the answer, and the phone, which the body leaves
    // out, must keep its value.
    const response = await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body: { fullName: ' Ana María ', email: 'ana.maria@example.com' } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ fullName: 'Ana María', email: 'ana.maria@example.com', phone: '3001234567' });
  });

  it.each([
    ['an e-mail of another account', { email: 'LUIS@example.com' }, 409, 'El correo electrónico ya está registrado'],
    ['an invalid e-mail', { email: 'sin-arroba' }, 400, 'El correo electrónico no es válido'],
    ['a blank e-mail', { email: '  ' }, 400, 'El correo electrónico no es válido'],
    ['a numeric name', { fullName: 5 }, 400, 'El campo "fullName" no es válido'],
    ['a name of one letter after trimming', { fullName: '  A ' }, 400, 'El nombre debe tener al menos 2 caracteres'],
    ['a blank name', { fullName: '   ' }, 400, 'El nombre debe tener al menos 2 caracteres'],
    ['no field', { phone: '1' }, 400, 'No hay campos para actualizar'],
    ['a body that is not an object', [{ fullName: 'Otra' }], 400, 'El cuerpo de la solicitud debe ser un objeto JSON'],
  ])('refuses %s and changes nothing', async (_name, body, status, message) => {
    // The upper-case LUIS address gets a 409 only because e-mails are compared without regard to
    // case. A name of two spaces, A and a space trims to one letter, under the minimum of 2, and a
    // body holding just a phone counts as having no field to update.
    const response = await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message, error: message });
    // The record is read back with a second request, since a refusal status alone would not show
    // that nothing was written.
    const profile = (await server.send({ method: 'GET', path: '/user/getByJwt', token: ana.token })).json();
    expect(profile).toMatchObject({ fullName: 'Ana María', email: 'ana.maria@example.com' });
  });

  it('keeps personal answers, refusals included, out of every cache', async () => {
    // The four requests cover a profile, a device's message list, a bad token and an unknown
    // route, so the header has to be set on error answers as well as by successful handlers.
    const answers = await Promise.all([
      server.send({ method: 'GET', path: '/user/getByJwt', token: ana.token }),
      server.send({ method: 'GET', path: '/message/getByDeviceId', query: { page: 1, limit: 10 }, deviceId: 'android-nobody' }),
      server.send({ method: 'GET', path: '/user/getByJwt', token: 'not-a-token' }),
      server.send({ method: 'GET', path: '/no-such-route' }),
    ]);
    expect(answers.map((answer) => answer.headers['cache-control'])).toEqual(['no-store', 'no-store', 'no-store', 'no-store']);
  });

  it('answers 409 when another process takes the e-mail between the check and the write', async () => {
    // With the look-up stubbed to find nobody, the route's own check passes although Luis holds
    // the address. The write then breaks the unique constraint, and it is that error the route
    // must turn into the 409.
    const check = vi.spyOn(server.context.stores.users, 'findByEmail').mockResolvedValue(null);
    try {
      const response = await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body: { email: 'luis@example.com' } });
      expect(response.statusCode).toBe(409);
      expect(response.json().message).toBe('El correo electrónico ya está registrado');
    } finally {
      // The server is shared, so the stub has to go even when an expectation fails, or later tests
      // would run without the real look-up.
      check.mockRestore();
    }
  });

  it('changes only the record of the session, whatever ids the body names', async () => {
    const luis = (await server.send({ method: 'GET', path: '/user/getByJwt', token: luisToken })).json();
    const response = await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body: { _id: luis._id, user_id: luis._id, fullName: 'Ana María' } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ _id: ana.userId, fullName: 'Ana María' });
    // Luis's record is compared with the copy read before the update, which shows that the ids in
    // the body redirected nothing.
    expect((await server.send({ method: 'GET', path: '/user/getByJwt', token: luisToken })).json()).toMatchObject({ fullName: luis.fullName, email: 'luis@example.com' });
  });

  it('keeps the own e-mail in another case and refuses a request without a session', async () => {
    // The look-up finds Ana's own record, whose id matches the session's, so there is no conflict.
    // The address is stored in the case given, without its trailing space.
    const same = await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body: { email: 'ANA.MARIA@example.com ' } });
    expect(same.statusCode).toBe(200);
    expect(same.json().email).toBe('ANA.MARIA@example.com');
    // The body is valid, so the missing token is the only reason to refuse.
    const anonymous = await server.send({ method: 'PATCH', path: '/user/update', body: { fullName: 'Nadie' } });
    expect(anonymous.statusCode).toBe(401);
  });

  it('finds the account a device registered', async () => {
    expect((await server.context.stores.users.findByDeviceId('android-ana'))?.id).toBe(ana.userId);
    expect(await server.context.stores.users.findByDeviceId('android-nobody')).toBeNull();
  });
});
