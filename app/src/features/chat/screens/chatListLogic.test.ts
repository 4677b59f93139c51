/*
 * Checks the pure rules behind the chat list: day and time labels, date entries between messages,
 * the floating label's index, the choice of typing an answer out, and the spacer height. Day-label
 * cases pass a fixed `now`, so results don't depend on the day the suite runs. `me` and `ia` build
 * user and assistant messages for the cases that need a conversation.
 */
import { describe, expect, it } from 'vitest';
import { FromWho, Message } from '../Message';
import { _formatDate, floatingLabelIndex } from '../widgets/dateLabels';
import { _formatTime } from '../widgets/MessageBubble';
import { _buildMessagesWithDateSeparators, _shouldUseTypeWriterForMessage, _spacerHeight } from './chatListLogic';

/**
 * Months count from zero in `Date`, so 2 is March: this is 5 March 2025, 10:30 local time.
 */
const now = new Date(2025, 2, 5, 10, 30);
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m, d, h, min);
const me = (timestamp: Date, text = 'pregunta') => new Message({ text, fromWho: FromWho.me, timestamp });
const ia = (timestamp: Date, text = 'respuesta', isLoading = false) => new Message({ text, fromWho: FromWho.ia, timestamp, isLoading });

describe('day labels', () => {
  it.each([
    ['earlier today', at(2025, 2, 5, 0, 1), 'Hoy'],
    ['just before midnight yesterday', at(2025, 2, 4, 23, 59), 'Ayer'],
    ['yesterday at midnight', at(2025, 2, 4, 0, 0), 'Ayer'],
    ['two days ago', at(2025, 2, 3, 23, 59), '03/03/2025'],
    ['three days ago', at(2025, 2, 2, 8), '02/03/2025'],
    ['the second of November', at(2024, 10, 2), '02/11/2024'],
    ['last year on the same day', at(2024, 2, 5), '05/03/2024'],
  ])('%s reads %s', (_name, date, label) => {
    expect(_formatDate(date, now)).toBe(label);
  });

  // The messages are two minutes apart, yet the calendar day changes between them, so a second
  // label appears. Labels do not use up message numbers: keys still follow the index in
  // `messages`.
  it('opens each day with its label, across midnight', () => {
    const messages = [me(at(2025, 2, 4, 23, 59)), ia(at(2025, 2, 5, 0, 1)), me(at(2025, 2, 5, 9)), ia(at(2025, 2, 5, 9, 1))];
    const entries = _buildMessagesWithDateSeparators(messages);
    expect(entries.map((e) => (e.kind === 'date' ? _formatDate(e.date, now) : e.key))).toEqual(['Ayer', 'message_0', 'Hoy', 'message_1', 'message_2', 'message_3']);
  });

  it('gives a list without messages no labels', () => {
    expect(_buildMessagesWithDateSeparators([])).toEqual([]);
  });
});

describe('bubble times', () => {
  it.each([
    [at(2025, 2, 5, 13, 7), '13:07'],
    [at(2025, 2, 5, 7, 3), '07:03'],
    [at(2025, 2, 5, 0, 0), '00:00'],
    [at(2025, 2, 5, 23, 59), '23:59'],
  ])('%s shows %s', (date, text) => {
    expect(_formatTime(date)).toBe(text);
  });
});

// Offsets up to and including 50 expect null, and an offset beyond the maximum stays on the last
// index, 20 of 21.
describe('floating label index', () => {
  it.each([
    ['no timestamps', 300, 600, 0, null],
    ['40 from the top', 40, 600, 21, null],
    ['exactly 50 from the top', 50, 600, 21, null],
    ['the middle of 21', 300, 600, 21, 10],
    ['the end of 21', 600, 600, 21, 20],
    ['past the end (bounce)', 700, 600, 21, 20],
    ['one timestamp', 400, 600, 1, 0],
    ['a quarter of 5', 150, 600, 5, 1],
  ])('%s', (_name, offset, max, count, index) => {
    expect(floatingLabelIndex(offset, max, count)).toBe(index);
  });
});

describe('_shouldUseTypeWriterForMessage', () => {
  const t = at(2025, 2, 5);
  // This emoji lies outside the basic plane and takes two UTF-16 units, so `emoji(10)` gives 20,
  // exactly the inclusive limit, and `emoji(11)` gives 22, which is over it.
  const emoji = (n: number) => '📈'.repeat(n);
  it.each([
    ['the newest answer', [me(t), ia(t)], 1, true, true],
    ['the typewriter not active', [me(t), ia(t)], 1, false, false],
    ['not the last index', [me(t), ia(t), me(t)], 1, true, false],
    ['a user message', [ia(t), me(t)], 1, true, false],
    ['the thinking placeholder', [me(t), ia(t, '⏳', true)], 1, true, false],
    ['10 emoji (20 surrogate units)', [me(t), ia(t, `Sube ${emoji(10)}`)], 1, true, true],
    ['11 emoji (22 surrogate units)', [me(t), ia(t, `Sube ${emoji(11)}`)], 1, true, false],
    ['an empty list', [], 0, true, false],
  ])('%s → %s', (_name, messages, index, active, expected) => {
    expect(_shouldUseTypeWriterForMessage(index, messages, active)).toBe(expected);
  });
});

describe('spacer', () => {
  const t = at(2025, 2, 5);
  const base = { screenHeight: 844, topInset: 44, bottomInset: 34 };
  // 586 here; the 180 matches the 100 and 80 that `_spacerHeight` subtracts besides the insets.
  const available = 844 - 44 - 34 - 180;
  // Busy is tested before answered, so the loading placeholder after the question still gives 120.
  // Only assistant messages after the last user message count as an answer, hence 100 for the last
  // case.
  it.each([
    ['no messages', [], false, available],
    ['only the assistant', [ia(t)], false, available],
    ['waiting for an answer', [me(t), ia(t, '⏳', true)], true, 120],
    ['answered', [me(t), ia(t)], false, 80],
    ['unanswered', [ia(t), me(t)], false, 100],
  ])('%s', (_name, messages, isBusy, height) => {
    expect(_spacerHeight({ ...base, messages, isBusy })).toBe(height);
  });

  // 200 - 180 leaves 20, which caps the busy height of 120; 100 - 180 is negative and is raised to
  // 0.
  it('never exceeds the room there is', () => {
    expect(_spacerHeight({ screenHeight: 200, topInset: 0, bottomInset: 0, messages: [me(t)], isBusy: true })).toBe(20);
    expect(_spacerHeight({ screenHeight: 100, topInset: 0, bottomInset: 0, messages: [], isBusy: false })).toBe(0);
  });
});
