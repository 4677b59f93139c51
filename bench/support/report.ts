/** Prints one figure beside its same-run baseline, with the ratio and each goal's verdict: met or not met. */
export function reportFigure(name: string, value: number, baseline: number, unit: string, goal?: { max?: number; maxRatio?: number; min?: number; minRatio?: number }): void {
  // A zero baseline has no ratio. NaN fails every comparison, so a ratio goal then reads as not
  // met.
  const ratio = baseline === 0 ? Number.NaN : value / baseline;
  const verdicts: string[] = [];
  // Limits are inclusive: with a max of 170 KB, 170 is met and 172.5 is reported as not met, by
  // 2.5 KB.
  if (goal?.max !== undefined) verdicts.push(value <= goal.max ? `≤ ${goal.max} ${unit}: met` : `≤ ${goal.max} ${unit}: not met, by ${(value - goal.max).toFixed(1)} ${unit}`);
  if (goal?.min !== undefined) verdicts.push(value >= goal.min ? `≥ ${goal.min}: met` : `≥ ${goal.min}: not met, by ${(goal.min - value).toFixed(1)}`);
  if (goal?.maxRatio !== undefined) verdicts.push(ratio <= goal.maxRatio ? `≤ ${goal.maxRatio}× baseline: met` : `≤ ${goal.maxRatio}× baseline: not met`);
  if (goal?.minRatio !== undefined) verdicts.push(ratio >= goal.minRatio ? `≥ ${goal.minRatio}× baseline: met` : `≥ ${goal.minRatio}× baseline: not met`);
  console.info(`${name}: ${value.toFixed(1)} ${unit} | baseline ${baseline.toFixed(1)} ${unit} | ratio ${ratio.toFixed(2)}×${verdicts.length ? ` | goal ${verdicts.join(', ')}` : ''}`);
}

/**
 * Sorts a copy, leaving the caller's array in order. An odd count gives the middle value, an even
 * one the mean of the middle two: 4, 1, 3, 2 gives 2.5. An empty list gives 0.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
