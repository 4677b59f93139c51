import { useEffect, useState } from 'react';
import { useWatchHolder } from '../providers/HoldersContext';

/** Whether a session is held: unknown until the stored one has been looked for. */
export type SessionKnowledge = 'unknown' | 'guest' | 'member';

/**
 * What the app knows of the session: a held token makes a member; without one the stored session is taken up
 * once, and a guest is someone without either. Screens ask this before a request that only a session can make.
 */
export function useSessionKnowledge(): SessionKnowledge {
  const auth = useWatchHolder('authProvider');
  const [looked, setLooked] = useState(false);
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
