/*
 * Plays the chat as a signed-out first-time user: wizard, questions, drawn answers, a picture
 * upload and a refused session. The conversation group starts two backends, one that answers in
 * the HTTP response and one that defers the answer to the WebSocket, and chooses between them by
 * base URL; the other group uses the shared backend. ask sends a question and keeps a copy of the
 * answer's body, which answerJson and answerText read later. The flows about lost answers take
 * over the page's clock and socket before the app loads, then move time by hand.
 */
import { type BrowserContext, expect, type Locator, type Page, type Request, type Response, test } from '@playwright/test';
import { DEFERRAL_MESSAGE, FEELINGS } from '@vorq/protocol';
import { dismissPersonalizationPrompt } from './support/app';
import { copyAnswers } from './support/answerCopies';
import { type ExtraBackend, startExtraBackend } from './support/extraBackend';
import { arriveOn, expectSeen } from './support/screen';
import { expectNoCspViolations, watchCspViolations } from './support/csp';

test.use({ locale: 'en-US' });
// The flows below share two backends of their own; one worker runs them in order.
test.describe.configure({ mode: 'default' });

// Every flow runs under the backend's Content-Security-Policy and fails on anything it blocks.
test.beforeEach(async ({ page }) => watchCspViolations(page));
test.afterEach(async ({ page }) => expectNoCspViolations(page));

/** Emotion code of each feeling: its position in the list, from 1. */
const feelingCodes: Record<string, number> = Object.fromEntries(FEELINGS.map((feeling, index) => [feeling, index + 1]));

/**
 * The flows that use it expect the answer to contain a table.
 */
const tradingQuestion = 'Analyze EURUSD and give me entry and exit points';

