/*
 * Checks the signed HTTP client in two ways: against fixture cases that pair a request with the
 * hashed text, digest, headers and body expected of it, and against hand-written cases for
 * headers, URLs and failures. Requests go through a fake environment whose fetch records what it
 * was given and answers from a supplied function, so the network, clock and timers are under the
 * test's control. The bearer token sits in a static field that all clients share, which is why it
 * is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiConfig } from './ApiConfig';
import { ApiClient, type ApiClientEnvironment, requestUrl, utcHeaderFor } from './ApiClient';
import { ApiError, ApiErrorKind } from './ApiError';
import type { HttpClient, JsonObject, QueryParams } from './ApiTypes';
import vectors from '@vorq/protocol/fixtures/request-envelope.json';
import { sha256Hex, signRequest, type SigningVariant } from './requestSigning';

/**
 * One request of the fixture. The JSON is cast to this shape through unknown, so the compiler does
 * not notice when the fixture and these fields drift apart.
 */
interface VectorInput {
  name: string;
  variant: 'main' | 'withoutHash' | 'recovery' | 'recoveryReset';
  method: string;
  path: string;
  query?: Array<[string, string | number | boolean]>;
  timestamp: number;
  token: string | null;
  recoveryJwt?: string;
  body?: JsonObject;
}
/**
 * What the request must produce. A null authorization means the header is absent, and a missing
 * wireBody means no body is sent.
 */
interface VectorExpect {
  authorization: string | null;
  sendsDeviceId: boolean;
  sendsOrigin: boolean;
  hashedText: string;
  hash: string;
  timestampHeader: string;
  nounceHeader: string;
  wireBody?: string;
}
const cases = (vectors as unknown as { cases: Array<{ input: VectorInput; expect: VectorExpect }> }).cases;

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

function jsonResponse(status: number, body: unknown, contentType = 'application/json; charset=utf-8'): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': contentType } });
}

/**
 * The overrides are spread last, so a test that replaces fetch also gives up recording and its
 * sent list stays empty. The default respond builds a new Response per call, which matters because
 * a response body can be read only once.
 */
function fakeEnvironment(overrides: Partial<ApiClientEnvironment> = {}, respond: () => Promise<Response> = async () => jsonResponse(200, { ok: true })) {
  const sent: Sent[] = [];
  const environment: ApiClientEnvironment = {
    baseUrl: () => 'https://api.example.test/v1/',
    webOrigin: () => 'https://app.example.test',
    fetch: async (input, init) => {
      // Recorded before respond runs, so a request whose answer is a rejection still counts as
      // sent. The headers are copied, so later changes to the caller's object do not alter the
      // record.
      sent.push({
        url: String(input),
        method: init?.method ?? 'GET',
        headers: { ...(init?.headers as Record<string, string>) },
        body: init?.body as string | undefined,
      });
      return respond();
    },
    clock: { now: () => 1766000000000, utcOffsetMinutes: () => -300 },
    timers: { after: () => () => undefined, every: () => () => undefined },
    locale: { languageTag: () => 'es-CO' },
    timeLimitMs: 30_000,
    ...overrides,
  };
  return { environment, sent };
}

/**
 * Must choose the same variant as clientFor does: one feeds signRequest directly, the other picks
 * the client that signs on its own, and both are held to the same expectations.
 */
function variantOf(input: VectorInput): SigningVariant {
  if (input.variant === 'recoveryReset') return { kind: 'recoveryReset', recoveryJwt: input.recoveryJwt ?? '' };
  return { kind: input.variant };
}

function clientFor(api: ApiClient, input: VectorInput): HttpClient {
  switch (input.variant) {
    case 'main':
      return api;
    case 'withoutHash':
      return api.clientWithoutHash;
    case 'recovery':
      return api.passwordRecoveryClient;
    case 'recoveryReset':
      return api.passwordRecoveryResetClient(input.recoveryJwt ?? '');
  }
}

