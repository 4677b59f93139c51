/*
 * Drives the chat socket through a fake connector and fake timers, so no connection is opened and
 * no real time passes. Each attempt stays pending until the test accepts or refuses it, which
 * leaves room to act between asking for a connection and getting it. The test then plays the
 * server by calling the events recorded with that attempt. The later suites take the frames
 * further: first what a frame is understood to mean, then which holder receives it and in what
 * order.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketConnection, SocketEvents, WebSocketConnector } from '../../platform/WebSocketConnector';
import { createChatFrameHandler, interpretFrame, SocketService } from './SocketService';

/**
 * What the service did to one connection: the texts in the order sent, and whether it was closed.
 */
interface FakeConnection extends SocketConnection {
  sent: string[];
  closed: boolean;
}

class FakeConnector implements WebSocketConnector {
  /**
   * Grows by one with each `open`, so its length tells how many connections the service asked for.
   */
  readonly attempts: { url: string; events: SocketEvents; connection: FakeConnection; accept: () => void; refuse: () => void }[] = [];

  open(url: string, events: SocketEvents): Promise<SocketConnection> {
    // The executor runs synchronously, so the attempt is listed as soon as `open` returns, long
    // before the promise settles. That is what lets a test use `connector.last` right after
    // `connect()`.
    return new Promise((resolve, reject) => {
      const connection: FakeConnection = {
        sent: [],
        closed: false,
        // Relies on `this`, so the service has to call it as a method of the connection.
        send(text) {
          this.sent.push(text);
        },
        close() {
          this.closed = true;
        },
      };
      // The test, not the connector, decides the outcome. `events` is kept with the attempt so
      // that an old connection can still raise events after a newer one has replaced it.
      this.attempts.push({ url, events, connection, accept: () => resolve(connection), refuse: () => reject(new Error('refused')) });
    });
  }

  /**
   * Throws when nothing was attempted, so a test fails with a clear reason instead of an undefined
   * access.
   */
  get last() {
    const attempt = this.attempts.at(-1);
    if (!attempt) throw new Error('no attempt');
    return attempt;
  }
}

let connector: FakeConnector;
let service: SocketService;

/**
 * Opens a connection and returns its attempt. `connect()` must not be awaited before `accept()`,
 * because the attempt would then stay pending for ever.
 */
async function connected(): Promise<FakeConnector['last']> {
  const done = service.connect();
  connector.last.accept();
  await done;
  return connector.last;
}

beforeEach(() => {
  // Installed before the service exists, so the keep-alive timer it starts on connecting is a fake
  // one.
  vi.useFakeTimers();
  connector = new FakeConnector();
  service = new SocketService({ connector, url: () => 'wss://chat.vorq.example/production/' });
});

