import { type ReactNode, useEffect, useState } from 'react';
import { browserTimers } from '../../../platform/Timers';

/** How long a screen waits for its data before it draws its loading view. */
export const loadingViewDelayMs = 180;

/**
 * The loading view of a screen, drawn only once its data has taken longer than `loadingViewDelayMs`: a quick answer
 * goes straight to the content without laying out and painting a loading frame of its own first.
 */
export function LoadingAfterDelay({ children }: { children: ReactNode }) {
  const [late, setLate] = useState(false);
  useEffect(() => browserTimers.after(loadingViewDelayMs, () => setLate(true)), []);
  return late ? children : null;
}
