/** The device's network coming back, as the browser and the WebView report it. */
export interface Connectivity {
  /** Calls the listener each time the connection is back; returns the remover. */
  onOnline(listener: () => void): () => void;
}

export const browserConnectivity: Connectivity = {
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
