import type { JsonObject, QueryParams, QueryValue } from './ApiTypes';
import { BODY_METHODS, Endpoints, envelopeText, nounceFor } from '@vorq/protocol';
import { encodeCompactJson } from './compactJson';

/** How a client signs: the main client, code validation, the recovery request, the password reset. */
export type SigningVariant =
  | { kind: 'main' }
  | { kind: 'withoutHash' }
  | { kind: 'recovery' }
  | { kind: 'recoveryReset'; recoveryJwt: string };

export interface RequestToSign {
  variant: SigningVariant;
  method: string;
  path: string;
  query?: QueryParams;
  body?: JsonObject;
  /** The held bearer token (`ApiConfig.jwtToken`). */
  token: string | null;
  timestamp: number;
}

export interface SignedEnvelope {
  /** The text whose SHA-256 is the "hash" header; absent when the variant does not hash. */
  hashedText?: string;
  timestamp?: string;
  nounce?: string;
  authorization?: string;
  sendsDeviceId: boolean;
  sendsOrigin: boolean;
  /** The body exactly as sent; absent when nothing is sent. */
  wireBody?: string;
}

export function queryEntries(query: QueryParams | undefined): Array<readonly [string, QueryValue]> {
  if (!query) return [];
  return Array.isArray(query) ? [...(query as ReadonlyArray<readonly [string, QueryValue]>)] : Object.entries(query);
}

/** The hashed url: the path as passed, then "?k=v&…" in the caller's order, not percent-encoded. */
export function hashedUrl(path: string, query?: QueryParams): string {
  const entries = queryEntries(query);
  if (entries.length === 0) return path;
  return `${path}?${entries.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
}

function tokenInHash(request: RequestToSign): string | undefined {
  const held = request.token !== null && request.token !== '' ? request.token : undefined;
  switch (request.variant.kind) {
    case 'main':
      return held && !request.path.includes(Endpoints.auth.login.path) && !request.path.includes(Endpoints.auth.register.path) ? held : undefined;
    case 'withoutHash':
      return held;
    case 'recovery':
      return undefined;
    case 'recoveryReset':
      return request.variant.recoveryJwt;
  }
}

/** Builds everything a request carries for its signing variant, except the digest itself. */
export function signRequest(request: RequestToSign): SignedEnvelope {
  const method = request.method.toUpperCase();
  const wireBody = BODY_METHODS.has(method) && request.body !== undefined ? encodeCompactJson(request.body) : undefined;
  const { variant } = request;
  const held = request.token !== null && request.token !== '' ? request.token : undefined;
  const validating = variant.kind === 'withoutHash' && request.path.includes(Endpoints.auth.validate.path);

  if (variant.kind === 'withoutHash' && !validating) {
    return { authorization: held && `Bearer ${held}`, sendsDeviceId: true, sendsOrigin: true, wireBody };
  }

  const timestamp = String(request.timestamp);
  const nounce = nounceFor(request.timestamp);
  const jwt = tokenInHash(request);
  const hashedText = envelopeText({ url: hashedUrl(request.path, request.query), timestamp, nounce, jwt, body: wireBody });

  return {
    hashedText,
    timestamp,
    nounce,
    authorization: jwt !== undefined ? `Bearer ${jwt}` : undefined,
    sendsDeviceId: !validating,
    sendsOrigin: !validating,
    wireBody,
  };
}

/** SHA-256 as 64 lowercase hex digits, through Web Crypto. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
