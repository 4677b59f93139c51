/*
 * Tests the resend countdown with fake timers, which drive both the one-second ticks and the
 * system time its deadline is measured against. Moving the two together checks normal counting;
 * moving the time alone checks late ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown, formatMinutesSeconds } from './CodeCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('code countdown', () => {
  it.each([
    [120, '02:00'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });

  // Tick 120 brings the count to 0; tick 121 finds it below 1, allows the resend and cancels the
  // timer.
  it('runs out after 120 seconds and allows a resend one tick later', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    expect([countdown.secondsRemaining, countdown.canResend]).toEqual([120, false]);
    vi.advanceTimersByTime(120_000);
    expect([countdown.secondsRemaining, countdown.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect(countdown.canResend).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over with one timer, and ticks no more once stopped', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(30_000);
    countdown.start();
    // A restart cancels the running timer first; two timers would count down twice a second.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(countdown.secondsRemaining).toBe(119);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect([countdown.secondsRemaining, vi.getTimerCount()]).toEqual([119, 0]);
  });

  // 45.5 seconds round up to 46, and a tick later 44.5 round up to 45. A past deadline is held at
  // 0, so its first tick allows the resend.
  it.each([
    ['part of its time', 45_500, [46, false], [45, false]],
    ['already past', -5_000, [0, false], [0, true]],
  ])('taken up again towards a deadline %s, goes on from there', (_case, fromNow, first, afterTick) => {
    const countdown = new CodeCountdown();
    countdown.resume(Date.now() + fromNow);
    expect([countdown.secondsRemaining, countdown.canResend]).toEqual(first);
    vi.advanceTimersByTime(1_000);
    expect([countdown.secondsRemaining, countdown.canResend]).toEqual(afterTick);
  });

  it('catches up with its deadline when the ticks come late (a phone holding timers back)', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    // Shifts the time without firing timers. The single tick that follows comes 31 seconds after
    // the start and takes the smaller of 119 and 89.
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1_000);
    expect(countdown.secondsRemaining).toBe(89);
  });
});
