// First load of "/": initial JS+CSS (gzip) and Lighthouse mobile, each against a blank Ionic page built with the same toolchain.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { moduleSizes, printBundleMap, type ModuleSize } from './support/bundleMap';
import { median, reportFigure } from './support/report';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 5);

async function buildInto(projectRoot: string, outDir: string, modules: ModuleSize[] = []): Promise<void> {
  await build({ root: projectRoot, configFile: join(appDir, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true }, plugins: [moduleSizes(modules)] });
}

/** The blank page: Ionic's app shell with one empty page, same CSS imports, same config. */
function writeBlankProject(): string {
  const dir = join(appDir, '.bench-blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), readFileSync(join(appDir, 'index.html'), 'utf8'));
  writeFileSync(
    join(dir, 'src', 'main.tsx'),
    `import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<IonApp><IonPage><IonContent>Blank</IonContent></IonPage></IonApp>);
`,
  );
  return dir;
}

/** Gzip bytes of the scripts, module preloads and style sheets that index.html names (only the scripts with `jsOnly`). */
function initialBytes(outDir: string, jsOnly = false): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '').filter((ref) => !jsOnly || ref.endsWith('.js'));
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(outDir, ref))).length, 0);
}

/**
 * The first screen as it stood before the price chart and the price alerts were added: later work must leave these
 * no worse. The size is exact; the score and the blocking time are the medians of one run on a heavily loaded shared
 * machine (the blank page then scored 100 with 78 ms of blocking time), to be read beside the blank page's figures.
 */
/** The first screen's JS before the chart, alerts and quiz landed; Lighthouse figures are compared with the blank page of the same run instead, since a recorded score swings with the machine's load. */
const firstScreenBefore = { recorded: '2026-12-21', jsKb: 148.3 };

/** A port nothing listens on now, picked by the system. */
function freePort(): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolvePromise(address.port) : reject(new Error('no free port'))));
    });
  });
}

const backends = new Set<ChildProcess>();
// The servers never outlive the bench, however it ends.
process.once('exit', () => backends.forEach((child) => child.kill('SIGTERM')));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    backends.forEach((child) => child.kill('SIGTERM'));
    process.exit(130);
  });
}

function stopBackend(child: ChildProcess): void {
  child.kill('SIGTERM');
  backends.delete(child);
}

async function startBackend(appBuild: string, dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port), APP_DIR: appBuild, DATA_DIR: dataDir }, stdio: ['ignore', 'pipe', 'inherit'] });
  backends.add(child);
  await new Promise<void>((resolvePromise, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('VORQ is running')) resolvePromise();
    });
    child.once('exit', (code) => {
      backends.delete(child);
      reject(new Error(`backend exited with ${code}`));
    });
  });
  return { url: `http://localhost:${port}/`, child };
}

interface LighthouseFigures {
  performance: number;
  lcpMs: number;
  tbtMs: number;
}

/** BENCH_LIGHTHOUSE_SAVE=dir keeps every report there (JSON, with its trace's audits) to find what a figure is made of. */
const saveDir = process.env.BENCH_LIGHTHOUSE_SAVE;

async function lighthouseRuns(url: string, name: string): Promise<LighthouseFigures> {
  const figures: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i += 1) {
    const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH, chromeFlags: flags, userDataDir: mkdtempSync(join(tmpdir(), 'vorq-lh-')) });
    try {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      if (saveDir) {
        mkdirSync(saveDir, { recursive: true });
        writeFileSync(join(saveDir, `${name}-${i + 1}.json`), JSON.stringify(lhr));
      }
      figures.push({
        performance: (lhr.categories.performance?.score ?? 0) * 100,
        lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      });
    } finally {
      await chrome.kill();
    }
  }
  return {
    performance: median(figures.map((f) => f.performance)),
    lcpMs: median(figures.map((f) => f.lcpMs)),
    tbtMs: median(figures.map((f) => f.tbtMs)),
  };
}

const work = mkdtempSync(join(tmpdir(), 'vorq-bench-'));
const appBuild = join(work, 'app');
const blankBuild = join(work, 'blank');
const blankProject = writeBlankProject();
try {
  const appModules: ModuleSize[] = [];
  await buildInto(appDir, appBuild, appModules);
  await buildInto(blankProject, blankBuild);
  const appKb = initialBytes(appBuild) / 1024;
  const blankKb = initialBytes(blankBuild) / 1024;
  reportFigure('initial JS+CSS of "/" (gzip)', appKb, blankKb, 'KB', { max: 170, maxRatio: 1.2 });
  reportFigure(`first screen's JS of "/" (gzip; baseline: as on ${firstScreenBefore.recorded})`, initialBytes(appBuild, true) / 1024, firstScreenBefore.jsKb, 'KB', { maxRatio: 1 });
  printBundleMap(appModules, appBuild, root);
  if (runs > 0) await lighthouseBoth(appBuild, blankBuild);
} finally {
  rmSync(work, { recursive: true, force: true });
  rmSync(blankProject, { recursive: true, force: true });
}

async function lighthouseBoth(appBuild: string, blankBuild: string): Promise<void> {
  const appServer = await startBackend(appBuild, join(work, 'data-app'));
  try {
    const blankServer = await startBackend(blankBuild, join(work, 'data-blank'));
    try {
      const blank = await lighthouseRuns(blankServer.url, 'blank');
      const app = await lighthouseRuns(appServer.url, 'app');
      reportFigure(`Lighthouse mobile performance on "/" (median of ${runs}; baseline: blank page)`, app.performance, blank.performance, 'points', { min: 95 });
      reportFigure('Largest Contentful Paint (baseline: blank page, same build and run)', app.lcpMs / 1000, blank.lcpMs / 1000, 's', { maxRatio: 1.05 });
      reportFigure('Total Blocking Time (baseline: blank page)', app.tbtMs, blank.tbtMs, 'ms', { max: 100 });
    } finally {
      stopBackend(blankServer.child);
    }
  } finally {
    stopBackend(appServer.child);
  }
}
