import { describe, expect, it } from 'vitest';
import { reviewSuggestion, startOfLocalDay } from './review.js';

describe('the review', () => {
  const noon = Date.UTC(2026, 11, 21, 12, 0);
  it.each([
    ['+0', Date.UTC(2026, 11, 21)],
    ['-5', Date.UTC(2026, 11, 21, 5)],
    ['+14', Date.UTC(2026, 11, 21, 10)],
    ['junk', Date.UTC(2026, 11, 21)],
  ])('the day starts, for UTC %s, at %s', (utc, start) => {
    expect(startOfLocalDay(noon, utc)).toBe(start);
  });

  it('names at most three questions, in the language, each with its lesson link', () => {
    const missed = Array.from({ length: 4 }, (_, index) => ({ prompt: `Q${index}`, explanation: `E${index}`, lessonTitle: 'Stop loss', topic: 'stopLoss' }));
    const text = reviewSuggestion(missed, 'POR') ?? '';
    expect(text.split('\n').filter((line) => line.startsWith('- '))).toHaveLength(3);
    expect(text).toContain('[«Stop loss»](/lesson-topic/stopLoss)');
    expect(text).toContain('Revisão');
    expect(reviewSuggestion([], 'ENG')).toBeNull();
  });
});
