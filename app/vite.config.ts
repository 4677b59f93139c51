import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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

/** Elements that only the screens after the first one draw; shared/widgets/ionic.ts defines them, with those screens. */
const laterIonicElements = new Set(['ion-action-sheet', 'ion-alert', 'ion-button', 'ion-modal', 'ion-toast']);
const laterElementPrefix = '\0vorq-later-element:';

/**
 * '@ionic/react' is one module that the first screen needs, so every element definition it imports would land in the
 * first screen's bundle. Its imports of the later elements get a stand-in without a definition: '@ionic/react' then
 * leaves defining them to whoever does (its own define calls skip an undefined class), which is
 * shared/widgets/ionic.ts, loaded with the screens that draw them.
 */
function laterIonicElementsOutOfFirstScreen(): Plugin {
  return {
    name: 'vorq-later-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !laterIonicElements.has(tag) || !importer || !/@ionic[\\/]react[\\/]dist[\\/]/.test(importer)) return null;
      return `${laterElementPrefix}${tag}`;
    },
    load(id) {
      if (!id.startsWith(laterElementPrefix)) return null;
      const className = id
        .slice(laterElementPrefix.length)
        .split('-')
        .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
        .join('');
      return `export const ${className} = undefined;\nexport function defineCustomElement() {}\n`;
    },
  };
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

/**
 * The installable web app: its manifest, and a service worker that precaches the shell, pictures, animation files
 * and the Rive wasm so that the app opens without a network. It caches nothing else: API answers and the chat socket
 * always go to the network. A new version waits until every window of the app is closed, so it is taken on the next
 * launch rather than in the middle of a session. The app registers the worker itself, after load (platform/serviceWorker.ts).
 */
function installableApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    strategies: 'generateSW',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'VORQ',
      short_name: 'VORQ',
      description: 'VORQ — learn to trade with an AI assistant',
      lang: 'es',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#1b0b33',
      theme_color: '#6E2CB5',
      icons: [
        { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/assets/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,jpg,svg,riv,wasm}'],
      // The build's .br/.gz twins are for the backend to serve; the worker caches what the browser decoded.
      globIgnores: ['**/*.{br,gz}'],
      // The Rive runtime's wasm is larger than Workbox's default limit.
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/production\b/],
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(({ mode }) => {
  checkSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [laterIonicElementsOutOfFirstScreen(), react(), installableApp(), precompress()],
    // The animation worker imports the Rive runtime when it first plays: a module worker can load it as a chunk.
    worker: { format: 'es' },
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
