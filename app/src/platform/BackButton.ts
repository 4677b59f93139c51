import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The Android hardware back button; on other platforms it never fires. Returns the remover. */
export function onHardwareBackButton(listener: () => void): () => void {
  if (Capacitor.getPlatform() !== 'android') return () => undefined;
  const handle = App.addListener('backButton', () => listener());
  return () => {
    void handle.then((h) => h.remove());
  };
}

export function exitApp(): void {
  void App.exitApp();
}
