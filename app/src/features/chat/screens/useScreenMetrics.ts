/*
 * Measures the window height and safe-area insets when the component mounts and again on each
 * window resize; until the first measurement both insets are 0.
 */
import { useEffect, useState } from 'react';

export interface ScreenMetrics {
  height: number;
  top: number;
  bottom: number;
}

/** The window height and the safe-area insets, read from CSS where the platform defines them. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(() => ({ height: window.innerHeight, top: 0, bottom: 0 }));
  useEffect(() => {
    // Script can't read `env()` directly, so a hidden element takes the insets as padding and its
    // computed style gives them in pixels.
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.append(probe);
    const measure = () => {
      const style = getComputedStyle(probe);
      // An unparsable padding becomes 0 instead of NaN.
      setMetrics({ height: window.innerHeight, top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return metrics;
}
