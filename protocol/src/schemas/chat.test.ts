/*
 * Feeds sample requests, replies, history and socket frames to the chat schemas with safeParse,
 * which reports failure as a value instead of throwing, so each case checks a plain boolean.
 */
import { describe, expect, it } from 'vitest';
import { DEFERRAL_MESSAGE } from '../wireTexts.js';
import { ChatHistoryResponseSchema, ChatMessageRequestSchema, ChatMessageResponseSchema, SocketFrameSchema } from './chat.js';

describe('the chat wire shapes', () => {
  it('take the question, both replies, a history page and both socket frames the two sides exchange', () => {
    expect(ChatMessageRequestSchema.safeParse({ data: { message: { role: 'user', content: '¿RSI?' } }, status: 'A', type: 'MS', origin: 'W', url: 'https://example.com/opcional' }).success).toBe(true);
    const answer = { statusCode: 200, body: { success: true, status: 'success', message: 'Mensaje procesado', data: { id: 'e1', assistant_message: 'Hola', feeling: 'Alegria' } } };
    const deferral = { statusCode: 202, body: { success: true, status: 'success', message: DEFERRAL_MESSAGE, data: { id: 'e1' } } };
    // Both replies go through one schema: the 200 carries the answer and its feeling, the 202 just
    // the id and the deferral text. Comparing arrays shows which one failed.
    expect([answer, deferral].map((reply) => ChatMessageResponseSchema.safeParse(reply).success)).toEqual([true, true]);
    // A null user and an empty url must pass in a history item.
    const item = { _id: 'e1', user: null, status: 'A', type: 'MS', origin: 'W', url: '', conversation: [{ role: 'user', content: 'q' }], createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-01T00:00:01.000Z' };
    expect(ChatHistoryResponseSchema.safeParse({ data: [item], total: 1, page: 1, limit: 10 }).success).toBe(true);
    expect([{ connectionId: 'abc' }, { data: 'texto', feeling: 'Miedo' }].map((frame) => SocketFrameSchema.safeParse(frame).success)).toEqual([true, true]);
  });

  // The blank question is three spaces, so a minimum length on the untrimmed text would let it
  // through.
  it.each([
    ['a blank question', { data: { message: { role: 'user', content: '   ' } }, status: 'A', type: 'MS', origin: 'W' }],
    ['an unknown question type', { data: { message: { role: 'user', content: 'q' } }, status: 'A', type: 'XX', origin: 'W' }],
  ])('refuse %s', (_name, body) => {
    expect(ChatMessageRequestSchema.safeParse(body).success).toBe(false);
  });

  it('names only the feelings of the app’s table', () => {
    // The table spells it "Concentración"; the lower-case initial alone makes this a different
    // name, as the same frame with "Miedo" passes above.
    expect(SocketFrameSchema.safeParse({ data: 'texto', feeling: 'concentración' }).success).toBe(false);
  });
});
