import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vorq.mobile',
  appName: 'VORQ',
  webDir: 'dist',
};

export default config;
