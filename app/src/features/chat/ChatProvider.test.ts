/*
 * Drives a ChatProvider through fakes and checks what a screen would see: the messages, the error,
 * the waiting flags, the emotion and the requests made. The fake service leaves its requests open,
 * so a test starts a question without awaiting it, settles the newest request by hand, lets the
 * promise callbacks run and then looks. Time is faked too, which makes the timeouts and retry
 * delays exact. The setup before each test rebuilds the service, socket, stores and provider held
 * in module variables, and the helpers read those variables when called. Some tests build a
 * further provider over the same fakes and dispose of it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageServiceError } from './MessageService';
import { ChatFailureKind } from './ChatFailure';
import { FromWho, type Message } from './Message';
import { MessageHistoryResponse } from './MessageHistoryResponse';
import { MessageResponse } from './MessageResponse';
import { createChatFrameHandler } from './SocketService';
import type { LifecycleState } from '../../platform/AppLifecycle';
import { parseUnsentQuestions, type UnsentQuestion, type UnsentQuestionStore } from './UnsentQuestions';
import { _extractAssistantText, type ChatMessageService, ChatProvider, type ChatSocket, emotionForAnswer } from './ChatProvider';
import { EmotionProvider } from '../../shared/appBar/EmotionProvider';
import { FakeNotifier } from '../../testSupport/fakeNotifier';

/**
 * A promise together with the two functions that settle it, so a test decides when, and in which
 * order, the backend replies.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks rest on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds the reply through the real parser, so a fixture that the parser refuses stops the test
 * with the parser's own error instead of a misleading assertion.
 */
