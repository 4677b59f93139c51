/*
 * Drives the chat server through real WebSocket connections and checks who receives which answer.
 * `start` or `process` brings up a server on a free port, `connect` opens a queuing client, and
 * `question` posts a message that may name that client's connection id. The answer then shows up
 * in the HTTP response, as a pushed frame, or in the history read by `historyAnswers`.
 * Module-level variables hold what a test opened, and `afterEach` tears it down. Absence of a push
 * is shown with `settle`, which relies on frames arriving in the order they were sent.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { testEngine } from '../testing/testDatabase.js';
import { createValidatedUser } from '../testing/accounts.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';
import { textQuestion } from '../testing/chat.js';
import { DEFERRAL_MESSAGE } from '@vorq/protocol';

/** A chat socket client that queues the frames it receives. */
class Client {
  /**
   * Frames that arrived while nobody was waiting, oldest first. This and `waiting` are not filled
   * at the same time: a frame is queued only when no waiter exists, and a waiter is added only
   * when the queue is empty.
   */
  readonly frames: unknown[] = [];
  private waiting: ((frame: unknown) => void)[] = [];
  /**
   * Resolves with the close code and never rejects. It can be awaited after the close has already
   * happened, because the listener is attached in the constructor.
   */
  closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame: unknown = JSON.parse(String(data));
      const waiter = this.waiting.shift();
      if (waiter) waiter(frame);
      else this.frames.push(frame);
    });
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  }

  /**
   * Rejects when the handshake fails, which is how a refused upgrade reaches a test. The client is
   * built inside the `open` event, so its message listener is in place before a test can send
   * anything.
   */
  static open(url: string): Promise<Client> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new Client(socket)));
      socket.once('error', reject);
    });
  }

  /**
   * Takes the oldest queued frame or waits for the next one. There is no timeout here, so an
   * expected frame that never comes leaves the test hanging until the runner's own limit.
   */
  next(): Promise<unknown> {
    const queued = this.frames.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Treats the very next frame as the reply, so call it only when no pushed frame can be queued or
   * on its way. Use `settle` when other frames may come first.
   */
  async connectionId(): Promise<string> {
    this.socket.send('{"action":"getId"}');
    const frame = (await this.next()) as { connectionId: string };
    return frame.connectionId;
  }

  /** The frames that arrived before the reply to a fresh identify frame, i.e. everything sent so far. */
  async settle(): Promise<unknown[]> {
    // The server's reply acts as a marker: what it sent earlier on this socket arrives before it.
    // A push sent after the reply is not covered, so trigger the work and await it first.
    this.socket.send('{"action":"getId"}');
    const others: unknown[] = [];
    for (;;) {
      const frame = await this.next();
      if (typeof frame === 'object' && frame !== null && 'connectionId' in frame) return others;
      others.push(frame);
    }
  }
}

/**
 * Holds just the latest server from `start`. A test that calls `start` twice has to close the
 * first one itself.
 */
let server: TestServer | undefined;
/** Servers of a test beyond `server`, closed after it. */
const others: TestServer[] = [];
const clients: Client[] = [];
let completions: Server | undefined;

/**
 * The rate limit setting comes before the spread, so a test can override it through `env`. Port 0
 * lets the system pick a free port, which is read back once listening.
 */
async function start(env: NodeJS.ProcessEnv = {}): Promise<{ test: TestServer; url: string }> {
  server = await createTestServer({ CHAT_RATE_LIMIT: '0', ...env });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  return { test: server, url: `ws://127.0.0.1:${port}/production/` };
}

async function connect(url: string): Promise<Client> {
  const client = await Client.open(url);
  clients.push(client);
  return client;
}