afterEach(() => {
  // Fake timers replace globals, so they are taken out again after each test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SocketService', () => {
  it('opens the setting URL as it is, identifies first, then pings every 15 seconds', async () => {
    const { url, connection } = await connected();
    expect(url).toBe('wss://chat.vorq.example/production/');
    expect(service.isConnected).toBe(true);
    expect(connection.sent).toEqual(['{"action":"getId"}']);
    // One millisecond short of the interval there is still only the `getId` frame; the next
    // millisecond completes 15,000 and brings the first ping.
    vi.advanceTimersByTime(14_999);
    expect(connection.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(connection.sent).toEqual(['{"action":"getId"}', '{"action":"ping"}']);
    // Two more full intervals, so two more pings: three in all.
    vi.advanceTimersByTime(30_000);
    expect(connection.sent).toEqual(['{"action":"getId"}', '{"action":"ping"}', '{"action":"ping"}', '{"action":"ping"}']);
  });

  it('tells each open and each drop of an open connection once, but not a disconnect', async () => {
    const changes: boolean[] = [];
    // Set before the first connection, so the opening itself is recorded too.
    service.onConnectionChange = (connected) => changes.push(connected);
    const first = await connected();
    // A failing socket can raise both events. The second finds the connection already dropped, so
    // only one `false` is told.
    first.events.onError();
    first.events.onClose();
    await connected();
    service.disconnect();
    // The last entry is the second opening; the `disconnect()` after it adds nothing.
    expect(changes).toEqual([true, false, true]);
  });

  it('opens one connection for overlapping connect calls and none while connected', async () => {
    const first = service.connect();
    // Called while the first attempt is still pending, so it has to join that attempt; the third
    // call below comes when the connection is already open.
    const second = service.connect();
    connector.last.accept();
    await Promise.all([first, second]);
    await service.connect();
    expect(connector.attempts).toHaveLength(1);
  });

  it('stays disconnected, without throwing, when the connection cannot open', async () => {
    const done = service.connect();
    connector.last.refuse();
    // A refused connection isn't an exception for the caller, who has to look at `isConnected`.
    await expect(done).resolves.toBeUndefined();
    expect(service.isConnected).toBe(false);
    // Gives promise steps still queued behind the refusal a turn before the next attempt.
    await Promise.resolve();
    // Not awaited, since nobody accepts this attempt; only the fact that it was made counts.
    void service.connect();
    expect(connector.attempts).toHaveLength(2);
  });

  it('after the server closes: not connected, keep-alive stopped, the next connect opens anew', async () => {
    const { events, connection } = await connected();
    events.onClose();
    expect(service.isConnected).toBe(false);
    // Time for four pings had the keep-alive gone on running; the sent list must still hold
    // `getId` alone.
    vi.advanceTimersByTime(60_000);
    expect(connection.sent).toEqual(['{"action":"getId"}']);
    void service.connect();
    expect(connector.attempts).toHaveLength(2);
  });

  it('an error event drops the connection like a close', async () => {
    const { events } = await connected();
    events.onError();
    expect(service.isConnected).toBe(false);
  });

  it('keeps the connection id across disconnect and reconnect until a frame brings a new one', async () => {
    const first = await connected();
    first.events.onFrame('{"connectionId":"abc"}');
    service.disconnect();
    expect(first.connection.closed).toBe(true);
    expect(service.isConnected).toBe(false);
    // The id outlives the connection that brought it.
    expect(service.connectionId).toBe('abc');
    const second = await connected();
    // The new connection asks for an id again, and until the reply arrives the old one stays in
    // place.
    expect(second.connection.sent).toEqual(['{"action":"getId"}']);
    expect(service.connectionId).toBe('abc');
    second.events.onFrame('{"connectionId":"def"}');
    expect(service.connectionId).toBe('def');
  });

  it('tells each new connection id once, and a throwing listener loses no frame', async () => {
    const told: string[] = [];
    const frames: unknown[] = [];
    // Throws on each call to show that a failing listener neither stops the frame from reaching
    // `onMessage` nor makes the service forget the id it has just told.
    service.onIdentified = (id) => {
      told.push(id);
      throw new Error('listener');
    };
    service.onMessage = (frame) => frames.push(frame);
    const { events } = await connected();
    for (const frame of ['{"connectionId":"abc"}', '{"connectionId":"abc"}', '{"connectionId":"def"}']) events.onFrame(frame);
    // The repeated "abc" isn't told again, though all three frames are delivered.
    expect(told).toEqual(['abc', 'def']);
    expect(frames).toHaveLength(3);
  });

  it('ignores the late close of a replaced connection', async () => {
    const first = await connected();
    service.disconnect();
    const second = await connected();
    // These events belong to the first connection, which is no longer the current one, so neither
    // may touch the state of the second.
    first.events.onClose();
    first.events.onFrame('{"connectionId":"stale"}');
    expect(service.isConnected).toBe(true);
    expect(service.connectionId).toBeUndefined();
    // A ping on the second connection proves that the late close didn't stop its keep-alive.
    vi.advanceTimersByTime(15_000);
    expect(second.connection.sent).toEqual(['{"action":"getId"}', '{"action":"ping"}']);
  });

  it('closes a connection that opens after disconnect was called', async () => {
    const done = service.connect();
    // Comes while the attempt is pending, when there is no connection to close yet; the service
    // has to remember it until the opening succeeds.
    service.disconnect();
    connector.last.accept();
    await done;
    expect(service.isConnected).toBe(false);
    expect(connector.last.connection.closed).toBe(true);
    // The late connection is closed without even asking for its id.
    expect(connector.last.connection.sent).toEqual([]);
  });

  // The columns are the frame, what `onMessage` gets and the id kept afterwards. A JSON object is
  // delivered parsed; an array, text that isn't JSON, bytes and an object with a numeric id are
  // delivered as they came. A null id is accepted but leaves the stored one undefined.
  it.each([
    ['an answer object', '{"data":"hola","feeling":"Miedo"}', { data: 'hola', feeling: 'Miedo' }, undefined],
    ['a connection id', '{"connectionId":"c1"}', { connectionId: 'c1' }, 'c1'],
    ['a null connection id', '{"connectionId":null,"data":"x"}', { connectionId: null, data: 'x' }, undefined],
    ['a numeric connection id: raw', '{"connectionId":5}', '{"connectionId":5}', undefined],
    ['not JSON: raw', 'pong', 'pong', undefined],
    ['a JSON array: raw', '[1,2]', '[1,2]', undefined],
    ['a binary frame: raw', new Uint8Array([1]), new Uint8Array([1]), undefined],
  ])('hands %s to onMessage', async (_name, frame, delivered, connectionId) => {
    const { events } = await connected();
    const onMessage = vi.fn();
    service.onMessage = onMessage;
    events.onFrame(frame);
    // One call with one argument: the outer list holds the calls, the inner one the arguments.
    expect(onMessage.mock.calls).toEqual([[delivered]]);
    expect(service.connectionId).toBe(connectionId);
  });

  it('survives a throwing frame handler', async () => {
    const { events } = await connected();
    service.onMessage = () => {
      throw new Error('boom');
    };
    // The handler's exception must not escape into the connector that raised the event.
    expect(() => events.onFrame('{"data":"x"}')).not.toThrow();
  });

  it('delivers every text frame exactly once and never throws', async () => {
    const { events } = await connected();
    let calls = 0;
    service.onMessage = () => {
      calls += 1;
    };
    // Mixes arbitrary strings, valid JSON and serialized values. `JSON.stringify` gives undefined
    // for values such as undefined itself, hence the fallback to an empty string, which is a frame
    // to deliver as well.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything().map((v) => JSON.stringify(v) ?? '')), (frame) => {
        // The counter runs on across all generated frames, so each run compares with its own
        // starting point. More than one delivery fails just like none.
        const before = calls;
        events.onFrame(frame);
        return calls === before + 1;
      }),
    );
  });
});

