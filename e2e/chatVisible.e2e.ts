/*
 * Drives the chat page in a browser and checks what a person sees there: where the list rests,
 * whether a trading table fits, how unsent and refused questions are marked, and which requests go
 * out. Flows that need an answer send the question through `ask`, find the reply through
 * `lastAnswer` and measure the scroll through `distanceFromEnd`. Each test builds its own state,
 * as a guest or a new account, so no conversation passes from one to another. Order counts within
 * a test: a wait for a response starts before the tap that causes it, and request listeners are in
 * place before the page is opened.
 */
import { expect, type Locator, type Page, type Response, test } from '@playwright/test';
import { arriveAsGuest, dismissPersonalizationPrompt, startPastWizard } from './support/app';
import { codeSentTo } from './support/outbox';
import { arriveOn, expectSeen, topPage } from './support/screen';

test.use({ locale: 'en-US' });

const PASSWORD = 'Vorq2024!';
const tradingQuestion = 'Analyze EURUSD and give me entry and exit points';

/**
 * Returns ten digits: a fixed 3, then a random number below 1e9 padded to nine places, so 42
 * becomes 3000000042. Without the padding a small random number would give a shorter phone. The
 * country prefix is not part of the result; callers add +57 where the full number is needed.
 */
function freshPhone(): string {
  return `3${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * Compares the exact pathname, so a query string makes no difference, while a GET or a longer path
 * such as /api/message/1 does not match. The status is not looked at here; callers check it on the
 * response they get.
 */
function isQuestion(response: Response): boolean {
  return response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/message';
}

/**
 * The locator is resolved again at each use, so it follows the newest answer as the chat grows.
 * The exclusions matter while a reply is pending or the chat is empty: the loading bubble or the
 * greeting would otherwise be taken for the last answer.
 */
function lastAnswer(page: Page): Locator {
  return topPage(page).locator('.bubble--ia:not(.bubble--loading):not(.welcome)').last();
}

/**
 * Returns once the POST has answered 200 and the message input is visible. That does not mean the
 * answer is fully drawn, so callers that read its table, time or text wait for those themselves.
 */
async function ask(page: Page, question: string): Promise<void> {
  // Starts before the tap because waitForResponse sees only what arrives after the call; a quick
  // reply could otherwise slip by and leave the wait to time out.
  const answered = page.waitForResponse(isQuestion);
  await topPage(page).getByLabel('Message', { exact: true }).fill(question);
  await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
  expect((await answered).status()).toBe(200);
  await expect(topPage(page).getByTestId('message-input')).toBeVisible({ timeout: 15_000 });
}

/** How far the chat list is from its end, in pixels. */
function distanceFromEnd(page: Page): Promise<number> {
  // With 2000 px of content, 600 px in view and a scrollTop of 1400, the result is 0. A list that
  // fits its box also gives 0, since scrollHeight is at least clientHeight.
  return topPage(page)
    .getByTestId('chat-list')
    .evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop);
}

/**
 * Needs a conversation that ends with an answer to `newest`. It checks the scroll position, then
 * the last answer, then that the person's last bubble holds that question, so a list resting at
 * the end of an incomplete history fails too.
 */
async function expectAtNewestMessage(page: Page, newest: string): Promise<void> {
  // Polled because the list can still move after the page opens. The margin of 4 px is there
  // because scrollTop can be fractional while the two heights are rounded, so the difference need
  // not be exactly 0.
  await expect.poll(() => distanceFromEnd(page), { timeout: 10_000, message: 'the chat shows its newest message' }).toBeLessThan(4);
  // The login's own notice goes first; the contrast of notices is checked where they are drawn.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await arriveOn(page, { next: lastAnswer(page) });
  await expect(topPage(page).locator('.bubble--me').last()).toContainText(newest);
}

test.describe('the chat as a person sees it', () => {
  test('a long conversation opens at its newest message on relaunch and after logging in', async ({ browser }) => {
    // Sign-up, six questions, a relaunch and a second login all count against this one limit.
    test.setTimeout(120_000);
    const phone = freshPhone();
    // A context has its own cookies and storage, so this one stands for one device. The second
    // context further down starts with neither, which is why it has to log in.
    const context = await browser.newContext({ locale: 'en-US' });
    const page = await context.newPage();
    await startPastWizard(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await topPage(page).getByRole('button', { name: 'Create account' }).click();
    await topPage(page).getByLabel('Full name').fill('Ana Prueba');
    await topPage(page).getByLabel('Email').fill(`ana.${phone}@example.com`);
    await topPage(page).getByLabel('Phone number').fill(phone);
    await topPage(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await topPage(page).getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
    await topPage(page).getByRole('button', { name: 'Create Account' }).click();
    await expect(page).toHaveURL(/\/verify-code$/);
    // The form takes the bare ten digits, while the outbox is asked with the country prefix in
    // front.
    await topPage(page).getByLabel('Enter your code').fill(await codeSentTo(`+57${phone}`, 0));
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/chat$/, { timeout: 10_000 });
    await dismissPersonalizationPrompt(page);

    // The scroll check proves something only if the conversation is taller than the list's box, as
    // a short one is at its end without scrolling. The last question differs from the others, so
    // finding it in the last bubble tells it apart from an older one.
    const questions = [tradingQuestion, 'What is a stop loss?', 'Analyze BTC and give me entry and exit points', 'What is RSI?', 'Analyze gold and give me entry and exit points', 'What is a take profit?'];
    // One at a time: with questions overlapping, the wait in one `ask` could be met by the
    // response to another.
    for (const question of questions) await ask(page, question);
    const newest = questions[questions.length - 1]!;

    // A relaunch starts at the splash, which restores the session.
    await page.goto('/');
    await expect(page).toHaveURL(/\/chat$/, { timeout: 15_000 });
    await expectAtNewestMessage(page, newest);
    // "Not now" was an answer: the relaunched chat does not ask again.
    await page.waitForTimeout(1_500);
    // A count of 0 passes at once if the dialog has not appeared yet, so the pause before this
    // line gives a late one time to show.
    await expect(page.getByTestId('personalization-dialog')).toHaveCount(0);

    const other = await browser.newContext({ locale: 'en-US' });
    const second = await other.newPage();
    await startPastWizard(second);
    await second.goto('/');
    await expect(second).toHaveURL(/\/login$/, { timeout: 10_000 });
    await topPage(second).getByLabel('Phone number').fill(phone);
    await topPage(second).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await topPage(second).getByRole('button', { name: 'Continue', exact: true }).click();
    // A login from a new device is confirmed with a code first.
    await expect(second).toHaveURL(/\/(chat|verify-code)$/, { timeout: 10_000 });
    // The URL check above accepts either page, and this branch finds out which one came. When it
    // is already the chat, the code step is skipped and the next URL check passes directly.
    if (second.url().endsWith('/verify-code')) {
      await topPage(second).getByLabel('Enter your code').fill(await codeSentTo(`+57${phone}`, 1));
      await topPage(second).getByRole('button', { name: 'Continue', exact: true }).click();
    }
    await expect(second).toHaveURL(/\/chat$/, { timeout: 10_000 });
    await dismissPersonalizationPrompt(second);
    await expectAtNewestMessage(second, newest);
    await Promise.all([context.close(), other.close()]);
  });

  // The width is part of each title below, which keeps the two titles distinct; Playwright rejects
  // duplicates within a file.
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`every level of a trading table can be read at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await arriveAsGuest(page);
      await ask(page, tradingQuestion);
      const table = lastAnswer(page).locator('.trading-table table').first();
      await expect(table).toBeVisible({ timeout: 15_000 });
      const headers = table.locator('th');
      await expect(headers.last()).toHaveText('Take profit');
      // The plan's chart comes in under the table and the list then scrolls to the answer's end: read once it rests.
      await expect(lastAnswer(page).getByTestId('setup-card').locator('canvas').first()).toBeVisible({ timeout: 15_000 });
      // NaN equals nothing, itself included, so the first reading cannot count as resting. Two
      // readings in a row have to agree: tops of 412, 300 and 300 give false, false and true.
      let lastTop = Number.NaN;
      await expect
        .poll(async () => {
          const top = await lastAnswer(page).evaluate((bubble) => Math.round(bubble.getBoundingClientRect().top));
          const resting = top === lastTop;
          lastTop = top;
          return resting;
        }, { intervals: [250] })
        .toBe(true);
      await table.scrollIntoViewIfNeeded();
      // Every cell lies within the bubble: nothing of the table is clipped out of sight.
      const clipped = await lastAnswer(page).evaluate((bubble) => {
        // All boxes are measured within one evaluate call and in the same viewport coordinates, so
        // no scroll can come between the bubble's reading and a cell's.
        const box = bubble.getBoundingClientRect();
        return [...bubble.querySelectorAll('.trading-table th, .trading-table td')]
          .filter((cell) => {
            const r = cell.getBoundingClientRect();
            // Half a pixel absorbs rounding: in a bubble that ends at 348, a cell ending at 348.4
            // passes and one ending at 348.6 is reported. Only the left and right edges are
            // compared.
            return r.left < box.left - 0.5 || r.right > box.right + 0.5;
          })
          .map((cell) => cell.textContent);
      });
      // Comparing the list itself, not its length, makes a failure print the texts of the clipped
      // cells.
      expect(clipped).toEqual([]);
      const lastHeader = headers.last();
      await lastHeader.scrollIntoViewIfNeeded();
      await expectSeen(lastHeader, { tappable: false });
      await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
    });
  }

  test('a question sent offline is marked not sent, keeps its text and goes with one tap once online', async ({ page, context }) => {
    await arriveAsGuest(page);
    const question = 'What is a stop loss?';
    // The chat has to be loaded first; after this the whole context is cut off, so the send below
    // fails in the network.
    await context.setOffline(true);
    await topPage(page).getByLabel('Message', { exact: true }).fill(question);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();

    await expect(page.getByText('No internet connection. Check your network and try again.')).toBeVisible();
    const mine = topPage(page).locator('.bubble-row--me').last();
    await expect(mine).toContainText(question);
    const resend = mine.getByRole('button', { name: 'Not sent · Send again' });
    // The red notice is still up; the contrast of notices has its own check with the notices.
    await arriveOn(page, { next: resend, axeExceptions: ['color-contrast'] });

    await context.setOffline(false);
    // The offline attempt produced no response, so the one caught here belongs to the resend.
    const answered = page.waitForResponse(isQuestion);
    await resend.click();
    expect((await answered).status()).toBe(200);
    await expect(lastAnswer(page)).toContainText('stop', { ignoreCase: true, timeout: 15_000 });
    // The resend reuses the message already in the chat; a second copy would make two rows.
    await expect(topPage(page).locator('.bubble-row--me')).toHaveCount(1);
    await expect(topPage(page).getByTestId('resend-message')).toHaveCount(0);
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
  });

  test('a question not sent is still there, marked, after a relaunch online, and goes with one tap', async ({ page, context }) => {
    await arriveAsGuest(page);
    const question = 'What is a take profit?';
    await context.setOffline(true);
    await topPage(page).getByLabel('Message', { exact: true }).fill(question);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(topPage(page).getByRole('button', { name: 'Not sent · Send again' })).toBeVisible();

    await context.setOffline(false);
    // A full navigation drops what the page held in memory, so the question can only come back
    // from something kept outside it. The connection is restored first because the page itself has
    // to load.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await topPage(page).getByRole('button', { name: 'Continue without signing up' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    const mine = topPage(page).locator('.bubble-row--me').last();
    await expect(mine).toContainText(question);
    const resend = mine.getByRole('button', { name: 'Not sent · Send again' });
    await arriveOn(page, { next: resend });
    const answered = page.waitForResponse(isQuestion);
    await resend.click();
    expect((await answered).status()).toBe(200);
    await expect(topPage(page).getByTestId('resend-message')).toHaveCount(0);
    await expect(topPage(page).locator('.bubble-row--me')).toHaveCount(1);
  });

  test('a question longer than the backend takes is held back with what to remove, and one it turns down says so on the message @small-phone', async ({ page }) => {
    await arriveAsGuest(page);
    const field = topPage(page).getByLabel('Message', { exact: true });
    const send = topPage(page).getByRole('button', { name: 'Send', exact: true });
    // 4003 characters against a limit of 4000 leave 3 to remove. Three Backspaces bring the text
    // to exactly 4000, which is still allowed: 0 left and Send enabled again.
    await field.fill('a'.repeat(4_003));
    const limit = topPage(page).getByTestId('message-limit');
    await expect(limit).toHaveText('Your question is too long: remove 3 characters (4000 at most).');
    await expectSeen(limit, { tappable: false });
    await expect(send).toBeDisabled();
    await field.press('Backspace');
    await field.press('Backspace');
    await field.press('Backspace');
    await expect(limit).toHaveText('0 characters left');
    await expect(send).toBeEnabled();

    // Whatever else the backend turns down, the person is told on the message itself.
    await page.route('**/api/message', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: 'La pregunta no es válida', error: 'Bad Request' }) }));
    // The route above answers within the browser, so this question does not reach the backend. The
    // full text is compared below, which also rules out the reply's Spanish message being shown in
    // the bubble's notice.
    await field.fill('What is a stop loss?');
    await send.click();
    const mine = topPage(page).locator('.bubble-row--me').last();
    const refused = mine.getByTestId('refused-message');
    await expect(refused).toHaveText('Not sent · The assistant could not take this question. Shorten it or put it another way, then send it again.');
    await expectSeen(refused, { tappable: false });
    await expect(topPage(page).locator('.bubble--loading')).toHaveCount(0);
  });

  test('an empty chat greets again after a reload, in the person’s language, and sends nothing', async ({ page }) => {
    const questions: string[] = [];
    // Listening starts before the first navigation, so a question sent while the chat loads would
    // be recorded too.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/message') questions.push(request.url());
    });
    // Without the personalization prompt, which has flows of its own.
    await startPastWizard(page, { selected_language: 'es', personalization_completed: 'true' });
    await page.goto('/chat');
    const greeting = () => topPage(page).getByTestId('welcome-bubble');
    await arriveOn(page, { next: greeting });
    await expect(greeting()).toHaveText('Hola, ¿en qué te puedo ayudar hoy?');
    await page.reload();
    await arriveOn(page, { next: greeting });
    await expect(greeting()).toHaveText('Hola, ¿en qué te puedo ayudar hoy?');
    // Counts bubbles of every kind, so a second greeting or a stray answer after the reload would
    // fail here.
    await expect(topPage(page).locator('.bubble')).toHaveCount(1);
    expect(questions).toEqual([]);
  });

  test('a guest’s chat never asks for the trading profile', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Matches by prefix and whatever the method, so a read and a write below this path both
      // count.
      if (new URL(request.url()).pathname.startsWith('/api/trading-profile/')) asked.push(request.url());
    });
    await arriveAsGuest(page);
    await ask(page, 'What is RSI?');
    expect(asked).toEqual([]);
  });

  test('each answer comes to rest whole above the message box, its time in sight', async ({ page }) => {
    await arriveAsGuest(page);
    // The second answer carries a table and a chart that comes in later and makes the bubble
    // taller. A list that scrolled only when the text arrived would leave the time below the
    // visible part.
    for (const question of ['What is a stop loss?', tradingQuestion]) {
      await ask(page, question);
      const time = lastAnswer(page).locator('.bubble__time');
      await expect(time).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => distanceFromEnd(page), { timeout: 10_000, message: 'the chat rests at its newest answer' }).toBeLessThan(4);
      await expectSeen(time, { tappable: false });
    }
  });
});
