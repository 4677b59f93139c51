import type { DatedBar } from '../marketData/index.js';

export type Direction = 'up' | 'down';

export interface WatchedLevel {
  level: number;
  /** "up": the price was below the level when the alert was set; "down": above it. */
  direction: Direction;
  /** The day of the newest bar already seen; only what happened since counts. */
  lastDay: string;
}

/** The side from which the price must reach a level, from the price when the alert is set. */
export function directionOf(level: number, price: number): Direction {
  return level >= price ? 'up' : 'down';
}

/**
 * Whether the price reached the level since the last check. A bar of a later day counts with its whole range, so a
 * move through the level and back within the day, or a gap past it, fires; on the day already seen only the latest
 * close counts, since that day's earlier range may come from before the alert.
 */
export function reachedLevel(watched: WatchedLevel, bars: readonly DatedBar[]): boolean {
  const reaches = (price: number) => (watched.direction === 'up' ? price >= watched.level : price <= watched.level);
  for (const bar of bars) {
    if (bar.date > watched.lastDay && reaches(watched.direction === 'up' ? bar.high : bar.low)) return true;
    if (bar.date === watched.lastDay && reaches(bar.close)) return true;
  }
  return false;
}
