import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClock, createTestServer, type TestServer } from '../testing/testServer.js';
import { type QueryValue, type SigningVariant, signedRequest } from '../testing/signedRequest.js';
import { envelopeText, HASH_INVALID_MESSAGE, REPLAY_MESSAGE, TIMESTAMP_INVALID_MESSAGE } from '@vorq/protocol';
import { createEnvelopeVerifier, hashedUrlCandidates, type ReceivedRequest, type ReplayKeys } from './envelope.js';

interface VectorCase {
  input: {
    name: string;
    variant: SigningVariant;
    method: 'GET' | 'POST' | 'PATCH';
    path: string;
    query?: Array<[string, QueryValue]>;
    timestamp: number;
    token: string | null;
    recoveryJwt?: string;
    body?: Record<string, unknown>;
  };
  expect: {
    authorization: string | null;
    sendsDeviceId: boolean;
    sendsOrigin: boolean;
    hashedText: string;
    hash: string;
    timestampHeader: string;
    nounceHeader: string;
    wireBody?: string;
  };
}

const vectors = JSON.parse(readFileSync(new URL('../../../protocol/fixtures/request-envelope.json', import.meta.url), 'utf8')) as { cases: VectorCase[] };
const WINDOW = 5 * 60 * 1000;

function received(c: VectorCase, changes: Partial<ReceivedRequest> = {}): ReceivedRequest {
  const query = (c.input.query ?? []).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  const headers: ReceivedRequest['headers'] = { hash: c.expect.hash, timestamp: c.expect.timestampHeader, nounce: c.expect.nounceHeader };
  if (c.expect.authorization !== null) headers.authorization = c.expect.authorization;
  return { method: c.input.method, url: query ? `${c.input.path}?${query}` : c.input.path, headers, rawBody: c.expect.wireBody, ...changes };
}

function memoryReplayKeys(): ReplayKeys {
  const claimed = new Map<string, number>();
  return {
    claimReplayKey(key, expiresAt, now) {
      const previous = claimed.get(key);
      if (previous !== undefined && previous >= now) return false;
      claimed.set(key, expiresAt);
      return true;
    },
  };
}

function verifierAt(ms: number) {
  return createEnvelopeVerifier({ windowMs: WINDOW, clock: fakeClock(ms), replayKeys: memoryReplayKeys() });
}

