/*
 * Checks what is actually drawn, on the account screens, the chat, the wizard, the code screen and
 * the start-up splash: sizes, overlaps, contrast and paint, not just the presence of elements.
 * Most tests set the stored preferences first, replace the backend answers they depend on, open a
 * page and wait for its arrival, and then measure. That order matters, since many measurements are
 * taken once and not retried. The start-up tests work the other way round: they hold back the
 * app's main script to look at the static page alone, then release it and compare.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { preferenceKey, startPastWizard } from './support/app';
import { backgroundAt, drawnContrast, drawnShareUnder, expectReadableNotice, expectTouchTarget, overlap } from './support/look';
import { arriveOn, expectAccessible, expectSeen, topPage } from './support/screen';
import { asMember, longFullName, longHistory } from './screens/shots';

test.use({ locale: 'en-US' });

/** Past the wizard, without the chat's personalization prompt (its own flows cover it). */
async function pastWizardNotPersonalizing(page: Page): Promise<void> {
  // Preferences are stored as text, hence the quoted value. Tests that want the prompt call
  // startPastWizard without it.
  await startPastWizard(page, { personalization_completed: 'true' });
}

/**
 * An image held in memory, handed to the file chooser so that the test needs no file on disk.
 */
function pngOfOnePixel(): Buffer {
  return Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
}