/**
 * Passes the query for GET and DELETE and the body for POST and PATCH, as the HttpClient
 * signatures allow.
 */
async function send(client: HttpClient, input: VectorInput): Promise<void> {
  const query = input.query as QueryParams | undefined;
  switch (input.method) {
    case 'GET':
      // A body passed to a GET must neither be sent nor hashed; the operation has no body parameter.
      await client.get(input.path, query);
      return;
    case 'POST':
      await client.post(input.path, input.body);
      return;
    case 'PATCH':
      await client.patch(input.path, input.body);
      return;
    // Any method not named above goes out as DELETE, so a new method in the fixture needs its own
    // case here.
    default:
      await client.delete(input.path, query);
  }
}

afterEach(() => {
  ApiConfig.jwtToken = null;
});

describe('request envelope (independent cases)', () => {
  it.each(cases.map((c) => [c.input.name, c] as const))('%s: hashed text and digest', async (_name, { input, expect: want }) => {
    const envelope = signRequest({
      variant: variantOf(input),
      method: input.method,
      path: input.path,
      query: input.query as QueryParams | undefined,
      body: input.body,
      token: input.token,
      timestamp: input.timestamp,
    });
    expect(envelope.hashedText).toBe(want.hashedText);
    // Hashes the expected text, not the envelope's, so a digest mismatch points at sha256Hex even
    // when signRequest also fails.
    expect(await sha256Hex(want.hashedText)).toBe(want.hash);
  });

  it.each(cases.map((c) => [c.input.name, c] as const))('%s: headers and body on the wire', async (_name, { input, expect: want }) => {
    ApiConfig.jwtToken = input.token;
    // The timestamp is part of the hashed text, so the clock must return the case's own value for
    // the digest to match.
    const { environment, sent } = fakeEnvironment({ clock: { now: () => input.timestamp, utcOffsetMinutes: () => 0 } });
    const api = new ApiClient(environment);
    api.initialize();
    api.setDeviceId('android-abc');
    await send(clientFor(api, input), input);

    const [request] = sent;
    expect(request).toBeDefined();
    const headers = request?.headers ?? {};
    expect(headers.hash).toBe(want.hash);
    expect(headers.timestamp).toBe(want.timestampHeader);
    expect(headers.nounce).toBe(want.nounceHeader);
    // An absent header reads as undefined, while the fixture writes null for it.
    expect(headers.Authorization ?? null).toBe(want.authorization);
    // Only the presence of device-id and origin is compared with the fixture; their values are
    // asserted in the clientWithoutHash test below.
    expect('device-id' in headers).toBe(want.sendsDeviceId);
    expect('origin' in headers).toBe(want.sendsOrigin);
    expect(headers['Content-Type']).toBe('application/json');
    expect(request?.body).toBe(want.wireBody);
  });
});

