import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted since `ready` first became true: a part nobody sees at first (a pull-to-refresh)
 * joins the page after the content it comes with has been drawn, rather than delaying that drawing.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
