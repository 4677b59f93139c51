// Building, serving and driving a harness page in Chromium at a CPU slowdown, for the screen benches.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';

export const cpuSlowdown = 4;
export const frameBudgetMs = 1000 / 60;

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.svg': 'image/svg+xml', '.png': 'image/png' };

function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}

export interface Harness {
  browser: Browser;
  url: string;
  /** A fresh page on the harness, its hooks ready, the CPU slowed down. */
  open(query?: string): Promise<Page>;
}

/**
 * Builds the harness folder with the app's Vite settings, serves it and starts Chromium for the duration of `body`.
 * A page is ready once the harness has set its hooks as `window[hooks]`.
 */
export async function withHarness(harnessDir: string, appRoot: string, hooks: string, body: (harness: Harness) => Promise<void>): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'vorq-screen-bench-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await build({ root: harnessDir, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'error', build: { outDir: work, emptyOutDir: true } });
    server = await serve(work);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const launched = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: ['--disable-gpu', '--disable-dev-shm-usage', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    browser = launched;
    const open = async (query = '') => {
      const page = await launched.newPage({ viewport: { width: 390, height: 844 } });
      page.on('pageerror', (error) => console.error(`harness error: ${error.message}`));
      page.on('crash', () => console.error('the harness page crashed'));
      await page.goto(`${url}${query}`);
      await page.waitForFunction((name) => name in window, hooks);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return page;
    };
    await body({ browser: launched, url, open });
  } finally {
    await browser?.close();
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Durations (ms) of the renderer main thread's tasks in a Chromium trace. */
export function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no renderer main thread');
  return events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X').map((e) => (e.dur ?? 0) / 1000);
}

/** The longest main-thread task (ms) while `action` runs on the page. */
export async function longestTaskDuring(browser: Browser, page: Page, action: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await action();
  return Math.max(0, ...mainThreadTasks(await browser.stopTracing()));
}
