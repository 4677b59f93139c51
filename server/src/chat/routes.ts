import { DEFERRAL_MESSAGE, DEVICE_ID_REQUIRED_MESSAGE, DEVICE_REGISTERED_MESSAGE, Endpoints, Headers, INVALID_QUESTION_MESSAGE, languageCode, TOO_MANY_MESSAGES } from '@vorq/protocol';
import { type ChatHistoryResponse, ChatHistoryQuerySchema, type ChatReviewResponse, ChatMessageRequestSchema, type ChatMessageResponse, type NameSocketResponse, type SocketAlertFrame } from '@vorq/protocol/schemas';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readDataUrl } from '../assistant/image.js';
import { answerWithin, createAssistant } from '../assistant/index.js';
import type { AssistantAnswer, AssistantQuestion } from '../assistant/types.js';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { deviceIdOf, headerOf } from '../http/headers.js';
import { typed } from '../http/validation.js';
import type { UserRecord } from '../users/store.js';
import { reviewSuggestion, startOfLocalDay } from './review.js';
import { attachChatSocket } from './socket.js';
import { MAX_STORED_ANSWER, type NewExchange, type NewNotice, type StoredNotice, type UnansweredExchange } from './store.js';
import { log } from '../log.js';
import { createAnswerLeases } from './leases.js';
import { type ChatRelay, createChatRelay } from './relay.js';

const failure = (error: unknown): string => (error instanceof Error ? error.message : 'unknown error');

const MAX_PAGE_SIZE = 20;
/** Largest chat socket frame accepted; the app only sends {"action":"getId"} and {"action":"ping"}. */
const MAX_SOCKET_FRAME_BYTES = 4096;
/** A question younger than this may still be in the hands of another process on the same data folder. */
const RECOVERY_MARGIN_MS = 5000;
/** Earlier exchanges handed to the assistant with a question, so a follow-up can lean on them. */
const HISTORY_EXCHANGES = 4;

function isImageDataUrl(value: string): boolean {
  return readDataUrl(value)?.declaredType.startsWith('image/') === true;
}

/** An answer as it is stored and sent: never longer than the bound of a history entry. */
function bounded(answer: AssistantAnswer): AssistantAnswer {
  return answer.text.length <= MAX_STORED_ANSWER ? answer : { ...answer, text: `${answer.text.slice(0, MAX_STORED_ANSWER - 1)}…` };
}

function answerBody(exchangeId: string, answer: AssistantAnswer): ChatMessageResponse {
  return {
    statusCode: 200,
    body: {
      success: true,
      status: 'success',
      message: 'Mensaje procesado',
      data: { id: exchangeId, assistant_message: answer.text, feeling: answer.feeling },
    },
  };
}

function deferralBody(exchangeId: string): ChatMessageResponse {
  return { statusCode: 202, body: { success: true, status: 'success', message: DEFERRAL_MESSAGE, data: { id: exchangeId } } };
}

/** A signed-in person as the owner of their chat sockets. */
const ownerOf = (userId: string): string => `user:${userId}`;

/** What other areas may post into the conversation. */
export interface ChatNotices {
  /** Stores an assistant message for the person and pushes it to their open chat sockets. */
  post(notice: NewNotice): Promise<StoredNotice>;
  /** Ties a chat socket to the person whose signed-in request named it, as a question does. */
  bindConnection(connectionId: string | undefined, userId: string): Promise<void>;
}

