import { createHash } from 'node:crypto';
import { API_PREFIX, BODY_METHODS, Endpoints, envelopeText, nounceFor, withId } from '@vorq/protocol';
import type { Page } from '@playwright/test';
import { preferenceKey } from '../support/app';
import { backendPort } from '../support/environment';
import { codeSentTo } from '../support/outbox';

const origin = `http://localhost:${backendPort}`;
let lastTimestamp = 0;

interface CallOptions {
  body?: unknown;
  token?: string;
  /** The code validation is signed without the device and origin headers. */
  validating?: boolean;
}

/** One request signed as the app signs it. */
async function call(method: 'GET' | 'POST', path: string, options: CallOptions = {}): Promise<Record<string, unknown>> {
  // Each request a new timestamp, so none of them reads as a replay of the one before.
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  const timestamp = String(lastTimestamp);
  const nounce = nounceFor(lastTimestamp);
  const body = BODY_METHODS.has(method) && options.body !== undefined ? JSON.stringify(options.body) : undefined;
  const signedJwt = options.token !== undefined && !path.startsWith('/auth/register') ? options.token : undefined;
  const hash = createHash('sha256').update(envelopeText({ url: path, timestamp, nounce, jwt: signedJwt, body }), 'utf8').digest('hex');
  const headers: Record<string, string> = { 'content-type': 'application/json', language: 'ESP', UTC: '+0', hash, timestamp, nounce };
  if (!options.validating) Object.assign(headers, { 'device-id': 'screens-device', origin });
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${origin}${API_PREFIX}${path}`, { method, headers, body });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Seeded records keep the same id in every database. */
const seedId = (kind: string, name: string): string => createHash('sha256').update(`${kind}:${name}`).digest('hex').slice(0, 24);

/**
 * Before the page loads: a new account enrolled in the first course, its session stored as the app stores it,
 * so the enrolled screens show the backend's own content.
 */
export async function enrolledSession(page: Page): Promise<void> {
  const phone = `3${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const registered = await call('POST', Endpoints.auth.register.path, {
    body: { password: 'Vorq2024!', fullName: 'Ana Prueba', verificationMethod: 'P', phone, phone_indicator: 57, email: `ana.${phone}@example.com` },
  });
  const code = await codeSentTo(`+57${phone}`, 0);
  const validated = await call('POST', Endpoints.auth.validate.path, { body: { codeOtp: code }, token: String(registered.token), validating: true });
  const token = String(validated.jwtValid);
  await call('POST', withId(Endpoints.userCourse.subscribeToCourse, seedId('course', 'first-steps')), { body: { subscribeToCourse: 'Default' }, token });
  const values = { [preferenceKey('validation_token')]: token, [preferenceKey('user_token')]: token, [preferenceKey('user_register')]: 'true', [preferenceKey('personalization_completed')]: 'true' };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** The id of the first seeded course, for pages opened by its address. */
export const firstCourseId = seedId('course', 'first-steps');