describe('signing variants', () => {
  it('clientWithoutHash on another path sends no hash but keeps device id, origin and the bearer token', async () => {
    ApiConfig.jwtToken = 'tok';
    const { environment, sent } = fakeEnvironment();
    const api = new ApiClient(environment);
    api.setDeviceId('unknown-android-1');
    await api.clientWithoutHash.post('/auth/retry', { a: 1 });
    const headers = sent[0]?.headers ?? {};
    // The client sets hash, nounce and timestamp together, only when the envelope has a hashed
    // text, so all three must be missing here.
    expect(headers.hash).toBeUndefined();
    expect(headers.nounce).toBeUndefined();
    expect(headers.timestamp).toBeUndefined();
    expect(headers['device-id']).toBe('unknown-android-1');
    expect(headers.origin).toBe('https://app.example.test');
    expect(headers.Authorization).toBe('Bearer tok');
  });

  it.each(['/auth/login', '/auth/register'])('%s with a token held sends no Authorization and hashes no token', async (path) => {
    ApiConfig.jwtToken = 'held-token';
    const { environment, sent } = fakeEnvironment();
    const api = new ApiClient(environment);
    await api.post(path, { a: 1 });
    const headers = sent[0]?.headers ?? {};
    expect(headers.Authorization).toBeUndefined();
    const timestamp = headers.timestamp ?? '';
    // Rebuilds the hashed text by hand: url, timestamp, nounce, then body, with no token among
    // them. Key order matters, since the same fields in another order give another digest. The
    // timestamp and nounce come from the sent headers.
    const hashed = `{"url":"${path}","timestamp":"${timestamp}","nounce":"${headers.nounce ?? ''}","body":{"a":1}}`;
    // Uses Web Crypto directly so that the check does not lean on sha256Hex. Each byte becomes two
    // hex digits, so 10 gives "0a"; without the padding the digest would come out short.
    const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(hashed))), (b) => b.toString(16).padStart(2, '0')).join('');
    expect(headers.hash).toBe(digest);
  });

  it('passes extra headers unchanged and outside the hash', async () => {
    const { environment, sent } = fakeEnvironment();
    const api = new ApiClient(environment);
    await api.post('/message', { q: 'x' }, { 'connection-id': 'c-1' });
    await api.post('/message', { q: 'x' });
    const [withExtra, without] = sent.map((s) => s.headers);
    expect(withExtra?.['connection-id']).toBe('c-1');
    // The two hashes can be compared only because the fake clock gives both requests the same
    // timestamp.
    expect(withExtra?.hash).toBe(without?.hash);
  });

  it('reads the bearer token when each request is prepared, so a request after logout carries none', async () => {
    const { environment, sent } = fakeEnvironment();
    const api = new ApiClient(environment);
    api.setBearerToken('tok');
    await api.get('/user/getByJwt');
    api.setBearerToken(null);
    await api.get('/user/getByJwt');
    // Both requests use the same client, so the second result shows that no token is kept from the
    // first.
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer tok', undefined]);
  });
});

describe('language and UTC step', () => {
  // Partial hours are cut toward zero: 330 / 60 is 5.5 and gives +5, while -210 / 60 is -3.5 and
  // gives -3, not -4.
  it.each([
    [0, '+0'],
    [120, '+2'],
    [330, '+5'],
    [-300, '-5'],
    [-210, '-3'],
    [-30, '+0'],
    [825, '+13'],
  ])('offset %i minutes gives %s', (minutes, header) => {
    expect(utcHeaderFor(minutes)).toBe(header);
  });

  // The getter throws when it is read, not when the holder is made, so the failure happens while a
  // request is being prepared.
  const holder = (value: string | Error) => ({
    get currentLanguageCode(): string {
      if (value instanceof Error) throw value;
      return value;
    },
  });
  // In the first row the system is English, so POR can come only from the holder. In the last row
  // ESP shows that a throwing holder does not fall back to the system locale, which would give
  // ENG.
  it.each([
    ["the language holder's pt wins over the system locale", holder('pt'), 'en-US', 'POR'],
    ['no holder yet: a French system gives ESP', undefined, 'fr-FR', 'ESP'],
    ['no holder yet: an English system gives ENG', undefined, 'en-GB', 'ENG'],
    ['a failing holder gives ESP', holder(new Error('not ready')), 'en-US', 'ESP'],
  ])('%s', async (_name, language, tag, header) => {
    const { environment, sent } = fakeEnvironment({ locale: { languageTag: () => tag } });
    const api = new ApiClient(environment);
    if (language) api.useLanguageOf(language);
    await api.get('/x');
    expect(sent[0]?.headers.language).toBe(header);
  });

  // The offset and the language are worked out in separate try blocks, so a failure in one leaves
  // the other header alone.
  it('a failing time zone gives +0 and the request is still sent', async () => {
    const clock = { now: () => 1766000000000, utcOffsetMinutes: () => { throw new Error('no tz'); } };
    const { environment, sent } = fakeEnvironment({ clock });
    await new ApiClient(environment).get('/x');
    expect(sent[0]?.headers.UTC).toBe('+0');
    expect(sent[0]?.headers.language).toBe('ESP');
  });
});

