/*
 * Builds chat test data and a chat state whose collaborators live in memory. Responses pass
 * through the app's own fromJson parsers and failures through its message service, so tests meet
 * the objects the app itself would produce. The test supplies the message service; the socket and
 * stores come from here.
 */
import type { UnsentQuestion, UnsentQuestionStore } from '../features/chat/UnsentQuestions';
import { ApiError, ApiErrorKind } from '../shared/api/ApiError';
import { MessageService, type MessageServiceError } from '../features/chat/MessageService';
import { MessageHistoryResponse } from '../features/chat/MessageHistoryResponse';
import { MessageResponse } from '../features/chat/MessageResponse';
import { ChatProvider, type ChatMessageService, type ChatSocket, type WelcomeTimestampStore } from '../features/chat/ChatProvider';
import { FakeHttpClient } from './FakeHttpClient';

/**
 * Throws the parser's error, so a fixture that no longer parses stops the test at its source
 * instead of passing on a failed result.
 */
function unwrap<T>(result: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

export const emptyHistory = () => unwrap(MessageHistoryResponse.fromJson({ data: [], total: 0 }));

export function answerResponse(text: string, feeling?: string): MessageResponse {
  return unwrap(MessageResponse.fromJson({ statusCode: 200, body: { success: true, status: 'success', message: 'ok', data: { id: 'a1', assistant_message: text, feeling } } }));
}

/** The message service's failure for a request that failed this way, with its fixed text and kind. */
export function failure(error: ApiError): MessageServiceError {
  // No replies are scripted because only the translation of the error is wanted; a request through
  // this client would be rejected.
  return new MessageService(new FakeHttpClient(), { connectionId: undefined })._failureOf(error);
}

export const statusFailure = (statusCode: number, data: unknown = {}) =>
  failure(new ApiError(ApiErrorKind.errorStatus, `The server answered with status ${statusCode}`, { statusCode, data }));
export const offlineFailure = () => failure(new ApiError(ApiErrorKind.connectionFailure, 'No connection: Failed to fetch'));

/** A socket that is always connected and records what the chat installs on it. */
export function fakeSocket(): ChatSocket & { disconnects: number } {
  return {
    isConnected: true,
    onMessage: undefined,
    disconnects: 0,
    connect: async () => undefined,
    // Counts through `this`, so it must be called as a method of the socket. isConnected stays
    // true afterwards.
    disconnect() {
      this.disconnects += 1;
    },
  };
}

/** A chat state over a scripted message service, a connected socket and memory welcome and unsent stores. */
export function fakeChat(service: ChatMessageService, hasToken = false): { chat: ChatProvider; welcome: WelcomeTimestampStore & { last: number | null } } {
  // Handed back to the test, which can set `last` beforehand or read what was written; null means
  // no welcome has been stored.
  const welcome = {
    last: null as number | null,
    async read() {
      return welcome.last;
    },
    async write(epochMs: number) {
      welcome.last = epochMs;
    },
  };
  const chat = new ChatProvider({
    messageService: service,
    socket: fakeSocket(),
    lifecycle: { onChange: () => () => undefined },
    welcomeStore: welcome,
    unsentStore: memoryUnsentStore(),
    // Fixed when the chat is built: a test cannot log in or out halfway.
    hasToken: () => hasToken,
  });
  return { chat, welcome };
}

export function memoryUnsentStore(): UnsentQuestionStore {
  // Belongs to one store, so two chats share nothing. A write replaces the whole list and keeps
  // the array it was given, without copying.
  let kept: readonly UnsentQuestion[] = [];
  return {
    read: async () => kept,
    write: async (questions) => {
      kept = questions;
    },
  };
}
