import { App } from '@capacitor/app';

export type LifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  /** Calls the listener when the app moves to the background or comes back; returns the remover. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

/** Capacitor's appStateChange on devices; on the web Capacitor maps it to the page's visibility. */
export const capacitorAppLifecycle: AppLifecycle = {
  onChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'foreground' : 'background'));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