describe.each(vectors.cases.map((c) => [c.input.name, c] as const))('envelope case "%s"', (_name, c) => {
  it('recomputes the hashed text from the received request', () => {
    const request = received(c);
    const [url] = hashedUrlCandidates(request.url) ?? [];
    const jwt = c.expect.authorization?.slice('Bearer '.length);
    expect(envelopeText({ url: url ?? '', timestamp: c.expect.timestampHeader, nounce: c.expect.nounceHeader, jwt, body: c.expect.wireBody })).toBe(c.expect.hashedText);
  });

  it('is accepted once at its own clock reading, and refused as a replay', () => {
    const verifier = verifierAt(c.input.timestamp);
    expect(verifier.verify(received(c))).toEqual({ ok: true });
    expect(verifier.verify(received(c))).toEqual({ ok: false, message: REPLAY_MESSAGE });
    // The device id is not signed: another one, or none, does not make the same request new.
    const otherDevice = received(c);
    expect(verifier.verify({ ...otherDevice, headers: { ...otherDevice.headers, 'device-id': 'android-other-phone' } })).toEqual({ ok: false, message: REPLAY_MESSAGE });
  });

  it('is refused when tampered', () => {
    const request = received(c);
    const tampered: Array<Partial<ReceivedRequest>> = [
      { url: request.url.replace(c.input.path, `${c.input.path}x`) },
      { headers: { ...request.headers, timestamp: String(c.input.timestamp + 1), nounce: String((c.input.timestamp + 1) % 1_000_000) } },
      { headers: { ...request.headers, nounce: `${c.expect.nounceHeader}1` } },
      { headers: { ...request.headers, authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJpZCI6InUyIn0.c2ln' } },
    ];
    if (c.expect.authorization !== null) tampered.push({ headers: { ...request.headers, authorization: undefined } });
    if (c.expect.wireBody !== undefined) tampered.push({ rawBody: c.expect.wireBody.replace('}', ',"x":1}') });
    for (const change of tampered) {
      expect(verifierAt(c.input.timestamp).verify({ ...request, ...change })).toEqual({ ok: false, message: HASH_INVALID_MESSAGE });
    }
  });

  it('is signed the same way by the test helper', () => {
    const options = signedRequest({ ...c.input, method: c.input.method, timestamp: c.input.timestamp });
    const headers = options.headers as Record<string, string>;
    expect(headers.hash).toBe(c.expect.hash);
    expect(headers.authorization ?? null).toBe(c.expect.authorization);
    expect('device-id' in headers).toBe(c.expect.sendsDeviceId);
    expect('origin' in headers).toBe(c.expect.sendsOrigin);
    expect(options.payload).toBe(c.expect.wireBody);
  });
});

describe('envelope window', () => {
  const c = vectors.cases[0] as VectorCase;
  it.each([
    [-WINDOW, true],
    [WINDOW, true],
    [-WINDOW - 1, false],
    [WINDOW + 1, false],
  ])('a request %i ms from the server clock is accepted: %s', (offset, accepted) => {
    const verdict = verifierAt(c.input.timestamp + offset).verify(received(c));
    expect(verdict).toEqual(accepted ? { ok: true } : { ok: false, message: TIMESTAMP_INVALID_MESSAGE });
  });

  it('accepts distinct requests of the same millisecond and the same request again once the window has passed', () => {
    const clock = fakeClock(1_766_000_000_500);
    const verifier = createEnvelopeVerifier({ windowMs: WINDOW, clock, replayKeys: memoryReplayKeys() });
    const sign = (path: string, timestamp: number): ReceivedRequest => {
      const options = signedRequest({ method: 'GET', path, timestamp });
      return { method: 'GET', url: path, headers: options.headers as ReceivedRequest['headers'], rawBody: undefined };
    };
    expect(verifier.verify(sign('/location/getAll', clock.now()))).toEqual({ ok: true });
    expect(verifier.verify(sign('/user/getByJwt', clock.now()))).toEqual({ ok: true });
    expect(verifier.verify(sign('/location/getAll', clock.now())).ok).toBe(false);
    clock.advance(WINDOW + 1);
    expect(verifier.verify(sign('/location/getAll', clock.now()))).toEqual({ ok: true });
  });
});

describe('envelope on the server', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('refuses unsigned, tampered and replayed API requests with 401 and accepts signed ones', async () => {
    server = await createTestServer();
    const unsigned = await server.app.inject({ method: 'GET', url: '/api/location/getAll' });
    expect(unsigned.statusCode).toBe(401);
    expect(unsigned.json()).toEqual({ error: HASH_INVALID_MESSAGE, message: HASH_INVALID_MESSAGE });
    expect(HASH_INVALID_MESSAGE).toContain('hash inválido');

    server.clock.advance(1);
    const signed = signedRequest({ method: 'GET', path: '/location/getAll', timestamp: server.clock.now() });
    expect((await server.app.inject(signed)).statusCode).toBe(200);
    const replay = await server.app.inject(signed);
    expect(replay.statusCode).toBe(401);
    expect(replay.json()).toEqual({ error: REPLAY_MESSAGE, message: REPLAY_MESSAGE });

    const tampered = signedRequest({ method: 'POST', path: '/auth/login', body: { user: '+57300', password: 'x', verificationMethod: 'P' }, timestamp: server.clock.now() });
    const response = await server.app.inject({ ...tampered, payload: '{"user":"+57301","password":"x","verificationMethod":"P"}' });
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toContain('hash inválido');
  });

  it('hashes plain query values and accepts the percent-encoded wire form', async () => {
    server = await createTestServer();
    const response = await server.send({ method: 'GET', path: '/location/getAll', query: [['q', 'bit coin/ñ&=+'], ['page', 1]] });
    expect(response.statusCode).toBe(200);
  });
});
