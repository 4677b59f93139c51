import { createHash, timingSafeEqual } from 'node:crypto';
import {
  BODY_METHODS,
  envelopeText,
  HASH_INVALID_MESSAGE,
  Headers,
  INVALID_JSON_MESSAGE,
  INVALID_TEXT_MESSAGE,
  NULL_CHARACTER_MESSAGE,
  REPLAY_MESSAGE,
  TIMESTAMP_INVALID_MESSAGE,
} from '@vorq/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.js';
import type { ServerContext } from '../context.js';
import { HttpError } from './errors.js';
import { deviceIdFrom } from './headers.js';
import { queryPairs } from './query.js';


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
  verify(request: ReceivedRequest): Promise<EnvelopeVerdict>;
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
  const pairs = queryPairs(mark < 0 ? '' : url.slice(mark + 1));
  if (!pairs) return undefined;
  const query = pairs.length === 0 ? '' : `?${pairs.map(([key, value]) => (value === undefined ? key : `${key}=${value}`)).join('&')}`;
  const paths = [path];
  // The path goes on the wire as the app passed it, except for characters the URL parser percent-encodes.
  const decodedPath = path.includes('%') ? decodeComponent(path) : undefined;
  if (decodedPath !== undefined && decodedPath !== path) paths.push(decodedPath);
  return paths.map((candidate) => `${candidate}${query}`);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** How much later than the timestamp's reading the nonce's own reading of the clock may be taken. */
export const NOUNCE_READING_GAP_MS = 1000;

/**
 * The "nounce" is a second reading of the clock modulo 1,000,000, in decimal without leading zeros: normally the
 * timestamp's last six digits, or a little later when the millisecond turned between the two readings.
 */
export function isNounceOf(nounce: string, sentAt: number): boolean {
  if (!/^(0|[1-9]\d{0,5})$/.test(nounce)) return false;
  const gap = (Number(nounce) - (sentAt % 1_000_000) + 1_000_000) % 1_000_000;
  return gap <= NOUNCE_READING_GAP_MS;
}

function sameHex(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a, 'latin1'), Buffer.from(b, 'latin1'));
}

/** Where accepted requests are remembered until their timestamp leaves the window. */
export interface ReplayKeys {
  /** False when the key was claimed already and has not expired. */
  claimReplayKey(key: string, expiresAt: number, now: number): Promise<boolean>;
}

/**
 * What the envelope signs, together with who sends it. A token is covered by the hash already; an anonymous
 * request names its sender only by its unsigned "device-id", so two devices sending the same request in the
 * same millisecond are two requests, while the same device sending it twice is a replay.
 */
function replayKey(timestamp: string, hash: string, jwt: string | undefined, headers: ReceivedRequest['headers']): string {
  return jwt !== undefined ? `${timestamp}:${hash}` : `${timestamp}:${hash}:device:${deviceIdFrom(headers) ?? ''}`;
}

/**
 * Checks a request's "hash", "timestamp" and "nounce" exactly as the app signs them, within a window
 * around the server clock, and refuses a timestamp and hash already accepted within that window.
 */
export function createEnvelopeVerifier(options: { windowMs: number; clock: Clock; replayKeys: ReplayKeys }): EnvelopeVerifier {
  return {
    async verify(request) {
      const hash = singleHeader(request.headers[Headers.hash]);
      const timestamp = singleHeader(request.headers[Headers.timestamp]);
      const nounce = singleHeader(request.headers[Headers.nounce]);
      if (hash === undefined || timestamp === undefined || nounce === undefined) return { ok: false, message: HASH_INVALID_MESSAGE };
      if (!/^[0-9a-f]{64}$/.test(hash) || !/^\d{1,15}$/.test(timestamp)) return { ok: false, message: HASH_INVALID_MESSAGE };
      const sentAt = Number(timestamp);
      if (!isNounceOf(nounce, sentAt)) return { ok: false, message: HASH_INVALID_MESSAGE };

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

      if (!(await options.replayKeys.claimReplayKey(replayKey(timestamp, hash, jwt, request.headers), sentAt + options.windowMs, now))) {
        return { ok: false, message: REPLAY_MESSAGE };
      }
      return { ok: true };
    },
  };
}

const rawBodies = new WeakMap<FastifyRequest, string>();

/** The request body text exactly as received (JSON requests only). */
export function rawBodyOf(request: FastifyRequest): string | undefined {
  return rawBodies.get(request);
}

/** A surrogate without its pair: UTF-8 cannot hold it, so it would be stored as a replacement character. */
const LONE_SURROGATE = /\p{Cs}/u;

class IllFormedText extends Error {}

/** PostgreSQL's text cannot hold a NUL: refused on both engines alike rather than stored by one and failing on the other. */
class NullCharacter extends Error {}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Drops prototype keys and refuses texts that could not be stored as they are. */
function checkedMember(key: string, value: unknown): unknown {
  if (LONE_SURROGATE.test(key) || (typeof value === 'string' && LONE_SURROGATE.test(value))) throw new IllFormedText();
  if (key.includes('\0') || (typeof value === 'string' && value.includes('\0'))) throw new NullCharacter();
  return key === '__proto__' ? undefined : value;
}

/**
 * Installs, for every route of the scope, the JSON body reader that keeps the raw text (the hash covers it)
 * and the envelope check. Unknown routes are left to the not-found handler.
 */
export function installEnvelopeVerification(api: FastifyInstance, context: ServerContext): EnvelopeVerifier {
  const verifier = createEnvelopeVerifier({ windowMs: context.settings.requestWindowMs, clock: context.clock, replayKeys: context.stores.limits });

  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      // Bytes that are not UTF-8 are refused rather than read as replacement characters.
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      done(new HttpError(400, INVALID_TEXT_MESSAGE), undefined);
      return;
    }
    if (text === '') {
      done(null, undefined);
      return;
    }
    try {
      const parsed: unknown = JSON.parse(text, checkedMember);
      rawBodies.set(request, text);
      done(null, parsed);
    } catch (error) {
      const message = error instanceof IllFormedText ? INVALID_TEXT_MESSAGE : error instanceof NullCharacter ? NULL_CHARACTER_MESSAGE : INVALID_JSON_MESSAGE;
      done(new HttpError(400, message), undefined);
    }
  });

  api.addHook('preValidation', async (request) => {
    if (request.is404) return;
    const url = request.url.slice(api.prefix.length);
    // The only way a URL carries a NUL, into a path id or a query value.
    if (/%00/i.test(url)) throw new HttpError(400, NULL_CHARACTER_MESSAGE);
    const verdict = await verifier.verify({ method: request.method, url, headers: request.headers, rawBody: rawBodyOf(request) });
    if (!verdict.ok) throw new HttpError(401, verdict.message);
  });

  return verifier;
}
