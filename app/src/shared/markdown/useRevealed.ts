import { useEffect, useRef, useState } from 'react';

/**
 * How many of `sizes` are drawn: at first about one frame's worth of characters, then one frame's worth more
 * per frame, so a long text never lays out in one go.
 */
export function useRevealed(sizes: readonly number[], perFrame: number): number {
  const advance = (from: number) => {
    let next = from;
    let budget = perFrame;
    while (next < sizes.length && (budget > 0 || next === from)) {
      budget -= sizes[next] ?? 0;
      next += 1;
    }
    return next;
  };
  const [revealed, setRevealed] = useState(() => advance(0));
  const shown = Math.min(revealed, sizes.length);
  const total = sizes.length;
  const step = useRef(advance);
  useEffect(() => {
    step.current = advance;
  });

  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRevealed((current) => step.current(current)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total]);
  return shown;
}