/** POST "/message", the two history reads and the "/production/" socket on the same HTTP server. */
export function registerChatRoutes(api: FastifyInstance, context: ServerContext): ChatNotices {
  const { settings, clock, stores } = context;
  const store = stores.chat;
  const routes = typed(api);
  const assistant = createAssistant(settings, context.marketData);
  /** On PostgreSQL, the other processes: their sockets, and the questions a stopped one left. */
  let relay: ChatRelay | null = null;
  const leases = context.sql.engine === 'postgres' ? createAnswerLeases(context.sql) : null;
  const hub = attachChatSocket(api.server, {
    idleMs: settings.chatSocketIdleMs,
    maxFrameBytes: MAX_SOCKET_FRAME_BYTES,
    onOpen: (id) => relay?.opened(id),
    onClose: (id) => relay?.closed(id),
  });
  const shutdown = new AbortController();
  const leaseTimers = new Set<NodeJS.Timeout>();
  /** Deferred answers still being worked on: a stop waits for each to be stored (the apology, when cut short) and pushed. */
  const inFlight = new Set<Promise<void>>();
  const recoveryTimers = new Set<NodeJS.Timeout>();

  function track(work: Promise<void>): void {
    inFlight.add(work);
    void work.finally(() => inFlight.delete(work));
  }

  /** Resolves to whether the answer was stored: not when another process answered first, nor when it failed. */
  async function storeAnswer(exchangeId: string, answer: AssistantAnswer): Promise<boolean> {
    // On the way out, another process answers what was cut short here, rather than this one's apology.
    if (relay && shutdown.signal.aborted) return false;
    try {
      return await store.completeExchange(exchangeId, answer.text, answer.feeling, clock.now());
    } catch (error) {
      log.error(`chat answer not stored: ${failure(error)}`);
      return false;
    }
  }

  /** Sends the frame to the socket, held here or by another process. */
  async function push(connectionId: string, answer: AssistantAnswer): Promise<void> {
    const frame = { data: answer.text, feeling: answer.feeling };
    if (hub.push(connectionId, frame) || !relay) return;
    try {
      if (await relay.heldElsewhere(connectionId)) await relay.send(connectionId, frame);
    } catch (error) {
      log.error(`chat answer not relayed: ${failure(error)}`);
    }
  }

  /** Binds the socket, here or in another process, to its first asker; an id no process holds belongs to nobody. */
  async function claim(connectionId: string, asker: string): Promise<boolean> {
    if (!relay) return hub.claim(connectionId, asker);
    if (!hub.isOpen(connectionId)) return (await relay.claimElsewhere(connectionId, asker)) ?? true;
    const known = hub.askerOf(connectionId);
    if (known !== undefined) return known === asker;
    // The first binding of a socket held here is kept in the list too: a notice from another process finds it there.
    const winner = (await relay.claimHere(connectionId, asker)) ?? asker;
    return hub.claim(connectionId, winner) && winner === asker;
  }

  /** Sends a notice to every socket of the person, held here or by another process. */
  async function pushNotice(userId: string, frame: SocketAlertFrame): Promise<void> {
    hub.pushToAsker(ownerOf(userId), frame);
    if (!relay) return;
    try {
      for (const connectionId of await relay.askedElsewhere(ownerOf(userId))) await relay.send(connectionId, frame);
    } catch (error) {
      log.error(`notice not relayed: ${failure(error)}`);
    }
  }

  const isOpen = async (connectionId: string): Promise<boolean> => hub.isOpen(connectionId) || (relay !== null && (await relay.heldElsewhere(connectionId)));

  /** Answers questions whose process stopped before it could, and pushes each to its socket wherever it is held now. */
  async function takeOver(): Promise<void> {
    if (!relay || !leases || shutdown.signal.aborted) return;
    for (const exchange of await leases.takeOver(relay.processId, Date.now() + settings.chatLeaseMs, Date.now())) {
      const { connectionId } = exchange;
      recover(exchange, async (answer) => {
        if (connectionId !== null) await push(connectionId, answer);
      });
    }
  }

  function every(ms: number, work: () => Promise<void>): void {
    const timer = setInterval(() => void work().catch((error: unknown) => log.error(`chat leases: ${failure(error)}`)), ms);
    timer.unref();
    leaseTimers.add(timer);
  }

  async function allowed(request: FastifyRequest, user: UserRecord | null, deviceId: string | undefined): Promise<boolean> {
    const now = clock.now();
    const perClient = { limit: settings.chatRateLimit, windowMs: settings.chatRateWindowMs };
    if (user) return stores.limits.take(`chat:user:${user.id}`, perClient, now);
    // A device id is chosen by the client, so anonymous questions are also counted per address.
    const perAddress = { limit: settings.chatAddressRateLimit, windowMs: settings.chatRateWindowMs };
    return (await stores.limits.take(`chat:address:${request.ip}`, perAddress, now)) && stores.limits.take(`chat:device:${deviceId ?? ''}`, perClient, now);
  }

  /** Answers a question that a stop or a crash left without one. */
  function recover(exchange: UnansweredExchange, stored: (answer: AssistantAnswer) => Promise<void> = async () => undefined): void {
    const answering = async (): Promise<void> => {
      const profile = exchange.userId ? await stores.tradingProfiles.byUser(exchange.userId) : null;
      const question: AssistantQuestion = { text: exchange.question, language: languageCode(exchange.language), profile };
      const result = await answerWithin(assistant, question, settings.assistantTimeoutMs, shutdown.signal);
      const answer = bounded(result.answer);
      if (await storeAnswer(exchange.id, answer)) await stored(answer);
    };
    track(answering().catch((error: unknown) => log.error(`chat answer not recovered: ${failure(error)}`)));
  }

  api.addHook('onReady', async () => {
    if (settings.databaseUrl !== undefined && leases) {
      relay = await createChatRelay({ sql: context.sql, url: settings.databaseUrl, deliver: (id, frame) => hub.push(id, frame), now: () => Date.now() });
      const owner = relay.processId;
      every(Math.max(100, Math.floor(settings.chatLeaseMs / 3)), () => leases.renew(owner, Date.now() + settings.chatLeaseMs));
      every(Math.max(100, Math.floor(settings.chatLeaseMs / 2)), takeOver);
      await takeOver();
      return;
    }
    const graceMs = settings.assistantTimeoutMs + RECOVERY_MARGIN_MS;
    for (const exchange of await store.unanswered()) {
      const waitMs = exchange.createdAt + graceMs - clock.now();
      if (waitMs <= 0) {
        recover(exchange);
        continue;
      }
      const timer = setTimeout(() => {
        recoveryTimers.delete(timer);
        recover(exchange);
      }, waitMs);
      recoveryTimers.add(timer);
    }
  });

  api.addHook('preClose', async () => {
    for (const timer of recoveryTimers) clearTimeout(timer);
    recoveryTimers.clear();
    for (const timer of leaseTimers) clearInterval(timer);
    leaseTimers.clear();
    if (relay && leases) await leases.release(relay.processId).catch((error: unknown) => log.error(`chat leases not released: ${failure(error)}`));
    shutdown.abort();
    await Promise.allSettled([...inFlight]);
    await relay?.close();
    hub.close();
  });

  routes.post(Endpoints.message.send.path, { bodyLimit: settings.chatBodyLimit, schema: { body: ChatMessageRequestSchema } }, async (request, reply) => {
    const user = await authenticate(request, context, { scope: 'full', optional: true });
    const { body } = request;
    const { content, image_base64: imageDataUrl } = body.data.message;
    if (imageDataUrl !== undefined && !isImageDataUrl(imageDataUrl)) throw new HttpError(400, INVALID_QUESTION_MESSAGE);
    const deviceId = deviceIdOf(request);
    if (!user) {
      if (deviceId === undefined) throw new HttpError(400, DEVICE_ID_REQUIRED_MESSAGE);
      if (await store.deviceHasAccount(deviceId)) throw new HttpError(403, DEVICE_REGISTERED_MESSAGE);
    }
    if (!(await allowed(request, user, deviceId))) throw new HttpError(429, TOO_MANY_MESSAGES);

    const language = languageCode(request.headers[Headers.language]);
    const exchange: NewExchange = {
      userId: user?.id ?? null,
      deviceId: deviceId ?? '',
      status: body.status,
      type: body.type,
      origin: body.origin,
      url: body.url ?? '',
      question: content,
      language,
      now: clock.now(),
    };
    if (user) {
      const userId = user.id;
      stores.users.incrementMessageCount(userId).catch((error: unknown) => {
        log.error(`question not counted: ${error instanceof Error ? error.message : 'unknown error'}`);
      });
    }

    const [profile, history] = await Promise.all([
      user ? stores.tradingProfiles.byUser(user.id) : null,
      store.recentExchanges(user ? { userId: user.id } : { deviceId: deviceId ?? '' }, HISTORY_EXCHANGES),
    ]);
    const question: AssistantQuestion = { text: content, language, profile, history };
    if (imageDataUrl !== undefined) question.imageDataUrl = imageDataUrl;
    const answering = answerWithin(assistant, question, settings.assistantTimeoutMs, shutdown.signal).then((result) => bounded(result.answer));

    // A question answered at once is stored with its answer in one write; a deferred one is stored first.
    const named = headerOf(request, Headers.connectionId);
    const connectionId = named !== undefined && (await claim(named, user ? ownerOf(user.id) : `device:${deviceId ?? ''}`)) ? named : undefined;
    const answerNow = async (answer: AssistantAnswer): Promise<ChatMessageResponse> =>
      answerBody(await store.createAnsweredExchange(exchange, answer.text, answer.feeling, clock.now()), answer);
    const pushLater = async (socket: string): Promise<ChatMessageResponse> => {
      const lease = relay ? { owner: relay.processId, connectionId: socket, until: Date.now() + settings.chatLeaseMs } : undefined;
      const id = await store.createExchange(exchange, lease);
      const sent = reply.code(202).send(deferralBody(id));
      // Pushed after the acknowledgement has gone out, as a late answer would be.
      track(
        answering.then(async (answer) => {
          if (await storeAnswer(id, answer)) await push(socket, answer);
        }),
      );
      return sent;
    };
    const mode = settings.chatAnswerMode;
    if (connectionId !== undefined && mode === 'deferred') return pushLater(connectionId);
    if (connectionId !== undefined && mode === 'auto' && (await isOpen(connectionId))) {
      let timer: NodeJS.Timeout | undefined;
      const waited = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), settings.chatSyncWaitMs);
      });
      const quick = await Promise.race([answering, waited]);
      clearTimeout(timer);
      return quick === null ? pushLater(connectionId) : answerNow(quick);
    }
    return answerNow(await answering);
  });

  routes.get(Endpoints.message.historyByUser.path, { schema: { querystring: ChatHistoryQuerySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const page = request.query.page ?? 1;
    const limit = Math.min(MAX_PAGE_SIZE, request.query.limit ?? 10);
    const history = await store.historyByUser(user.id, page, limit);
    return { data: history.items, total: history.total, page, limit } satisfies ChatHistoryResponse;
  });

  routes.post(Endpoints.message.nameSocket.path, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const named = headerOf(request, Headers.connectionId);
    return { success: named !== undefined && (await claim(named, ownerOf(user.id))) } satisfies NameSocketResponse;
  });

  routes.get(Endpoints.message.historyByDevice.path, { schema: { querystring: ChatHistoryQuerySchema } }, async (request) => {
    const deviceId = deviceIdOf(request);
    if (deviceId === undefined) throw new HttpError(400, DEVICE_ID_REQUIRED_MESSAGE);
    const page = request.query.page ?? 1;
    const limit = Math.min(MAX_PAGE_SIZE, request.query.limit ?? 10);
    const history = await store.historyByDevice(deviceId, page, limit);
    return { data: history.items, total: history.total, page, limit } satisfies ChatHistoryResponse;
  });

  // The questions missed on an earlier day come back once, the first time the person opens the chat after it.
  routes.get(Endpoints.message.review.path, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const now = clock.now();
    const missed = await stores.quizzes.missedBefore(user.id, startOfLocalDay(now, headerOf(request, Headers.utc)));
    // Only the lessons this request marked: two openings at once bring each question back once.
    const marked = new Set(missed.length === 0 ? [] : await stores.quizzes.markReviewed([...new Set(missed.map((question) => question.userLessonId))], now));
    const suggestion = reviewSuggestion(
      missed.filter((question) => marked.has(question.userLessonId)),
      languageCode(request.headers[Headers.language]),
    );
    return { suggestion } satisfies ChatReviewResponse;
  });

  return {
    async post(notice) {
      const stored = await store.createNotice(notice);
      await pushNotice(notice.userId, { alert: { id: stored.id, title: stored.title, text: stored.text, createdAt: new Date(stored.createdAt).toISOString() } });
      return stored;
    },
    async bindConnection(connectionId, userId) {
      if (connectionId !== undefined) await claim(connectionId, ownerOf(userId));
    },
  };
}
