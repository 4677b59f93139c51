import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the calling component whenever the holder notifies, and returns the holder. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/**
 * For a page whose data may be at hand as soon as it asks (started from a layout effect): React's own subscription
 * begins only after the first paint, so until then each notification re-renders the caller at once, and an answer
 * that arrives before that paint is in the first frame instead of an empty frame followed by another.
 */
export function useDrawnBeforeFirstPaint(holder: ChangeNotifier): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const endBridge = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    let listening = true;
    let queued = false;
    const stop = holder.subscribe(() => {
      if (queued) return;
      queued = true;
      // Not from inside the commit that notified: once it has finished.
      queueMicrotask(() => {
        queued = false;
        if (listening) flushSync(redraw);
      });
    });
    const end = () => {
      listening = false;
      stop();
    };
    endBridge.current = end;
    return end;
  }, [holder]);
  // Passive effects run once the frame is painted, and with them React's own subscription.
  useEffect(() => {
    endBridge.current?.();
    endBridge.current = null;
  }, [holder]);
}
