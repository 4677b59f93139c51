/*
 * Tests how a history response turns into chat messages, and how a malformed one turns into a
 * failure value. Fixtures are built by small helpers, read with fromJson and, where the read
 * succeeds, flattened by toMessages. Table rows fix the order, sender and time of each message as
 * well as the key named in each error. A property test at the end feeds random shapes through the
 * same two steps to show that neither throws.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FromWho } from './Message';
import { MessageHistoryResponse } from './MessageHistoryResponse';

/**
 * The id doubles as the day of the month, so it must be a single digit from 1 to 9: '2' gives a
 * createdAt of 2024-03-02T10:00:00.000Z and an updatedAt five seconds later. The extra keys are
 * spread last and so override the defaults; one set to undefined stands for a missing key.
 */
const item = (id: string, conversation: unknown[], extra: Record<string, unknown> = {}) => ({
  _id: id,
  user: 'u1',
  status: 'A',
  type: 'MS',
  origin: 'W',
  url: '',
  conversation,
  createdAt: `2024-03-0${id}T10:00:00.000Z`,
  updatedAt: `2024-03-0${id}T10:00:05.000Z`,
  ...extra,
});
const user = (content: string) => ({ role: 'user', content });
const assistant = (content: string) => ({ role: 'assistant', content });

/**
 * Throws the reader's own error text, so a row whose read fails unexpectedly shows the reason.
 * Times are compared as UTC strings, which keeps the rows independent of the machine's time zone.
 */
function messagesOf(json: unknown) {
  const read = MessageHistoryResponse.fromJson(json);
  if (!read.ok) throw new Error(read.error);
  return read.value.toMessages().map((m) => [m.fromWho, m.text, m.timestamp.toISOString()]);
}

