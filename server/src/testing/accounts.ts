import { createTestServer, type TestServer } from './testServer.js';

export interface TestAccount {
  userId: string;
  fullPhone: string;
  password: string;
  /** The token registration returned: valid only until the code is validated. */
  pendingToken: string;
  /** The session token code validation returned. */
  token: string;
}

let counter = 0;

/** Registers an account through the API and validates its code, as the app does. */
export async function createValidatedUser(server: TestServer, overrides: { phone?: string; email?: string; password?: string; deviceId?: string; referralCode?: string } = {}): Promise<TestAccount> {
  counter += 1;
  const phone = overrides.phone ?? `300${String(1_000_000 + counter).slice(-7)}`;
  const password = overrides.password ?? 'Secreta1!';
  const registered = await server.send({
    method: 'POST',
    path: '/auth/register',
    deviceId: overrides.deviceId,
    body: { password, fullName: 'Ana Pérez', verificationMethod: 'P', phone, phone_indicator: 57, email: overrides.email ?? `ana${counter}@example.com`, ...(overrides.referralCode === undefined ? {} : { referralCode: overrides.referralCode }) },
  });
  if (registered.statusCode !== 201) throw new Error(`registration failed: ${registered.statusCode} ${registered.body}`);
  const { token: pendingToken, data } = registered.json<{ token: string; data: { userId: string } }>();
  const fullPhone = `+57${phone}`;
  const code = server.sms.lastCode(fullPhone);
  const validated = await server.send({ method: 'POST', path: '/auth/validate', variant: 'withoutHash', token: pendingToken, body: { codeOtp: code } });
  if (validated.statusCode !== 200) throw new Error(`validation failed: ${validated.statusCode} ${validated.body}`);
  return { userId: data.userId, fullPhone, password, pendingToken, token: validated.json<{ jwtValid: string }>().jwtValid };
}

/** A fresh test server with two validated people on it, Ana and Luis: the usual cast of an ownership test. */
export async function serverWithTwoPeople(): Promise<{ server: TestServer; ana: TestAccount; luis: TestAccount }> {
  const server = await createTestServer();
  return { server, ana: await createValidatedUser(server), luis: await createValidatedUser(server) };
}