describe('frame interpretation', () => {
  // "Forbidden" is decisive whatever else the frame holds, while another `message` doesn't matter.
  // Only null or missing `data` gives way to `content`: an empty string is taken as the answer and
  // then ignored for being empty. Data that isn't text is written as JSON, and inherited keys
  // don't count.
  it.each([
    ['an answer with a feeling', { data: 'Hola', feeling: 'Miedo' }, { kind: 'answer', answer: 'Hola', feeling: 'Miedo' }],
    ['an answer without a feeling', { data: 'Hola' }, { kind: 'answer', answer: 'Hola' }],
    ['Forbidden, even with data', { message: 'Forbidden', data: 'Hola' }, { kind: 'ignored' }],
    ['another message is no refusal', { message: 'ok', data: 'Hola' }, { kind: 'answer', answer: 'Hola' }],
    ['a connection id only', { connectionId: 'c1' }, { kind: 'ignored' }],
    ['a connection id with data', { connectionId: 'c1', data: 'Hola' }, { kind: 'answer', answer: 'Hola' }],
    ['null data falls back to content', { data: null, content: 'Contenido' }, { kind: 'answer', answer: 'Contenido' }],
    ['empty data wins over content', { data: '', content: 'Contenido' }, { kind: 'ignored' }],
    ['content only', { content: 'Contenido', feeling: 'Alegria' }, { kind: 'answer', answer: 'Contenido', feeling: 'Alegria' }],
    ['only a feeling', { feeling: 'Miedo' }, { kind: 'ignored' }],
    ['null feeling', { data: 'Hola', feeling: null }, { kind: 'answer', answer: 'Hola' }],
    ['non-text data', { data: { a: 1 } }, { kind: 'answer', answer: '{"a":1}' }],
    ['a number', 5, { kind: 'ignored' }],
    ['a raw frame', '{"data":"x"', { kind: 'ignored' }],
    ['an array', ['data'], { kind: 'ignored' }],
    ['null', null, { kind: 'ignored' }],
    ['an inherited key is not a key', Object.create({ data: 'inherited' }) as unknown, { kind: 'ignored' }],
  ])('%s', (_name, frame, expected) => {
    // `toEqual` treats an undefined property as absent, so a missing feeling may be left out or
    // undefined.
    expect(interpretFrame(frame)).toEqual(expected);
  });

  it('never throws on any value', () => {
    // Only an exception can fail this property, because `void` discards the interpreted value.
    fc.assert(fc.property(fc.anything(), (value) => void interpretFrame(value)));
  });
});