/** A chat-completions endpoint that answers after `delayMs`. */
async function slowCompletions(delayMs: number, content: string): Promise<string> {
  completions = createServer((request, response) => {
    // The body is not needed, but it has to be drained: without a consumer the request's `end`
    // event would not fire and no answer would be scheduled.
    request.resume();
    request.on('end', () => {
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }));
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => completions?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(completions.address() as AddressInfo).port}/v1`;
}

// Sockets go first, then the servers. `splice(0)` empties each list while handing over its items,
// so nothing carries over to the next test.
afterEach(async () => {
  for (const client of clients.splice(0)) client.socket.terminate();
  for (const other of others.splice(0)) await other.close();
  await server?.close();
  server = undefined;
  const running = completions;
  completions = undefined;
  if (running) {
    // Drops connections that are still open, such as one awaiting a delayed answer; otherwise
    // `close` would wait for them before calling back.
    running.closeAllConnections();
    await new Promise((resolve) => running.close(resolve));
  }
});

/**
 * Asks as the same device each time, so repeated questions count as one asker. Without an id the
 * header is left out altogether rather than sent empty.
 */
function question(test: TestServer, content: string, connectionId?: string) {
  return test.send({
    method: 'POST',
    path: '/message',
    body: textQuestion(content),
    deviceId: 'device-ws',
    headers: connectionId === undefined ? {} : { 'connection-id': connectionId },
  });
}

/**
 * Takes the second entry of each conversation, the answer. A question still unanswered has no such
 * entry and yields undefined, which tests use to poll for completion.
 */
async function historyAnswers(test: TestServer): Promise<(string | undefined)[]> {
  const response = await test.send({ method: 'GET', path: '/message/getByDeviceId', query: { page: 1, limit: 10 }, deviceId: 'device-ws' });
  return response.json<{ data: { conversation: { content: string }[] }[] }>().data.map((item) => item.conversation[1]?.content);
}

describe('chat socket', () => {
  it('tells each socket its own unguessable id, and the same id when asked again', async () => {
    const { url } = await start();
    const [a, b] = [await connect(url), await connect(url)];
    const idA = await a.connectionId();
    expect(idA).toMatch(/^[0-9a-f]{32}$/);
    expect(await a.connectionId()).toBe(idA);
    expect(await b.connectionId()).not.toBe(idA);
  });

  it('accepts pings silently and ignores malformed frames without dropping the socket', async () => {
    const { url } = await start();
    const client = await connect(url);
    // Each of these makes `readAction` return null or an action other than `getId`: `[]` is an
    // object without `action`, `null` is valid JSON but no object, and 5 is not a string.
    for (const frame of ['{"action":"ping"}', 'not json', '[]', 'null', '{"action":5}', '{"action":"subscribe"}', '{}']) client.socket.send(frame);
    client.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    // An empty result shows two things at once: none of the frames drew a reply, and the socket
    // still answers afterwards.
    expect(await client.settle()).toEqual([]);
  });

  it('drops only a socket that sends an oversized frame', async () => {
    const { url } = await start();
    const [noisy, quiet] = [await connect(url), await connect(url)];
    // The padding takes the frame past 10,000 bytes. It would otherwise be a valid `getId`, so the
    // size alone causes the close; 1009 is the WebSocket code for a message that is too big.
    noisy.socket.send(`{"action":"getId","pad":"${'x'.repeat(10_000)}"}`);
    expect(await noisy.closed).toBe(1009);
    expect(await quiet.connectionId()).toMatch(/^[0-9a-f]{32}$/);
  });

  it('refuses upgrades on other paths, and opens on its own without the final slash too', async () => {
    const { url } = await start();
    // The near misses rule out looser matching: `/production/x` and `/productions/` share a
    // beginning with the real path, and `/api/production/` shares its end.
    for (const other of ['/other/', '/production/x', '/productions/', '/api/production/']) await expect(Client.open(url.replace('/production/', other))).rejects.toThrow(/404/);
    // Opened without `connect`, so `afterEach` does not know this client and the test closes it
    // itself.
    const client = await Client.open(url.replace('/production/', '/production'));
    expect(await client.connectionId()).toMatch(/^[0-9a-f]{32}$/);
    client.socket.close();
  });

  it('pushes a deferred answer only to the connection the question names', async () => {
    const { test, url } = await start({ CHAT_ANSWER_MODE: 'deferred' });
    const [asker, bystander] = [await connect(url), await connect(url)];
    const askerId = await asker.connectionId();
    await bystander.connectionId();

    const response = await question(test, 'Analizame Bitcoin', askerId);
    expect(response.statusCode).toBe(202);
    expect(response.json<{ body: { message: string } }>().body.message).toBe(DEFERRAL_MESSAGE);
    const pushed = (await asker.next()) as { data: string; feeling: string };
    // Stored before it is pushed.
    const stored = (await test.context.sql.get<{ answer: string | null }>('SELECT answer FROM chat_exchanges')) as { answer: string | null };
    expect(stored.answer).toContain('| Estrategia |');
    expect(Object.keys(pushed).sort()).toEqual(['data', 'feeling']);
    expect(pushed.data).toContain('| Estrategia | Entrada | Stop loss | Take profit |');
    expect(await bystander.settle()).toEqual([]);
    expect(await historyAnswers(test)).toEqual([pushed.data]);
  });

  it("does not push an answer to another asker's socket, whoever names its id", async () => {
    const { test, url } = await start({ CHAT_ANSWER_MODE: 'deferred' });
    const victim = await connect(url);
    const victimId = await victim.connectionId();
    // This first question binds the connection to `device-ws`. The pushed answer is then read off,
    // so that `settle` at the end sees only what the intruders might have caused.
    expect((await question(test, 'hola', victimId)).statusCode).toBe(202);
    await victim.next();
    const account = await createValidatedUser(test);
    // One intruder is another device and the other a signed-in account; both differ from the bound
    // owner. Although the mode is deferred, each expects 200 with the full answer in its own
    // response.
    const intruders = [
      test.send({ method: 'POST', path: '/message', body: textQuestion('Analizame Bitcoin'), deviceId: 'device-other', headers: { 'connection-id': victimId } }),
      test.send({ method: 'POST', path: '/message', body: textQuestion('Analizame Bitcoin'), token: account.token, headers: { 'connection-id': victimId } }),
    ];
    for (const response of await Promise.all(intruders)) {
      expect(response.statusCode).toBe(200);
      expect(response.json<{ body: { data: { assistant_message: string } } }>().body.data.assistant_message).toContain('| Estrategia |');
    }
    expect(await victim.settle()).toEqual([]);
  });

  it('leaves the answer in the history when the id names no open connection', async () => {
    const { test, url } = await start({ CHAT_ANSWER_MODE: 'deferred' });
    const gone = await connect(url);
    const goneId = await gone.connectionId();
    gone.socket.close();
    // Waits for the close handshake to finish, so the server no longer counts the connection as
    // open when the question names it.
    await gone.closed;
    const watcher = await connect(url);

    const response = await question(test, 'hola', goneId);
    expect(response.json<{ body: { message: string } }>().body.message).toBe(DEFERRAL_MESSAGE);
    let answers = await historyAnswers(test);
    // With no push to wait for, the history is polled: up to 50 tries with 10 ms pauses, about
    // half a second, ending early once the answer is stored.
    for (let attempt = 0; attempt < 50 && answers[0] === undefined; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      answers = await historyAnswers(test);
    }
    expect(answers[0]).toContain('¡Hola!');
    expect(await watcher.settle()).toEqual([]);
  });

  it('answers in the response when forced to, even with a live connection', async () => {
    const { test, url } = await start({ CHAT_ANSWER_MODE: 'sync' });
    const client = await connect(url);
    const response = await question(test, 'hola', await client.connectionId());
    expect(response.statusCode).toBe(200);
    expect(response.json<{ body: { data: { assistant_message: string } } }>().body.data.assistant_message).toContain('¡Hola!');
    expect(await client.settle()).toEqual([]);
  });

  it('answers a quick answer in the response and defers a slow one to the socket', async () => {
    const quick = await start();
    const client = await connect(quick.url);
    const quickResponse = await question(quick.test, 'hola', await client.connectionId());
    expect(quickResponse.statusCode).toBe(200);
    expect(await client.settle()).toEqual([]);
    // The second `start` below overwrites `server`, so `afterEach` would never close this first
    // one.
    await server?.close();

    // The answer takes 300 ms while the server waits only 20 ms before deferring, so the wide gap
    // keeps the outcome stable on a slow machine.
    const baseUrl = await slowCompletions(300, 'Respuesta lenta');
    const slow = await start({ ASSISTANT: 'openai', ASSISTANT_BASE_URL: baseUrl, ASSISTANT_MODEL: 'm', CHAT_SYNC_WAIT_MS: '20' });
    const listener = await connect(slow.url);
    const deferred = await question(slow.test, '¿qué tal?', await listener.connectionId());
    expect(deferred.json<{ body: { message: string } }>().body.message).toBe(DEFERRAL_MESSAGE);
    expect(await listener.next()).toEqual({ data: 'Respuesta lenta', feeling: 'Neutral' });

    // Without a connection id there is nowhere to push, so the response is held for the full 300
    // ms instead of being deferred after 20.
    const withoutSocket = await question(slow.test, '¿y sin socket?');
    expect(withoutSocket.json<{ body: { data: { assistant_message: string } } }>().body.data.assistant_message).toBe('Respuesta lenta');
  });

  it('closes its sockets when the server closes', async () => {
    const { test, url } = await start();
    const client = await connect(url);
    await test.app.close();
    // Any close code will do; the point is that the promise resolves at all, meaning the server
    // did not leave the socket hanging.
    expect(await client.closed).toBeGreaterThan(0);
  });
});

describe.runIf(testEngine === 'postgres')('chat sockets across processes on one database', () => {
  /** One database for every process of the test, as one DATABASE_URL. */
  const shared = (name: string): NodeJS.ProcessEnv => ({ DATABASE_FILE: `/shared/${name}-${Math.random()}`, CHAT_RATE_LIMIT: '0', CHAT_LEASE_MS: '300' });

  // Shadows Node's global `process` within this block. Each server is added to `others` before it
  // listens, so it is closed even if listening fails.
  async function process(env: NodeJS.ProcessEnv): Promise<{ test: TestServer; url: string }> {
    const test = await createTestServer(env);
    others.push(test);
    await test.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = test.app.server.address() as AddressInfo;
    return { test, url: `ws://127.0.0.1:${port}/production/` };
  }

  it('push the answers worked out on one process to the socket another holds, each once', async () => {
    // Call `shared` once per test and reuse the result: its random suffix gives a different
    // database name on each call, and the processes would not see each other.
    const env = shared('relay');
    const asked = await process({ ...env, CHAT_ANSWER_MODE: 'deferred' });
    const holder = await process(env);
    const client = await connect(holder.url);
    const id = await client.connectionId();
    for (const content of ['Analizame Bitcoin', '¿Qué es el RSI?']) expect((await question(asked.test, content, id)).statusCode).toBe(202);
    const frames = [(await client.next()) as { data: string }, (await client.next()) as { data: string }];
    // Both answers have been read by now, so an empty rest proves that neither was pushed twice.
    expect(await client.settle()).toEqual([]);
    // Each goes out when it is ready, as on one process: the quicker answer may come first.
    expect(frames.map((frame) => frame.data).sort()).toEqual([...(await historyAnswers(holder.test))].sort());
    expect(frames.some((frame) => frame.data.includes('| Estrategia |'))).toBe(true);
  });

  it('in auto mode see a socket of another process as open and defer a slow answer to it', async () => {
    const env = shared('auto');
    const holder = await process(env);
    // 400 ms for the answer against a 50 ms wait forces the deferral. The socket lives on
    // `holder`, so a 202 here means `asked` learned of it from the other process.
    const asked = await process({ ...env, ASSISTANT: 'openai', ASSISTANT_BASE_URL: await slowCompletions(400, 'tarde'), ASSISTANT_MODEL: 'm', CHAT_SYNC_WAIT_MS: '50' });
    const client = await connect(holder.url);
    const response = await question(asked.test, 'hola', await client.connectionId());
    expect(response.statusCode).toBe(202);
    expect(await client.next()).toEqual({ data: 'tarde', feeling: expect.any(String) });
  });

  it('take over the questions a stopping process was answering, and push the answers to their socket', async () => {
    const env = shared('takeover');
    // An assistant that takes the question and never answers.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      // The question is accepted and then stuck on the silent assistant, so it is still unanswered
      // when this process closes. `holder` starts without those assistant settings and can
      // therefore answer it.
      const stopping = await process({ ...env, CHAT_ANSWER_MODE: 'deferred', ASSISTANT: 'openai', ASSISTANT_BASE_URL: `http://127.0.0.1:${(silent.address() as AddressInfo).port}/v1`, ASSISTANT_MODEL: 'm' });
      const holder = await process(env);
      const client = await connect(holder.url);
      expect((await question(stopping.test, 'What is a stop loss?', await client.connectionId())).statusCode).toBe(202);
      await stopping.test.app.close();
      const frame = (await client.next()) as { data: string };
      // The frame must carry a real answer, not the failure text that giving up on the silent
      // assistant could have produced.
      expect(frame.data).not.toContain('no pude obtener una respuesta');
      expect(await historyAnswers(holder.test)).toEqual([frame.data]);
      expect(await client.settle()).toEqual([]);
    } finally {
      // The silent server still holds requests it never answered, and `close` would wait on them
      // without this.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