/** The page on top of the navigation stack; pages below it stay in the document, hidden. */
function top(page: Page): Locator {
  // When two pages are not hidden at once, last() takes the one further down the document.
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/**
 * The path is compared as a whole and without the host, so this works for each backend and does
 * not take /api/message/getByDeviceId for a question.
 */
function isQuestion(response: Response): boolean {
  return response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/message';
}

/**
 * Splash → wizard → "Continue without signing up" → chat, as a first run does. The personalization prompt comes a
 * moment after the chat; it is dismissed before the chat is checked, unless the flow is about the prompt itself.
 */
async function arriveAsNewUser(page: Page, baseURL?: string, options: { keepPrompt?: boolean } = {}): Promise<void> {
  // An extra backend is reached by its full address; without one, "/" resolves against the base
  // URL in the Playwright configuration.
  await page.goto(baseURL ? `${baseURL}/` : '/');
  // The splash soon gives way to the wizard, so it has to be looked for right after goto.
  await expect(page.getByText('Cargando...')).toBeVisible();
  await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
  await expect(page.getByText("Hi! I'm Vorq, your AI-powered real-time trading assistant.")).toBeVisible();
  await arriveOn(page, { next: page.getByRole('button', { name: 'Page 3 of 3' }) });
  await page.getByRole('button', { name: 'Page 3 of 3' }).click();
  await page.getByRole('button', { name: 'Continue without signing up' }).click();
  await expect(page).toHaveURL(/\/chat$/);
  // With keepPrompt the function returns while the prompt still covers the chat; the caller has to
  // deal with it before using the message field.
  if (options.keepPrompt) {
    await arriveOn(page, { next: page.getByTestId('personalization-dialog').getByRole('button', { name: 'Complete now' }) });
    return;
  }
  await dismissPersonalizationPrompt(page);
  await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
}

/** The bodies of the questions' answers, copied as they pass. */
const answerBodies = new WeakMap<Request, string>();

/**
 * Resolves when the POST has been answered, not when the bubble is drawn, so callers still wait
 * for the bubble. The message field must be free, as arriveAsNewUser leaves it without keepPrompt.
 */
async function ask(page: Page, question: string): Promise<Response> {
  const copies = await copyAnswers(page, (url) => url.pathname === '/api/message');
  // Not awaited yet: the wait has to be running before Send is pressed, and awaiting it here would
  // block, since nothing has been asked so far.
  const answered = page.waitForResponse(isQuestion);
  await top(page).getByLabel('Message', { exact: true }).fill(question);
  await top(page).getByRole('button', { name: 'Send', exact: true }).click();
  const response = await answered;
  const body = copies.bodyOf(response.request());
  // Filed under the request object, which answerJson gets again from the same response. When
  // nothing was copied no entry is made, and answerJson falls back to the response itself.
  if (body !== undefined) answerBodies.set(response.request(), body);
  await copies.stop();
  return response;
}

async function answerJson(response: Response): Promise<unknown> {
  const copied = answerBodies.get(response.request());
  return copied === undefined ? response.json() : (JSON.parse(copied) as unknown);
}

/** The newest assistant bubble once typing has finished. */
function lastAnswer(page: Page): Locator {
  // The loading and welcome bubbles are left out, so before the first finished answer this matches
  // nothing and an expectation on it keeps waiting.
  return top(page).locator('.bubble--ia:not(.bubble--loading):not(.welcome)').last();
}

async function answerText(response: Response): Promise<string> {
  const json = (await answerJson(response)) as { body?: { data?: { assistant_message?: string } } };
  // A missing level anywhere gives an empty string, as for a deferred answer whose body carries no
  // data; callers that need text check for it.
  return json.body?.data?.assistant_message ?? '';
}

test.describe('the conversation', () => {
  let syncBackend: ExtraBackend;
  let deferredBackend: ExtraBackend;

  test.beforeAll(async () => {
    // Started side by side to save time. Both variables are assigned together, and only if both
    // backends came up.
    [syncBackend, deferredBackend] = await Promise.all([
      startExtraBackend({ CHAT_ANSWER_MODE: 'sync' }),
      startExtraBackend({ CHAT_ANSWER_MODE: 'deferred' }),
    ]);
  });

  test.afterAll(async () => {
    // beforeAll may have failed before the assignment; the optional calls then keep this hook from
    // adding an error of its own.
    await Promise.all([syncBackend?.stop(), deferredBackend?.stop()]);
  });

  test('a new user is welcomed, asks anonymously and gets the answer in the response', async ({ page }) => {
    await arriveAsNewUser(page, syncBackend.baseURL);
    await expect(top(page).getByTestId('welcome-bubble')).toContainText('Hello, how can I help you today?');

    const response = await ask(page, 'What is a stop loss?');
    expect(response.status()).toBe(200);
    // Anonymous means that no authorization header is sent at all; the device-id is there instead.
    expect(response.request().headers()['authorization']).toBeUndefined();
    expect(response.request().headers()['device-id']).toBeTruthy();
    const answer = await answerText(response);
    expect(answer).not.toBe('');

    await expect(top(page).locator('.bubble--me').last()).toContainText('What is a stop loss?');
    // The bubble shows drawn text, so Markdown signs are removed before comparing: "**A stop
    // loss** is an order to sell" becomes "A stop loss is an or". One line and 20 characters keep
    // later formatting out of it.
    const firstWords = answer.replace(/[#*_`|]/g, '').trim().split('\n')[0]!.slice(0, 20);
    await expect(lastAnswer(page)).toContainText(firstWords);
    await expect(top(page).getByTestId('message-input')).toBeVisible();
    await expect(page.getByTestId('chat-announcer')).toContainText(firstWords);
  });

  test('a trading answer is drawn as text, a real table and text, and its table copies as Markdown', async ({ page, context }) => {
    // Permissions are granted per origin, and this page comes from the extra backend and not from
    // the default address. Without the grant, readText below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: syncBackend.baseURL });
    await arriveAsNewUser(page, syncBackend.baseURL);

    const answer = await answerText(await ask(page, tradingQuestion));
    // The raw Markdown serves as the reference for the copied table. A real table has at least
    // three such lines: heading, separator and one row.
    const tableLines = answer.split('\n').filter((line) => line.includes('|'));
    expect(tableLines.length).toBeGreaterThanOrEqual(3);

    const bubble = lastAnswer(page);
    const table = bubble.locator('.trading-table table');
    await expect(table).toBeVisible({ timeout: 15_000 });
    await expect(table.locator('th').first()).toHaveText('Strategy');
    const blocks = bubble.locator('.md-blocks__item');
    // A pipe in the first block would mean that table source was left standing as plain text.
    await expect(blocks.first()).not.toContainText('|');
    await expect(blocks.first().locator('table')).toHaveCount(0);
    await expect(blocks.last().locator('table')).toHaveCount(0);
    expect(await blocks.count()).toBeGreaterThanOrEqual(3);

    await bubble.getByRole('button', { name: 'Copy table' }).first().click();
    await expect(page.getByText('Table copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The answer may hold more than one table while the button copies one, so only as many lines
    // are compared as were copied: five copied lines are held against the first five.
    expect(copied).toBe(tableLines.slice(0, copied.split('\n').length).join('\n'));
    // The second line must be the separator, such as "| --- | --- |", without which the copy would
    // not be a Markdown table.
    expect(copied.split('\n')[1]).toMatch(/^\|\s*-{3,}/);
  });

  test('a deferred answer arrives over the WebSocket and the avatar shows its feeling', async ({ page }) => {
    const frames: Array<{ data?: unknown; feeling?: unknown }> = [];
    // Registered before the page opens, because a socket opened earlier would not be reported.
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        try {
          const frame = JSON.parse(String(payload)) as { data?: unknown; feeling?: unknown };
          // Only frames with data are kept; any other JSON frame on the socket would spoil the
          // count of one below.
          if (frame.data !== undefined) frames.push(frame);
        } catch {
          // not a JSON frame
        }
      });
    });
    await arriveAsNewUser(page, deferredBackend.baseURL);

    const response = await ask(page, tradingQuestion);
    // 202 means that the question was accepted; the body holds only the deferral message, and the
    // answer follows on the socket.
    expect(response.status()).toBe(202);
    // The answer has to find its way to this page's socket, so the question must name the
    // connection.
    expect(response.request().headers()['connection-id']).toBeTruthy();
    expect(((await answerJson(response)) as { body: { message: string } }).body.message).toBe(DEFERRAL_MESSAGE);

    await expect.poll(() => frames.length).toBe(1);
    const { feeling } = frames[0]!;
    expect(typeof feeling).toBe('string');
    await expect(lastAnswer(page).locator('.trading-table table')).toBeVisible({ timeout: 15_000 });
    const avatar = top(page).getByTestId('appbar-avatar').locator('canvas');
    await expect(avatar).toHaveAttribute('data-loaded', 'true');
    // The attribute is compared as text, so it must be exactly this JSON: for the second entry of
    // FEELINGS, {"Animation":2}.
    await expect(avatar).toHaveAttribute('data-inputs', JSON.stringify({ Animation: feelingCodes[feeling as string] }));
  });

  test('with the answer\'s frame lost on a live socket the history reload after the answer timeout recovers the answer', async ({ page }) => {
    // Installed before the app loads, so that its timers are created on the controlled clock. Time
    // keeps running normally until pauseAt.
    await page.clock.install();
    let dropped = false;
    // The backend pushes the answer and the frame is lost on the way, while the socket itself stays up.
    await page.routeWebSocket(/\/production\/$/, (route) => {
      // Connects the page's socket to the real server. Once onMessage is set below, server
      // messages are no longer forwarded by themselves, so whatever is not dropped must be sent on
      // by hand; messages from the page still pass.
      const server = route.connectToServer();
      server.onMessage((message) => {
        if (String(message).includes('"data"')) {
          dropped = true;
          return;
        }
        route.send(message);
      });
    });
    await arriveAsNewUser(page, deferredBackend.baseURL);
    // Counted only from here, after the arrival, so that reads made while the chat was loading do
    // not matter.
    let historyReads = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/message/getByDeviceId') historyReads += 1;
    });
    // From the question on, time moves only when the flow moves it, so the timeout is seen at its boundary.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const response = await ask(page, 'What is a stop loss?');
    expect(response.status()).toBe(202);
    // The answer must have been made and lost before the clock moves; otherwise the reload could
    // ask for an answer that does not exist yet.
    await expect.poll(() => dropped).toBe(true);
    await expect(top(page).getByText("Just a moment, I'm preparing your answer")).toBeVisible();

    // The answer timeout is 70000 ms and the clock has stood still since before the question.
    // After 69999 ms nothing may have been read yet, and the single millisecond below has to set
    // off the reload.
    await page.clock.runFor(69_999);
    await expect(top(page).getByText("Just a moment, I'm preparing your answer")).toBeVisible();
    expect(historyReads).toBe(0);
    // Starts waiting before the last millisecond runs, since that is what sends the request.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/message/getByDeviceId');
    await page.clock.runFor(1);
    expect((await reloaded).status()).toBe(200);
    await expect(top(page).getByText("Just a moment, I'm preparing your answer")).toBeHidden();
    await expect(lastAnswer(page)).toContainText('stop', { ignoreCase: true });
    await expect(top(page).locator('.bubble--me').last()).toContainText('What is a stop loss?');
  });

  test('with the socket dropped mid-question the app asks for the answer as soon as the socket is back, not at the answer timeout', async ({ page }) => {
    await page.clock.install();
    let dropped = false;
    // The connection breaks just as the backend pushes the answer: the frame never arrives. The next one works.
    await page.routeWebSocket(/\/production\/$/, (route) => {
      const server = route.connectToServer();
      server.onMessage((message) => {
        // Only the first answer frame breaks the connection; with dropped set, everything on the
        // reopened socket passes through.
        if (!dropped && String(message).includes('"data"')) {
          dropped = true;
          // Both sides are closed, so the page sees its socket end and the backend loses the
          // connection too. 4000 lies in the range that WebSocket leaves to applications.
          void route.close({ code: 4000, reason: 'dropped' });
          void server.close();
          return;
        }
        route.send(message);
      });
    });
    await arriveAsNewUser(page, deferredBackend.baseURL);
    // The clock can only be paused at a later time, and the extra second covers what the calls
    // themselves take. From here on the page's timers fire only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const response = await ask(page, 'What is a stop loss?');
    expect(response.status()).toBe(202);
    await expect.poll(() => dropped).toBe(true);
    await expect(top(page).getByText("Just a moment, I'm preparing your answer")).toBeVisible();

    // Set up before the clock moves. If the app waited for the full timeout instead, the 1.5
    // seconds run below would not bring this request.
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/message/getByDeviceId');
    // The first attempt to reopen the socket comes a second after the drop, far inside the 70-second answer timeout.
    await page.clock.runFor(1_500);
    expect((await asked).status()).toBe(200);
    await expect(top(page).getByText("Just a moment, I'm preparing your answer")).toBeHidden();
    await expect(lastAnswer(page)).toContainText('stop', { ignoreCase: true });
  });
});

