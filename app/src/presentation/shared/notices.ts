import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import './notices.css';

export type NoticeKind = 'success' | 'failure' | 'warning' | 'info';

const noticeColors: Record<NoticeKind, string | undefined> = { success: 'success', failure: 'danger', warning: 'warning', info: undefined };

/** Closes the notices on screen, so that the next message is the only one a person reads. */
export function dismissNotices(): void {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast.notice')) void toast.dismiss();
}

/**
 * Short notices at the bottom of the screen: green for success, red for failure, orange for a warning, dark for
 * information; they go by themselves, and a new one replaces the one on screen.
 */
export function useNotice(): (message: string, kind: NoticeKind, durationMs?: number) => void {
  const [present] = useIonToast();
  return useCallback(
    (message, kind, durationMs = 3_000) => {
      dismissNotices();
      void present({
        message,
        duration: durationMs,
        position: 'bottom',
        color: noticeColors[kind],
        cssClass: `notice notice--${kind}`,
      });
    },
    [present],
  );
}
