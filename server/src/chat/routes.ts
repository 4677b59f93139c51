import { DEFERRAL_MESSAGE, DEVICE_ID_REQUIRED_MESSAGE, DEVICE_REGISTERED_MESSAGE, Headers, TOO_MANY_MESSAGES } from '@vorq/protocol';
import type { FastifyInstance } from 'fastify';
import { answerWithin, createAssistant } from '../assistant/index.js';
import type { AssistantAnswer, AssistantQuestion } from '../assistant/types.js';
import { readLanguage } from '../assistant/types.js';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { deviceIdOf, headerOf } from '../http/headers.js';
import { readQuestionBody } from './question.js';
import { createRateLimiter } from './rateLimit.js';
import { attachChatSocket } from './socket.js';
import type { NewExchange } from './store.js';

export const INVALID_PAGE_MESSAGE = 'Solicitud incorrecta: "page" y "limit" deben ser enteros positivos';

const MAX_PAGE_SIZE = 50;
/** Largest chat socket frame accepted; the app only sends {"action":"getId"} and {"action":"ping"}. */
const MAX_SOCKET_FRAME_BYTES = 4096;

function pageQuery(query: unknown): { page: number; limit: number } {
  const values = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const read = (value: unknown, fallback: number): number => {
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || !/^[1-9]\d{0,8}$/.test(value)) throw new HttpError(400, INVALID_PAGE_MESSAGE);
    return Number(value);
  };
  return { page: read(values.page, 1), limit: Math.min(MAX_PAGE_SIZE, read(values.limit, 10)) };
}

function answerBody(exchangeId: string, answer: AssistantAnswer): object {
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

function deferralBody(exchangeId: string): object {
  return { statusCode: 202, body: { success: true, status: 'success', message: DEFERRAL_MESSAGE, data: { id: exchangeId } } };
}

/** POST "/message", the two history reads and the "/production/" socket on the same HTTP server. */
export function registerChatRoutes(api: FastifyInstance, context: ServerContext): void {
  const { settings, clock, stores } = context;
  const store = stores.chat;
  const assistant = createAssistant(settings);
  const limiter = createRateLimiter({ limit: settings.chatRateLimit, windowMs: settings.chatRateWindowMs, clock });
  const hub = attachChatSocket(api.server, { idleMs: settings.chatSocketIdleMs, maxFrameBytes: MAX_SOCKET_FRAME_BYTES });
  const shutdown = new AbortController();

  api.addHook('preClose', async () => {
    shutdown.abort();
    hub.close();
  });

  async function storeAnswer(exchangeId: string, answer: AssistantAnswer): Promise<void> {
    try {
      await store.completeExchange(exchangeId, answer.text, answer.feeling, clock.now());
    } catch (error) {
      console.error(`chat answer not stored: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }

  api.post('/message', { bodyLimit: settings.chatBodyLimit }, async (request, reply) => {
    const user = await authenticate(request, context, { scope: 'full', optional: true });
    const body = readQuestionBody(request.body);
    const deviceId = deviceIdOf(request);
    if (!user) {
      if (deviceId === undefined) throw new HttpError(400, DEVICE_ID_REQUIRED_MESSAGE);
      if (store.deviceHasAccount(deviceId)) throw new HttpError(403, DEVICE_REGISTERED_MESSAGE);
    }
    if (!limiter.take(user ? `user:${user.id}` : `device:${deviceId ?? ''}`)) throw new HttpError(429, TOO_MANY_MESSAGES);

    const exchange: NewExchange = {
      userId: user?.id ?? null,
      deviceId: deviceId ?? '',
      status: body.status,
      type: body.type,
      origin: body.origin,
      url: body.url,
      question: body.content,
      now: clock.now(),
    };
    if (user) {
      const userId = user.id;
      store.alongside(() => stores.users.incrementMessageCount(userId)).catch((error: unknown) => {
        console.error(`question not counted: ${error instanceof Error ? error.message : 'unknown error'}`);
      });
    }

    const question: AssistantQuestion = {
      text: body.content,
      language: readLanguage(request.headers.language),
      profile: user ? stores.tradingProfiles.byUser(user.id) : null,
    };
    if (body.imageDataUrl !== undefined) question.imageDataUrl = body.imageDataUrl;
    const answering = answerWithin(assistant, question, settings.assistantTimeoutMs, shutdown.signal).then((result) => result.answer);

    // A question answered at once is stored with its answer in one write; a deferred one is stored first.
    const connectionId = headerOf(request, Headers.connectionId);
    const answerNow = async (answer: AssistantAnswer): Promise<object> =>
      answerBody(await store.createAnsweredExchange(exchange, answer.text, answer.feeling, clock.now()), answer);
    const pushLater = async (): Promise<object> => {
      const exchangeId = await store.createExchange(exchange);
      answering
        .then(async (answer) => {
          await storeAnswer(exchangeId, answer);
          hub.push(connectionId ?? '', { data: answer.text, feeling: answer.feeling });
        })
        .catch((error: unknown) => console.error(`chat answer not pushed: ${error instanceof Error ? error.message : 'unknown error'}`));
      return reply.code(202).send(deferralBody(exchangeId));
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

  api.get('/message/getByIdUser', async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const { page, limit } = pageQuery(request.query);
    const history = store.historyByUser(user.id, page, limit);
    return { data: history.items, total: history.total, page, limit };
  });

  api.get('/message/getByDeviceId', async (request) => {
    const deviceId = deviceIdOf(request);
    if (deviceId === undefined) throw new HttpError(400, DEVICE_ID_REQUIRED_MESSAGE);
    const { page, limit } = pageQuery(request.query);
    const history = store.historyByDevice(deviceId, page, limit);
    return { data: history.items, total: history.total, page, limit };
  });

}