// The role decides both sender and time: exactly 'user' takes createdAt, anything else takes
// updatedAt, which is why 'User' appears as the assistant at 10:00:05. In the offset row, 12:00 at
// +02:00 is the instant 10:00 UTC.
describe('history building', () => {
  it.each([
    ['empty data', { data: [] }, []],
    [
      'user then assistant: createdAt, then updatedAt',
      { data: [item('1', [user('q'), assistant('a')])] },
      [
        [FromWho.me, 'q', '2024-03-01T10:00:00.000Z'],
        [FromWho.ia, 'a', '2024-03-01T10:00:05.000Z'],
      ],
    ],
    [
      'items A, B become B then A, each in its own order',
      { data: [item('2', [user('newer'), assistant('newer answer')]), item('1', [user('older'), assistant('older answer')])] },
      [
        [FromWho.me, 'older', '2024-03-01T10:00:00.000Z'],
        [FromWho.ia, 'older answer', '2024-03-01T10:00:05.000Z'],
        [FromWho.me, 'newer', '2024-03-02T10:00:00.000Z'],
        [FromWho.ia, 'newer answer', '2024-03-02T10:00:05.000Z'],
      ],
    ],
    [
      'no sorting by time: the array order decides',
      { data: [item('1', [user('listed first')]), item('2', [user('listed second')])] },
      [
        [FromWho.me, 'listed second', '2024-03-02T10:00:00.000Z'],
        [FromWho.me, 'listed first', '2024-03-01T10:00:00.000Z'],
      ],
    ],
    [
      'any role but exactly "user" is the assistant',
      { data: [item('1', [{ role: '', content: 'empty role' }, { role: 'User', content: 'capital' }, { content: 'no role' }, { role: 'system', content: 's' }])] },
      [
        [FromWho.ia, 'empty role', '2024-03-01T10:00:05.000Z'],
        [FromWho.ia, 'capital', '2024-03-01T10:00:05.000Z'],
        [FromWho.ia, 'no role', '2024-03-01T10:00:05.000Z'],
        [FromWho.ia, 's', '2024-03-01T10:00:05.000Z'],
      ],
    ],
    ['null text fields read as ""', { data: [item('1', [{ role: 'user', content: null }], { user: null, url: null, _id: null })] }, [[FromWho.me, '', '2024-03-01T10:00:00.000Z']]],
    ['an offset designator is honoured', { data: [item('1', [user('q')], { createdAt: '2024-03-01T12:00:00+02:00' })] }, [[FromWho.me, 'q', '2024-03-01T10:00:00.000Z']]],
  ])('%s', (_name, json, expected) => {
    expect(messagesOf(json)).toEqual(expected);
  });

  it('gives every history message a fresh, distinct local id and no local flags', () => {
    // The remainder keeps the day within 1 to 9 while ten items are built, so the tenth item
    // repeats id '1'. Two entries per item make twenty messages.
    const read = MessageHistoryResponse.fromJson({ data: Array.from({ length: 10 }, (_, i) => item(String((i % 9) + 1), [user('q'), assistant('a')])) });
    if (!read.ok) throw new Error(read.error);
    const messages = read.value.toMessages();
    expect(new Set(messages.map((m) => m.localId)).size).toBe(20);
    // The exchange's _id stays on the history item and is not handed to its messages, so their id
    // is undefined.
    expect(messages.every((m) => !m.isLocal && !m.isLoading && m.id === undefined && m.imageUrl === undefined && m.replyToLocalId === undefined)).toBe(true);
  });

  it('reads a time without designator as local time', () => {
    const read = MessageHistoryResponse.fromJson({ data: [item('1', [user('q')], { createdAt: '2024-03-01T10:30:00' })] });
    if (!read.ok) throw new Error(read.error);
    const stamp = read.value.toMessages()[0]?.timestamp;
    // The local getters return the same numbers in whatever zone the test runs, where a UTC string
    // would differ. Months count from 0, so March is 2.
    expect([stamp?.getFullYear(), stamp?.getMonth(), stamp?.getDate(), stamp?.getHours(), stamp?.getMinutes()]).toEqual([2024, 2, 1, 10, 30]);
  });

  it.each([
    ['total absent', { data: [] }, 0],
    ['total null', { data: [], total: null }, 0],
    ['total given', { data: [], total: 37 }, 37],
  ])('%s → %s', (_name, json, total) => {
    const read = MessageHistoryResponse.fromJson(json);
    // A failed read makes the expression false, which equals none of the expected totals, so it
    // can't pass for a total of 0.
    expect(read.ok && read.value.total).toBe(total);
  });

  // Each pattern looks for the key at fault, so a row can't pass because of an error elsewhere in
  // its input. February 2024 has 29 days, which makes the 30th well formed but impossible.
  it.each([
    ['not an object', [], /not a JSON object/],
    ['no data', { total: 1 }, /"data"/],
    ['data not an array', { data: {} }, /"data"/],
    ['item missing createdAt', { data: [item('1', [user('q')], { createdAt: undefined })] }, /"createdAt"/],
    ['createdAt not ISO 8601', { data: [item('1', [user('q')], { createdAt: 'yesterday' })] }, /"createdAt"/],
    ['impossible date', { data: [item('1', [user('q')], { updatedAt: '2024-02-30T10:00:00Z' })] }, /"updatedAt"/],
    ['conversation missing', { data: [item('1', [], { conversation: undefined })] }, /"conversation"/],
    ['user not text', { data: [item('1', [user('q')], { user: 7 })] }, /"user"/],
    ['content not text', { data: [item('1', [{ role: 'user', content: 5 }])] }, /"content"/],
    ['total not an integer', { data: [], total: '3' }, /"total"/],
  ])('fails as a value when %s', (_name, json, error) => {
    const read = MessageHistoryResponse.fromJson(json);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.error).toMatch(error);
  });

  it('never throws, whatever the backend sends', () => {
    // With no required keys, entries also come without role or content. The constant 'user' makes
    // sure the user branch of toMessages is drawn often, which random strings would hardly do.
    const entry = fc.record({ role: fc.oneof(fc.constant('user'), fc.string(), fc.anything()), content: fc.oneof(fc.string(), fc.anything()) }, { requiredKeys: [] });
    // Invalid dates are excluded because toISOString throws on them, which would break the
    // generator rather than test the reader.
    const historyItem = fc.record(
      {
        _id: fc.oneof(fc.string(), fc.constant(null), fc.anything()),
        conversation: fc.oneof(fc.array(entry), fc.anything()),
        createdAt: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.string(), fc.anything()),
        updatedAt: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.string()),
      },
      { requiredKeys: [] },
    );
    const response = fc.oneof(fc.anything(), fc.record({ data: fc.oneof(fc.array(historyItem), fc.anything()), total: fc.anything() }, { requiredKeys: [] }));
    fc.assert(
      fc.property(response, (json) => {
        const read = MessageHistoryResponse.fromJson(json);
        // Building the messages is part of the property, since a value that reads well could still
        // throw here. Nothing is returned, so only an exception fails a run.
        if (read.ok) read.value.toMessages();
      }),
    );
  });
});
