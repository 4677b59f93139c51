import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Below the side menu's and the overlays' own handlers, above the router outlet's (priority 0), which it replaces. */
const appBackPriority = 1;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The Android hardware back button; on other platforms it never fires. Returns the remover.
 *
 * Capacitor reports the press twice: to the App plugin's listeners and, as the document's "backbutton", to Ionic,
 * whose outlet would go back a second time. The plugin's listener only keeps the WebView from going back by itself;
 * the press is handled once, through Ionic's queue, so that an open menu or sheet still closes first.
 */
export function onHardwareBackButton(listener: () => void): () => void {
  if (Capacitor.getPlatform() !== 'android') return () => undefined;
  const handle = App.addListener('backButton', () => undefined);
  const onIonBack = (event: Event) => (event as CustomEvent<IonBackButtonDetail>).detail.register(appBackPriority, () => listener());
  document.addEventListener('ionBackButton', onIonBack);
  return () => {
    document.removeEventListener('ionBackButton', onIonBack);
    void handle.then((h) => h.remove());
  };
}

export function exitApp(): void {
  void App.exitApp();
}
