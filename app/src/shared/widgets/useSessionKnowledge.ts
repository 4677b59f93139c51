import { useEffect, useState } from 'react';
import { useWatchProvider } from '../providers/ProvidersContext';

/** Whether a session is held: unknown until the stored one has been looked for. */
export type SessionKnowledge = 'unknown' | 'guest' | 'member';

/**
 * What the app knows of the session: a held token makes a member; without one the stored session is taken up
 * once, and a guest is someone without either. Screens ask this before a request that only a session can make.
 */
export function useSessionKnowledge(): SessionKnowledge {
  const auth = useWatchProvider('authProvider');
  // Looked for at most once per screen, and never after a session was held: a logout that has just dropped the
  // token may not yet have cleared the stored one, which a look would take up again.
  const [looked, setLooked] = useState(() => auth.token !== null);
  const held = auth.token !== null;
  useEffect(() => {
    if (held || looked) return;
    let shown = true;
    void auth.checkAuthStatus().finally(() => {
      if (shown) setLooked(true);
    });
    return () => {
      shown = false;
    };
  }, [auth, held, looked]);
  if (held) return 'member';
  return looked ? 'guest' : 'unknown';
}
