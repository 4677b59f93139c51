/*
 * Checks, with a connectivity object the test triggers by hand, that the hook listens only while
 * offline, retries once per reconnection, and lets go both when the flag drops and on unmount.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Connectivity } from '../../platform/Connectivity';
import { useRetryOnReconnect } from './useRetryOnReconnect';

function fakeConnectivity() {
  const listeners = new Set<() => void>();
  const connectivity: Connectivity = {
    onOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Calls a copy of the set, so a listener that unsubscribes during the call can't disturb the
  // loop.
  return { connectivity, reconnect: () => [...listeners].forEach((listener) => listener()), listening: () => listeners.size };
}

describe('reading again when the connection is back', () => {
  it('retries at each return of the connection while offline, and stops listening once the screen is not', () => {
    const { connectivity, reconnect, listening } = fakeConnectivity();
    const retry = vi.fn();
    const { rerender, unmount } = renderHook(({ offline }) => useRetryOnReconnect(offline, retry, connectivity), { initialProps: { offline: false } });
    reconnect();
    expect(retry).not.toHaveBeenCalled();

    rerender({ offline: true });
    reconnect();
    // `offline` is still true after the first return, so the subscription remains and the second
    // one counts too.
    reconnect();
    expect(retry).toHaveBeenCalledTimes(2);

    rerender({ offline: false });
    expect(listening()).toBe(0);
    rerender({ offline: true });
    unmount();
    expect(listening()).toBe(0);
  });
});