// The tag in the group's title becomes part of each test's full title, so a run filtered by it
// picks up the whole group.
test.describe('what a person sees @small-phone', () => {
  test('every pushed account screen is drawn on its first opening, its main action on screen', async ({ page }) => {
    await startPastWizard(page);
    // Answered here, so the flow reaches the reset screen whether or not the number typed below
    // has an account.
    await page.route('**/api/auth/password/recovery/request', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ recoveryJwt: 'r', message: 'ok' }) }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Forgot your password?' }) });
    await expect(topPage(page).getByTestId('country-selector')).toContainText('+57');

    await topPage(page).getByRole('button', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    await arriveOn(page, { next: (top) => top.getByLabel('Full name') });
    // exact keeps this from also matching "Show password: Confirm Password", which would make the
    // count two. Together the two lines prove that each field's button has a name of its own.
    await expect(topPage(page).getByRole('button', { name: 'Show password', exact: true })).toHaveCount(1);
    await expect(topPage(page).getByRole('button', { name: 'Show password: Confirm Password' })).toHaveCount(1);

    await page.goBack();
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Forgot your password?' }) });
    await topPage(page).getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Send code' }) });

    // The number is typed without a country prefix, so the selector has to show its code before
    // the form is filled and sent.
    await expect(topPage(page).getByTestId('country-selector')).toContainText('+57');
    await topPage(page).getByLabel('Phone number').fill('3001112233');
    await topPage(page).getByRole('button', { name: 'Send code' }).click();
    await expect(page).toHaveURL(/\/reset-password$/);
    await arriveOn(page, { next: (top) => top.getByLabel('Verification code') });
    await expectSeen(topPage(page).getByRole('button', { name: 'Reset password' }));
  });

  test('from the chat, the pill opens a drawn login; the pill and the avatar do not overlap', async ({ page }) => {
    await pastWizardNotPersonalizing(page);
    await page.goto('/chat');
    const pill = page.getByTestId('appbar-pill');
    await arriveOn(page, { next: pill });
    expect(await overlap(pill, page.getByTestId('appbar-avatar'))).toBe(false);
    await expectTouchTarget(pill);
    const text = pill.locator('.appbar__pill-text');
    // Proves the words fit without being cut. These sizes are whole numbers, so one pixel is
    // allowed for rounding: 120 in 119 passes, 121 in 119 does not.
    expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1)).toBe(true);

    await pill.click();
    await expect(page).toHaveURL(/\/login$/);
    // Exact, because "Continue without signing up" contains the same word.
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Continue', exact: true }) });
  });

  test('a long name keeps the pill on one line, cut with an ellipsis, clear of the avatar', async ({ page }) => {
    await asMember(page, undefined, longFullName);
    await page.goto('/profile');
    const pill = topPage(page).getByTestId('appbar-pill');
    await arriveOn(page, { next: (top) => top.getByTestId('profile-name') });
    const text = pill.locator('.appbar__pill-text');
    // The cut is a matter of drawing alone: the element still holds the whole name, which is what
    // this compares.
    await expect(text).toHaveText(longFullName);
    const shape = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      // A text 20 high with a line height of 20 counts as one line; wrapped to 40 it would be two.
      // The line height must be set in CSS: "normal" cannot be parsed and gives NaN, which fails
      // the comparison. "cut" shows that the name is really too long for its box, without which
      // the ellipsis setting would prove nothing.
      return { cut: element.scrollWidth > element.clientWidth, ellipsis: style.textOverflow, lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)) };
    });
    expect(shape).toEqual({ cut: true, ellipsis: 'ellipsis', lines: 1 });
    expect(await overlap(pill.locator('.appbar__pill-face'), topPage(page).getByTestId('appbar-avatar'))).toBe(false);
    // boundingBox gives null for an element that is not visible, and the check below then fails.
    // With a bar from 0 to 56, a face at 10 with a height of 36 ends at 46 and lies inside.
    const [face, bar] = [await pill.locator('.appbar__pill-face').boundingBox(), await topPage(page).locator('.appbar__bar').boundingBox()];
    expect(face && bar && face.y >= bar.y && face.y + face.height <= bar.y + bar.height).toBe(true);
  });

  test('the wizard’s text and buttons never sit on the figure, and every control is finger-sized', async ({ page }) => {
    // A fresh browser has no stored preferences, so "/" leads to the wizard.
    await page.goto('/');
    await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Page 3 of 3' }) });
    const figure = page.locator('.wizard__figure canvas');
    // Must come before any measuring: a canvas that has not drawn its figure yet would have
    // nothing under the text and pass.
    await expect(figure).toHaveAttribute('data-loaded', 'true');
    // Under the text lines themselves: the figure may reach the text's box sides but never its letters.
    const onFigure = (control: Locator) => drawnShareUnder(figure, control);
    // Less than two percent instead of zero leaves room for a few stray pixels at the edges of the
    // drawing.
    expect(await onFigure(page.locator('.wizard__page').first().locator('.wizard__text'))).toBeLessThan(0.02);
    for (const index of [0, 1, 2]) await expectTouchTarget(page.getByTestId(`wizard-dot-${index}`));
    // A swipe over the figure turns the page: what a finger meets there is the pager.
    const box = await figure.boundingBox();
    if (!box) throw new Error('the figure has no box');
    // elementFromPoint gives the topmost element that takes pointer events. The canvas is drawn at
    // this point, so it has to let the touch through to the pager. A box at x 100 with a width of
    // 200 is probed at 200.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('.wizard__pager') !== null, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    // Every page but the last offers Next.
    await expectSeen(page.getByTestId('wizard-next'));
    await expectTouchTarget(page.getByTestId('wizard-next'));
    expect(await overlap(page.getByTestId('wizard-next'), page.getByTestId('wizard-dot-2'))).toBe(false);
    await page.getByTestId('wizard-next').click();
    // The dots count from 0, so one tap on Next from the first page marks dot 1 as the current
    // step.
    await expect(page.getByTestId('wizard-dot-1')).toHaveAttribute('aria-current', 'step');

    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    await expect(page.getByTestId('wizard-next')).toHaveCount(0);
    const skip = page.getByRole('button', { name: 'Continue without signing up' });
    await arriveOn(page, { next: skip });
    await expectSeen(page.getByRole('button', { name: 'Start' }));
    // Where the wizard's regular positions apply (tall screens) the page-3 pose reaches the text's box; the short-screen
    // layout is ours and keeps them apart.
    if ((page.viewportSize()?.height ?? 0) > 760) return;
    // The share under each control is measured once, without retries, so the figure gets a moment
    // to settle into this page's pose.
    await page.waitForTimeout(400);
    for (const control of [page.locator('.wizard__page').last().locator('.wizard__text'), page.getByRole('button', { name: 'Start' }), skip]) {
      expect(await onFigure(control)).toBeLessThan(0.02);
    }
    await expectTouchTarget(skip);
    await expectTouchTarget(page.getByRole('button', { name: 'Start' }));
  });

  test('the code screen shows one failure at a time', async ({ page }) => {
    await startPastWizard(page);
    // Refuses whatever code is sent, so the digits typed below do not matter. The message is shown
    // to the person as it comes, although the interface is in English.
    await page.route('**/api/auth/validate', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: 'El código ingresado es incorrecto', error: 'Bad Request' }) }));
    await page.goto('/verify-code');
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Continue', exact: true }) });
    // The resend wait is text a person reads: AA contrast on the dark ground, although the button is disabled.
    const wait = topPage(page).locator('.verify-resend__wait');
    await expect(wait).toHaveText(/^Resend in /);
    // The XPath step takes the element around the text as its ground. 4.5:1 is the AA minimum for
    // normal text.
    expect(await drawnContrast(wait.locator('xpath=..'), wait)).toBeGreaterThanOrEqual(4.5);
    // Sent with the field still empty: this failure is told by a notice, while the backend's
    // refusal further down is told in the error box.
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expectReadableNotice(page, 'Please enter the verification code');

    await topPage(page).getByLabel('Enter your code').fill('000000');
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(topPage(page).getByTestId('auth-error-box')).toHaveText('El código ingresado es incorrecto');
    // The notice from the empty attempt has to be gone once the error box speaks.
    await expect(page.locator('ion-toast.notice')).toHaveCount(0);

    // Two spaces count as an empty code. The roles are now reversed: the notice returns and the
    // earlier error box has to go.
    await topPage(page).getByLabel('Enter your code').fill('  ');
    await topPage(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expectReadableNotice(page, 'Please enter the verification code');
    await expect(topPage(page).getByTestId('auth-error-box')).toHaveCount(0);
  });
});

