/*
 * Drives the app as a person without an account: the account offers in the alerts drawer, in My
 * Courses and on enrolling, the way to the login and back, a relaunch, and a sign-up begun inside
 * a course. Three of the guest tests attach a traffic recorder, walk the screens and at the end
 * compare the record with empty lists, so a screen that asks for account data fails even when it
 * looks right. Steps that leave a page wait for the address and mostly for the new page's arrival
 * before the next tap. The last test stands apart: it answers the message request itself and
 * measures the avatar's animation frame by frame.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { arriveAsGuest, preferenceKey } from './support/app';
import { drawnContrast, expectTouchTarget } from './support/look';
import { arriveOn, expectSeen, topPage } from './support/screen';
import { fillSignupAndVerify, newPerson } from './support/session';

// Controls are found by their English names throughout, so the language must not depend on the
// machine.
test.use({ locale: 'en-US' });

/** Every API request a session is needed for, and every refusal, that the page meets. */
function watchSessionTraffic(page: Page): { refusals: string[]; accountRequests: string[] } {
  // The listeners push into the very object that is returned, so the caller holds a live record:
  // compare it at the end of the test. Traffic from before the call is not in it.
  const seen = { refusals: [] as string[], accountRequests: [] as string[] };
  // Each pattern starts at the path's beginning and ends in a slash, so /api/user/ does not also
  // catch /api/user-asset/. A GET of /api/user-course/7?page=1 is recorded as "GET
  // /api/user-course/7", since the pathname drops the query.
  const accountPaths = [/^\/api\/user-asset\//, /^\/api\/user-course\//, /^\/api\/user\//];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (accountPaths.some((pattern) => pattern.test(path))) seen.accountRequests.push(`${request.method()} ${path}`);
  });
  page.on('response', (response) => {
    // A refusal here is a 401 on any path, not just on the account paths above; other error
    // statuses are not recorded.
    if (response.status() === 401) seen.refusals.push(new URL(response.url()).pathname);
  });
  return seen;
}

/**
 * The address check proves the route, not that the new page has finished its transition; follow it
 * with arriveOn before measuring anything there.
 */
async function openFromMenu(page: Page, entry: string, path: RegExp): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: entry }).click();
  await expect(page).toHaveURL(path);
}