test.describe('on the shared backend', () => {
  test('the personalization prompt comes to a new user and leads to the questionnaire', async ({ page }) => {
    // No base URL means the shared backend, and the prompt stays open because this flow is about
    // it.
    await arriveAsNewUser(page, undefined, { keepPrompt: true });
    const prompt = page.getByTestId('personalization-dialog');
    await expect(prompt.getByRole('heading', { name: 'Personalization Required' })).toBeVisible();
    await expect(prompt).toContainText('we need to know your investment profile');
    await prompt.getByRole('button', { name: 'Complete now' }).click();
    await expect(page).toHaveURL(/\/personalization$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);
  });

  test('a picture question from a file is shown in the user’s bubble', async ({ page }) => {
    await arriveAsNewUser(page);
    await top(page).getByRole('button', { name: 'Ask about an image' }).click();
    const dialog = page.getByTestId('image-upload-modal');
    // The built-in assistant reads no picture: the dialog promises an answer to the question, not an analysis.
    await expect(dialog).toContainText('Attach a picture and write your question: I answer your question, with the picture sent along with it.');
    await expect(dialog).not.toContainText('analysis');

    // The chooser opens on the click on Gallery, two steps on, so the wait must already be
    // running; it is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose a picture' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    // The upper-case extension is deliberate input: the picture must still go out as image/png,
    // which the request body below shows.
    await (await chooser).setFiles({ name: 'chart.PNG', mimeType: 'image/png', buffer: pngOfOnePixel() });
    await expect(dialog.getByAltText('Attached image')).toBeVisible();

    await dialog.getByRole('button', { name: 'Send' }).click();
    await expectSeen(dialog.getByRole('alert').filter({ hasText: 'You must write a message when sending an image' }));
    // After the refused attempt the button is locked for a moment and frees itself again, so the
    // flow has to wait before it can send.
    await expect(dialog.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Send' })).toBeEnabled({ timeout: 5_000 });

    await dialog.getByLabel('Ask your question').fill('What does this chart show?');
    const question = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/message');
    await dialog.getByRole('button', { name: 'Send' }).click();
    const body = (await question).postDataJSON() as { type: string; data: { message: { image_base64: string } } };
    expect(body.type).toBe('IM');
    // The picture must go out byte for byte as it was chosen, wrapped in a data URL, with no
    // scaling or re-encoding on the way.
    expect(body.data.message.image_base64).toBe(`data:image/png;base64,${pngOfOnePixel().toString('base64')}`);

    const mine = top(page).locator('.bubble-row--me').last();
    await expect(mine.getByAltText('Attached image')).toBeVisible();
    await expect(mine).toContainText('What does this chart show?');
    await expect(lastAnswer(page)).toBeVisible({ timeout: 15_000 });
  });

  test('a 401 answer ends on the login with the expired-session notice', async ({ page, context }) => {
    await arriveAsNewUser(page);
    // localStorage belongs to the page's origin, so the app must be open before the tokens can be
    // stored. The goto after it makes the app start again with them.
    await storeForgedSession(context, page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?session=ended$/, { timeout: 15_000 });
    await expect(page.getByText('Oops, your session has expired, please enter your credentials again')).toBeVisible();
    // The login keeps saying why once the notice has gone.
    await expect(page.getByTestId('login-session-ended')).toContainText('Your session was closed');
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Continue', exact: true }) });
  });
});

/**
 * Each call builds a new buffer with the same bytes, so the uploaded file and the expected request
 * body agree.
 */
function pngOfOnePixel(): Buffer {
  return Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
}

/** A session token the backend did not sign: its next check answers 401. */
async function storeForgedSession(_context: BrowserContext, page: Page): Promise<void> {
  // A JWT's parts are base64url without padding, which is what Node's encoding of that name gives.
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Header, payload and signature joined by dots. exp is in seconds and an hour ahead: at 5000900
  // ms it is 5000 + 3600 = 8600. The token is therefore not out of date, and the 401 comes from
  // its signature.
  const token = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ sub: 'nobody', exp: Math.floor(Date.now() / 1000) + 3600 })}.${Buffer.from('forged').toString('base64url')}`;
  await page.evaluate((value) => {
    // Written under both session keys, with the prefix that Capacitor's preferences use on the
    // web, so that the app finds them as its own.
    localStorage.setItem('CapacitorStorage.validation_token', value);
    localStorage.setItem('CapacitorStorage.user_token', value);
  }, token);
}
