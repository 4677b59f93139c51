import { createHash, timingSafeEqual } from 'node:crypto';
import { BODY_METHODS, envelopeText, HASH_INVALID_MESSAGE, Headers, INVALID_JSON_MESSAGE, nounceFor, REPLAY_MESSAGE, TIMESTAMP_INVALID_MESSAGE } from '@vorq/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock, ServerContext } from '../context.js';
import { HttpError } from './errors.js';
import { deviceIdFrom } from './headers.js';


export interface ReceivedRequest {
  method: string;
  /** The request target after the API prefix: path and, when sent, "?" and the percent-encoded query. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body text exactly as received; undefined when none was sent. */
  rawBody: string | undefined;
}

export type EnvelopeVerdict = { ok: true } | { ok: false; message: string };

export interface EnvelopeVerifier {
  verify(request: ReceivedRequest): EnvelopeVerdict;
}

function singleHeader(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The url as the app hashed it: plain path and values, pairs in the order received. Undefined when undecodable. */
export function hashedUrlCandidates(url: string): string[] | undefined {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const search = mark < 0 ? '' : url.slice(mark + 1);
  let query = '';
  if (search !== '') {
    const pairs: string[] = [];
    for (const pair of search.split('&')) {
      const equals = pair.indexOf('=');
      const key = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? undefined : decodeComponent(pair.slice(equals + 1));
      if (key === undefined || (equals >= 0 && value === undefined)) return undefined;
      pairs.push(value === undefined ? key : `${key}=${value}`);
    }
    query = `?${pairs.join('&')}`;
  }
  const paths = [path];
  // The path goes on the wire as the app passed it, except for characters the URL parser percent-encodes.
  const decodedPath = path.includes('%') ? decodeComponent(path) : undefined;
  if (decodedPath !== undefined && decodedPath !== path) paths.push(decodedPath);
  return paths.map((candidate) => `${candidate}${query}`);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function sameHex(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a, 'latin1'), Buffer.from(b, 'latin1'));
}

/**
 * Checks a request's "hash", "timestamp" and "nounce" exactly as the app signs them, within a window
 * around the server clock, and refuses a timestamp and hash already accepted from the same device within that window.
 */
export function createEnvelopeVerifier(options: { windowMs: number; clock: Clock }): EnvelopeVerifier {
  // Accepted timestamp+hash pairs, each kept until its timestamp falls out of the window.
  const accepted = new Map<string, number>();

  function forgetExpired(now: number): void {
    for (const [key, expiresAt] of accepted) {
      if (expiresAt >= now) break;
      accepted.delete(key);
    }
  }

  return {
    verify(request) {
      const hash = singleHeader(request.headers[Headers.hash]);
      const timestamp = singleHeader(request.headers[Headers.timestamp]);
      const nounce = singleHeader(request.headers[Headers.nounce]);
      if (hash === undefined || timestamp === undefined || nounce === undefined) return { ok: false, message: HASH_INVALID_MESSAGE };
      if (!/^[0-9a-f]{64}$/.test(hash) || !/^\d{1,15}$/.test(timestamp)) return { ok: false, message: HASH_INVALID_MESSAGE };
      const sentAt = Number(timestamp);
      if (nounce !== nounceFor(sentAt)) return { ok: false, message: HASH_INVALID_MESSAGE };

      const now = options.clock.now();
      if (Math.abs(now - sentAt) > options.windowMs) return { ok: false, message: TIMESTAMP_INVALID_MESSAGE };

      const authorization = singleHeader(request.headers.authorization);
      let jwt: string | undefined;
      if (authorization !== undefined) {
        const match = /^Bearer (\S+)$/.exec(authorization);
        if (!match) return { ok: false, message: HASH_INVALID_MESSAGE };
        jwt = match[1];
      }
      const hashesBody = BODY_METHODS.has(request.method.toUpperCase()) && request.rawBody !== undefined;
      const urls = hashedUrlCandidates(request.url);
      if (!urls) return { ok: false, message: HASH_INVALID_MESSAGE };
      const matches = urls.some((url) =>
        sameHex(sha256Hex(envelopeText({ url, timestamp, nounce, jwt, body: hashesBody ? request.rawBody : undefined })), hash),
      );
      if (!matches) return { ok: false, message: HASH_INVALID_MESSAGE };

      forgetExpired(now);
      // Identical requests of two devices in the same millisecond are not replays of each other.
      const key = `${timestamp}:${hash}:${deviceIdFrom(request.headers) ?? ''}`;
      if (accepted.has(key)) return { ok: false, message: REPLAY_MESSAGE };
      accepted.set(key, sentAt + options.windowMs);
      return { ok: true };
    },
  };
}

const rawBodies = new WeakMap<FastifyRequest, string>();

/** The request body text exactly as received (JSON requests only). */
export function rawBodyOf(request: FastifyRequest): string | undefined {
  return rawBodies.get(request);
}

function withoutProtoKeys(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/**
 * Installs, for every route of the scope, the JSON body reader that keeps the raw text (the hash covers it)
 * and the envelope check. Unknown routes are left to the not-found handler.
 */
export function installEnvelopeVerification(api: FastifyInstance, context: ServerContext): EnvelopeVerifier {
  const verifier = createEnvelopeVerifier({ windowMs: context.settings.requestWindowMs, clock: context.clock });

  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') {
      done(null, undefined);
      return;
    }
    try {
      const parsed: unknown = JSON.parse(text, withoutProtoKeys);
      rawBodies.set(request, text);
      done(null, parsed);
    } catch {
      done(new HttpError(400, INVALID_JSON_MESSAGE), undefined);
    }
  });

  api.addHook('preValidation', async (request) => {
    if (request.is404) return;
    const url = request.url.slice(api.prefix.length);
    const verdict = verifier.verify({ method: request.method, url, headers: request.headers, rawBody: rawBodyOf(request) });
    if (!verdict.ok) throw new HttpError(401, verdict.message);
  });

  return verifier;
}