test.describe('notices and controls of the chat', () => {
  test('every kind of notice reads at 4.5:1 on the chat, with its Markdown loaded', async ({ page }) => {
    await pastWizardNotPersonalizing(page);
    // The trailing star takes in the query string of the history request.
    await page.route('**/api/message/getByDeviceId*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(longHistory()) }));
    // This glob must match to the end of the address, so the history route above is untouched: the
    // conversation loads and only sending fails.
    await page.route('**/api/message', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Error', error: 'Internal Server Error' }) }));
    await page.goto('/chat');
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
    // The notice is measured after the Markdown has arrived, so whatever styles come with it are
    // already in force.
    await expect(page.locator('.markdown').first()).toBeAttached({ timeout: 10_000 });

    await topPage(page).getByLabel('Message', { exact: true }).fill('What is a stop loss?');
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    // Accepts any text that is not empty; the check is about its being readable, not about its
    // wording.
    await expectReadableNotice(page, /./);

    await topPage(page).getByRole('button', { name: 'Ask about an image' }).click();
    const dialog = page.getByTestId('image-upload-modal');
    // Sent with neither a picture nor a message, the first of two refusals. The second comes
    // further down, with a picture but no message.
    await dialog.getByRole('button', { name: 'Send' }).click();
    // Said inside the dialog, in front of everything: a notice at the page's foot would be drawn behind it.
    await expectSeen(dialog.getByRole('alert').filter({ hasText: 'Add an image or write a message to send' }));

    // The wait is started before the taps that open the chooser and awaited after them. Awaiting
    // it here would block the test; starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose a picture' }).click();
    const sheet = page.locator('ion-action-sheet');
    for (const name of ['Gallery', 'Camera', 'Cancel']) await expect(sheet.getByRole('button', { name }).locator('ion-icon')).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'chart.png', mimeType: 'image/png', buffer: pngOfOnePixel() });
    await expect(dialog.getByAltText('Attached image')).toBeVisible();
    // A validation notice blocks sending for two seconds.
    await expect(dialog.getByRole('button', { name: 'Send' })).toBeEnabled({ timeout: 5_000 });
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expectSeen(dialog.getByRole('alert').filter({ hasText: 'You must write a message when sending an image' }));

    // With a picture attached, the sheet also offers to delete it. Cancel has to close the sheet
    // and leave the picture as it was.
    await dialog.getByRole('button', { name: 'Choose a picture' }).click();
    await expect(sheet.getByRole('button', { name: 'Delete image' }).locator('ion-icon')).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(dialog.getByAltText('Attached image')).toBeVisible();
  });

  test('the copy control and the message times are readable and finger-sized', async ({ page }) => {
    await pastWizardNotPersonalizing(page);
    await page.route('**/api/message/getByDeviceId*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(longHistory()) }));
    await page.goto('/chat');
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
    const copy = topPage(page).getByRole('button', { name: 'Copy table' }).first();
    // Attached, not visible: the table may lie outside the visible part of the long history, and
    // the next line scrolls to it.
    await expect(copy).toBeAttached({ timeout: 10_000 });
    await copy.scrollIntoViewIfNeeded();
    await expectTouchTarget(copy);
    await expectAccessible(page);
  });

  test('the personalization prompt has a name and readable text', async ({ page }) => {
    // No completed preference is set here, unlike in the other tests of this group, so the chat
    // opens with its prompt.
    await startPastWizard(page);
    await page.goto('/chat');
    const prompt = page.getByRole('dialog', { name: 'Personalization Required' });
    await expect(prompt).toBeVisible();
    await expectSeen(page.getByTestId('personalization-dialog').getByRole('button', { name: 'Not now' }));
    await expectAccessible(page);
  });
});

/** Opens "/" with the app's main script held back, so the page shows only its static splash until `release` is called. */
async function openWithAppCodeHeld(page: Page): Promise<() => void> {
  // A Promise runs its function at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches the main script by its "index-" name and holds back nothing else. Once released, the
  // promise stays resolved, so a later load of the script passes without waiting.
  await page.route(/\/static\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which may not come while the script is held;
  // "commit" returns as soon as the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

test.describe('start-up paint', () => {
  test('the splash sits on the purple the page shows before any script, with no white between', async ({ page }) => {
    const release = await openWithAppCodeHeld(page);
    await expect(page.locator('.boot-splash')).toBeAttached();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // Three points, from the top left corner to the lower part of the screen, read anew at each
    // call, so the same places are compared before and after the app takes over.
    const corners = async () => Promise.all([[2, 2], [200, 320], [350, 600]].map(([x, y]) => backgroundAt(page, x ?? 0, y ?? 0)));
    // Either the picture or the plain colour behind it counts, so the check holds whether or not
    // the picture is drawn at that point.
    const purple = (paint: { color: string; image: string }) => paint.image.includes('fondoWizard2') || paint.color === 'rgb(27, 11, 51)';
    expect((await corners()).every(purple), 'before any script').toBe(true);
    release();
    await expect(page.getByText('Cargando...')).toBeVisible();
    await arriveOn(page, { next: page.getByText('Cargando...') });
    expect((await corners()).every(purple), 'on the splash screen').toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(27, 11, 51)');
  });

  test('the app takes over the static splash with the face where it was, painting nothing larger', async ({ page }) => {
    // Has to be registered before the page is opened: it runs ahead of the page's own scripts in
    // every new document.
    await page.addInitScript(() => {
      // Each largest paint by the element it painted: the static page's own may come one by one as its pictures decode.
      const paints: string[] = [];
      (window as unknown as { largestPaints: string[] }).largestPaints = paints;
      // "buffered" also delivers the paints recorded before the observer started.
      new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => {
          const element = (entry as PerformanceEntry & { element: Element | null }).element;
          // Paints within the static splash share one label; others are listed by class name, so a
          // failure tells which element was painted.
          paints.push(element?.closest('.boot-splash') ? 'static page' : (element?.className ?? 'unknown'));
        }),
      ).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const release = await openWithAppCodeHeld(page);
    const staticFace = page.locator('.boot-splash__figure');
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // Measured before the release, while the static page is still there to measure.
    const before = await staticFace.boundingBox();
    release();
    const face = page.locator('.splash-screen__poster');
    await expect(face).toBeVisible();
    // All four numbers of the box must be equal, with no tolerance, so a shift of a single pixel
    // between the two faces fails.
    expect(await face.boundingBox()).toEqual(before);
    const paints = await page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints);
    // An empty list would satisfy the next check without proving anything.
    expect(paints.length).toBeGreaterThan(0);
    // The browser reports a new entry when something larger than before is painted, so any other
    // label means the app drew something bigger than the static page did.
    expect(paints.filter((painted) => painted !== 'static page'), 'largest paints after the static page').toEqual([]);
  });

  test('the app has its own icon: no request of a page load fails', async ({ page }) => {
    const failures: string[] = [];
    // Attached before the page is opened, so the very first response is covered.
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // Asked for separately, outside the page, so its response does not pass through the listener
    // above and needs a status check of its own.
    const response = await page.request.get(icon ?? '');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('image/png');
    // Waits until the network has been quiet for a moment, so that late requests are in the list
    // before it is compared.
    await page.waitForLoadState('networkidle');
    expect(failures).toEqual([]);
    // getItem gives null for a key that was never written: reaching the wizard must not yet store
    // this preference.
    expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('is_first_time'))).toBeNull();
  });
});
