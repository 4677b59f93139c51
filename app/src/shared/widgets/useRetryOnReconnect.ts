import { useEffect, useRef } from 'react';
import { browserConnectivity, type Connectivity } from '../../platform/Connectivity';

/** While `offline` (a screen shows that it could not connect), reads again as soon as the connection is back. */
export function useRetryOnReconnect(offline: boolean, retry: () => void, connectivity: Connectivity = browserConnectivity): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    if (!offline) return;
    return connectivity.onOnline(() => latest.current());
  }, [offline, connectivity]);
}
