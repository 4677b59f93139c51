import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

/** Writes .br and .gz beside every compressible output file; the backend serves them as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  const compressible = /\.(js|mjs|css|html|svg|json|wasm|riv|txt)$/;
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'vorq-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!existsSync(outDir)) return;
      for (const file of walk(outDir)) {
        if (!compressible.test(file)) continue;
        const content = readFileSync(file);
        if (content.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
        writeFileSync(`${file}.br`, brotliCompressSync(content, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  checkSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react(), precompress()],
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
