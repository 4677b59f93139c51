import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEELINGS, MAX_QUESTION_LENGTH, QUESTION_TOO_LONG_MESSAGE } from '@vorq/protocol';
import { signedRequest } from '../testing/signedRequest.js';
import { testEngine } from '../testing/testDatabase.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';
import { imageQuestion, pngDataUrl, signedInUser, textQuestion } from '../testing/chat.js';
import { DEFERRAL_MESSAGE } from '@vorq/protocol';

let server: TestServer | undefined;

async function start(env: NodeJS.ProcessEnv = {}): Promise<TestServer> {
  server = await createTestServer({ CHAT_RATE_LIMIT: '0', ...env });
  return server;
}

afterEach(async () => {
  await server?.close();
  server = undefined;
});

interface Ask {
  body?: unknown;
  rawBody?: string;
  deviceId?: string;
  token?: string;
  headers?: Record<string, string>;
}

function ask(test: TestServer, { body, rawBody, deviceId = 'device-a', token, headers }: Ask) {
  return test.send({ method: 'POST', path: '/message', body, rawBody, deviceId, token, headers });
}

function history(test: TestServer, options: { token?: string; deviceId?: string; query?: Record<string, string | number> } = {}) {
  const path = options.token ? '/message/getByIdUser' : '/message/getByDeviceId';
  return test.send({ method: 'GET', path, query: options.query ?? { page: 1, limit: 10 }, token: options.token, deviceId: options.deviceId ?? 'device-a' });
}

interface HistoryBody {
  data: { _id: string; user: string | null; status: string; type: string; origin: string; url: string; conversation: { role: string; content: string }[]; createdAt: string; updatedAt: string }[];
  total: number;
  page: number;
  limit: number;
}

