import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../../platform/idle';

/**
 * False until `ready` has been true through a painted frame and the main thread has then been idle: a part nobody
 * sees at first (a pull-to-refresh) joins the page after the content it comes with, rather than delaying its drawing.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let shown = true;
    void afterFirstPaint().then(() => {
      if (shown) setPainted(true);
    });
    return () => {
      shown = false;
    };
  }, [ready, painted]);
  return painted;
}
