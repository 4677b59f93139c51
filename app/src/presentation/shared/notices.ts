import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export type NoticeKind = 'success' | 'failure';

/** Short notices at the bottom of the screen: green for success, red for failure; they go by themselves. */
export function useNotice(): (message: string, kind: NoticeKind, durationMs?: number) => void {
  const [present] = useIonToast();
  return useCallback(
    (message, kind, durationMs = 3_000) => {
      void present({
        message,
        duration: durationMs,
        position: 'bottom',
        color: kind === 'success' ? 'success' : 'danger',
        cssClass: `notice notice--${kind}`,
      });
    },
    [present],
  );
}
