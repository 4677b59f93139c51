// The asset search at 4× CPU slowdown in Chromium: typing a query into the asset selection screen (a catalogue of
// 2,000 assets, 2,000 followed) against typing into an empty plain field, with the first page shown and with every
// page of the catalogue shown.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { cpuSlowdown, longestTaskDuring, withHarness } from './support/harness';
import { median, reportFigure } from './support/report';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_ASSETS_RUNS || 5);
const query = 'litecoin 1';
// About five characters a second, each change searching at once.
const keyDelayMs = 200;

/** Types the query into the field with keyboard events; the field is focused before the measured part starts. */
async function typeQuery(browser: Browser, page: Page, selector: string, settleMs: number): Promise<number> {
  await page.focus(selector);
  await page.waitForTimeout(300);
  return longestTaskDuring(browser, page, async () => {
    await page.keyboard.type(query, { delay: keyDelayMs });
    await page.waitForTimeout(settleMs);
  });
}

await withHarness(join(root, 'bench', 'asset-search'), join(root, 'app'), 'assetBench', async ({ browser, open }) => {
  const plain: number[] = [];
  const firstPage: number[] = [];
  const pagedIn: number[] = [];
  let rows = { firstPage: 0, pagedIn: 0 };
  for (let i = 0; i < runs; i += 1) {
    const field = await open();
    await field.evaluate(() => window.assetBench.openPlainField());
    plain.push(await typeQuery(browser, field, '.plain-field', 300));
    await field.close();
    for (const [all, into] of [[false, firstPage], [true, pagedIn]] as const) {
      const page = await open();
      const shown = await page.evaluate((p) => window.assetBench.openScreen(p), all);
      rows = all ? { ...rows, pagedIn: shown } : { ...rows, firstPage: shown };
      into.push(await typeQuery(browser, page, '.asset-search__input', 300));
      await page.close();
    }
  }
  console.info(`${cpuSlowdown}× CPU slowdown, median of ${runs} runs each; typing "${query}", ${keyDelayMs} ms a key`);
  reportFigure(`asset search, first page (${rows.firstPage} rows): longest task while typing (baseline: plain field)`, median(firstPage), median(plain), 'ms', { max: 50 });
  reportFigure(`asset search, every page (${rows.pagedIn} rows): longest task while typing (baseline: plain field)`, median(pagedIn), median(plain), 'ms', { max: 50 });
});