/** From a guest offer to the login (and, if told, over the sign-up and back to it), then back to the page the offer was on. */
async function toLoginAndBack(page: Page, beneath: Locator, offerButton: () => Promise<void>, backTo: RegExp, viaSignup = false): Promise<void> {
  // The tap comes in as a function so that it happens here, right before the waits that watch its
  // effect.
  await offerButton();
  await expect(page).toHaveURL(/\/login$/);
  // Mid-transition the page beneath still shows through the login's fields; a person meets the login once it has settled.
  await expect(beneath).toHaveClass(/ion-page-hidden/);
  // Without exact, Playwright matches any name that contains "back" in either case, which could
  // find a second control.
  const back = (top: ReturnType<typeof topPage>) => top.getByRole('button', { name: 'Back', exact: true });
  await arriveOn(page, { next: back });
  if (viaSignup) {
    // Found by its own continue button instead of through topPage: once the sign-up has opened,
    // the top page is another one, and this locator must still point at the login to see it
    // hidden.
    const login = page.locator('.ion-page.auth-page', { has: page.getByTestId('login-continue') });
    await login.getByRole('button', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(login).toHaveClass(/ion-page-hidden/);
    await arriveOn(page, { next: back });
    // Returns by the sign-up's own link, not by Back. The single Back further down must then still
    // reach backTo, which fails if this detour leaves the sign-up in between.
    await topPage(page).getByRole('button', { name: 'Already have an account? Log in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await arriveOn(page, { next: back });
  }
  await expect(topPage(page).getByRole('button', { name: 'Create account' })).toBeVisible();
  await back(topPage(page)).click();
  await expect(page).toHaveURL(backTo);
}

test.describe('a guest', () => {
  test('meets the account offer in the alerts drawer, closes it by its button and by Escape, and gets back from the login @small-phone', async ({ page }) => {
    // Attached before the guest arrives, so the requests of the app's start count as well.
    const traffic = watchSessionTraffic(page);
    await arriveAsGuest(page);
    await openFromMenu(page, 'Profile', /\/profile$/);
    await arriveOn(page, { next: (top) => top.getByTestId('profile-guest').getByRole('button', { name: 'Log in' }) });

    const drawer = page.getByTestId('alert-drawer');
    // Run three times, so each way of leaving the drawer is followed by a fresh opening. The
    // offer's text is awaited before the error's absence is checked; in an empty drawer that
    // absence would prove nothing.
    const open = async () => {
      await topPage(page).getByRole('button', { name: 'Market alerts' }).click();
      await arriveOn(page, { next: drawer.getByRole('button', { name: 'Log in / Sign up' }) });
      await expect(drawer.getByTestId('alert-drawer-guest')).toContainText('Market alerts are kept with your account.');
      await expect(drawer.getByTestId('alert-drawer-error')).toHaveCount(0);
    };
    await open();
    const close = drawer.getByRole('button', { name: 'Close the market alerts' });
    await expectSeen(close);
    await expectTouchTarget(close);
    await close.click();
    await expect(drawer).toBeHidden();

    await open();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await open();
    // The last argument takes the longer way, over the sign-up; the other callers go straight to
    // the login and back.
    await toLoginAndBack(page, page.locator('.ion-page.profile-screen'), () => drawer.getByRole('button', { name: 'Log in / Sign up' }).click(), /\/profile$/, true);
    // Coming back shows the profile itself, not the drawer still open over it.
    await expect(drawer).toBeHidden();
    await arriveOn(page, { next: (top) => top.getByTestId('profile-guest').getByRole('button', { name: 'Log in' }) });
    // Both lists are compared at once, so a failure prints the very paths that were asked for or
    // refused.
    expect(traffic).toEqual({ refusals: [], accountRequests: [] });
  });

  test('meets the account offer in My Courses and on enrolling, and gets back from the login @small-phone', async ({ page }) => {
    const traffic = watchSessionTraffic(page);
    await arriveAsGuest(page);
    await openFromMenu(page, 'Courses', /\/courses$/);
    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });

    await topPage(page).getByTestId('my-courses-button').click();
    await expect(page).toHaveURL(/\/my-courses$/);
    const back = (top: ReturnType<typeof topPage>) => top.getByRole('button', { name: 'Back' });
    await arriveOn(page, { next: back });
    await expectTouchTarget(back(topPage(page)));
    // 3:1 is the WCAG minimum for icons and the parts of controls; text needs 4.5:1.
    expect(await drawnContrast(back(topPage(page)), back(topPage(page)).locator('ion-icon')), 'the back arrow against its ground').toBeGreaterThanOrEqual(3);
    const offer = topPage(page).getByTestId('my-courses-guest');
    await expect(offer).toContainText('Courses and your progress are kept with your account.');
    await expectSeen(offer.getByRole('button', { name: 'Log in / Sign up' }));
    await toLoginAndBack(page, page.getByTestId('my-courses-screen'), () => offer.getByRole('button', { name: 'Log in / Sign up' }).click(), /\/my-courses$/);
    await arriveOn(page, { next: back });
    await back(topPage(page)).click();
    await expect(page).toHaveURL(/\/courses$/);

    await topPage(page).getByTestId('course-card').first().click();
    await expect(page).toHaveURL(/\/course-detail\//);
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    await topPage(page).getByTestId('subscribe-button').click();
    // The dialog's role sits in the modal's shadow root and its content in the page: named there, reached here.
    await expect(page.getByRole('dialog', { name: 'Log in to continue' })).toBeAttached();
    const dialog = page.getByTestId('course-guest-dialog');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Log in / Sign up' }) });
    await expect(dialog).toContainText('Courses and your progress are kept with your account.');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    // A second tap after closing the dialog: it has to open again, and this time it leads on to
    // the login.
    await topPage(page).getByTestId('subscribe-button').click();
    await toLoginAndBack(page, page.getByTestId('course-detail-screen'), () => dialog.getByRole('button', { name: 'Log in / Sign up' }).click(), /\/course-detail\//);
    await expect(dialog).toBeHidden();
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    expect(traffic).toEqual({ refusals: [], accountRequests: [] });
  });

  test('who relaunches the app lands on the login and goes back to the chat without an account @small-phone', async ({ page }) => {
    await arriveAsGuest(page);
    // Attached after the arrival, unlike in the tests above, so the record covers the relaunch and
    // what follows it.
    const traffic = watchSessionTraffic(page);
    // A full load in the same browser context: the page's memory is gone while its stored
    // preferences remain, as when an app is opened again.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    const asGuest = (top: Locator) => top.getByRole('button', { name: 'Continue without signing up' });
    await arriveOn(page, { next: asGuest });
    await expectSeen(topPage(page).getByRole('button', { name: 'Forgot your password?' }));
    await asGuest(topPage(page)).click();
    await expect(page).toHaveURL(/\/chat$/);
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
    expect(traffic).toEqual({ refusals: [], accountRequests: [] });
  });

  // No traffic recorder in this test: it signs up, and from then on account requests are expected.
  test('who signs up from the offer inside a course comes back to the course, with the chat beneath it', async ({ page }) => {
    await arriveAsGuest(page);
    await openFromMenu(page, 'Courses', /\/courses$/);
    await topPage(page).getByTestId('course-card').first().click();
    await expect(page).toHaveURL(/\/course-detail\//);
    // Kept whole because it is used twice: its path to recognise the return after the sign-up, its
    // full address to prove that nothing of it changed.
    const course = new URL(page.url());
    // Reached by its address, the course has no chat beneath it until the sign-in opens one.
    await page.goto(course.href);
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    await topPage(page).getByTestId('subscribe-button').click();
    const dialog = page.getByTestId('course-guest-dialog');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Log in / Sign up' }) });
    await dialog.getByRole('button', { name: 'Log in / Sign up' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Create account' }) });
    await topPage(page).getByRole('button', { name: 'Create account' }).click();
    // As for a person who never answered the personalization prompt: the chat beneath the course must not show it.
    await page.evaluate((key) => localStorage.removeItem(key), preferenceKey('personalization_prompt_answered'));
    // The escaped question mark asks for a query right after the course's path, so the address
    // must still carry one; the line below then compares every character.
    await fillSignupAndVerify(page, newPerson(), undefined, new RegExp(`${course.pathname}\\?`));
    expect(page.url()).toBe(course.href);
    // Now signed in, the course offers its enrolment; Back leads to the chat.
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    // A dialog's absence has no event to wait for, and a count of zero passes at once. The pause
    // gives a late prompt the time to appear and fail the check.
    await page.waitForTimeout(1_500);
    await expect(page.getByTestId('personalization-dialog')).toHaveCount(0);
    // Uses the browser's history, so the chat has to be a real entry beneath the course and not
    // just a target of the app's own Back button.
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);
  });
});

test('the avatar’s pulse grows within the app bar and never over the content below it @small-phone', async ({ page }) => {
  // The glob has to match the whole address, so requests to longer paths under /api/message/ are
  // not caught. Other methods on the same path fall through to the next handler or the network.
  await page.route('**/api/message', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    const body = { statusCode: 200, body: { success: true, status: 'success', message: 'Mensaje procesado', data: { id: 'e1', assistant_message: 'Hello!', feeling: 'Celebración' } } };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  await arriveAsGuest(page);
  await topPage(page).getByLabel('Message', { exact: true }).fill('Hi');
  await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();

  const scaled = topPage(page).locator('.appbar__avatar-scale');
  // The pulse begins some time after the answer arrives, hence the poll.
  await expect.poll(() => scaled.evaluate((element) => element.getAnimations().length), { message: 'the avatar pulses' }).toBeGreaterThan(0);
  // Steps through the pulse, paused at each point, for the lowest edge the avatar reaches.
  const reach = await scaled.evaluate((element) => {
    // The measuring runs as one synchronous script, so no frame passes between two samples. If the
    // pulse has already ended, or there is no app bar, the result is null and the test fails on
    // that before reading any number.
    const [pulse] = element.getAnimations();
    const bar = element.closest('.appbar')?.getBoundingClientRect();
    if (!pulse || !bar) return null;
    // Paused first: on a running animation the time set below would move on by itself.
    pulse.pause();
    const duration = Number(pulse.effect?.getComputedTiming().duration ?? 0);
    let lowest = 0;
    let widest = 0;
    for (let step = 0; step <= 60; step += 1) {
      // Sixty-one samples from start to end: with a duration of 1200 ms, step 30 sets 600 ms.
      // Reading the box right after makes the browser apply that moment's transform.
      pulse.currentTime = (duration * step) / 60;
      const box = element.getBoundingClientRect();
      lowest = Math.max(lowest, box.bottom);
      // offsetWidth ignores transforms while the box includes them, so the quotient is the drawn
      // scale: a box 60 wide on a layout width of 48 gives 1.25.
      widest = Math.max(widest, box.width / (element as HTMLElement).offsetWidth);
    }
    return { lowest, barBottom: bar.bottom, widest };
  });
  expect(reach).not.toBeNull();
  // Without this, an animation that hardly grows would stay within the bar and pass for the wrong
  // reason.
  expect(reach?.widest, 'the pulse grows').toBeGreaterThan(1.2);
  expect(reach?.lowest).toBeLessThanOrEqual(reach?.barBottom ?? 0);
});
