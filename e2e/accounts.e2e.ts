/*
 * Drives sign-up, code verification, login, password recovery and the country picker through a
 * real browser against a running backend. Flows that need an account register a random phone
 * number, and the helpers run in the order of the screens: openLogin (inside signUp as well), then
 * enterCode, then arriveInChat. Codes come from an SMS outbox, looked up by phone number and
 * position, so the position asked for must match how many messages that number has already been
 * sent. Second logins use a browser context of their own, which shares no storage with the first
 * page.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { copyAnswers } from './support/answerCopies';
import { startPastWizard } from './support/app';
import { codeSentTo, messagesTo } from './support/outbox';
import { arriveOn, topPage } from './support/screen';
import { expectNoCspViolations, watchCspViolations } from './support/csp';

// Every flow runs under the backend's Content-Security-Policy and fails on anything it blocks.
test.beforeEach(async ({ page }) => watchCspViolations(page));
test.afterEach(async ({ page }) => expectNoCspViolations(page));

// Labels and messages are matched by their English text, so the locale is pinned.
test.use({ locale: 'en-US' });

const PASSWORD = 'Vorq2024!';

/** A Colombian mobile number no other flow uses. */
function freshPhone(): string {
  // The draw is at most 999999999, and padding keeps it at nine digits, so the number always has
  // ten: a draw of 4210 gives 3000004210. That no other flow has the same number rests on chance.
  return `3${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

const top = topPage;

/**
 * The new context has its own empty localStorage, so the page knows nothing of a session on the
 * first one. The caller owns it and closes it through page.context().close().
 */
async function newPagePastWizard(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await startPastWizard(page);
  return page;
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // The root address has to lead to the login by itself, which it does only while no session is
  // stored.
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await arriveOn(page, { next: (screen) => screen.getByRole('button', { name: 'Continue', exact: true }) });
  // The first flows of a run meet a cold backend: the country list may take longer than the default wait.
  await expect(top(page).getByTestId('country-selector')).toContainText('+57', { timeout: 10_000 });
}

/** A new account has no trading profile: the chat opens with the personalization prompt, which is what comes next. */
async function arriveInChat(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/chat$/, { timeout: 10_000 });
  await arriveOn(page, { next: page.getByTestId('personalization-dialog').getByRole('button', { name: 'Not now' }) });
}

async function signUp(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await top(page).getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await arriveOn(page, { next: (screen) => screen.getByLabel('Full name') });
  // The phone is typed without its prefix but looked up in the outbox as +57 and the digits, so
  // the Colombian prefix must be in place before the form is sent.
  await expect(top(page).getByTestId('country-selector')).toContainText('+57');
  await top(page).getByLabel('Full name').fill('Ana Prueba');
  // The address is built from the phone number, so it is as unlikely to repeat as the number
  // itself.
  await top(page).getByLabel('Email').fill(`ana.${phone}@example.com`);
  await top(page).getByLabel('Phone number').fill(phone);
  // Without exact, "Password" would match "Confirm Password" as well, and fill fails on two
  // matches.
  await top(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  await top(page).getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
  await expect(top(page).getByText('Passwords match')).toBeVisible();
  await top(page).getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/verify-code$/);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await arriveOn(page, { next: (screen) => screen.getByLabel('Enter your code') });
  // Accepts 01:00 and above, such as 02:00 or 01:37. Once the countdown stays under a minute this
  // no longer matches, so a flow must get here soon after the code was sent.
  await expect(top(page).getByTestId('verify-validity')).toHaveText(/Code valid for: 0[12]:\d\d/);
  await top(page).getByLabel('Enter your code').fill(code);
  await top(page).getByRole('button', { name: 'Continue', exact: true }).click();
}

/**
 * Expects the login to be on top with its country prefix loaded. The outcome is left unchecked
 * because callers expect different ones: the code screen for a right password, the error box for a
 * wrong one.
 */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await top(page).getByLabel('Phone number').fill(phone);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Continue', exact: true }).click();
}

test.describe('accounts @small-phone', () => {
  // Runs after the file-level hook, so the policy watch is already set when startPastWizard begins
  // to use the page.
  test.beforeEach(async ({ page }) => startPastWizard(page));

  test('sign up, verify the code from the SMS outbox and land in the chat', async ({ page }) => {
    const phone = freshPhone();
    await signUp(page, phone);
    // The code screen lies over the form: Back finds it as it was typed, and Forward the code again.
    await page.goBack();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(top(page).getByLabel('Phone number')).toHaveValue(phone);
    await page.goForward();
    await expect(page).toHaveURL(/\/verify-code$/);
    // Messages to a number are counted from 0: sign-up sends number 0, and the next login or
    // recovery sends number 1.
    await enterCode(page, await codeSentTo(`+57${phone}`, 0));
    await arriveInChat(page);
    // On the web, Capacitor's preferences live in localStorage under the CapacitorStorage prefix
    // and hold strings, hence 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_register'))).toBe('true');
  });

  test('a wrong code shows the backend message in the error box and keeps the user there', async ({ page }) => {
    const phone = freshPhone();
    await signUp(page, phone);
    const code = await codeSentTo(`+57${phone}`, 0);
    // The wrong code must differ from the real one: it is 000000, unless that happens to be the
    // code sent, and then 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    const copies = await copyAnswers(page, (url) => url.pathname === '/api/auth/validate');
    // The wait starts before enterCode presses Continue and is awaited afterwards; started later,
    // it could miss a quick answer.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/validate'));
    await enterCode(page, wrong);
    const response = await answer;
    // Status and message come from the same exchange, so the error box is compared with what the
    // backend really answered and not with a text fixed here.
    const body = { status: response.status(), ...(JSON.parse(copies.bodyOf(response.request()) ?? '{}') as { message: string }) };
    await copies.stop();
    expect(body.status).toBe(400);
    await expect(top(page).getByTestId('auth-error-box')).toHaveText(body.message);
    await expect(page).toHaveURL(/\/verify-code$/);
    // One failed try does not use up the code: the same one is still accepted on the same screen.
    await enterCode(page, code);
    await arriveInChat(page);
  });

  test('in a fresh browser profile past the wizard, log in, verify and reach the chat', async ({ page, browser }) => {
    const phone = freshPhone();
    await signUp(page, phone);
    await enterCode(page, await codeSentTo(`+57${phone}`, 0));
    await arriveInChat(page);

    const second = await newPagePastWizard(browser);
    await openLogin(second);
    await logIn(second, phone, PASSWORD);
    // The right password alone does not open the chat; this login asks for a second code.
    await expect(second).toHaveURL(/\/verify-code$/, { timeout: 10_000 });
    // A reload goes on counting towards the code's end instead of starting at 02:00 again.
    const secondsLeft = async () => {
      // Turns the countdown into seconds: "01:58" gives 1 * 60 + 58 = 118. A text without a time
      // gives 0.
      const [, minutes = '0', seconds = '0'] = /(\d\d):(\d\d)/.exec((await top(second).getByTestId('verify-validity').textContent()) ?? '') ?? [];
      return Number(minutes) * 60 + Number(seconds);
    };
    // A full countdown is 120 seconds, so 117 or less means that about three have run off, and the
    // reading before the reload differs from a fresh start.
    await expect.poll(secondsLeft).toBeLessThan(118);
    const beforeReload = await secondsLeft();
    await second.reload();
    await expect(second).toHaveURL(/\/verify-code$/);
    await expect.poll(secondsLeft).toBeLessThanOrEqual(beforeReload);
    // Sign-up used message 0, so this login's code is message 1.
    await enterCode(second, await codeSentTo(`+57${phone}`, 1));
    await arriveInChat(second);
    await second.context().close();
  });

  test('a wrong password is answered in the error box', async ({ page }) => {
    const phone = freshPhone();
    // The account stays unverified here: the flow needs only a registered number to try a wrong
    // password on.
    await signUp(page, phone);
    // Playwright types browser() as nullable, since a persistent context has none; the cast relies
    // on the test's own context having been made from a browser.
    const second = await newPagePastWizard(page.context().browser() as Browser);
    await openLogin(second);
    await logIn(second, phone, 'Otra2024!');
    await expect(top(second).getByTestId('auth-error-box')).toBeVisible();
    await expect(second).toHaveURL(/\/login$/);
    await second.context().close();
  });

  test('recover the password, reset it and log in with the new one', async ({ page }) => {
    // Sign-up, recovery and a second login: three code round trips, near the minute on a busy machine.
    test.slow();
    const phone = freshPhone();
    await signUp(page, phone);
    await enterCode(page, await codeSentTo(`+57${phone}`, 0));
    await arriveInChat(page);

    await page.evaluate(() => {
      // Dropping the stored session signs the page out while the account stays on the backend, so
      // that openLogin finds the login and not the chat.
      for (const key of ['validation_token', 'user_token', 'user_register']) localStorage.removeItem(`CapacitorStorage.${key}`);
    });
    await openLogin(page);
    await top(page).getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await arriveOn(page, { next: (screen) => screen.getByRole('button', { name: 'Send code' }) });
    await expect(top(page).getByTestId('country-selector')).toContainText('+57');
    await top(page).getByLabel('Phone number').fill(phone);
    await top(page).getByRole('button', { name: 'Send code' }).click();
    await expect(page).toHaveURL(/\/reset-password$/);
    await arriveOn(page, { next: (screen) => screen.getByLabel('Verification code') });
    await expect(top(page).getByTestId('reset-phone')).toHaveText(`Code sent to: +57${phone}`);

    // The number's messages so far are the sign-up code at 0 and the recovery code at 1; the login
    // further down therefore reads position 2.
    const recoveryCode = await codeSentTo(`+57${phone}`, 1);
    // Reads the same message in full, to see that position 1 is about the password and not another
    // sign-up code.
    expect((await messagesTo(`+57${phone}`))[1]?.text).toContain('password');
    await top(page).getByLabel('Verification code').fill(recoveryCode);
    await top(page).getByLabel('New password').fill('Nueva12!');
    await top(page).getByRole('button', { name: 'Reset password' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await arriveOn(page, { next: (screen) => screen.getByRole('button', { name: 'Continue', exact: true }) });
    await expect(top(page).getByTestId('country-selector')).toContainText('+57');
    // Only the new password is typed; reaching the code screen proves that the reset took effect.
    await logIn(page, phone, 'Nueva12!');
    await expect(page).toHaveURL(/\/verify-code$/, { timeout: 10_000 });
    await enterCode(page, await codeSentTo(`+57${phone}`, 2));
    await arriveInChat(page);
  });

  test('a recovery for an unknown phone shows "Phone not registered"', async ({ page }) => {
    await openLogin(page);
    await top(page).getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await arriveOn(page, { next: (screen) => screen.getByRole('button', { name: 'Send code' }) });
    await expect(top(page).getByTestId('country-selector')).toContainText('+57');
    // This number is never signed up, which is what makes it unknown to the backend.
    await top(page).getByLabel('Phone number').fill(freshPhone());
    await top(page).getByRole('button', { name: 'Send code' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Phone not registered');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Close' }) });
    await expect(dialog).toContainText('The entered number is not associated with any account.');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the picker falls back to its retry view while the backend is down, and loads after the retry', async ({ page }) => {
    // Only the country list is refused; everything else still loads. The route has to be set
    // before the page opens, or the list could arrive first.
    await page.route('**/api/location/getAll', (route) => route.abort());
    await page.goto('/');
    // openLogin cannot serve here: it waits for +57 in the selector, which does not come while the
    // list is refused.
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await expect(top(page).getByTestId('country-selector')).toContainText('Country');
    await top(page).getByTestId('country-selector').click();
    // The locator is looked up anew at each use and matches only while the modal carries
    // show-modal, so a closed sheet counts as hidden.
    const sheet = page.locator('ion-modal.country-picker.show-modal');
    await expect(sheet.getByText('Error loading countries')).toBeVisible();

    // Has to come before Retry, or the second load would be refused like the first.
    await page.unroute('**/api/location/getAll');
    await sheet.getByRole('button', { name: 'Retry' }).click();
    // The pattern is tied only to the start, so the button may carry more text after the country's
    // name.
    await sheet.getByRole('button', { name: /^Mexico/ }).click();
    await expect(sheet).toBeHidden();
    await expect(top(page).getByTestId('country-selector')).toContainText('+52');
  });

  test('the sheet lists the countries, draws SVG flags as images and marks the chosen one', async ({ page }) => {
    await openLogin(page);
    await top(page).getByTestId('country-selector').click();
    const sheet = page.locator('ion-modal.country-picker.show-modal');
    // Colombia is the default, so it is marked before anything is chosen. The pattern allows for
    // any or no space between name and prefix.
    await expect(sheet.locator('button[aria-current="true"]')).toHaveText(/Colombia\s*\+57/);
    const peru = sheet.getByRole('button', { name: /^Peru/ });
    await expect(peru.locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that the flag was really decoded.
    expect(await peru.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await expect(sheet.locator('svg script, script')).toHaveCount(0);
    // Measured once the sheet has finished sliding in.
    const shownShare = async () => {
      const title = await sheet.getByRole('heading', { name: 'Select country' }).boundingBox();
      const viewport = page.viewportSize();
      // Share of the screen from the sheet's title down to the bottom edge: with a height of 800
      // and the title at 280, (800 - 280) / 800 = 0.65. While there is no box to measure it is 0,
      // which lies outside the accepted range, so the poll goes on.
      return title && viewport ? (viewport.height - title.y) / viewport.height : 0;
    };
    // Polling lets the sheet slide until its share settles between 0.6 and 0.72; a single reading
    // could catch it halfway.
    await expect.poll(async () => { const share = await shownShare(); return share > 0.6 && share < 0.72; }).toBe(true);
  });
});
