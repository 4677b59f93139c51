import { Headers } from '@vorq/protocol';
import { createHash } from 'node:crypto';
import type { InjectOptions } from 'fastify';

export type SigningVariant = 'main' | 'withoutHash' | 'recovery' | 'recoveryReset';
export type QueryValue = string | number | boolean;

export interface SignedRequestInput {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path as the app passes it, without "/api": "/message/getByDeviceId". */
  path: string;
  /** Query pairs in the order the app builds them. */
  query?: ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;
  /** A JSON object, sent as compact JSON (JSON.stringify writes plain values exactly as the app's encoder). */
  body?: unknown;
  /** The body text to send and hash instead of encoding `body`. */
  rawBody?: string;
  /** The held session token (`ApiConfig.jwtToken`); "" counts as none. */
  token?: string | null;
  variant?: SigningVariant;
  /** The token a password reset is signed with. */
  recoveryJwt?: string;
  /** Clock reading in milliseconds. */
  timestamp: number;
  deviceId?: string;
  origin?: string;
  /** Extra headers, sent unchanged and outside the hash (such as "connection-id"). */
  headers?: Record<string, string>;
}

const bodyMethods = new Set(['POST', 'PUT', 'PATCH']);

function entries(query: SignedRequestInput['query']): Array<readonly [string, QueryValue]> {
  if (!query) return [];
  return Array.isArray(query) ? [...(query as ReadonlyArray<readonly [string, QueryValue]>)] : Object.entries(query);
}

/** The request an app client would send, as `app.inject` options: headers, hash, percent-encoded query, compact body. */
export function signedRequest(input: SignedRequestInput): InjectOptions {
  const variant = input.variant ?? 'main';
  const held = input.token ? input.token : undefined;
  const pairs = entries(input.query);
  const wireBody = bodyMethods.has(input.method) ? (input.rawBody ?? (input.body === undefined ? undefined : JSON.stringify(input.body))) : undefined;
  const validating = variant === 'withoutHash' && input.path.includes('/auth/validate');

  let jwt: string | undefined;
  if (variant === 'main') jwt = held && !input.path.includes('/auth/login') && !input.path.includes('/auth/register') ? held : undefined;
  else if (variant === 'withoutHash') jwt = held;
  else if (variant === 'recoveryReset') jwt = input.recoveryJwt;

  const headers: Record<string, string> = { 'content-type': 'application/json', [Headers.language]: 'ESP', [Headers.utc]: '+0' };
  if (variant !== 'withoutHash' || validating) {
    const timestamp = String(input.timestamp);
    const nounce = String(input.timestamp % 1_000_000);
    const url = pairs.length ? `${input.path}?${pairs.map(([k, v]) => `${k}=${String(v)}`).join('&')}` : input.path;
    const hashed = { url, timestamp, nounce, ...(jwt !== undefined ? { jwt } : {}) };
    let text = JSON.stringify(hashed);
    if (wireBody !== undefined) text = `${text.slice(0, -1)},"body":${wireBody}}`;
    headers[Headers.hash] = createHash('sha256').update(text, 'utf8').digest('hex');
    headers[Headers.nounce] = nounce;
    headers[Headers.timestamp] = timestamp;
  }
  if (!validating) {
    headers[Headers.deviceId] = input.deviceId ?? 'android-test-device';
    headers.origin = input.origin ?? 'http://localhost';
  }
  const authorization = variant === 'withoutHash' ? held : jwt;
  if (authorization) headers.authorization = `Bearer ${authorization}`;
  Object.assign(headers, input.headers);

  const search = pairs.length ? `?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}` : '';
  const options: InjectOptions = { method: input.method, url: `/api${input.path}${search}`, headers };
  if (wireBody !== undefined) options.payload = wireBody;
  return options;
}
