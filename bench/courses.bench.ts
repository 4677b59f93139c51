// The course screens at 4× CPU slowdown in Chromium: a lesson with personalised content against a plain page with
// the same text; expanding one section of a 10 × 10 outline against one frame budget; and the catalogue of 100
// courses against 100 plain rows.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpuSlowdown, frameBudgetMs, longestTaskDuring, withHarness } from './support/harness';
import { median, reportFigure } from './support/report';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Falls back to 5 when the variable is unset.
 */
const runs = Number(process.env.BENCH_COURSES_RUNS || 5);
// The goal as printed: one frame at 60 Hz.
const roundedBudget = Math.round(frameBudgetMs * 10) / 10;

await withHarness(join(root, 'bench', 'courses'), join(root, 'app'), 'courseBench', async ({ browser, open }) => {
  const lesson: number[] = [];
  const plainText: number[] = [];
  const expandTask: number[] = [];
  const expandFrame: number[] = [];
  const catalogue: number[] = [];
  const plainRows: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Plain page and real screen alternate within a run, so a machine that slows down over time
    // affects both figures alike. The const assertion keeps the kinds as literals, which
    // openLesson requires.
    for (const [kind, into] of [['plain', plainText], ['screen', lesson]] as const) {
      // A fresh page per measurement keeps mounted screens and warmed-up code from carrying over.
      const page = await open();
      into.push(await page.evaluate((k) => window.courseBench.openLesson(k), kind));
      await page.close();
    }
    for (const [kind, into] of [['plain', plainRows], ['screen', catalogue]] as const) {
      const page = await open();
      into.push(await page.evaluate((k) => window.courseBench.openCatalogue(k, 100), kind));
      await page.close();
    }
    const page = await open();
    // Building the outline stays outside the traced callback below, so its long tasks cannot be
    // taken for the cost of expanding.
    await page.evaluate(() => window.courseBench.openOutline());
    // Set inside the callback, because longestTaskDuring returns the longest task and not the
    // callback's own result.
    let frame = 0;
    expandTask.push(
      await longestTaskDuring(browser, page, async () => {
        frame = await page.evaluate(() => window.courseBench.expandSection(0));
      }),
    );
    expandFrame.push(frame);
    await page.close();
  }
  console.info(`${cpuSlowdown}× CPU slowdown, median of ${runs} runs each`);
  reportFigure('lesson with personalised content: content drawn (baseline: plain page, same text)', median(lesson), median(plainText), 'ms', { maxRatio: 1.5 });
  reportFigure('course of 10 × 10: expanding a section, longest task (baseline: one frame)', median(expandTask), frameBudgetMs, 'ms', { max: roundedBudget });
  // Two frames are allowed here, 33.4 ms with a budget of 16.7, because the hook's time also
  // includes waiting for the next frame to come round.
  reportFigure('course of 10 × 10: expanding a section, time to frame (baseline: one frame)', median(expandFrame), frameBudgetMs, 'ms', { max: 2 * roundedBudget });
  reportFigure('catalogue of 100 courses: drawn (baseline: 100 plain rows)', median(catalogue), median(plainRows), 'ms', { maxRatio: 1.5 });
});
