import { Capacitor } from '@capacitor/core';
import { afterFirstPaint } from './idle';
import { log } from './Logger';

export interface ServiceWorkerHost {
  /** The browser's service worker container, absent where there is none (or the page is not a secure context). */
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** A native build loads the app from its own package and needs no offline copy. */
  isNative: boolean;
  /** The built app has a worker; the development server does not. */
  isBuilt: boolean;
  baseUrl: string;
  /** Resolves when registering costs the first load nothing. */
  idle: () => Promise<void>;
}

const browserHost = (): ServiceWorkerHost => ({
  container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  isNative: Capacitor.isNativePlatform(),
  isBuilt: import.meta.env.PROD,
  baseUrl: import.meta.env.BASE_URL,
  idle: afterFirstPaint,
});

/**
 * Installs the offline copy of the web app once the page has loaded and painted. A new version of the worker waits
 * until every window of the app is closed, so an update is taken on the next launch. Never fails towards its caller.
 */
export async function registerServiceWorker(host: ServiceWorkerHost = browserHost()): Promise<void> {
  const { container } = host;
  if (!container || host.isNative || !host.isBuilt) return;
  try {
    await host.idle();
    await container.register(`${host.baseUrl}sw.js`, { scope: host.baseUrl });
  } catch (error) {
    log.warn(`The offline copy of the app could not be installed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
