/** Wall-clock readings; tests pass a fixed or stepping clock. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** The local time's offset from UTC in minutes (east positive: UTC+2 gives 120) at the given instant. */
  utcOffsetMinutes(epochMs: number): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  utcOffsetMinutes: (epochMs) => -new Date(epochMs).getTimezoneOffset(),
};
