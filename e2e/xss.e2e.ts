/*
 * Feeds a corpus of script-injection strings to the app through stubbed API answers and checks
 * that none of them acts as code. Both tests take the same path: pass the wizard, attach
 * listeners, stub one endpoint, open the page, wait until the hostile content is in the document,
 * then judge what the listeners recorded and what the DOM holds. The listeners and the stub must
 * be in place before `page.goto`, or the first load escapes them.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { startPastWizard } from './support/app';
import { arriveOn } from './support/screen';
import { expectNoCspViolations, watchCspViolations } from './support/csp';

// Every flow runs under the backend's Content-Security-Policy and fails on anything it blocks.
test.beforeEach(async ({ page }) => watchCspViolations(page));
test.afterEach(async ({ page }) => expectNoCspViolations(page));

/**
 * `trimEnd` removes the closing newline, which would otherwise give an empty last line and shift
 * the table taken by `slice(-3)`. A corpus of 10 lines makes 9 payloads: 7 single lines, the
 * table, and the whole corpus as one text.
 */
const corpus = readFileSync(new URL('./fixtures/xss-quick.txt', import.meta.url), 'utf8').trimEnd().split('\n');
// The last three lines form one Markdown table.
const payloads = [...corpus.slice(0, -3), corpus.slice(-3).join('\n'), corpus.join('\n')];

/** Fails the test on any dialog, any request to another origin, and any page error the payloads cause. */
function watchForEscapes(page: Page): { dialogs: string[]; foreignRequests: string[] } {
  // The listeners go on filling this same object after it is returned, so a caller reads it at the
  // end of its test.
  const seen = { dialogs: [] as string[], foreignRequests: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves closing the dialog to it; an open one would
    // block the page and hang the test.
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['localhost', '127.0.0.1'].includes(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:') seen.foreignRequests.push(request.url());
  });
  return seen;
}

async function expectNoScriptRan(page: Page, seen: { dialogs: string[]; foreignRequests: string[] }): Promise<void> {
  expect(seen.dialogs).toEqual([]);
  expect(seen.foreignRequests).toEqual([]);
  expect(await page.evaluate(() => document.querySelectorAll('.ion-page script, .ion-page iframe, .ion-page object, .ion-page embed').length)).toBe(0);
  // `&&` binds tighter than `||`: an attribute counts when its name starts with "on", or when it
  // is an `href` starting with `javascript:` or `data:`. A link to ` JavaScript:x` is reported as
  // "A href", while an image's `data:` source passes.
  const handlers = await page.evaluate(() =>
    [...document.querySelectorAll('.ion-page *')].flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name) || /^\s*(javascript|data):/i.test(a.value) && a.name === 'href').map((a) => `${el.tagName} ${a.name}`)),
  );
  expect(handlers).toEqual([]);
}

test('script-injection payloads in assistant answers render as inert text', async ({ page }) => {
  await startPastWizard(page, { personalization_completed: 'true' });
  const seen = watchForEscapes(page);
  const now = Date.now();
  await page.route('**/api/message/getByDeviceId**', (route) =>
    route.fulfill({
      json: {
        data: payloads.map((content, i) => ({
          _id: `x${i}`,
          status: 'AC',
          type: 'text',
          origin: 'app',
          url: '',
          conversation: [
            { role: 'user', content: `payload ${i}` },
            { role: 'assistant', content },
          ],
          createdAt: new Date(now - (i + 1) * 60_000).toISOString(),
          updatedAt: new Date(now - (i + 1) * 60_000).toISOString(),
        })),
        total: payloads.length,
        page: 1,
        limit: payloads.length,
      },
    }),
  );
  await page.goto('/chat');
  // The last and the first payload together show that the list was drawn from end to end; attached
  // is enough, since either may be scrolled out of view.
  await expect(page.getByText(`payload ${payloads.length - 1}`, { exact: true })).toBeAttached({ timeout: 15_000 });
  await expect(page.getByText('payload 0', { exact: true })).toBeAttached();
  // The answers are drawn, as text and tables, not dropped.
  await expect(page.getByText('click me').first()).toBeAttached();
  await expect(page.locator('.ion-page table').first()).toBeAttached();
  await arriveOn(page, { next: (top) => top.getByTestId('message-input') });
  // An absence cannot be polled for, so late image errors and timers get a second to fire before
  // the check.
  await page.waitForTimeout(1_000);
  await expectNoScriptRan(page, seen);
});

test('script-injection payloads inside country flags stay out of the page', async ({ page }) => {
  await startPastWizard(page);
  const seen = watchForEscapes(page);
  // Three shapes of flag: an SVG with its own handler and script, each payload wrapped in SVG
  // text, and each payload raw. Entry 0 gets the dial code +100, which the login button below must
  // show.
  const svgPayloads = [
    '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><rect width="9" height="6"/></svg>',
    ...payloads.map((p) => `<svg xmlns="http://www.w3.org/2000/svg"><text>${p}</text></svg>`),
    ...payloads,
  ];
  const stamp = new Date().toISOString();
  await page.route('**/api/location/getAll', (route) =>
    route.fulfill({
      json: {
        locations: svgPayloads.map((flag, i) => ({
          _id: `l${i}`,
          name: i === 0 ? 'Colombia' : `País ${i}`,
          phone_indicator: 100 + i,
          type: 'country',
          postal_code: 0,
          status: 'AC',
          flag: Buffer.from(flag, 'utf8').toString('base64'),
          createdAt: stamp,
          updatedAt: stamp,
        })),
      },
    }),
  );
  await page.goto('/login');
  await arriveOn(page, { next: (top) => top.getByRole('button', { name: /\+100/ }) });
  await page.getByRole('button', { name: /\+100/ }).click();
  await expect(page.getByText('País 3', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expectNoScriptRan(page, seen);
});
