import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createValidatedUser, type TestAccount } from '../testing/accounts.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let ana: TestAccount;
beforeAll(async () => {
  server = await createTestServer();
  ana = await createValidatedUser(server, { phone: '3001234567', email: 'ana@example.com', deviceId: 'android-ana' });
  await createValidatedUser(server, { email: 'luis@example.com' });
});
afterAll(async () => {
  await server.close();
});

describe('user profile', () => {
  it('answers the profile record with its role and location', async () => {
    const response = await server.send({ method: 'GET', path: '/user/getByJwt', token: ana.token });
    expect(response.statusCode).toBe(200);
    const profile = response.json();
    expect(Object.keys(profile)).toEqual([
      '_id', 'phone', 'isValidPhone', 'isValidEmail', 'fullName', 'email', 'deviceId', 'isGuest', 'messageCount',
      'role', 'is_active', 'is_lock', 'location_id', 'ownReferralCode', 'createdAt', 'updatedAt',
    ]);
    expect(profile).toMatchObject({ _id: ana.userId, phone: '3001234567', isValidPhone: true, fullName: 'Ana Pérez', email: 'ana@example.com', deviceId: 'android-ana', messageCount: 0, is_active: true, is_lock: false });
    expect(Object.keys(profile.role)).toEqual(['title', 'level', 'alias', '_id']);
    expect(profile.location_id).toMatchObject({ name: 'Colombia', phone_indicator: 57, status: 'AC' });
    expect(profile.location_id).not.toHaveProperty('flag');
    expect(profile.ownReferralCode).toMatch(/^[A-Z2-9]{8}$/);
    expect(Number.isNaN(Date.parse(profile.createdAt))).toBe(false);
  });

  it('updates the full name and e-mail and answers the new record', async () => {
    const response = await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body: { fullName: ' Ana María ', email: 'ana.maria@example.com' } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ fullName: 'Ana María', email: 'ana.maria@example.com', phone: '3001234567' });
  });

  it.each([
    ['an e-mail of another account', { email: 'LUIS@example.com' }, 409],
    ['an invalid e-mail', { email: 'sin-arroba' }, 400],
    ['a numeric name', { fullName: 5 }, 400],
    ['no field', { phone: '1' }, 400],
  ])('refuses %s and changes nothing', async (_name, body, status) => {
    const response = await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body });
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toEqual(expect.any(String));
    const profile = (await server.send({ method: 'GET', path: '/user/getByJwt', token: ana.token })).json();
    expect(profile).toMatchObject({ fullName: 'Ana María', email: 'ana.maria@example.com' });
  });

  it('finds the account a device registered', () => {
    expect(server.context.stores.users.findByDeviceId('android-ana')?.id).toBe(ana.userId);
    expect(server.context.stores.users.findByDeviceId('android-nobody')).toBeNull();
  });
});
