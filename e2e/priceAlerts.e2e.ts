import { appendFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { arriveAsGuest } from './support/app';
import { expectNoCspViolations, watchCspViolations } from './support/csp';
import { backendDataDir } from './support/environment';
import { expectReadableNotice, noticeButtonContrast } from './support/look';
import { arriveOn, expectAccessible, expectSeen, topPage } from './support/screen';
import { openProfileFromPill, signUpToChat } from './support/session';

test.use({ locale: 'en-US' });
test.beforeEach(async ({ page }) => watchCspViolations(page));
test.afterEach(async ({ page }) => expectNoCspViolations(page));

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const round = (value: number) => Number(value.toFixed(5));

/** Eighty days of a steady rise up to today, so the plan is a buy on a pullback; the price today closes at `last`. */
async function writeRisingBars(file: string): Promise<number> {
  const lines = ['Date,Open,High,Low,Close,Volume'];
  let close = 1.1;
  for (let i = 79; i >= 0; i--) {
    const open = close;
    close = round(open * (1.0015 + 0.002 * Math.sin(i)));
    lines.push(`${day(-i)},${open},${round(Math.max(open, close) * 1.002)},${round(Math.min(open, close) * 0.998)},${close},1000`);
  }
  await writeFile(file, `${lines.join('\n')}\n`);
  return close;
}

/**
 * The Notification API of the page, recorded: permission starts undecided, a request is granted, counted and remembered,
 * and each notification shown on the page is kept, so the flow sees what a person would be shown.
 */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { requests: 0, shown: [] as { title: string; body: string }[] };
    // A browser remembers the answer across reloads.
    const remembered = 'recorded-notification-permission';
    class RecordedNotification {
      static get permission(): NotificationPermission {
        return localStorage.getItem(remembered) === 'granted' ? 'granted' : 'default';
      }
      static async requestPermission(): Promise<NotificationPermission> {
        record.requests++;
        localStorage.setItem(remembered, 'granted');
        return 'granted';
      }
      constructor(title: string, options?: NotificationOptions) {
        record.shown.push({ title, body: options?.body ?? '' });
      }
    }
    Object.assign(window, { Notification: RecordedNotification, recordedNotifications: record });
  });
}

/** The profile's row that opens the market alerts drawer, scrolled into view. */
async function alertsRowOf(page: Page) {
  const row = topPage(page).getByRole('button', { name: 'Market alerts', exact: true });
  await row.scrollIntoViewIfNeeded();
  return row;
}

const notifications = (page: Page) => page.evaluate(() => (window as unknown as { recordedNotifications: { requests: number; shown: { title: string; body: string }[] } }).recordedNotifications);

/** The newest answer that carries a setup. */
const setupAnswer = (page: Page) => topPage(page).locator('.bubble--ia').filter({ has: page.getByTestId('setup-card') }).last();

async function expectChartFits(page: Page): Promise<void> {
  const answer = setupAnswer(page);
  const canvas = answer.locator('canvas').first();
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  await answer.getByTestId('setup-chart').scrollIntoViewIfNeeded();
  const [chart, bubble, viewport] = [await answer.getByTestId('setup-chart').boundingBox(), await answer.boundingBox(), page.viewportSize()];
  expect(chart && bubble && viewport).toBeTruthy();
  if (!chart || !bubble || !viewport) return;
  expect(chart.width).toBeGreaterThan(240);
  expect(chart.x).toBeGreaterThanOrEqual(bubble.x);
  expect(chart.x + chart.width).toBeLessThanOrEqual(bubble.x + bubble.width + 0.5);
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(viewport.width);
  // The candles are drawn: the canvas holds more than the empty background.
  const inked = await canvas.evaluate((element: HTMLCanvasElement) => {
    const data = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? new Uint8ClampedArray();
    let count = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count++;
    return count;
  });
  expect(inked).toBeGreaterThan(500);
}

