import { DEFERRAL_MESSAGE, DEVICE_ID_REQUIRED_MESSAGE, DEVICE_REGISTERED_MESSAGE, Endpoints, Headers, INVALID_QUESTION_MESSAGE, languageCode, TOO_MANY_MESSAGES } from '@vorq/protocol';
import { type ChatHistoryResponse, ChatHistoryQuerySchema, ChatMessageRequestSchema, type ChatMessageResponse } from '@vorq/protocol/schemas';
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
import { attachChatSocket } from './socket.js';
import { MAX_STORED_ANSWER, type NewExchange, type NewNotice, type StoredNotice, type UnansweredExchange } from './store.js';
import { log } from '../log.js';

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

/** Notices stored by any process on the data folder are pushed by each process to its own sockets this often. */
const NOTICE_POLL_MS = 1000;

/** A signed-in person as the owner of their chat sockets. */
const ownerOf = (userId: string): string => `user:${userId}`;

/** What other areas may post into the conversation. */
export interface ChatNotices {
  /** Stores an assistant message for the person and pushes it to their open chat sockets. */
  post(notice: NewNotice): Promise<StoredNotice>;
  /** Ties a chat socket to the person whose signed-in request named it. */
  bindConnection(connectionId: string | undefined, userId: string): void;
}

