/*
 * Drives the bubble with a stand-alone scrolling element and a faked clock. Each scroll sets the
 * offset, fires the event and runs one animation frame, because the bubble reads its position in
 * that frame and not in the event itself. The day expected then follows from how far down the list
 * the offset lies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _formatDate } from './dateLabels';
import { FloatingDateBubble } from './FloatingDateBubble';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] }));
afterEach(() => vi.useRealTimers());

function scroller(): HTMLElement {
  // The sizes are fixed by hand: 1600 - 600 leaves a scroll range of 1000.
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1_600 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  return element;
}

const scrollTo = (element: HTMLElement, top: number) =>
  act(() => {
    element.scrollTop = top;
    fireEvent.scroll(element);
    vi.advanceTimersToNextFrame();
  });

// 21 messages, one per day, so each index has its own label.
const stamps = Array.from({ length: 21 }, (_, i) => new Date(2024, 0, i + 1, 9));
const label = () => screen.queryByTestId('floating-date')?.textContent ?? null;

describe('FloatingDateBubble', () => {
  it('shows the day in view in the middle of the list and hides it 2 seconds later', async () => {
    const element = scroller();
    render(<FloatingDateBubble scrollElement={element} timestamps={stamps} />);
    await scrollTo(element, 500);
    // Offset 500 of 1000 is halfway, which is index 10 of 0 to 20.
    expect(label()).toBe(_formatDate(stamps[10]!));
    await act(() => vi.advanceTimersByTime(1_999));
    expect(label()).not.toBeNull();
    await act(() => vi.advanceTimersByTime(1));
    expect(label()).toBeNull();
  });

  it('hides near the start and shows nothing again for the same day', async () => {
    const element = scroller();
    render(<FloatingDateBubble scrollElement={element} timestamps={stamps} />);
    await scrollTo(element, 500);
    await scrollTo(element, 40);
    expect(label()).toBeNull();
    // Offset 510 still falls on index 10, the day last shown, so the label stays hidden.
    await scrollTo(element, 510);
    expect(label()).toBeNull();
    await scrollTo(element, 1_000);
    expect(label()).toBe(_formatDate(stamps[20]!));
  });

  it('each change schedules its own hiding', async () => {
    const element = scroller();
    render(<FloatingDateBubble scrollElement={element} timestamps={stamps} />);
    await scrollTo(element, 500);
    await act(() => vi.advanceTimersByTime(1_500));
    await scrollTo(element, 1_000);
    // 2 seconds have now passed since the first change, so its timer hides the label although the
    // second day has been up for only about 500 ms.
    await act(() => vi.advanceTimersByTime(500));
    expect(label()).toBeNull();
  });
});
