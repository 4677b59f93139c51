import type { Clock } from '../context.js';

export interface RateLimiter {
  /** Counts one use of the key; false when the key has used up its window. */
  take(key: string): boolean;
}

/** A fixed allowance per sliding window, per key (user or device); a limit of 0 turns it off. */
export function createRateLimiter(options: { limit: number; windowMs: number; clock: Clock }): RateLimiter {
  const uses = new Map<string, number[]>();
  let nextSweep = 0;

  function sweep(now: number): void {
    for (const [key, times] of uses) {
      if ((times[times.length - 1] ?? 0) <= now - options.windowMs) uses.delete(key);
    }
  }

  return {
    take(key) {
      if (options.limit === 0) return true;
      const now = options.clock.now();
      if (now >= nextSweep) {
        sweep(now);
        nextSweep = now + options.windowMs;
      }
      const recent = (uses.get(key) ?? []).filter((time) => time > now - options.windowMs);
      if (recent.length >= options.limit) {
        uses.set(key, recent);
        return false;
      }
      recent.push(now);
      uses.set(key, recent);
      return true;
    },
  };
}