test('from a setup to its chart, one-tap alerts, a price move, and the alert as a message and a notification @small-phone', async ({ page }, info) => {
  test.setTimeout(120_000);
  // Each phone size moves a symbol of its own, since both share the backend and its files.
  const [symbol, file] = info.project.name === 'small-phone' ? ['EUR/CAD', 'EURCAD.csv'] : ['GBP/CHF', 'GBPCHF.csv'];
  const path = join(backendDataDir, 'market-data', file);
  const last = await writeRisingBars(path);
  await recordNotifications(page);
  const person = await signUpToChat(page);
  expect((await notifications(page)).requests).toBe(0);

  await topPage(page).getByLabel('Message', { exact: true }).fill(`Analyze ${symbol}`);
  await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
  const card = topPage(page).getByTestId('setup-card').last();
  await expectSeen(card.getByTestId('setup-chart'), { tappable: false, timeout: 20_000 });
  const answer = setupAnswer(page);
  await expect(answer).toContainText('daily bars in the data folder');
  await expect(answer).not.toContainText('vorq-setup');
  await expect(card).toContainText('Daily bars from the data folder');
  const label = (await card.getByTestId('setup-chart').getAttribute('aria-label')) ?? '';
  const level = (name: string) => Number(new RegExp(`${name} (\\d+\\.\\d+)`).exec(label)?.[1]);
  const [entry, stop, target] = [level('Entry'), level('Stop'), level('Target')];
  expect(label).toMatch(new RegExp(`^${symbol.replace('/', '\\/')}, daily candles of the last months\\. Entry \\d+\\.\\d{5}, Stop \\d+\\.\\d{5}, Target \\d+\\.\\d{5}\\.$`));
  expect(target).toBeGreaterThan(last);
  expect(entry).toBeLessThan(last);
  expect(stop).toBeLessThan(entry);
  await expectChartFits(page);

  const alertButton = card.getByRole('button', { name: 'Alert me at these levels' });
  await alertButton.scrollIntoViewIfNeeded();
  await arriveOn(page, { next: alertButton });
  await alertButton.click();
  await expect(card.getByRole('status')).toHaveText(`Alerts set for ${symbol}: entry, stop and target`);
  expect((await notifications(page)).requests).toBe(1);

  // The price rises through the target the next day.
  const rise = round(target * 1.004);
  await appendFile(path, `${day(1)},${last},${rise},${last},${rise},1000\n`);
  const text = `${symbol} reached your target at ${target.toFixed(5)}`;
  const message = topPage(page).locator('.bubble--ia').filter({ hasText: text });
  await expectSeen(message, { tappable: false, timeout: 20_000 });
  await expect.poll(async () => (await notifications(page)).shown).toEqual([{ title: symbol, body: text }]);
  await expectAccessible(page);

  // After a relaunch the chart is drawn again from the stored answer, and the alert's message is still there.
  await page.reload();
  // Dismissed before the relaunch, the personalization prompt stays away.
  await expect(page.getByTestId('personalization-dialog')).toHaveCount(0);
  await expectChartFits(page);
  await expect(topPage(page).locator('.bubble--ia').filter({ hasText: text })).toHaveCount(1);

  // The new socket is the person's before they ask anything: the next day's pullback to the entry reaches it.
  const pullback = round((entry + stop) / 2);
  await appendFile(path, `${day(2)},${rise},${rise},${pullback},${pullback},1000\n`);
  const entryText = `${symbol} reached your entry at ${entry.toFixed(5)}`;
  await expectSeen(topPage(page).locator('.bubble--ia').filter({ hasText: entryText }), { tappable: false, timeout: 20_000 });
  await expect.poll(async () => (await notifications(page)).shown).toEqual([{ title: symbol, body: entryText }]);

  // The drawer lists the alerts of the instrument, the target reached, with the last price.
  await openProfileFromPill(page, person.fullName);
  await (await alertsRowOf(page)).click();
  const drawer = page.getByTestId('price-alerts');
  const group = drawer.getByTestId('price-alert-asset').filter({ hasText: symbol });
  await expectSeen(group, { tappable: false });
  await expect(group).toContainText(`Last price ${String(Number(pullback.toPrecision(6)))}`);
  await expect(group.getByTestId('price-alert')).toHaveCount(3);
  await expect(group.getByTestId('price-alert').filter({ hasText: 'Target' })).toContainText('Reached');
  await expect(group.getByTestId('price-alert').filter({ hasText: 'Entry' })).toContainText('Reached');
  await expect(group.getByTestId('price-alert').filter({ hasText: 'Stop' })).not.toContainText('Reached');
  await expectAccessible(page);

  // A deleted alert leaves the list at once and can be brought back while its notice lasts; nothing is sent until then.
  const deletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && new URL(request.url()).pathname.startsWith('/api/price-alert/')) deletes.push(request.url());
  });
  const deleteStop = group.getByRole('button', { name: `Delete the alert at ${symbol} ${String(Number(stop.toPrecision(6)))}` });
  await deleteStop.click();
  await expect(group.getByTestId('price-alert')).toHaveCount(2);
  await expectReadableNotice(page, 'Alert deleted');
  expect(await noticeButtonContrast(page, 'Undo'), 'the Undo button against its notice').toBeGreaterThanOrEqual(4.5);
  await page.locator('ion-toast.notice').getByRole('button', { name: 'Undo' }).click();
  await expect(group.getByTestId('price-alert')).toHaveCount(3);
  await expect(group.getByTestId('price-alert').filter({ hasText: 'Stop' })).toHaveCount(1);

  await deleteStop.click();
  await expect(group.getByTestId('price-alert')).toHaveCount(2);
  await expect(page.locator('ion-toast.notice')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => deletes.length).toBe(1);
  expect(deletes).toEqual([expect.stringMatching(/\/api\/price-alert\/remove\//)]);
  await page.reload();
  await (await alertsRowOf(page)).click();
  await expect(page.getByTestId('price-alerts').getByTestId('price-alert-asset').filter({ hasText: symbol }).getByTestId('price-alert')).toHaveCount(2);
});

test('a guest meets the account offer under a setup @small-phone', async ({ page }) => {
  await arriveAsGuest(page);
  await topPage(page).getByLabel('Message', { exact: true }).fill('Analyze USD/SGD');
  await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
  const card = topPage(page).getByTestId('setup-card').last();
  await expect(card).toContainText('Simulated prices', { timeout: 20_000 });
  await card.getByRole('button', { name: 'Alert me at these levels' }).click();
  const offer = card.getByTestId('setup-alerts-guest');
  await expectSeen(offer.getByRole('button'), { timeout: 10_000 });
  await expect(offer).toContainText('Create an account to get an alert when the price reaches these levels.');
});
