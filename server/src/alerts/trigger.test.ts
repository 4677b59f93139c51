/*
 * Checks when price bars count as having reached a watched level, and from which side a level is
 * watched. The cases share two levels last seen on 2026-12-18, so a bar's date decides whether its
 * whole range, its close or nothing counts.
 */
import { describe, expect, it } from 'vitest';
import type { DatedBar } from '../marketData/index.js';
import { directionOf, reachedLevel, type WatchedLevel } from './trigger.js';

/**
 * The close defaults to the middle of the range, e.g. 1.0845 for 1.083 to 1.086; it affects the
 * result only for a bar dated on the last seen day.
 */
const bar = (date: string, low: number, high: number, close = (low + high) / 2): DatedBar => ({ date, open: close, high, low, close, volume: null });

describe('reaching a level', () => {
  const up: WatchedLevel = { level: 1.09, direction: 'up', lastDay: '2026-12-18' };
  const down: WatchedLevel = { level: 1.08, direction: 'down', lastDay: '2026-12-18' };
  it.each<[string, WatchedLevel, DatedBar[], boolean]>([
    ['crossing up on a later day', up, [bar('2026-12-18', 1.083, 1.086), bar('2026-12-21', 1.085, 1.0912)], true],
    ['touching the level exactly', up, [bar('2026-12-21', 1.085, 1.09)], true],
    ['a gap over the level: the whole day above it', up, [bar('2026-12-21', 1.095, 1.1)], true],
    ['crossing down on a later day', down, [bar('2026-12-21', 1.079, 1.086)], true],
    ['a gap down under the level', down, [bar('2026-12-21', 1.06, 1.07)], true],
    ['the latest close of the day already seen past the level', up, [bar('2026-12-18', 1.08, 1.092, 1.0905)], true],
    ['the day already seen reaching it only before the alert (its high, not its close)', up, [bar('2026-12-18', 1.08, 1.095, 1.085)], false],
    ['staying below an upper level', up, [bar('2026-12-21', 1.08, 1.0899)], false],
    ['moving away from a lower level', down, [bar('2026-12-21', 1.081, 1.1)], false],
    ['an old bar past the level', up, [bar('2026-12-01', 1.08, 1.2)], false],
    ['no bars', up, [], false],
  ])('%s', (_case, watched, bars, expected) => {
    expect(reachedLevel(watched, bars)).toBe(expected);
  });

  it('watches a level from the side the price was on when the alert was set', () => {
    // The third pair has the price exactly on the level, which yields "up" because the comparison
    // is level >= price.
    expect([directionOf(1.09, 1.085), directionOf(1.08, 1.085), directionOf(1.085, 1.085)]).toEqual(['up', 'down', 'up']);
  });
});
