/*
 * Checks how long a ChatProvider waits for an answer when its options name no time limit. The
 * backend here never replies, so the timeout shows itself only through the history read it starts.
 * Each case sets the environment value or leaves it alone, builds the provider, sends a question
 * and moves a fake clock to the expected moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultChatAnswerTimeoutMs } from '../../shared/api/settings';
import type { MessageHistoryResponse } from './MessageHistoryResponse';
import type { MessageResponse } from './MessageResponse';
import { ChatProvider, type ChatMessageService } from './ChatProvider';

/** A backend that takes questions and never answers them, and counts the history reads. */
function silentBackend(): ChatMessageService & { historyReads: number } {
  const backend = {
    historyReads: 0,
    getMessageHistory: () => {
      backend.historyReads += 1;
      return new Promise<MessageHistoryResponse>(() => undefined);
    },
    sendTextMessage: () => new Promise<MessageResponse>(() => undefined),
    sendImageMessage: () => new Promise<MessageResponse>(() => undefined),
  };
  return backend;
}

let chat: ChatProvider | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  chat?.dispose();
  chat = undefined;
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('the answer timeout given by no caller', () => {
  it.each([
    ['unset', undefined, defaultChatAnswerTimeoutMs],
    ['set by the build', '4500', 4500],
  ])('follows the setting when %s', async (_name, setting, expected) => {
    // Stubbed before the provider is built, so the value is in place whether it is read then or
    // when the question is sent.
    if (setting !== undefined) vi.stubEnv('VITE_CHAT_ANSWER_TIMEOUT_MS', setting);
    expect(defaultChatAnswerTimeoutMs).toBe(70_000);
    const backend = silentBackend();
    chat = new ChatProvider({ messageService: backend, socket: { isConnected: true, connect: async () => undefined, disconnect: () => undefined, onMessage: undefined }, hasToken: () => false });
    void chat.sendTextMessage('¿Qué es un stop loss?');
    // Stops one millisecond short, then adds it: with '4500' there is no read at 4,499 ms and one
    // at 4,500.
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(backend.historyReads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.historyReads).toBe(1);
  });
});
