import { useEffect, useRef } from 'react';

function swallowOnce(event: PopStateEvent): void {
  event.stopImmediatePropagation();
  window.removeEventListener('popstate', swallowOnce, true);
}

/**
 * Lets the browser's Back close a layer drawn over the page instead of leaving the page: while the layer is open an
 * entry of its own sits on the history, and its pop never reaches the router (a capturing listener on the window runs
 * before the router's). Closed any other way, the layer takes its entry back.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '');
    let popped = false;
    const onPop = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      popped = true;
      window.removeEventListener('popstate', onPop, true);
      latestClose.current();
    };
    window.addEventListener('popstate', onPop, true);
    return () => {
      window.removeEventListener('popstate', onPop, true);
      if (popped) return;
      window.addEventListener('popstate', swallowOnce, true);
      window.history.back();
    };
  }, [open]);
}
