/** Cubic-bezier easing (x1, y1, x2, y2) as a function of progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    let low = 0;
    let high = 1;
    let t = progress;
    for (let i = 0; i < 24; i += 1) {
      t = (low + high) / 2;
      if (at(x1, x2, t) < progress) low = t;
      else high = t;
    }
    return at(y1, y2, t);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Scrolls an element to a vertical offset over a duration; returns the function that stops it. */
export function animateScrollTop(element: HTMLElement, target: number, durationMs: number, onEnd?: () => void): () => void {
  const start = element.scrollTop;
  const distance = target - start;
  const began = performance.now();
  let frame = 0;
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + distance * easeOut(progress);
    if (progress < 1) frame = requestAnimationFrame(tick);
    else onEnd?.();
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

/** The largest scroll offset of an element. */
export function maxScrollTop(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}