describe('request URL', () => {
  it.each([
    ['https://h.test/api/', '/message', undefined, 'https://h.test/api/message'],
    ['https://h.test/api/', '//a//b', undefined, 'https://h.test/api/a/b'],
    ['http://localhost:8080/api/', '/asset/getAll', [['namesymbol', 'bit coin'], ['page', 1]], 'http://localhost:8080/api/asset/getAll?namesymbol=bit%20coin&page=1'],
    ['https://h.test/', '/x', { status: true }, 'https://h.test/x?status=true'],
  ] as const)('%s + %s', (base, path, query, url) => {
    expect(requestUrl(base, path, query as QueryParams | undefined)).toBe(url);
  });
});

describe('responses and failures', () => {
  it('decodes JSON bodies and passes text bodies as text', async () => {
    // The closure reads this variable on each call, so assigning a new Response changes the answer
    // to the next request.
    let next = jsonResponse(200, { a: 1 });
    const { environment } = fakeEnvironment({}, async () => next);
    const api = new ApiClient(environment);
    expect((await api.get('/x')).data).toEqual({ a: 1 });
    next = new Response('plain', { status: 201, headers: { 'content-type': 'text/plain' } });
    expect(await api.get('/x')).toEqual({ statusCode: 201, data: 'plain' });
  });

  it('an error status fails with errorStatus carrying the status and the decoded body', async () => {
    const { environment } = fakeEnvironment({}, async () => jsonResponse(401, { error: 'hash inválido' }));
    // Turns the rejection into a value to inspect. If the request succeeded, the value would be a
    // plain response and the instance check would fail.
    const failure = await new ApiClient(environment).get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    const error = failure as ApiError;
    expect(error.kind).toBe(ApiErrorKind.errorStatus);
    expect(error.response).toEqual({ statusCode: 401, data: { error: 'hash inválido' } });
    expect(error.backendMessage).toBe('hash inválido');
    // The body has no message field, so the text comes from error, and the client uses it as the
    // description in place of its own status sentence.
    expect(error.description).toBe('hash inválido');
  });

  // A rejected fetch with a TypeError counts as a connection failure. The broken JSON arrives with
  // status 200, so it fails while the body is read, not because of the status.
  it.each([
    ['refused connection', () => Promise.reject(new TypeError('Failed to fetch')), ApiErrorKind.connectionFailure],
    ['invalid JSON body', async () => jsonResponse(200, '{broken'), ApiErrorKind.other],
  ] as const)('%s fails with %s', async (_name, respond, kind) => {
    const { environment } = fakeEnvironment({}, respond);
    await expect(new ApiClient(environment).get('/x')).rejects.toMatchObject({ kind });
  });

  it('no response within the time limit fails with a timeout kind', async () => {
    const armed: Array<{ ms: number; fire: () => void }> = [];
    const { environment } = fakeEnvironment({
      timers: { after: (ms, fire) => (armed.push({ ms, fire }), () => undefined), every: () => () => undefined },
      // Stands in for a server that never answers. The client arms its timer before calling fetch,
      // so the 30,000 ms entry is already there to fire. The abort listener must be attached
      // first, because firing aborts at once and a later listener would miss the event, leaving
      // the promise pending.
      fetch: (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          armed.find((t) => t.ms === 30_000)?.fire();
        }),
    });
    expect(await new ApiClient(environment).get('/x').catch((e: unknown) => e)).toMatchObject({ kind: ApiErrorKind.connectTimeout });
  });

  // NaN has no JSON form, so the failure comes from the preparation step and fetch is never
  // reached.
  it('a body that cannot be encoded fails with other before anything is sent', async () => {
    const { environment, sent } = fakeEnvironment();
    await expect(new ApiClient(environment).post('/x', { n: Number.NaN })).rejects.toMatchObject({ kind: ApiErrorKind.other });
    expect(sent).toHaveLength(0);
  });
});