function sendResponse(json: unknown): MessageResponse {
  const read = MessageResponse.fromJson(json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * Makes one stored exchange per item, dated by its index: the first is 2024-01-01 at 10:00:00,
 * updated one second later. The day is written as '0' plus one digit, so the dates are well formed
 * for at most nine items.
 */
function historyResponse(items: { q: string; a: string }[]): MessageHistoryResponse {
  const read = MessageHistoryResponse.fromJson({
    data: items.map((item, i) => ({ conversation: [{ role: 'user', content: item.q }, { role: 'assistant', content: item.a }], createdAt: `2024-01-0${i + 1}T10:00:00Z`, updatedAt: `2024-01-0${i + 1}T10:00:01Z` })),
    total: items.length,
  });
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * An HTTP reply that already carries the answer, with a server id and its text under `data`.
 */
const answered = (text: string, id = 'srv-1') => sendResponse({ statusCode: 200, body: { success: true, message: 'Respuesta generada', data: { id, text } } });
/**
 * A 202 reply that only accepts the question. It has no `data`, so it names no exchange by which
 * the answer could be looked up later.
 */
const deferral = () => sendResponse({ statusCode: 202, body: { success: true, message: 'Message enqueued for async processing' } });

/**
 * Records each request before handing back its open promise. Text and image questions share
 * `sends`, in the order asked, and only an image entry has `imageBase64`. History requests are
 * kept apart, so their count tells how often the provider asked for the history.
 */
class FakeMessageService implements ChatMessageService {
  readonly sends: { text: string; imageBase64?: string; reply: Deferred<MessageResponse> }[] = [];
  readonly histories: { isAuthenticated: boolean; reply: Deferred<MessageHistoryResponse> }[] = [];

  getMessageHistory(isAuthenticated: boolean): Promise<MessageHistoryResponse> {
    const reply = deferred<MessageHistoryResponse>();
    this.histories.push({ isAuthenticated, reply });
    return reply.promise;
  }

  sendTextMessage(text: string): Promise<MessageResponse> {
    const reply = deferred<MessageResponse>();
    this.sends.push({ text, reply });
    return reply.promise;
  }

  sendImageMessage(text: string, imageBase64: string): Promise<MessageResponse> {
    const reply = deferred<MessageResponse>();
    this.sends.push({ text, imageBase64, reply });
    return reply.promise;
  }

  /**
   * Returns the open reply of the newest question, so call it after sending. A test that needs an
   * older question's reply must take it before sending the next one.
   */
  lastSend() {
    const send = this.sends.at(-1);
    if (!send) throw new Error('nothing sent');
    return send.reply;
  }

  lastHistory() {
    const history = this.histories.at(-1);
    if (!history) throw new Error('no history asked');
    return history.reply;
  }
}

let service: FakeMessageService;
let socket: { isConnected: boolean; connect: ReturnType<typeof vi.fn<() => Promise<void>>>; disconnect: () => void; onMessage: ((frame: unknown) => void) | undefined };
/**
 * Holds the provider's lifecycle callback while it is subscribed. Unsubscribing sets it back to
 * undefined, which is how a test sees that the provider let go.
 */
let lifecycleListener: ((state: LifecycleState) => void) | undefined;
let welcome: { value: number | null; failRead: boolean };
let emotion: EmotionProvider;
let chat: ChatProvider;
let hasToken: boolean;
let notifier: FakeNotifier;
/**
 * Plays the part of device storage: it lies outside the provider, so a second provider built in
 * the same test finds what the first one wrote. It is emptied after each test.
 */
let kept: readonly UnsentQuestion[] = [];
const unsentStore: UnsentQuestionStore = {
  read: () => Promise.resolve(kept),
  write: (questions) => {
    kept = questions;
    return Promise.resolve();
  },
};

/**
 * Lets pending promise callbacks run without moving the clock. It is needed after settling a
 * reply, because the provider continues only in a later microtask.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reduces each message to 'who:text', or 'who:loading' for a placeholder, so that one comparison
 * covers the order, the sender and the content of the whole list.
 */
const shape = (messages: readonly Message[]) => messages.map((m) => `${m.fromWho}:${m.isLoading ? 'loading' : m.text}`);

// The fake clock comes first, so the timers and dates of everything built below already belong to
// it. A fixed date keeps the time comparisons exact.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  service = new FakeMessageService();
  // Connected by default, so sending a question makes no connection attempt unless a test first
  // sets `isConnected` to false.
  socket = { isConnected: true, connect: vi.fn(() => Promise.resolve()), disconnect: () => undefined, onMessage: undefined };
  lifecycleListener = undefined;
  welcome = { value: null, failRead: false };
  hasToken = false;
  notifier = new FakeNotifier('granted');
  chat = new ChatProvider({
    notifier,
    messageService: service,
    socket,
    lifecycle: {
      onChange(listener) {
        lifecycleListener = listener;
        return () => {
          lifecycleListener = undefined;
        };
      },
    },
    welcomeStore: {
      // Looks at `failRead` and `value` on each read, so a test can change them after the provider
      // has been built.
      read: () => (welcome.failRead ? Promise.reject(new Error('store')) : Promise.resolve(welcome.value)),
      write: (ms) => {
        welcome.value = ms;
        return Promise.resolve();
      },
    },
    unsentStore,
    answerTimeoutMs: 70_000,
    // A closure over the variable rather than its value: setting `hasToken` to true inside a test
    // signs the person in for the provider that already exists.
    hasToken: () => hasToken,
  });
  emotion = new EmotionProvider();
  chat.emotionProvider = emotion;
});

// The provider is disposed of while the fake clock is still installed, because its timers belong
// to that clock. Some tests have disposed of `chat` themselves by now, so `dispose` must bear a
// second call.
afterEach(() => {
  kept = [];
  chat.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Loads a history completely. `lastHistory` is read straight after the call, so the provider must
 * ask the service before it first awaits anything; otherwise this throws 'no history asked'.
 */
async function loadedWith(items: { q: string; a: string }[]): Promise<void> {
  const load = chat.loadMessageHistory();
  service.lastHistory().resolve(historyResponse(items));
  await load;
}

describe('ChatProvider: text questions', () => {
  it('ignores a question made of blanks and notifies nobody', async () => {
    const listener = vi.fn();
    chat.subscribe(listener);
    await chat.sendTextMessage('  \n\t ');
    expect(listener).not.toHaveBeenCalled();
    expect(service.sends).toHaveLength(0);
    expect(chat.messages).toEqual([]);
  });

  // Nothing is awaited or flushed here: the question, its placeholder, the waiting flag, the
  // emotion and the reconnection must all be there when the call returns. The blanks around the
  // text are kept both in the list and in the request. The placeholder points at its question by
  // local id, which lets an answer take that place later.
  it('shows the question and a placeholder, thinks, and reconnects a dropped socket', () => {
    socket.isConnected = false;
    void chat.sendTextMessage(' ¿Qué es el RSI? ');
    expect(shape(chat.messages)).toEqual(['me: ¿Qué es el RSI? ', 'ia:loading']);
    const [question, placeholder] = chat.messages;
    expect(question?.isLocal).toBe(true);
    expect(placeholder?.replyToLocalId).toBe(question?.localId);
    expect(chat.isWaitingForResponse).toBe(true);
    expect(emotion.currentEmotion).toBe(5);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(service.sends[0]?.text).toBe(' ¿Qué es el RSI? ');
  });

  it('does not reconnect a connected socket', () => {
    void chat.sendTextMessage('hola');
    expect(socket.connect).not.toHaveBeenCalled();
  });

  // The answer keeps the link to its question, takes the server's id and stops being local. The
  // value 11 comes from the word 'Excelente' in the text. Once it is in, nothing waits any longer,
  // so a second answer over the socket changes nothing, and letting the full 70 seconds pass
  // without a history request shows that the timer was cancelled.
  it('puts an HTTP answer in place of the placeholder, cancels the timer and ignores a later WebSocket answer', async () => {
    void chat.sendTextMessage('q');
    const question = chat.messages[0];
    service.lastSend().resolve(answered('¡Excelente pregunta!'));
    await flush();
    expect(shape(chat.messages)).toEqual(['me:q', 'ia:¡Excelente pregunta!']);
    const answer = chat.messages[1];
    expect([answer?.replyToLocalId, answer?.id, answer?.isLocal]).toEqual([question?.localId, 'srv-1', false]);
    expect(chat.isWaitingForResponse).toBe(false);
    expect(emotion.currentEmotion).toBe(11);

    chat.handleWebSocketResponse('duplicado');
    expect(shape(chat.messages)).toEqual(['me:q', 'ia:¡Excelente pregunta!']);
    await vi.advanceTimersByTimeAsync(70_000);
    expect(service.histories).toHaveLength(0);
  });

  // The first question runs into its timeout and the empty history leaves its placeholder
  // standing. The second is then answered over HTTP, so no answer is awaited. A late socket answer
  // must not land on the old placeholder merely because one exists: the waiting state decides, not
  // the list.
  it('ignores a WebSocket answer after an HTTP answer even while an older placeholder is left', async () => {
    void chat.sendTextMessage('q1');
    service.lastSend().resolve(deferral());
    await vi.advanceTimersByTimeAsync(70_000);
    service.lastHistory().resolve(historyResponse([]));
    // A reload stays marked as running for 100 ms after its history arrives; this lets it finish
    // before the next question.
    await vi.advanceTimersByTimeAsync(100);
    void chat.sendTextMessage('q2');
    service.lastSend().resolve(answered('a2'));
    await flush();
    chat.handleWebSocketResponse('a1 tardía');
    expect(shape(chat.messages)).toEqual(['me:q1', 'ia:loading', 'me:q2', 'ia:a2']);
  });

  // An answer from the socket brings no server id, so it stays local, but it takes over the
  // placeholder's place and link. The loaded history puts the question at index 2 and the answer
  // at index 3. The single history request at the end is that first load, so the timeout was
  // cancelled.
  it('replaces the placeholder in place with a deferred WebSocket answer', async () => {
    await loadedWith([{ q: 'old q', a: 'old a' }]);
    void chat.sendTextMessage('q');
    const question = chat.messages[2];
    service.lastSend().resolve(deferral());
    await flush();
    expect(shape(chat.messages)).toEqual(['me:old q', 'ia:old a', 'me:q', 'ia:loading']);
    expect(chat.isWaitingForResponse).toBe(true);

    chat.handleWebSocketResponse('Respuesta diferida');
    expect(shape(chat.messages)).toEqual(['me:old q', 'ia:old a', 'me:q', 'ia:Respuesta diferida']);
    const answer = chat.messages[3];
    expect([answer?.replyToLocalId, answer?.id, answer?.isLocal]).toEqual([question?.localId, undefined, true]);
    expect(chat.isWaitingForResponse).toBe(false);
    await vi.advanceTimersByTimeAsync(70_000);
    expect(service.histories).toHaveLength(1);
  });

  // The same alert is delivered twice and must appear once, in the list and as a notification. It
  // goes after the placeholder without filling it and leaves the question waiting. The real answer
  // then fills the placeholder at index 3, above the alert, so an answer must look for its
  // placeholder rather than take the last message.
  it('adds a fired alert once as an assistant message and a notification, leaving a waiting question alone', async () => {
    await loadedWith([{ q: 'old q', a: 'old a' }]);
    void chat.sendTextMessage('q');
    service.lastSend().resolve(deferral());
    await flush();
    const alert = { id: 'n1', title: 'EUR/USD', text: 'EUR/USD reached your stop at 1.08200' };
    chat.handleAlert(alert);
    chat.handleAlert(alert);
    await flush();
    expect(shape(chat.messages)).toEqual(['me:old q', 'ia:old a', 'me:q', 'ia:loading', `ia:${alert.text}`]);
    expect(notifier.shown).toEqual([{ id: 'n1', title: 'EUR/USD', body: alert.text }]);
    expect(chat.isWaitingForResponse).toBe(true);
    chat.handleWebSocketResponse('Respuesta diferida');
    expect(shape(chat.messages)).toEqual(['me:old q', 'ia:old a', 'me:q', 'ia:Respuesta diferida', `ia:${alert.text}`]);
  });

  // Only the notification depends on the permission; the alert still reaches the chat. The request
  // count of zero shows that an alert does not open a permission prompt.
  it('shows no notification without permission, and never asks for it', async () => {
    notifier.state = 'prompt';
    chat.handleAlert({ id: 'n2', title: 'BTC', text: 'BTC reached your target at 70000.00' });
    await flush();
    expect([notifier.shown, notifier.requests]).toEqual([[], 0]);
    expect(shape(chat.messages)).toEqual(['ia:BTC reached your target at 70000.00']);
  });

  // The two channels can arrive in either order. When the answer comes first, the 202 reply that
  // follows must neither add a new placeholder, nor start waiting again, nor count as a failure
  // for having no text.
  it('takes a WebSocket answer that overtakes the HTTP deferral reply', async () => {
    void chat.sendTextMessage('q');
    chat.handleWebSocketResponse('Llegó primero');
    service.lastSend().resolve(deferral());
    await flush();
    expect(shape(chat.messages)).toEqual(['me:q', 'ia:Llegó primero']);
    expect(chat.isWaitingForResponse).toBe(false);
    expect(chat.error).toBeUndefined();
  });

  // By its words this answer would pick setMiedo, because it contains 'error', yet the feeling
  // sent with the frame decides and gives 3. The second frame finds no placeholder, so its text is
  // dropped, but its feeling still moves the emotion to 7.
  it('lets the backend feeling prevail over the words of a WebSocket answer', async () => {
    const handler = createChatFrameHandler({ chatProvider: () => chat, emotionProvider: () => emotion, isChatScreenShown: () => true });
    void chat.sendTextMessage('q');
    service.lastSend().resolve(deferral());
    await flush();
    handler({ data: 'Hubo un error en el mercado', feeling: 'Tranquilidad' });
    expect(emotion.currentEmotion).toBe(3);
    expect(shape(chat.messages)).toEqual(['me:q', 'ia:Hubo un error en el mercado']);
    handler({ data: 'tarde', feeling: 'Miedo' });
    expect(shape(chat.messages)).toEqual(['me:q', 'ia:Hubo un error en el mercado']);
    expect(emotion.currentEmotion).toBe(7);
  });

  it('changes no message for a WebSocket answer without a placeholder', async () => {
    await loadedWith([{ q: 'q', a: 'a' }]);
    const before = chat.messages;
    chat.handleWebSocketResponse('tarde');
    // Compares identity, not content: the list object itself must stay, so even an equal copy
    // would fail.
    expect(chat.messages).toBe(before);
    expect(chat.isWaitingForResponse).toBe(false);
  });

  // The outcomes are functions, so the rejected promise is created inside the test, where it is
  // handled at once, and not while the table is built. The first case also shows that a leading
  // 'Exception: ' is removed from the message. The other two show that a successful reply without
  // text counts as a failure.
  it.each([
    ['an HTTP failure', () => Promise.reject(new Error('Exception: Sin conexión a internet. Verifica tu conexión e intenta nuevamente.')), 'Sin conexión a internet. Verifica tu conexión e intenta nuevamente.'],
    ['an answer without text', () => Promise.resolve(sendResponse({ statusCode: 200, body: { success: true, data: { id: 'x' } } })), 'No se pudo obtener respuesta del asistente'],
    ['an answer without data', () => Promise.resolve(sendResponse({ statusCode: 200, body: { success: true, message: 'ok' } })), 'No se pudo obtener respuesta del asistente'],
  ])('a failed text question (%s) keeps the question, drops the placeholder and its timer', async (_name, outcome, error) => {
    void chat.sendTextMessage('q');
    outcome().then(service.lastSend().resolve, service.lastSend().reject);
    await flush();
    expect(shape(chat.messages)).toEqual(['me:q']);
    expect(chat.error).toBe(error);
    expect(chat.isWaitingForResponse).toBe(false);
    await vi.advanceTimersByTimeAsync(70_000);
    expect(service.histories).toHaveLength(0);
  });

  // The old message must be gone when the call returns, before the new question has any result.
  it('clears the previous error when a new question is sent', async () => {
    void chat.sendTextMessage('q');
    service.lastSend().reject(new Error('falló'));
    await flush();
    expect(chat.error).toBe('falló');
    void chat.sendTextMessage('q2');
    expect(chat.error).toBeUndefined();
  });
});

describe('ChatProvider: the answer timeout', () => {
  // Leaves a question accepted but not answered. The flush moves no time, so the 70 seconds still
  // count from the moment of the question.
  async function unanswered(): Promise<void> {
    void chat.sendTextMessage('q');
    service.lastSend().resolve(deferral());
    await flush();
  }

  // Checks both sides of the limit: nothing at 69,999 ms, one request at 70,000. The timeout ends
  // the waiting and reads the history, with the person's token state, but does not send the
  // question again, since the count of sends stays at one.
  it('reloads the history 70 seconds after the question, and only then', async () => {
    hasToken = true;
    await unanswered();
    await vi.advanceTimersByTimeAsync(69_999);
    expect(service.histories).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.histories.map((h) => h.isAuthenticated)).toEqual([true]);
    expect(chat.isReloading).toBe(true);
    expect(chat.isWaitingForResponse).toBe(false);
    expect(service.sends).toHaveLength(1);
  });

  // A history with content is taken as the whole truth, so the local question and its placeholder
  // give way to the stored pair. The messages are in place at once, while `isReloading` stays true
  // for another 100 ms.
  it('with history items: the reloaded history replaces every local message, the placeholder included', async () => {
    await unanswered();
    await vi.advanceTimersByTimeAsync(70_000);
    service.lastHistory().resolve(historyResponse([{ q: 'q', a: 'respuesta guardada' }]));
    await flush();
    expect(shape(chat.messages)).toEqual(['me:q', 'ia:respuesta guardada']);
    expect(chat.isReloading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(chat.isReloading).toBe(false);
    expect(chat.historyLoaded).toBe(true);
  });

  // An empty history replaces nothing, or the person's question would vanish from the screen. The
  // placeholder therefore stays although nothing is waited for any more: a loading message in the
  // list does not by itself mean that an answer is due.
  it('without history items: the local messages, placeholder included, stay as they are', async () => {
    await unanswered();
    await vi.advanceTimersByTimeAsync(70_000);
    service.lastHistory().resolve(historyResponse([]));
    await vi.advanceTimersByTimeAsync(100);
    expect(shape(chat.messages)).toEqual(['me:q', 'ia:loading']);
    expect(chat.isReloading).toBe(false);
    expect(chat.isWaitingForResponse).toBe(false);
  });

  // The first question falls due at 70,000 ms; the second, sent at 30,000, would fall due at
  // 100,000. The reload at 70,000 must cancel that second timer, so going on to 130,000 still
  // shows a single request.
  it('cancels the timers of every other pending question when it reloads', async () => {
    await unanswered();
    await vi.advanceTimersByTimeAsync(30_000);
    void chat.sendTextMessage('q2');
    await vi.advanceTimersByTimeAsync(40_000);
    service.lastHistory().resolve(historyResponse([]));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.histories).toHaveLength(1);
  });

  it('follows the configured duration', async () => {
    // A second provider on the same service, with its own limit of 500 ms. The shared cleanup
    // disposes only of `chat`, so this one is disposed of at the end of the test.
    const quick = new ChatProvider({ messageService: service, socket, answerTimeoutMs: 500, hasToken: () => false });
    void quick.sendTextMessage('q');
    await vi.advanceTimersByTimeAsync(500);
    expect(service.histories).toHaveLength(1);
    quick.dispose();
  });

  it('dispose cancels the pending timers', async () => {
    await unanswered();
    chat.dispose();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(service.histories).toHaveLength(0);
  });
});

describe('ChatProvider: image questions', () => {
  const image = 'data:image/jpeg;base64,/9j/4AAQ';

  // Both parts are required: a blank text refuses the question even with an image, and an empty
  // image refuses it even with a text. Nothing is sent or shown in either case.
  it.each([
    ['', image],
    ['  ', image],
    ['mira', ''],
  ])('ignores text %j with image %j', async (text, data) => {
    await chat.sendImageMessage(text, data);
    expect(service.sends).toHaveLength(0);
    expect(chat.messages).toEqual([]);
  });

  // An image question reports its progress through `isLoading`, and awaiting the call is enough
  // because it ends with the reply. The text holds 'Excelente', which would give 11 for a text
  // question; the emotion stays at 5, the value that a text question being sent also shows.
  it('appends an HTTP answer and leaves the emotion as it was', async () => {
    const done = chat.sendImageMessage('¿Qué ves?', image);
    expect(chat.isLoading).toBe(true);
    expect(chat.messages[0]?.imageUrl).toBe(image);
    expect(chat.messages[0]?.isLocal).toBe(false);
    service.lastSend().resolve(answered('Excelente gráfico'));
    await done;
    expect(shape(chat.messages)).toEqual(['me:¿Qué ves?', 'ia:Excelente gráfico']);
    expect(chat.isLoading).toBe(false);
    expect(emotion.currentEmotion).toBe(5);
  });

  // The placeholder appears only when the reply is a 202, and it carries no link to its question.
  // There is no timeout either: 120 seconds, well beyond the 70 of a text question, bring no
  // history request. Unlike the HTTP answer to an image, the socket answer does move the emotion,
  // here to 1 for 'bien'.
  it('a deferred image answer waits behind a placeholder without a timeout, then takes the WebSocket answer', async () => {
    const done = chat.sendImageMessage('¿Qué ves?', image);
    service.lastSend().resolve(deferral());
    await done;
    expect(shape(chat.messages)).toEqual(['me:¿Qué ves?', 'ia:loading']);
    expect(chat.messages[1]?.replyToLocalId).toBeUndefined();
    expect([chat.isLoading, chat.isWaitingForResponse]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(service.histories).toHaveLength(0);
    chat.handleWebSocketResponse('Veo una tendencia alcista, bien');
    expect(shape(chat.messages)).toEqual(['me:¿Qué ves?', 'ia:Veo una tendencia alcista, bien']);
    expect(chat.isWaitingForResponse).toBe(false);
    expect(emotion.currentEmotion).toBe(1);
  });

  // A failed text question stays in the list, but a failed image question is taken out again,
  // leaving the list as it was before. An empty text has its own error message here, different
  // from the one for text questions.
  it.each([
    ['fails', (reply: Deferred<MessageResponse>) => reply.reject(new Error('Exception: Has enviado demasiados mensajes. Espera un momento antes de intentar nuevamente.')), 'Has enviado demasiados mensajes. Espera un momento antes de intentar nuevamente.'],
    ['has no text', (reply: Deferred<MessageResponse>) => reply.resolve(sendResponse({ body: { data: { text: '' } } })), 'La respuesta del asistente está vacía'],
  ])('an image question that %s removes the image message', async (_name, settle, error) => {
    await loadedWith([{ q: 'old q', a: 'old a' }]);
    const done = chat.sendImageMessage('¿Qué ves?', image);
    settle(service.lastSend());
    await done;
    expect(shape(chat.messages)).toEqual(['me:old q', 'ia:old a']);
    expect(chat.error).toBe(error);
    expect(chat.isLoading).toBe(false);
  });

  it('a failed image question removes its own message even when another arrived meanwhile', async () => {
    const done = chat.sendImageMessage('¿Qué ves?', image);
    // Taken before the next question is sent, because `lastSend` would then return that question's
    // reply.
    const reply = service.lastSend();
    void chat.sendTextMessage('otra');
    reply.reject(new Error('falló'));
    await done;
    // The failed message is no longer the last one, so it must be found by what it is. Removing
    // the end of the list would delete the placeholder of 'otra' instead.
    expect(shape(chat.messages)).toEqual(['me:otra', 'ia:loading']);
  });
});

describe('ChatProvider: history', () => {
  // The second call finds the history loaded and makes no request, so the list of requests still
  // has its single entry.
  it('loads once, with the user history when a token is held', async () => {
    hasToken = true;
    await loadedWith([{ q: 'q', a: 'a' }]);
    await chat.loadMessageHistory();
    expect(service.histories.map((h) => h.isAuthenticated)).toEqual([true]);
    expect(chat.historyLoaded).toBe(true);
    expect(chat.isEmpty).toBe(false);
  });

  // `isEmpty` is false before the first load even though there are no messages: a chat counts as
  // empty only once the history is known to hold nothing.
  it('an empty history leaves the list as it was and counts as loaded', async () => {
    expect(chat.isEmpty).toBe(false);
    await loadedWith([]);
    expect(chat.isEmpty).toBe(true);
    expect(chat.isLoading).toBe(false);
  });

  // `historyLoaded` must stay false after a failure, because that is what lets the next call ask
  // again; the second request at the end proves it. The error puts its own prefix before the text
  // of the cause.
  it('a failed load keeps the list, reports the error and tries again next time', async () => {
    const load = chat.loadMessageHistory();
    expect(chat.isLoading).toBe(true);
    service.lastHistory().reject(new Error('Error inesperado: "data" is missing or not an array'));
    await load;
    expect(chat.error).toBe('Error al cargar historial: Error inesperado: "data" is missing or not an array');
    expect([chat.historyLoaded, chat.isLoading]).toEqual([false, false]);
    void chat.loadMessageHistory();
    expect(service.histories).toHaveLength(2);
  });
});

describe('ChatProvider: background and foreground', () => {
  // Plays one trip to the background of the given length. The final flush lets the check made on
  // return reach the service.
  async function awayFor(ms: number): Promise<void> {
    lifecycleListener?.('background');
    await vi.advanceTimersByTimeAsync(ms);
    lifecycleListener?.('foreground');
    await flush();
  }

  // Initializing twice must do no harm. The history loaded here is the first request, so in the
  // tests below a count of 1 means no reload and 2 means one.
  beforeEach(async () => {
    chat.initializeChatProvider();
    chat.initializeChatProvider();
    chat.setChatScreenActive(true);
    await loadedWith([{ q: 'q', a: 'a' }]);
  });

  // The limit is five minutes and includes its own edge: 299,000 ms away asks nothing, 300,000 ms
  // reloads.
  it.each([
    ['4:59', 4 * 60_000 + 59_000, 1],
    ['5:00', 5 * 60_000, 2],
    ['an hour', 60 * 60_000, 2],
  ])('away %s → history asked %i times in all', async (_name, ms, histories) => {
    await awayFor(ms);
    expect(service.histories).toHaveLength(histories);
  });

  it('ignores the lifecycle while the chat screen is not shown', async () => {
    chat.setChatScreenActive(false);
    await awayFor(10 * 60_000);
    expect(service.histories).toHaveLength(1);
  });

  it('stops observing the lifecycle on dispose', () => {
    chat.dispose();
    expect(lifecycleListener).toBeUndefined();
  });

  // The one-second trip asks nothing. The second pause saves its marker, then the screen closes
  // and no foreground event follows. Showing the screen again must do the check instead: six
  // minutes have passed since the marker, so the history is read a second time.
  it('runs the resume check when the chat screen shows again after a pause had saved a marker', async () => {
    await awayFor(1_000);
    lifecycleListener?.('background');
    chat.setChatScreenActive(false);
    await vi.advanceTimersByTimeAsync(6 * 60_000);
    chat.setChatScreenActive(true);
    await flush();
    expect(service.histories).toHaveLength(2);
  });
});

describe('ChatProvider: the welcome timing', () => {
  // The welcome is due again after six hours, edge included: 5 h 59 min is too soon, 6 h is
  // enough. A store that cannot be read counts like one never written, so a storage failure shows
  // the welcome again rather than throwing.
  it.each([
    ['never shown', null, false, true],
    ['5 h 59 min ago', -(5 * 60 + 59) * 60_000, false, false],
    ['6 h ago', -6 * 60 * 60_000, false, true],
    ['unreadable', null, true, true],
  ])('%s → %s', async (_name, offset, failRead, expected) => {
    // The history has to be loaded first, because without it the answer would be false in every
    // case of the table.
    await loadedWith([]);
    welcome.value = offset === null ? null : Date.now() + offset;
    welcome.failRead = failRead;
    expect(await chat.shouldShowWelcomeMessage()).toBe(expected);
  });

  // The clock stands still between the calls, so the stored time can be compared exactly. It also
  // makes the last check the smallest interval there is: zero milliseconds since the welcome was
  // shown.
  it('is never due before the history has loaded, and is stored when shown', async () => {
    expect(await chat.shouldShowWelcomeMessage()).toBe(false);
    await loadedWith([]);
    await chat.markWelcomeMessageShown();
    expect(welcome.value).toBe(Date.now());
    expect(await chat.shouldShowWelcomeMessage()).toBe(false);
  });
});

describe('_extractAssistantText', () => {
  // The order is `text`, then `assistant_message`, then `content`, but emptiness is treated
  // differently. An empty `text` is passed over, while an empty `assistant_message` that is
  // present ends the search, so its result is '' even with a `content` behind it. An empty result
  // is what makes a question fail for lack of an answer.
  it.each([
    ['no data', { body: { success: true } }, ''],
    ['text', { body: { data: { text: 't', assistant_message: 'a', content: 'c' } } }, 't'],
    ['empty text, assistant message', { body: { data: { text: '', assistant_message: 'a', content: 'c' } } }, 'a'],
    ['empty assistant message wins over content', { body: { data: { assistant_message: '', content: 'c' } } }, ''],
    ['content', { body: { data: { content: 'c' } } }, 'c'],
    ['empty text, content', { body: { data: { text: '', content: 'c' } } }, 'c'],
    ['only an id', { body: { data: { id: '1' } } }, ''],
  ])('%s → %j', (_name, json, expected) => {
    expect(_extractAssistantText(sendResponse(json))).toBe(expected);
  });
});

describe('the emotion of an answer', () => {
  // The groups are tried in a fixed order, and the first with a matching word wins: fear,
  // celebration, joy, concentration, and neutral when nothing matches. 'Hay un error, pero el
  // resultado es excelente' therefore gives setMiedo, and 'Genial y bien' gives setCelebracion.
  // Capitals do not matter, not even the accented one in 'ÉXITO'.
  it.each([
    ['Hay un error, pero el resultado es excelente', 'setMiedo'],
    ['Un PROBLEMA de liquidez', 'setMiedo'],
    ['fallo', 'setMiedo'],
    ['¡Perfecto!', 'setCelebracion'],
    ['Genial y bien', 'setCelebracion'],
    ['Bien hecho', 'setAlegria'],
    ['Es correcto', 'setAlegria'],
    ['Con ÉXITO', 'setAlegria'],
    ['Vamos a analizar el gráfico', 'setConcentracion'],
    ['Hay que evaluar y considerar', 'setConcentracion'],
    ['El precio sube', 'setNeutral'],
    ['', 'setNeutral'],
  ])('%j → %s', (text, setter) => {
    expect(emotionForAnswer(text)).toBe(setter);
  });

  it('moves the emotion holder for an HTTP text answer', async () => {
    void chat.sendTextMessage('q');
    service.lastSend().resolve(answered('Todo va bien'));
    await flush();
    expect(emotion.currentEmotion).toBe(1);
  });

  it('sets no emotion while no emotion holder is attached', async () => {
    chat.emotionProvider = undefined;
    void chat.sendTextMessage('q');
    service.lastSend().resolve(answered('error'));
    await flush();
    // The word 'error' would have moved the holder to fear; 12 is the value it still has from the
    // setup.
    expect(emotion.currentEmotion).toBe(12);
  });
});

// Fixes the values as well as their order. The strings made by `shape` contain these values, so
// changing one would break the list comparisons throughout these tests.
it('FromWho keeps its order', () => {
  expect(Object.values(FromWho)).toEqual(['me', 'ia']);
});

describe('ChatProvider: failures as kinds, unsent questions and the socket', () => {
  // The failure of a request that got no answer, with the kind that marks its question as one to
  // send again.
  const offline = () => new MessageServiceError('Sin conexión a internet. Verifica tu conexión e intenta nuevamente.', ChatFailureKind.network);

  // The word 'bien' alone would give 1; the value 6 comes from the feeling, so HTTP and socket
  // answers follow the same precedence.
  it('lets the feeling named with an HTTP text answer prevail over its words', async () => {
    void chat.sendTextMessage('q');
    service.lastSend().resolve(sendResponse({ statusCode: 200, body: { success: true, message: 'ok', data: { id: 's', assistant_message: 'Todo va bien', feeling: 'Advertencia' } } }));
    await flush();
    expect(emotion.currentEmotion).toBe(6);
  });

  // The feeling 'Miedo' gives 7 when it comes in a socket frame, so 5 shows that the HTTP reply to
  // an image is not read for its feeling.
  it('keeps the emotion of an HTTP image answer, feeling or not', async () => {
    emotion.setNeutral();
    void chat.sendImageMessage('¿Qué ves?', 'data:image/png;base64,AAAA');
    service.lastSend().resolve(sendResponse({ statusCode: 200, body: { success: true, message: 'ok', data: { id: 's', assistant_message: 'Un gráfico', feeling: 'Miedo' } } }));
    await flush();
    expect(emotion.currentEmotion).toBe(5);
  });

  // Sorts the failures by what can be done with the question. No network, a limit and a busy
  // server can pass, so the question is marked unsent. A refusal or an excessive size will not
  // pass, so it is marked refused. An expired session gives neither mark, because signing in comes
  // first. An error that carries no kind is treated as a server failure and so is refused.
  it.each([
    ['no network', offline(), ChatFailureKind.network, true, false],
    ['an expired session', new MessageServiceError('Error de autenticación. Por favor inicia sesión nuevamente.', ChatFailureKind.sessionExpired), ChatFailureKind.sessionExpired, false, false],
    ['a limit (429)', new MessageServiceError('Has enviado demasiados mensajes. Espera un momento antes de intentar nuevamente.', ChatFailureKind.rateLimited), ChatFailureKind.rateLimited, true, false],
    ['a busy server (503)', new MessageServiceError('Error del servidor: Servidor ocupado', ChatFailureKind.busy), ChatFailureKind.busy, true, false],
    ['a refusal of the question (400)', new MessageServiceError('Error del servidor: La pregunta es demasiado larga', ChatFailureKind.server), ChatFailureKind.server, false, true],
    ['a question too large (413)', new MessageServiceError('Error del servidor', ChatFailureKind.tooLarge), ChatFailureKind.tooLarge, false, true],
    ['a failure from elsewhere', new Error('boom'), ChatFailureKind.server, false, true],
  ])('a question failing with %s keeps its text, the kind, and is marked unsent when the refusal can pass, refused when it cannot', async (_name, failure, kind, unsent, refused) => {
    void chat.sendTextMessage('¿Compro oro?');
    const question = chat.messages[0]!;
    service.lastSend().reject(failure);
    await flush();
    expect(shape(chat.messages)).toEqual(['me:¿Compro oro?']);
    expect([chat.errorKind, chat.isUnsent(question.localId), chat.isRefused(question.localId)]).toEqual([kind, unsent, refused]);
  });

  // The text gets a prefix but the kind passes through unchanged, so a session that expired during
  // the load can still lead to signing in.
  it('a history that fails to load keeps the kind of its cause', async () => {
    const load = chat.loadMessageHistory();
    service.lastHistory().reject(new MessageServiceError('Error de autenticación. Por favor inicia sesión nuevamente.', ChatFailureKind.sessionExpired));
    await load;
    expect([chat.error, chat.errorKind]).toEqual(['Error al cargar historial: Error de autenticación. Por favor inicia sesión nuevamente.', ChatFailureKind.sessionExpired]);
  });

  it('sends an unsent question again with one call: it moves to the end and waits for its answer', async () => {
    await loadedWith([{ q: 'antes', a: 'respuesta' }]);
    void chat.sendTextMessage('¿Compro oro?');
    // Second from the end, because the last message is the placeholder until the failure removes
    // it.
    const question = chat.messages.at(-2)!;
    service.lastSend().reject(offline());
    await flush();
    void chat.resendMessage(question.localId);
    expect(shape(chat.messages)).toEqual(['me:antes', 'ia:respuesta', 'me:¿Compro oro?', 'ia:loading']);
    expect(chat.isUnsent(question.localId)).toBe(false);
    expect(service.sends.map((send) => send.text)).toEqual(['¿Compro oro?', '¿Compro oro?']);
    service.lastSend().resolve(answered('Sí'));
    await flush();
    expect(shape(chat.messages)).toEqual(['me:antes', 'ia:respuesta', 'me:¿Compro oro?', 'ia:Sí']);
    // The question has been answered by now, so calling again with its old id must send nothing;
    // the count stays at two.
    await chat.resendMessage(question.localId);
    expect(service.sends).toHaveLength(2);
  });

  // Only the first failure can pass, so only that question is stored; the one refused by the
  // server is not. The second provider shares nothing with the first except the store and the
  // service. It shows the question after the loaded history, still marked and with its original
  // time, and once it is sent and answered the store is empty.
  it('keeps a question not sent for the next chat, shown at its end marked, until it is sent', async () => {
    void chat.sendTextMessage('¿Compro oro?');
    service.lastSend().reject(offline());
    await flush();
    void chat.sendTextMessage('¿Y plata?');
    service.lastSend().reject(new MessageServiceError('Error del servidor', ChatFailureKind.server));
    await flush();
    expect(kept.map((question) => question.text)).toEqual(['¿Compro oro?']);
    chat.dispose();

    // Assigned to the shared variable, so the cleanup after the test disposes of this provider;
    // the first was disposed of just above.
    chat = new ChatProvider({ messageService: service, socket, unsentStore, hasToken: () => false });
    const load = chat.loadMessageHistory();
    service.lastHistory().resolve(historyResponse([{ q: 'antes', a: 'respuesta' }]));
    await load;
    expect(shape(chat.messages)).toEqual(['me:antes', 'ia:respuesta', 'me:¿Compro oro?']);
    const restored = chat.messages.at(-1)!;
    expect([chat.isUnsent(restored.localId), restored.timestamp.getTime()]).toEqual([true, kept[0]!.at]);

    void chat.resendMessage(restored.localId);
    service.lastSend().resolve(answered('Sí'));
    await flush();
    expect(kept).toEqual([]);
  });

  // Stored text that cannot be used must give an empty list and not throw. The last case combines
  // a text that is no string, a blank text, a time that is no number and a null entry, and each is
  // left out.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['not a list', '{"text":"a","at":1}'],
    ['entries of the wrong shape', '[{"text":3,"at":1},{"text":"  ","at":1},{"text":"a","at":"x"},null]'],
  ])('reads %s as no unsent question', (_case, raw) => {
    expect(parseUnsentQuestions(raw)).toEqual([]);
  });

  // Each state is read straight after the call that causes it, so the status must change before
  // the provider waits for the service.
  it('tells the screen what to show through one status', async () => {
    expect(chat.status).toBe('notLoaded');
    const load = chat.loadMessageHistory();
    expect(chat.status).toBe('loading');
    service.lastHistory().resolve(historyResponse([]));
    await load;
    expect(chat.status).toBe('ready');
    void chat.sendTextMessage('q');
    expect(chat.status).toBe('answering');
  });

  // `connectSocket` installs the frame handler and connects even though this fake already reports
  // a connection. One frame then both fills the placeholder and sets the emotion. Closing must
  // remove the handler too, so that a frame arriving late has nowhere to go.
  it('owns the socket for the screen: answers and feelings reach it until the screen closes it', () => {
    const sink = { ...socket, onMessage: undefined as ((frame: unknown) => void) | undefined, disconnect: vi.fn() };
    const owner = new ChatProvider({ messageService: service, socket: sink, hasToken: () => false });
    owner.emotionProvider = emotion;
    owner.connectSocket();
    expect(sink.connect).toHaveBeenCalledTimes(1);
    void owner.sendTextMessage('q');
    sink.onMessage?.({ data: 'Precio estable', feeling: 'Tranquilidad' });
    expect(shape(owner.messages)).toEqual(['me:q', 'ia:Precio estable']);
    expect(emotion.currentEmotion).toBe(3);
    owner.disconnectSocket();
    expect(sink.disconnect).toHaveBeenCalledTimes(1);
    expect(sink.onMessage).toBeUndefined();
    owner.dispose();
  });

  // The id is passed on to the service only for a signed-in person. The result is checked without
  // a flush, so the service must be called as soon as the id arrives. Closing the socket also
  // takes this handler away.
  it.each([
    ['a signed-in person', true, ['abc']],
    ['a guest', false, []],
  ])("names the screen's socket for %s as soon as it has an id", (_who, signedIn, named) => {
    const sink: ChatSocket = { ...socket, onMessage: undefined };
    const names: string[] = [];
    const owner = new ChatProvider({ messageService: Object.assign(service, { nameSocket: async (id: string) => void names.push(id) }), socket: sink, hasToken: () => signedIn });
    owner.connectSocket();
    sink.onIdentified?.('abc');
    expect(names).toEqual(named);
    owner.disconnectSocket();
    expect(sink.onIdentified).toBeUndefined();
    owner.dispose();
  });
});

describe('ChatProvider: answers that survive a dropped socket', () => {
  let live: { isConnected: boolean; connect: ReturnType<typeof vi.fn<() => Promise<void>>>; disconnect: () => void; onMessage: ((frame: unknown) => void) | undefined; onConnectionChange: ((connected: boolean) => void) | undefined };
  let owner: ChatProvider;

  // A 202 reply that can name the exchange under which the answer will be stored; without an id it
  // has no `data` at all.
  const deferredAs = (id?: string) => sendResponse({ statusCode: 202, body: { success: true, message: 'Message enqueued for async processing', ...(id ? { data: { id } } : {}) } });
  // Stored exchanges with their ids. An item without `a` has only the user's turn, which is how a
  // question looks while its answer is still being made.
  function historyWithIds(items: { id: string; q: string; a?: string }[]): MessageHistoryResponse {
    const read = MessageHistoryResponse.fromJson({
      data: items.map((item) => ({
        _id: item.id,
        conversation: item.a === undefined ? [{ role: 'user', content: item.q }] : [{ role: 'user', content: item.q }, { role: 'assistant', content: item.a }],
        createdAt: '2024-05-01T11:59:00Z',
        updatedAt: '2024-05-01T12:00:00Z',
      })),
      total: items.length,
    });
    if (!read.ok) throw new Error(read.error);
    return read.value;
  }
  const drop = () => {
    // The flag changes before the callback runs, so a handler that looks at `isConnected` already
    // finds the socket closed.
    live.isConnected = false;
    live.onConnectionChange?.(false);
  };

  beforeEach(async () => {
    live = { isConnected: true, connect: vi.fn(), disconnect: vi.fn(), onMessage: undefined, onConnectionChange: undefined };
    // A successful reconnection: the flag is raised and then announced, as the provider expects of
    // a live socket. A test for a failing connection replaces this with one that does neither.
    live.connect.mockImplementation(() => {
      live.isConnected = true;
      live.onConnectionChange?.(true);
      return Promise.resolve();
    });
    owner = new ChatProvider({ messageService: service, socket: live, answerTimeoutMs: 70_000, hasToken: () => false });
    owner.connectSocket();
    const load = owner.loadMessageHistory();
    service.lastHistory().resolve(historyResponse([{ q: 'antes', a: 'respuesta' }]));
    await load;
    // Forgets the connection made by the setup but keeps the behaviour given above, so the tests
    // count only reconnections. The history request of the setup is not forgotten: it stays the
    // first in `service.histories`.
    live.connect.mockClear();
  });
  afterEach(() => owner.dispose());

  async function deferredQuestion(id?: string): Promise<void> {
    void owner.sendTextMessage('¿Dónde pongo el stop?');
    service.lastSend().resolve(deferredAs(id));
    await flush();
  }

  // The first attempt comes exactly one second after the drop. Once connected, the provider reads
  // the history and finds the exchange by the id 'ex-7' from the 202 reply, wherever it stands in
  // the list. Only the placeholder is filled: the answer still links to the local id of the
  // question, so the list was not rebuilt. The timer is cancelled as well, since 70 seconds later
  // there are still two history requests.
  it('reopens a dropped socket and takes the answer stored meanwhile at once, without the reload', async () => {
    await deferredQuestion('ex-7');
    drop();
    await vi.advanceTimersByTimeAsync(999);
    expect(live.connect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(live.connect).toHaveBeenCalledTimes(1);
    expect(service.histories).toHaveLength(2);
    service.lastHistory().resolve(historyWithIds([{ id: 'ex-7', q: '¿Dónde pongo el stop?', a: 'Bajo el último mínimo.' }, { id: 'ex-1', q: 'antes', a: 'respuesta' }]));
    await flush();
    expect(shape(owner.messages)).toEqual(['me:antes', 'ia:respuesta', 'me:¿Dónde pongo el stop?', 'ia:Bajo el último mínimo.']);
    expect([owner.isWaitingForResponse, owner.messages.at(-1)?.replyToLocalId]).toEqual([false, owner.messages.at(-2)?.localId]);
    await vi.advanceTimersByTimeAsync(70_000);
    expect(service.histories).toHaveLength(2);
  });

  // The exchange is found but holds no answer, so the question goes on waiting and its timer is
  // not restarted. The 1,000 ms already spent plus 69,000 reach the original 70 seconds, and the
  // third history request is that timeout.
  it('keeps waiting when the answer is not stored yet, and the timeout still reloads', async () => {
    await deferredQuestion('ex-7');
    drop();
    await vi.advanceTimersByTimeAsync(1_000);
    service.lastHistory().resolve(historyWithIds([{ id: 'ex-7', q: '¿Dónde pongo el stop?' }]));
    await flush();
    expect(shape(owner.messages).at(-1)).toBe('ia:loading');
    expect(owner.isWaitingForResponse).toBe(true);
    await vi.advanceTimersByTimeAsync(69_000);
    expect(service.histories).toHaveLength(3);
  });

  // The connection call ends without an error but the socket stays closed, which must count as a
  // failed attempt. The waits double: 1, 2 and 4 seconds make three attempts within seven seconds.
  // Once the answer has arrived by another way, a further minute brings no fourth.
  it('tries again later while the socket cannot be reopened, and stops once nothing is due', async () => {
    live.connect.mockImplementation(() => Promise.resolve());
    await deferredQuestion('ex-7');
    drop();
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000);
    expect(live.connect).toHaveBeenCalledTimes(3);
    owner.handleWebSocketResponse('llegó');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(live.connect).toHaveBeenCalledTimes(3);
  });

  // Without an id there is nothing to look up in the stored exchanges, so the provider falls back
  // to a full reload after reconnecting and does not wait for the 70 seconds.
  it('reloads the history when the backend named no exchange for the deferred question', async () => {
    await deferredQuestion();
    drop();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(owner.isReloading).toBe(true);
    expect(service.histories).toHaveLength(2);
  });

  // A dropped socket is reopened only while an answer is due, so half a minute of idling makes no
  // attempt and no request beyond the first load.
  it('asks for nothing on a reconnect with no answer due, and not once the screen closed the socket', async () => {
    drop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([live.connect.mock.calls.length, service.histories.length]).toEqual([0, 1]);
    await deferredQuestion('ex-7');
    // Sending the question has itself reopened the dropped socket, so the count starts again
    // before the screen closes it.
    live.connect.mockClear();
    owner.disconnectSocket();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(live.connect).not.toHaveBeenCalled();
  });
});

describe("ChatProvider: the tutor's review", () => {
  // The guest's load finishes without a review being asked for. The signed-in provider then loads
  // the history twice, and the single call shows that the review belongs to the first load and not
  // to each one.
  it('brings the review once, after the first history of a signed-in person, and never to a guest', async () => {
    const reviews = vi.fn(() => Promise.resolve<string | null>('📝 **Review**: last time you missed this quiz question.'));
    const withReview = Object.assign(service, { getReview: reviews });
    let signedIn = false;
    const owner = new ChatProvider({ messageService: withReview, socket, hasToken: () => signedIn });
    const load = owner.loadMessageHistory();
    service.lastHistory().resolve(historyResponse([{ q: 'antes', a: 'respuesta' }]));
    await load;
    expect(reviews).not.toHaveBeenCalled();

    signedIn = true;
    const member = new ChatProvider({ messageService: withReview, socket, hasToken: () => signedIn });
    for (let load = 0; load < 2; load += 1) {
      // The bracket form reaches a member that TypeScript would not allow with a dot. A direct
      // reload is used because a repeated normal load would make no request.
      const loading = member['_reloadChatHistory']();
      service.lastHistory().resolve(historyResponse([{ q: 'antes', a: 'respuesta' }]));
      // The reload ends only 100 ms after its history, so the fake clock must move before the call
      // is awaited, or the test would hang.
      await vi.advanceTimersByTimeAsync(100);
      await loading;
    }
    expect(reviews).toHaveBeenCalledTimes(1);
    owner.dispose();
    member.dispose();
  });

  it('appends the review after the history', async () => {
    Object.assign(service, { getReview: () => Promise.resolve('📝 **Review**') });
    hasToken = true;
    await loadedWith([{ q: 'antes', a: 'respuesta' }]);
    // The review comes from a promise of its own, so this gives it time to arrive even if the load
    // did not wait for it.
    await flush();
    expect(shape(chat.messages)).toEqual(['me:antes', 'ia:respuesta', 'ia:📝 **Review**']);
  });
});
