import { useIonToast } from './ionic';
import { useCallback } from 'react';
import './notices.css';

export type NoticeKind = 'success' | 'failure' | 'warning' | 'info' | 'brand';

const noticeColors: Record<NoticeKind, string | undefined> = { success: 'success', failure: 'danger', warning: 'warning', info: undefined, brand: 'primary' };

const dismissalWaitMs = 400;

/** Closes the notices on screen, so that the next message is the only one a person reads; resolves once they are gone. */
export async function dismissNotices(): Promise<void> {
  const toasts = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast.notice')];
  if (toasts.length === 0) return;
  await Promise.all(
    toasts.map((toast) => Promise.race([toast.dismiss().catch(() => false), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), dismissalWaitMs))])),
  );
  // Ionic's toast hook shows one toast at a time and forgets the last one only after its dismissal settles.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A button in a notice, for the one thing the message offers to do. */
export interface NoticeAction {
  text: string;
  run: () => void;
}

/** The element a page marks as the bottom of its own controls (the chat's message box): notices sit just above it. */
function noticeAnchor(): HTMLElement | undefined {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>('[data-notice-anchor]') ?? undefined;
}

/**
 * Short notices at the bottom of the screen: green for success, red for failure, orange for a warning, dark for
 * information, purple in the brand colour; they go by themselves, and a new one replaces the one on screen.
 */
export function useNotice(): (message: string, kind: NoticeKind, durationMs?: number, icon?: string, action?: NoticeAction) => void {
  const [present] = useIonToast();
  return useCallback(
    (message, kind, durationMs = 3_000, icon, action) => {
      void dismissNotices().then(() =>
        present({
          message,
          icon,
          buttons: action ? [{ text: action.text, handler: action.run }] : undefined,
          duration: durationMs,
          position: 'bottom',
          positionAnchor: noticeAnchor(),
          color: noticeColors[kind],
          cssClass: `notice notice--${kind}`,
        }),
      );
    },
    [present],
  );
}
