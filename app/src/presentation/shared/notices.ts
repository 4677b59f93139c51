import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export type NoticeKind = 'success' | 'failure' | 'warning' | 'info' | 'brand';

const noticeColors: Record<NoticeKind, string | undefined> = { success: 'success', failure: 'danger', warning: 'warning', info: undefined, brand: 'primary' };

/** Short notices at the bottom of the screen: green for success, red for failure, orange for a warning, dark for information, purple in the brand colour; they go by themselves. */
export function useNotice(): (message: string, kind: NoticeKind, durationMs?: number, icon?: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message, kind, durationMs = 3_000, icon) => {
      void present({
        message,
        icon,
        duration: durationMs,
        position: 'bottom',
        color: noticeColors[kind],
        cssClass: `notice notice--${kind}`,
      });
    },
    [present],
  );
}
