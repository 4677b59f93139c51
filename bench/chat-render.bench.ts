// Chat rendering at 4× CPU slowdown in Chromium: drawing a 200-message chat with 40 trading tables against
// 200 plain bubbles; the main thread while a 6,000-character answer is typed out against the same screen idle;
// and the typing cost per 1,000 characters for answers of 1k, 5k and 20k characters.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { frameBudgetMs, type Harness, mainThreadTasks, withHarness } from './support/harness';
import { median, reportFigure } from './support/report';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_CHAT_RUNS || 5);

interface TypingFigures {
  typingMs: number;
  longestTaskMs: number;
  busyMs: number;
  slowFrameShare: number;
}

async function typeOnce({ browser, open }: Harness, length: number, idle = false): Promise<TypingFigures> {
  const page = await open();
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

await withHarness(join(root, 'bench', 'chat-render'), join(root, 'app'), 'bench', async (harness) => {

  const tables: Array<{ drawnMs: number; completeMs: number }> = [];
  const plain: Array<{ drawnMs: number; completeMs: number }> = [];
  for (let i = 0; i < runs; i += 1) {
    for (const [kind, into] of [['plain', plain], ['tables', tables]] as const) {
      const page = await harness.open();
      into.push(await page.evaluate((k) => window.bench.openList(k, 200), kind));
      await page.close();
    }
  }
  console.info(`4× CPU slowdown, median of ${runs} runs each`);
  reportFigure('chat of 200 messages with 40 trading tables: list drawn', medianOf(tables, (f) => f.drawnMs), medianOf(plain, (f) => f.drawnMs), 'ms', { maxRatio: 1.5 });
  reportFigure('  … all 200 messages in place (older ones filled in above the view)', medianOf(tables, (f) => f.completeMs), medianOf(plain, (f) => f.completeMs), 'ms', { maxRatio: 1.2 });

  const typed: TypingFigures[] = [];
  const idle: TypingFigures[] = [];
  for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i += 1) {
    typed.push(await typeOnce(harness, 6_000));
    idle.push(await typeOnce(harness, 6_000, true));
  }
  reportFigure('typing 6,000 characters: longest main-thread task', medianOf(typed, (f) => f.longestTaskMs), medianOf(idle, (f) => f.longestTaskMs), 'ms', { max: 25 });
  reportFigure('typing 6,000 characters: frames over 16.7 ms', medianOf(typed, (f) => f.slowFrameShare) * 100, medianOf(idle, (f) => f.slowFrameShare) * 100, '%');

  const perThousand = new Map<number, number>();
  for (const length of [1_000, 5_000, 20_000]) {
    const figures: TypingFigures[] = [];
    for (let i = 0; i < 3; i += 1) figures.push(await typeOnce(harness, length));
    const still = await typeOnce(harness, length, true);
    // Main-thread time that typing adds to the idle screen, per 1,000 characters typed.
    const added = medianOf(figures, (f) => f.busyMs) - still.busyMs;
    perThousand.set(length, added / (length / 1_000));
  }
  const base = perThousand.get(1_000) ?? Number.NaN;
  for (const [length, cost] of perThousand) {
    reportFigure(`typing cost per 1,000 characters, ${length.toLocaleString('en')}-character answer (baseline: 1,000)`, cost, base, 'ms', { maxRatio: 1.5 });
  }
});