describe('POST /message', () => {
  it('answers a text question in the response, in the header’s language', async () => {
    const test = await start();
    const response = await ask(test, { body: textQuestion('Analyze Bitcoin and give me entry and exit points'), headers: { language: 'ENG' } });
    expect(response.statusCode).toBe(200);
    const { statusCode, body } = response.json<{ statusCode: number; body: { success: boolean; message: string; data: { id: string; assistant_message: string; feeling: string } } }>();
    expect(statusCode).toBe(200);
    expect(body.success).toBe(true);
    expect(body.message).not.toBe(DEFERRAL_MESSAGE);
    expect(body.data.assistant_message).toContain('| Strategy | Entry | Stop loss | Take profit |');
    expect(FEELINGS).toContain(body.data.feeling);
    expect(body.data.id).toMatch(/^[0-9a-f]{24}$/);
  });

  it('hands the assistant the exchange before, so a follow-up keeps its numbers and instrument', async () => {
    const test = await start();
    const answerOf = async (question: string, deviceId = 'device-a') =>
      (await ask(test, { body: textQuestion(question), headers: { language: 'ENG' }, deviceId })).json<{ body: { data: { assistant_message: string } } }>().body.data.assistant_message;
    expect(await answerOf('account 5000, risk 1%, stop 20 pips on eurusd, how many lots?')).toContain('**0.25 lots**');
    expect(await answerOf('and with 2 %?')).toContain('**0.5 lots**');
    expect(await answerOf('and with 2 %?', 'device-b')).not.toContain('lots**');
  });

  it('answers in Spanish when the language header is missing or unknown', async () => {
    const test = await start();
    const response = await ask(test, { body: textQuestion('stop loss'), headers: { language: 'FRA' } });
    expect(response.json<{ body: { data: { assistant_message: string } } }>().body.data.assistant_message).toContain('El **stop loss**');
  });

  it.each([
    ['a body that is not JSON', { rawBody: '{"data":' }],
    ['an array', { body: [] }],
    ['no data', { body: { status: 'A', type: 'MS', origin: 'W' } }],
    ['an empty question', { body: textQuestion('   ') }],
    ['a question that is not text', { body: { ...textQuestion(''), data: { message: { role: 'user', content: 5 } } } }],
    ['an unknown type', { body: { ...textQuestion('hola'), type: 'XX' } }],
    ['an image question without a picture', { body: { ...textQuestion('hola'), type: 'IM' } }],
    ['a text question with a picture', { body: { ...imageQuestion('hola', pngDataUrl(1, 1)), type: 'MS' } }],
    ['a picture that is not a data URL', { body: imageQuestion('hola', 'https://example.com/chart.png') }],
    ['a data URL that is not a picture', { body: imageQuestion('hola', 'data:text/plain;base64,aG9sYQ==') }],
    ['a url that is not text', { body: { ...textQuestion('hola'), url: 7 } }],
  ])('refuses %s with 400', async (_name, request) => {
    const test = await start();
    const response = await ask(test, request);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String), error: expect.any(String) });
  });

  it('refuses a bad hash with "hash inválido" and a bad token with "inicia sesión"', async () => {
    const test = await start();
    const request = signedRequest({ method: 'POST', path: '/message', body: textQuestion('hola'), timestamp: test.clock.now(), deviceId: 'device-a' });
    const tampered = await test.app.inject({ ...request, headers: { ...request.headers, hash: '0'.repeat(64) } });
    expect(tampered.statusCode).toBe(401);
    expect(tampered.json<{ error: string }>().error).toContain('hash inválido');

    const badToken = await ask(test, { body: textQuestion('hola'), token: 'not.a.token' });
    expect(badToken.statusCode).toBe(401);
    expect(badToken.json<{ error: string }>().error).toContain('inicia sesión');
  });

  it('refuses an anonymous question from a device whose account exists, and takes it signed in', async () => {
    const test = await start();
    const user = await signedInUser(test.context, 'registered-device');
    const anonymous = await ask(test, { body: textQuestion('hola'), deviceId: 'registered-device' });
    expect(anonymous.statusCode).toBe(403);
    expect(anonymous.json()).toEqual({ message: 'Device ID is already registered', error: 'Device ID is already registered' });
    const signedIn = await ask(test, { body: textQuestion('hola'), deviceId: 'registered-device', token: user.token });
    expect(signedIn.statusCode).toBe(200);
  });

  it('refuses a device or user that asks too often, until the window has passed', async () => {
    const test = await start({ CHAT_RATE_LIMIT: '2', CHAT_RATE_WINDOW_MS: '60000' });
    const user = await signedInUser(test.context);
    const statuses = async (request: Ask, times: number) => {
      const result: number[] = [];
      for (let i = 0; i < times; i++) result.push((await ask(test, { body: textQuestion(`hola ${i}`), ...request })).statusCode);
      return result;
    };
    expect(await statuses({ deviceId: 'device-a' }, 3)).toEqual([200, 200, 429]);
    expect(await statuses({ deviceId: 'device-b' }, 1)).toEqual([200]);
    // A user is counted across devices.
    expect(await statuses({ deviceId: 'phone', token: user.token }, 1)).toEqual([200]);
    expect(await statuses({ deviceId: 'tablet', token: user.token }, 2)).toEqual([200, 429]);
    test.clock.advance(60_000);
    expect(await statuses({ deviceId: 'device-a' }, 1)).toEqual([200]);
  });

  it('accepts an 1800 × 1800 photo as a data URL and refuses a body over the limit with 413', async () => {
    // The question limit stands on its own: a small limit for the other routes does not shrink it.
    const test = await start({ BODY_LIMIT: String(1024 * 1024) });
    const photo = pngDataUrl(1800, 1800, 4 * 1024 * 1024);
    const accepted = await ask(test, { body: imageQuestion('¿Qué ves?', photo) });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json<{ body: { data: { assistant_message: string } } }>().body.data.assistant_message).toContain('PNG, 1800 × 1800 px, 4096.0 KB');

    const limit = test.context.settings.chatBodyLimit;
    const tooLarge = await ask(test, { body: imageQuestion('¿Qué ves?', pngDataUrl(1800, 1800, Math.ceil((limit * 3) / 4))) });
    expect(tooLarge.statusCode).toBe(413);
  });

  it('keeps an image question’s text in the history, not its picture', async () => {
    const test = await start();
    await ask(test, { body: imageQuestion('Mira mi gráfico', pngDataUrl(800, 600, 10_000)) });
    const response = await history(test);
    const body = response.json<HistoryBody>();
    expect(body.data[0]?.type).toBe('IM');
    expect(body.data[0]?.conversation[0]).toEqual({ role: 'user', content: 'Mira mi gráfico' });
    expect(response.body).not.toContain('base64');
  });

  it('answers with the built-in tutor when the model cannot be reached, never the apology, and stores it', async () => {
    const test = await start({ ASSISTANT: 'openai', ASSISTANT_BASE_URL: 'http://127.0.0.1:9/v1', ASSISTANT_MODEL: 'm', ASSISTANT_TIMEOUT_MS: '2000' });
    const response = await ask(test, { body: textQuestion('hola') });
    const answer = response.json<{ body: { data: { assistant_message: string; feeling: string } } }>().body.data;
    expect(answer).toMatchObject({ assistant_message: expect.stringContaining('¡Hola! Soy tu tutor de trading'), feeling: 'Alegria' });
    expect((await history(test)).json<HistoryBody>().data[0]?.conversation[1]?.content).toBe(answer.assistant_message);
  });
});

