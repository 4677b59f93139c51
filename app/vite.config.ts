import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

const settingNames = ['VITE_API_BASE_URL', 'VITE_WS_URL', 'VITE_WEB_ORIGIN'] as const;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

// A remote API or socket must be reached over TLS; only loopback may be cleartext.
function checkSettings(env: Record<string, string>): void {
  for (const name of settingNames) {
    const value = env[name];
    if (!value) continue;
    const url = new URL(value);
    const secure = url.protocol === 'https:' || url.protocol === 'wss:';
    if (!secure && !isLoopback(url.hostname)) {
      throw new Error(`${name} must use https/wss for a non-loopback host: ${url.origin}`);
    }
  }
}

export default defineConfig(({ mode }) => {
  checkSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      assetsDir: 'static',
      outDir: process.env.VORQ_OUT_DIR || 'dist',
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules declare no sideEffects; without this nothing of Ionic is tree-shaken.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
        },
      },
    },
  };
});