describe('the chat frame handler', () => {
  // Both holders write to one list, so the list shows the order between chat and emotion calls and
  // not just that they happened.
  function setup(shown = true) {
    const calls: string[] = [];
    const handler = createChatFrameHandler({
      chatProvider: () => ({ handleWebSocketResponse: (text) => calls.push(`answer:${text}`), handleAlert: (alert) => calls.push(`alert:${alert.id}:${alert.text}`) }),
      emotionProvider: () => ({ setEmotionFromBackend: (name) => calls.push(`feeling:${name}`) }),
      isChatScreenShown: () => shown,
    });
    return { calls, handler };
  }

  // The shown flag holds back only the feeling: with the screen gone, the answer and a fired alert
  // still reach the chat. An alert needs its text, and `data` in the same frame takes precedence
  // over it.
  it.each([
    ['answer first, then the feeling', { data: 'Hola', feeling: 'Miedo' }, true, ['answer:Hola', 'feeling:Miedo']],
    ['no feeling once the screen is gone', { data: 'Hola', feeling: 'Miedo' }, false, ['answer:Hola']],
    ['an empty feeling is not applied', { data: 'Hola', feeling: '' }, true, ['answer:Hola']],
    ['a feeling without an answer is ignored', { feeling: 'Miedo' }, true, []],
    ['a connection id frame reaches neither', { connectionId: 'c1' }, true, []],
    ['a refused frame reaches neither', { message: 'Forbidden', data: 'x', feeling: 'Miedo' }, true, []],
    ['a fired alert goes to the chat as an alert', { alert: { id: 'n1', title: 'EUR/USD', text: 'EUR/USD reached your stop at 1.08200', createdAt: '2026-12-21T12:00:00.000Z' } }, false, ['alert:n1:EUR/USD reached your stop at 1.08200']],
    ['an alert without its text is ignored', { alert: { id: 'n1', title: 'EUR/USD' } }, true, []],
    ['an alert beside "data" is an answer, as an older backend meant it', { alert: { id: 'n1', title: 't', text: 'x' }, data: 'Hola' }, true, ['answer:Hola']],
  ])('%s', (_name, frame, shown, expected) => {
    const { calls, handler } = setup(shown);
    handler(frame);
    expect(calls).toEqual(expected);
  });

  it('does nothing when no holder is attached and never throws', () => {
    // The providers are asked for a holder and may have none, so the handler must cope with
    // undefined from either.
    const handler = createChatFrameHandler({ chatProvider: () => undefined, emotionProvider: () => undefined, isChatScreenShown: () => true });
    // Here a holder is attached but fails, so the handler has to contain the exception itself.
    const throwing = createChatFrameHandler({
      chatProvider: () => ({
        handleWebSocketResponse: () => {
          throw new Error('boom');
        },
        handleAlert: () => {
          throw new Error('boom');
        },
      }),
      emotionProvider: () => undefined,
      isChatScreenShown: () => true,
    });
    // The callback returns nothing, so a run fails only if one of the two handlers throws.
    fc.assert(
      fc.property(fc.anything(), (frame) => {
        handler(frame);
        throwing(frame);
      }),
    );
  });
});