describe('history', () => {
  it('lists a device’s exchanges newest first, with paging and the total', async () => {
    const test = await start();
    for (const question of ['uno', 'dos', 'tres']) await ask(test, { body: textQuestion(question) });
    await ask(test, { body: textQuestion('otro'), deviceId: 'device-b' });

    const first = (await history(test)).json<HistoryBody>();
    expect(first.total).toBe(3);
    expect(first.data.map((item) => item.conversation[0]?.content)).toEqual(['tres', 'dos', 'uno']);
    expect(first.data[0]).toMatchObject({ user: null, status: 'A', type: 'MS', origin: 'W', url: 'https://example.com/opcional' });
    expect(first.data[0]?.conversation.map((entry) => entry.role)).toEqual(['user', 'assistant']);
    expect(first.data[0]?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    const second = (await history(test, { query: { page: 2, limit: 2 } })).json<HistoryBody>();
    expect(second).toMatchObject({ total: 3, page: 2, limit: 2 });
    expect(second.data.map((item) => item.conversation[0]?.content)).toEqual(['uno']);

    const other = (await history(test, { deviceId: 'device-b' })).json<HistoryBody>();
    expect(other.data.map((item) => item.conversation[0]?.content)).toEqual(['otro']);
  });

  it('lists a signed-in user’s exchanges, which never show up by device id', async () => {
    const test = await start();
    const user = await signedInUser(test.context, 'phone-1');
    await ask(test, { body: textQuestion('pregunta 1'), token: user.token, deviceId: 'phone-1' });
    await ask(test, { body: textQuestion('pregunta 2'), token: user.token, deviceId: 'shared-tablet' });
    await ask(test, { body: textQuestion('anónima'), deviceId: 'shared-tablet' });

    const mine = (await history(test, { token: user.token })).json<HistoryBody>();
    expect(mine.total).toBe(2);
    expect(mine.data.map((item) => [item.user, item.conversation[0]?.content])).toEqual([
      [user.id, 'pregunta 2'],
      [user.id, 'pregunta 1'],
    ]);
    const byDevice = (await history(test, { deviceId: 'shared-tablet' })).json<HistoryBody>();
    expect(byDevice.data.map((item) => item.conversation[0]?.content)).toEqual(['anónima']);
  });

  it.each([
    ['no session', undefined],
    ['a tampered token', 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6InUxIn0.c2lnbmF0dXJl'],
  ])('refuses the user history with %s', async (_name, token) => {
    const test = await start();
    const response = await test.send({ method: 'GET', path: '/message/getByIdUser', query: { page: 1, limit: 10 }, token });
    expect(response.statusCode).toBe(401);
    expect(response.json<{ error: string }>().error).toContain('inicia sesión');
  });

  it.each([
    [{ page: 0, limit: 10 }],
    [{ page: 1, limit: 'diez' }],
    [{ page: -1, limit: 10 }],
  ])('refuses the query %o with 400', async (query) => {
    const test = await start();
    expect((await history(test, { query })).statusCode).toBe(400);
  });

  it('refuses the device history without a device id', async () => {
    const test = await start();
    expect((await history(test, { deviceId: '' })).statusCode).toBe(400);
  });

  it('survives a restart of the server', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorq-chat-'));
    try {
      const env = { DATABASE_FILE: join(dir, 'vorq.sqlite') };
      const first = await start(env);
      await ask(first, { body: textQuestion('¿sigues ahí?') });
      await first.close();
      server = undefined;
      const second = await start(env);
      const body = (await history(second)).json<HistoryBody>();
      expect(body.data.map((item) => item.conversation[0]?.content)).toEqual(['¿sigues ahí?']);
    } finally {
      await server?.close();
      server = undefined;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('bounds', () => {
  it('refuses a question longer than any real one with its own text, and stores nothing', async () => {
    const test = await start();
    const response = await ask(test, { body: textQuestion('a'.repeat(MAX_QUESTION_LENGTH + 1)) });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: QUESTION_TOO_LONG_MESSAGE, error: QUESTION_TOO_LONG_MESSAGE });
    expect((await ask(test, { body: textQuestion('a'.repeat(MAX_QUESTION_LENGTH)) })).statusCode).toBe(200);
    expect((await history(test)).json<HistoryBody>().total).toBe(1);
  });

  it('limits anonymous questions per client address, whatever device ids it makes up', async () => {
    const test = await start({ CHAT_RATE_LIMIT: '100', CHAT_ADDRESS_RATE_LIMIT: '3' });
    const from = (deviceId: string, address: string) => {
      test.clock.advance(1);
      return test.app.inject({ ...signedRequest({ method: 'POST', path: '/message', body: textQuestion('hola'), deviceId, timestamp: test.clock.now() }), remoteAddress: address });
    };
    const statuses: number[] = [];
    for (let n = 0; n < 4; n += 1) statuses.push((await from(`made-up-${n}`, '192.0.2.10')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await from('made-up-9', '192.0.2.11')).statusCode).toBe(200);
  });

  it('keeps a history page within its bound, even with rows stored before the question limit', async () => {
    const test = await start();
    for (let n = 0; n < 3; n += 1) await ask(test, { body: textQuestion(`pregunta ${n}`) });
    (await test.context.sql.run('UPDATE chat_exchanges SET question = ?, answer = ?', ['q'.repeat(2_000_000), 'r'.repeat(2_000_000)]));
    const response = await history(test, { query: { page: 1, limit: 1000 } });
    const body = response.json<HistoryBody>();
    expect(body.limit).toBe(20);
    expect(body.data[0]?.conversation.map((entry) => entry.content.length)).toEqual([MAX_QUESTION_LENGTH, 20_000]);
    expect(response.body.length).toBeLessThan(3 * (MAX_QUESTION_LENGTH + 20_000) + 3000);
  });

  it('lists two exchanges stored in the same millisecond newest first', async () => {
    const test = await start();
    const at = test.clock.now() + 10;
    await ask(test, { body: textQuestion('primera') });
    await ask(test, { body: textQuestion('segunda') });
    (await test.context.sql.run('UPDATE chat_exchanges SET created_at = ?', [at]));
    const body = (await history(test)).json<HistoryBody>();
    expect(body.data.map((item) => item.conversation[0]?.content)).toEqual(['segunda', 'primera']);
  });
});

describe('questions acknowledged before a stop', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // On PostgreSQL another process takes them over instead: see the socket suite.
  it.skipIf(testEngine === 'postgres')('are answered with the apology when the server stops while the assistant works', async () => {
    // An assistant that takes the question and never answers.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const test = await createTestServer({
        CHAT_RATE_LIMIT: '0',
        CHAT_ANSWER_MODE: 'deferred',
        ASSISTANT: 'openai',
        ASSISTANT_BASE_URL: `http://127.0.0.1:${port}/v1`,
        ASSISTANT_MODEL: 'm',
        ASSISTANT_TIMEOUT_MS: '600000',
      });
      const response = await ask(test, { body: textQuestion('¿Qué es el RSI?'), headers: { 'connection-id': 'gone' } });
      expect(response.json<{ body: { message: string } }>().body.message).toBe(DEFERRAL_MESSAGE);
      await test.app.close();
      const row = ((await test.context.sql.get<{ answer: string | null; feeling: string | null }>('SELECT answer, feeling FROM chat_exchanges')) as { answer: string | null; feeling: string | null });
      await test.context.sql.close();
      expect(row.answer).toContain('no pude obtener una respuesta');
      expect(row.feeling).toBe('Advertencia');
    } finally {
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('are answered at the next start when a crash left them without an answer', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorq-recover-'));
    dirs.push(dir);
    const env = { DATABASE_FILE: join(dir, 'vorq.sqlite'), CHAT_RATE_LIMIT: '0' };
    const before = await start(env);
    await ask(before, { body: textQuestion('What is a stop loss?'), headers: { language: 'ENG' } });
    // As a process killed while the assistant worked leaves it: the question without its answer.
    (await before.context.sql.run('UPDATE chat_exchanges SET answer = NULL, feeling = NULL, created_at = created_at - 3600000'));
    await before.close();
    server = undefined;

    const after = await start(env);
    await after.app.ready();
    await vi.waitFor(async () => {
      const row = ((await after.context.sql.get<{ answer: string | null }>('SELECT answer FROM chat_exchanges')) as { answer: string | null });
      expect(row.answer).toContain('stop loss');
    });
  });
});
