import type { CapacitorConfig } from '@capacitor/cli';

// The native projects under android/ and ios/ are generated from this file by the Capacitor CLI and committed;
// `npx cap sync` copies the built web app (dist/) into them.
const config: CapacitorConfig = {
  appId: 'app.vorq.mobile',
  appName: 'VORQ',
  webDir: 'dist',
  // The app is served from inside the package over https://localhost; it reaches its backend over TLS only.
  server: { androidScheme: 'https', iosScheme: 'capacitor', cleartext: false },
  android: { allowMixedContent: false },
};

export default config;