/** POST "/message", the two history reads and the "/production/" socket on the same HTTP server. */
export function registerChatRoutes(api: FastifyInstance, context: ServerContext): ChatNotices {
  const { settings, clock, stores } = context;
  const store = stores.chat;
  const routes = typed(api);
  const assistant = createAssistant(settings, context.marketData);
  const hub = attachChatSocket(api.server, { idleMs: settings.chatSocketIdleMs, maxFrameBytes: MAX_SOCKET_FRAME_BYTES });
  const shutdown = new AbortController();
  /** Deferred answers still being worked on: a stop waits for each to be stored (the apology, when cut short) and pushed. */
  const inFlight = new Set<Promise<void>>();
  const recoveryTimers = new Set<NodeJS.Timeout>();

  function track(work: Promise<void>): void {
    inFlight.add(work);
    void work.finally(() => inFlight.delete(work));
  }

  async function storeAnswer(exchangeId: string, answer: AssistantAnswer): Promise<void> {
    try {
      await store.completeExchange(exchangeId, answer.text, answer.feeling, clock.now());
    } catch (error) {
      log.error(`chat answer not stored: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }

  function allowed(request: FastifyRequest, user: UserRecord | null, deviceId: string | undefined): boolean {
    const now = clock.now();
    const perClient = { limit: settings.chatRateLimit, windowMs: settings.chatRateWindowMs };
    if (user) return stores.limits.take(`chat:user:${user.id}`, perClient, now);
    // A device id is chosen by the client, so anonymous questions are also counted per address.
    const perAddress = { limit: settings.chatAddressRateLimit, windowMs: settings.chatRateWindowMs };
    return stores.limits.take(`chat:address:${request.ip}`, perAddress, now) && stores.limits.take(`chat:device:${deviceId ?? ''}`, perClient, now);
  }

  /** Answers a question that a stop or a crash left without one; nobody waits on a socket for it any more. */
  function recover(exchange: UnansweredExchange): void {
    const profile = exchange.userId ? stores.tradingProfiles.byUser(exchange.userId) : null;
    const question: AssistantQuestion = { text: exchange.question, language: languageCode(exchange.language), profile };
    track(answerWithin(assistant, question, settings.assistantTimeoutMs, shutdown.signal).then((result) => storeAnswer(exchange.id, bounded(result.answer))));
  }

  api.addHook('onReady', async () => {
    const graceMs = settings.assistantTimeoutMs + RECOVERY_MARGIN_MS;
    for (const exchange of store.unanswered()) {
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

  let noticeCursor = 0;
  let noticeTimer: NodeJS.Timeout | undefined;
  function deliverNotices(): void {
    try {
      for (;;) {
        const notices = store.noticesAfter(noticeCursor, 100);
        for (const notice of notices) {
          noticeCursor = notice.seq;
          hub.pushToOwner(ownerOf(notice.userId), { alert: { id: notice.id, title: notice.title, text: notice.text, createdAt: new Date(notice.createdAt).toISOString() } });
        }
        if (notices.length < 100) return;
      }
    } catch (error) {
      log.error(`notices not delivered: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }

  api.addHook('onReady', async () => {
    noticeCursor = store.lastNoticeSeq();
    noticeTimer = setInterval(deliverNotices, NOTICE_POLL_MS);
    noticeTimer.unref();
  });

  api.addHook('preClose', async () => {
    clearInterval(noticeTimer);
    for (const timer of recoveryTimers) clearTimeout(timer);
    recoveryTimers.clear();
    shutdown.abort();
    await Promise.allSettled([...inFlight]);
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
      if (store.deviceHasAccount(deviceId)) throw new HttpError(403, DEVICE_REGISTERED_MESSAGE);
    }
    if (!allowed(request, user, deviceId)) throw new HttpError(429, TOO_MANY_MESSAGES);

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
      store.alongside(() => stores.users.incrementMessageCount(userId)).catch((error: unknown) => {
        log.error(`question not counted: ${error instanceof Error ? error.message : 'unknown error'}`);
      });
    }

    const question: AssistantQuestion = {
      text: content,
      language,
      profile: user ? stores.tradingProfiles.byUser(user.id) : null,
      history: store.recentExchanges(user ? { userId: user.id } : { deviceId: deviceId ?? '' }, HISTORY_EXCHANGES),
    };
    if (imageDataUrl !== undefined) question.imageDataUrl = imageDataUrl;
    const answering = answerWithin(assistant, question, settings.assistantTimeoutMs, shutdown.signal).then((result) => bounded(result.answer));

    // A question answered at once is stored with its answer in one write; a deferred one is stored first.
    const named = headerOf(request, Headers.connectionId);
    const connectionId = named !== undefined && hub.claim(named, user ? `user:${user.id}` : `device:${deviceId ?? ''}`) ? named : undefined;
    const answerNow = async (answer: AssistantAnswer): Promise<ChatMessageResponse> =>
      answerBody(await store.createAnsweredExchange(exchange, answer.text, answer.feeling, clock.now()), answer);
    const pushLater = async (): Promise<ChatMessageResponse> => {
      // An answer ready before the question is committed is stored with it: one write, not two.
      let ready: AssistantAnswer | null = null;
      let readyAt = 0;
      void answering.then((answer) => {
        ready = answer;
        readyAt = clock.now();
      });
      const stored = await store.createExchange(exchange, () => (ready ? { text: ready.text, feeling: ready.feeling, answeredAt: readyAt } : null));
      const push = (answer: AssistantAnswer): void => {
        hub.push(connectionId ?? '', { data: answer.text, feeling: answer.feeling });
      };
      const sent = reply.code(202).send(deferralBody(stored.id));
      // Pushed after the acknowledgement has gone out, as a late answer would be.
      track(
        stored.answered
          ? new Promise<void>((resolve) => setImmediate(resolve)).then(() => answering.then(push))
          : answering.then(async (answer) => {
              await storeAnswer(stored.id, answer);
              push(answer);
            }),
      );
      return sent;
    };
    const mode = settings.chatAnswerMode;
    if (connectionId !== undefined && mode === 'deferred') return pushLater();
    if (connectionId !== undefined && mode === 'auto' && hub.isOpen(connectionId)) {
      let timer: NodeJS.Timeout | undefined;
      const waited = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), settings.chatSyncWaitMs);
      });
      const quick = await Promise.race([answering, waited]);
      clearTimeout(timer);
      return quick === null ? pushLater() : answerNow(quick);
    }
    return answerNow(await answering);
  });

  routes.get(Endpoints.message.historyByUser.path, { schema: { querystring: ChatHistoryQuerySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const named = headerOf(request, Headers.connectionId);
    if (named !== undefined) hub.claim(named, ownerOf(user.id));
    const page = request.query.page ?? 1;
    const limit = Math.min(MAX_PAGE_SIZE, request.query.limit ?? 10);
    const history = store.historyByUser(user.id, page, limit);
    return { data: history.items, total: history.total, page, limit } satisfies ChatHistoryResponse;
  });

  routes.get(Endpoints.message.historyByDevice.path, { schema: { querystring: ChatHistoryQuerySchema } }, async (request) => {
    const deviceId = deviceIdOf(request);
    if (deviceId === undefined) throw new HttpError(400, DEVICE_ID_REQUIRED_MESSAGE);
    const page = request.query.page ?? 1;
    const limit = Math.min(MAX_PAGE_SIZE, request.query.limit ?? 10);
    const history = store.historyByDevice(deviceId, page, limit);
    return { data: history.items, total: history.total, page, limit } satisfies ChatHistoryResponse;
  });

  return {
    async post(notice) {
      const stored = await store.createNotice(notice);
      deliverNotices();
      return stored;
    },
    bindConnection(connectionId, userId) {
      if (connectionId !== undefined) hub.claim(connectionId, ownerOf(userId));
    },
  };
}
