// Chat rendering at 4× CPU slowdown in Chromium: drawing a 200-message chat with 40 trading tables against
// 200 plain bubbles; the main thread while a 6,000-character answer is typed out against the same screen idle;
// and the typing cost per 1,000 characters for answers of 1k, 5k and 20k characters.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { median, reportFigure } from './support/report';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_CHAT_RUNS || 5);
const cpuSlowdown = 4;
const frameBudgetMs = 1000 / 60;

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

async function openHarness(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error(`harness error: ${error.message}`));
  page.on('crash', () => console.error('the harness page crashed'));
  await page.goto(url);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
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
function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no renderer main thread');
  return events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X').map((e) => (e.dur ?? 0) / 1000);
}

interface TypingFigures {
  typingMs: number;
  longestTaskMs: number;
  busyMs: number;
  slowFrameShare: number;
}

async function typeOnce(browser: Browser, url: string, length: number, idle = false): Promise<TypingFigures> {
  const page = await openHarness(browser, url);
  try {
    await page.evaluate((n) => window.bench.prepareTyping(n), length);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const { typingMs, frameDeltas } = await page.evaluate((still) => window.bench.typeAnswer(still), idle);
    const tasks = mainThreadTasks(await browser.stopTracing());
    // A frame that took more than one budget (with 1 ms of timer slack) dropped at least one frame.
    const slow = frameDeltas.filter((delta) => delta > frameBudgetMs + 1).length;
    return {
      typingMs,
      longestTaskMs: Math.max(0, ...tasks),
      busyMs: tasks.reduce((sum, d) => sum + d, 0),
      slowFrameShare: frameDeltas.length ? slow / frameDeltas.length : 0,
    };
  } finally {
    await page.close();
  }
}

const medianOf = <T>(items: readonly T[], pick: (item: T) => number) => median(items.map(pick));

const work = mkdtempSync(join(tmpdir(), 'vorq-chat-bench-'));
let server: Server | undefined;
let browser: Browser | undefined;
try {
  await build({ root: join(root, 'bench', 'chat-render'), configFile: join(root, 'app', 'vite.config.ts'), logLevel: 'error', build: { outDir: work, emptyOutDir: true } });
  server = await serve(work);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: ['--disable-gpu', '--disable-dev-shm-usage', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

  const tables: Array<{ drawnMs: number; completeMs: number }> = [];
  const plain: Array<{ drawnMs: number; completeMs: number }> = [];
  for (let i = 0; i < runs; i += 1) {
    for (const [kind, into] of [['plain', plain], ['tables', tables]] as const) {
      const page = await openHarness(browser, url);
      into.push(await page.evaluate((k) => window.bench.openList(k, 200), kind));
      await page.close();
    }
  }
  console.info(`4× CPU slowdown, median of ${runs} runs each`);
  reportFigure('chat of 200 messages with 40 trading tables: list drawn', medianOf(tables, (f) => f.drawnMs), medianOf(plain, (f) => f.drawnMs), 'ms', { max: 300 });
  reportFigure('  … all 200 messages in place (older ones filled in above the view)', medianOf(tables, (f) => f.completeMs), medianOf(plain, (f) => f.completeMs), 'ms');

  const typed: TypingFigures[] = [];
  const idle: TypingFigures[] = [];
  for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i += 1) {
    typed.push(await typeOnce(browser, url, 6_000));
    idle.push(await typeOnce(browser, url, 6_000, true));
  }
  reportFigure('typing 6,000 characters: longest main-thread task', medianOf(typed, (f) => f.longestTaskMs), medianOf(idle, (f) => f.longestTaskMs), 'ms', { max: 50 });
  reportFigure('typing 6,000 characters: frames over 16.7 ms', medianOf(typed, (f) => f.slowFrameShare) * 100, medianOf(idle, (f) => f.slowFrameShare) * 100, '%');

  const perThousand = new Map<number, number>();
  for (const length of [1_000, 5_000, 20_000]) {
    const figures: TypingFigures[] = [];
    for (let i = 0; i < 3; i += 1) figures.push(await typeOnce(browser, url, length));
    const still = await typeOnce(browser, url, length, true);
    // Main-thread time that typing adds to the idle screen, per 1,000 characters typed.
    const added = medianOf(figures, (f) => f.busyMs) - still.busyMs;
    perThousand.set(length, added / (length / 1_000));
  }
  const base = perThousand.get(1_000) ?? Number.NaN;
  for (const [length, cost] of perThousand) {
    reportFigure(`typing cost per 1,000 characters, ${length.toLocaleString('en')}-character answer (baseline: 1,000)`, cost, base, 'ms', { maxRatio: 1.5 });
  }
} finally {
  await browser?.close();
  server?.close();
  rmSync(work, { recursive: true, force: true });
}
