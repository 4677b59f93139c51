/*
 * Checks that only a positive whole number is taken from the variable; unset, empty, zero,
 * negative, fractional and non-numeric values give 70,000.
 */
import { describe, expect, it } from 'vitest';
import { resolveChatAnswerTimeoutMs } from './settings';

describe('chat answer timeout setting', () => {
  it.each([
    [undefined, 70_000],
    ['', 70_000],
    ['1500', 1500],
    ['0', 70_000],
    ['-5', 70_000],
    ['1.5', 70_000],
    ['soon', 70_000],
  ])('VITE_CHAT_ANSWER_TIMEOUT_MS=%j → %i ms', (value, expected) => {
    expect(resolveChatAnswerTimeoutMs({ VITE_CHAT_ANSWER_TIMEOUT_MS: value })).toBe(expected);
  });
});
