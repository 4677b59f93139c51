/*
 * Drives the list tracking as successive builds would, feeding each result into the next call with
 * a new snapshot. The cases follow a conversation from opening through question, answer and
 * reload, checking the queued scroll steps, typing and announcements. Separate cases check how
 * much history is drawn at a time.
 */
import { describe, expect, it } from 'vitest';
import { FromWho, Message } from '../Message';
import { advanceListTracking, initialListTracking, type ListSnapshot, nextSliceStart } from './listTracking';

const me = (text = 'pregunta') => new Message({ text, fromWho: FromWho.me });
const ia = (text = 'respuesta') => new Message({ text, fromWho: FromWho.ia });
/**
 * Each pair is a question and an answer, so `history(12)` holds 24 messages.
 */
const history = (pairs: number) => Array.from({ length: pairs }, () => [me(), ia()]).flat();
const snapshot = (messages: Message[], patch: Partial<ListSnapshot> = {}): ListSnapshot => ({ messages, historyLoaded: true, isReloading: false, ...patch });

describe('the chat list between builds', () => {
  // The short texts stay far below the character budget, so the count of ten decides: 24 - 10 =
  // 14. An unchanged snapshot must return the same object, since `useChatList` stores a new state
  // whenever the identity differs.
  it('opens a long conversation at its end, drawing the newest ten first, and asks once', () => {
    const messages = history(12);
    const opened = advanceListTracking(initialListTracking, snapshot(messages));
    expect([opened.renderFrom, opened.after.steps, opened.firstLoad, opened.typeWriterActive]).toEqual([14, ['toEndInitial'], false, false]);
    expect(advanceListTracking(opened, snapshot(messages))).toBe(opened);
  });

  // In the first case the budget of 1,000 falls to 400, then 392, then below zero at index 9. In
  // the second, the 5,000 characters at index 9 spend it at once; the message that crosses the
  // budget is still drawn.
  it.each([
    ['long answers', [...history(4), me(), ia('x'.repeat(600)), me(), ia('y'.repeat(600))], 9],
    ['one answer longer than a screen', [...history(4), me(), ia('x'.repeat(5_000))], 9],
  ])('opens a conversation with %s with about a screenful of text drawn', (_name, messages, renderFrom) => {
    expect(advanceListTracking(initialListTracking, snapshot(messages)).renderFrom).toBe(renderFrom);
  });

  it('follows a question, then types out and follows its answer', () => {
    const first = history(1);
    const opened = advanceListTracking(initialListTracking, snapshot(first));
    const asked = advanceListTracking(opened, snapshot([...first, me('¿oro?')]));
    expect([asked.after.steps, asked.typeWriterActive]).toEqual([['toUserMessage'], false]);
    const answered = advanceListTracking(asked, snapshot([...first, me('¿oro?'), ia('Sube')]));
    // Nothing is announced yet because the answer is being typed; its announcement waits for the
    // typing to end.
    expect([answered.after.steps, answered.typeWriterActive, answered.after.announce]).toEqual([['forResponse'], true, undefined]);
    expect(answered.after.seq).toBe(asked.after.seq + 1);
  });

  it('announces an answer shown at once, and returns to the end after a reload', () => {
    const messages = history(1);
    const opened = advanceListTracking(initialListTracking, snapshot(messages));
    // 22 surrogate units exceed the typewriter's limit of 20, so the answer is shown whole and
    // announced at once.
    const longEmoji = ia('📈'.repeat(11));
    const answered = advanceListTracking(opened, snapshot([...messages, me(), longEmoji]));
    expect(answered.after.announce).toBe(longEmoji.text);
    const reloading = advanceListTracking(answered, snapshot([...messages, me(), longEmoji], { isReloading: true, historyLoaded: false }));
    expect(reloading.wasReloading).toBe(true);
    const reloaded = advanceListTracking(reloading, snapshot([...messages, me(), longEmoji]));
    expect([reloaded.wasReloading, reloaded.after.steps]).toEqual([false, ['toEndInitial']]);
  });

  it('fills in older messages a slice at a time: at most eight, or about 1,500 characters', () => {
    // The count stops the first slice, 14 - 8 = 6. In the second, two short messages barely touch
    // the budget, so the long one at index 0 is included too. In the third, the message at index 1
    // spends it alone.
    expect(nextSliceStart(history(12), 14)).toBe(6);
    expect(nextSliceStart([me('x'.repeat(2_000)), ia(), me()], 3)).toBe(0);
    expect(nextSliceStart([ia('x'.repeat(2_000)), ia('y'.repeat(2_000)), me()], 2)).toBe(1);
  });
});
