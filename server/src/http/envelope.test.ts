import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClock, createTestServer, type TestServer } from '../testing/testServer.js';
import { createValidatedUser } from '../testing/accounts.js';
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
    async claimReplayKey(key, expiresAt, now) {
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

  it('is accepted once at its own clock reading, and refused as a replay', async () => {
    const verifier = verifierAt(c.input.timestamp);
    expect(await verifier.verify(received(c))).toEqual({ ok: true });
    expect(await verifier.verify(received(c))).toEqual({ ok: false, message: REPLAY_MESSAGE });
    // A token names the sender inside the hash; without one the device id does, so another device's same request is its own.
    const otherDevice = received(c);
    const fromOtherDevice = { ...otherDevice, headers: { ...otherDevice.headers, 'device-id': 'android-other-phone' } };
    expect(await verifier.verify(fromOtherDevice)).toEqual(c.expect.authorization === null ? { ok: true } : { ok: false, message: REPLAY_MESSAGE });
    expect(await verifier.verify(fromOtherDevice)).toEqual({ ok: false, message: REPLAY_MESSAGE });
  });

  it('is refused when tampered', async () => {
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
      expect(await verifierAt(c.input.timestamp).verify({ ...request, ...change })).toEqual({ ok: false, message: HASH_INVALID_MESSAGE });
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
  ])('a request %i ms from the server clock is accepted: %s', async (offset, accepted) => {
    const verdict = await verifierAt(c.input.timestamp + offset).verify(received(c));
    expect(verdict).toEqual(accepted ? { ok: true } : { ok: false, message: TIMESTAMP_INVALID_MESSAGE });
  });

  // The nonce is a second reading of the clock: the millisecond may turn between the two readings.
  it.each([
    ['the same reading', 1_766_000_000_042, '42', true],
    ['a reading 1 ms later', 1_766_000_000_042, '43', true],
    ['a reading a second later', 1_766_000_000_042, '1042', true],
    ['a reading past the turn of the million', 1_766_000_999_999, '0', true],
    ['a reading more than a second later', 1_766_000_000_042, '1043', false],
    ['a reading before the timestamp', 1_766_000_000_042, '41', false],
    ['leading zeros', 1_766_000_000_042, '042', false],
    ['not a number', 1_766_000_000_042, '4e1', false],
  ])('takes a nonce from %s: %s', async (_name, timestamp, nounce, accepted) => {
    const url = '/location/getAll';
    const hash = createHash('sha256').update(envelopeText({ url, timestamp: String(timestamp), nounce }), 'utf8').digest('hex');
    const verdict = await verifierAt(timestamp).verify({ method: 'GET', url, headers: { hash, timestamp: String(timestamp), nounce }, rawBody: undefined });
    expect(verdict).toEqual(accepted ? { ok: true } : { ok: false, message: HASH_INVALID_MESSAGE });
  });

  it('accepts distinct requests of the same millisecond and the same request again once the window has passed', async () => {
    const clock = fakeClock(1_766_000_000_500);
    const verifier = createEnvelopeVerifier({ windowMs: WINDOW, clock, replayKeys: memoryReplayKeys() });
    const sign = (path: string, timestamp: number): ReceivedRequest => {
      const options = signedRequest({ method: 'GET', path, timestamp });
      return { method: 'GET', url: path, headers: options.headers as ReceivedRequest['headers'], rawBody: undefined };
    };
    expect(await verifier.verify(sign('/location/getAll', clock.now()))).toEqual({ ok: true });
    expect(await verifier.verify(sign('/user/getByJwt', clock.now()))).toEqual({ ok: true });
    expect((await verifier.verify(sign('/location/getAll', clock.now()))).ok).toBe(false);
    clock.advance(WINDOW + 1);
    expect(await verifier.verify(sign('/location/getAll', clock.now()))).toEqual({ ok: true });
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

describe('replays across devices, restarts and processes', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function onDisk(): NodeJS.ProcessEnv {
    const dir = mkdtempSync(join(tmpdir(), 'vorq-replay-'));
    dirs.push(dir);
    return { DATABASE_FILE: join(dir, 'vorq.sqlite'), CHAT_RATE_LIMIT: '0' };
  }

  const question = { data: { message: { role: 'user', content: 'hola' } }, status: 'A', type: 'MS', origin: 'W' };

  it('refuses a true replay only: the same device again, or a token under any device; another device is a request of its own', async () => {
    const test = await createTestServer({ CHAT_RATE_LIMIT: '0' });
    try {
      const account = await createValidatedUser(test);
      test.clock.advance(1);
      const at = test.clock.now();
      const catalogue = (deviceId: string) => signedRequest({ method: 'GET', path: '/location/getAll', timestamp: at, deviceId });
      expect((await test.app.inject(catalogue('device-a'))).statusCode).toBe(200);
      expect((await test.app.inject(catalogue('device-b'))).statusCode).toBe(200);
      expect((await test.app.inject(catalogue('device-a'))).json().message).toBe(REPLAY_MESSAGE);

      const anonymous = signedRequest({ method: 'POST', path: '/message', body: question, timestamp: at, deviceId: 'device-a' });
      expect((await test.app.inject(anonymous)).statusCode).toBe(200);
      expect((await test.app.inject(anonymous)).json().message).toBe(REPLAY_MESSAGE);
      const personal = signedRequest({ method: 'POST', path: '/message', body: question, timestamp: at, deviceId: 'device-a', token: account.token });
      expect((await test.app.inject(personal)).statusCode).toBe(200);
      const headers = personal.headers as Record<string, string>;
      const { 'device-id': _dropped, ...withoutDevice } = headers;
      for (const replay of [{ ...headers, 'device-id': 'device-b' }, withoutDevice]) {
        const response = await test.app.inject({ ...personal, headers: replay });
        expect(response.statusCode).toBe(401);
        expect(response.json().message).toBe(REPLAY_MESSAGE);
      }
      const stored = (await test.context.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM chat_exchanges')) as { n: number };
      expect(stored.n).toBe(2);
    } finally {
      await test.close();
    }
  });

  it('refuses after a restart, and in a second process on the same data folder, what was accepted before', async () => {
    const env = onDisk();
    const first = await createTestServer(env);
    first.clock.advance(1);
    const signed = signedRequest({ method: 'GET', path: '/location/getAll', timestamp: first.clock.now() });
    const second = await createTestServer(env);
    second.clock.set(first.clock.now());
    try {
      expect((await first.app.inject(signed)).statusCode).toBe(200);
      // Accepted keys are written at the end of the event-loop turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect((await second.app.inject(signed)).json().message).toBe(REPLAY_MESSAGE);
    } finally {
      await first.close();
      await second.close();
    }
    const restarted = await createTestServer(env);
    try {
      restarted.clock.set(Number((signed.headers as Record<string, string>).timestamp) + 1000);
      expect((await restarted.app.inject(signed)).json().message).toBe(REPLAY_MESSAGE);
    } finally {
      await restarted.close();
    }
  });

  it('shares the question limits between processes on the same data folder', async () => {
    const env = { ...onDisk(), CHAT_RATE_LIMIT: '2' };
    const first = await createTestServer(env);
    const second = await createTestServer(env);
    second.clock.set(first.clock.now() + 100);
    try {
      const statuses = [];
      for (const test of [first, second, first]) statuses.push((await test.send({ method: 'POST', path: '/message', body: question, deviceId: 'device-shared' })).statusCode);
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await first.close();
      await second.close();
    }
  });
});

describe('request hash details', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('refuses a hash wrong in its last digit only', async () => {
    server = await createTestServer();
    server.clock.advance(1);
    const signed = signedRequest({ method: 'GET', path: '/location/getAll', timestamp: server.clock.now() });
    const hash = String((signed.headers as Record<string, string>).hash);
    const last = hash.at(-1) === '0' ? '1' : '0';
    const response = await server.app.inject({ ...signed, headers: { ...signed.headers, hash: `${hash.slice(0, -1)}${last}` } });
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toBe(HASH_INVALID_MESSAGE);
  });

  it('reads a form-encoded "+" as a space, as the router does', async () => {
    server = await createTestServer();
    server.clock.advance(1);
    // Hashed with the plain space; sent as "a+b", the standard form encoding.
    const signed = signedRequest({ method: 'GET', path: '/message/getByDeviceId', query: [['page', '1'], ['note', 'a b']], timestamp: server.clock.now() });
    const url = String(signed.url).replace('note=a%20b', 'note=a+b');
    expect(url).toContain('note=a+b');
    const response = await server.app.inject({ ...signed, url });
    expect(response.statusCode).toBe(200);
    expect(hashedUrlCandidates('/x?q=a+b%2Bc')).toEqual(['/x?q=a b+c']);
  });
});
