/*
 * Drives the typing effect with a fake clock, 8 ms at a time, and checks the text on screen, the
 * completion callback and the number of scroll requests. The Markdown module is loaded up front
 * where the final drawing matters, since that load is not governed by the fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypewriterText } from './TypewriterText';
import { preloadMarkdown } from '../../../shared/markdown/MarkdownMessage';

beforeEach(() => {
  // Only the listed functions are faked: typing steps and animation frames wait for
  // `advanceTimersByTime`, while promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null means the typing box is gone, which is how a test sees that the Markdown has taken its
 * place.
 */
const typed = () => screen.queryByTestId('typewriter')?.textContent ?? null;
const step = () => act(() => vi.advanceTimersByTime(8));

describe('TypewriterText', () => {
  it('types a 25-unit answer in three steps, then draws it as Markdown', async () => {
    await preloadMarkdown();
    const onComplete = vi.fn();
    const text = 'Compra **EURUSD** ya mism';
    expect(text).toHaveLength(25);
    const { container } = render(<TypewriterText text={text} onComplete={onComplete} />);
    // The first 10 units appear on mount without any timer. Two steps bring 20 and then 25, and a
    // third finds nothing left and completes.
    const shown = [typed()];
    await step();
    shown.push(typed());
    await step();
    shown.push(typed());
    expect(shown).toEqual([text.slice(0, 10), text.slice(0, 20), text]);
    expect(onComplete).not.toHaveBeenCalled();
    await step();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(typed()).toBeNull();
    await act(async () => {
      await preloadMarkdown();
    });
    expect(container.querySelector('strong')?.textContent).toBe('EURUSD');
  });

  // For 120 units the requests come at 50, 100, 110 and 120, the last three being past 96, and one
  // more at the end makes 5. For 25 units, 20 is not above the 80 % mark of 20, so only 25 and the
  // end count.
  it.each([
    // length, steps until complete, scroll requests (multiples of 50, the last 20 %, and the end)
    [0, 0, 1],
    [25, 3, 2],
    [120, 12, 5],
    [500, 50, 19],
  ])('a %i-unit text takes %i steps and asks the list to follow %i times', async (length, steps, scrolls) => {
    const onScroll = vi.fn();
    const onComplete = vi.fn();
    render(<TypewriterText text={'a'.repeat(length)} onScroll={onScroll} onComplete={onComplete} />);
    for (let i = 0; i < steps; i += 1) {
      expect(onComplete).not.toHaveBeenCalled();
      await step();
    }
    // The last scroll request waits for an animation frame, so the clock must move one frame
    // further before counting.
    await act(() => vi.advanceTimersByTime(16));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onScroll).toHaveBeenCalledTimes(scrolls);
  });

  it('keeps line breaks while typing and stops when removed', async () => {
    const onComplete = vi.fn();
    const { unmount } = render(<TypewriterText text={'línea uno\n\nlínea tres es más larga'} onComplete={onComplete} />);
    await step();
    const rows = [...screen.getByTestId('typewriter').querySelectorAll('.typed-line')].map((row) => row.textContent);
    // The first chunk ends with the first line break and the second starts with the next one, so
    // an empty row must survive a break split across two chunks.
    expect(rows).toEqual(['línea uno', '', 'línea tre']);
    unmount();
    // A second is far longer than this text needs, so silence here means the pending timer was
    // cancelled.
    await act(() => vi.advanceTimersByTime(1_000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
