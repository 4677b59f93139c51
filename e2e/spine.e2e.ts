/*
 * Checks start-up and routing in the browser: where a fresh or returning profile lands, how a
 * failed code download recovers, and how paths and language are resolved. Violation watching is
 * attached before each test and checked after it. Tests put stored preferences, listeners and
 * request stubs in place before `goto`, since those affect only what loads afterwards.
 */
import { expect, test } from '@playwright/test';
import { recordApiResponses, startPastWizard } from './support/app';
import { arriveOn } from './support/screen';
import { expectNoCspViolations, watchCspViolations } from './support/csp';

// Every flow runs under the backend's Content-Security-Policy and fails on anything it blocks.
test.beforeEach(async ({ page }) => watchCspViolations(page));
test.afterEach(async ({ page }) => expectNoCspViolations(page));

test.describe('start-up @small-phone', () => {
  test('a fresh browser profile shows the splash, then lands on the wizard', async ({ page }) => {
    await page.goto('/');
    // The splash is checked before the address because it gives way to the wizard; in the other
    // order these checks could come too late.
    await expect(page.getByText('Cargando...')).toBeVisible();
    await expect(page.locator('img[src="assets/image/Group.png"]')).toBeVisible();
    await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
    await arriveOn(page, { next: (top) => top.getByTestId('wizard-dot-2') });
  });

  test('past the wizard and without a token it lands on the login', async ({ page }) => {
    await startPastWizard(page);
    // Listening starts before navigation so that the earliest responses are recorded too.
    const responses = recordApiResponses(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: /^(Continue|Continuar)$/ }) });
    await page.waitForLoadState('networkidle');
    for (const response of responses) {
      // A soft check lets the loop go on after a failure, so one run reports each bad response. A
      // 302 passes, a 401 fails.
      expect.soft(response.status(), `${response.request().method()} ${response.url()}`).toBeLessThan(400);
    }
  });

  // The root redirects to the login, while an unknown path keeps its address, so the retry is
  // checked for both kinds of landing.
  for (const [start, landing] of [
    ['/', /\/login$/],
    ['/nowhere', /\/nowhere$/],
  ] as const) {
    test(`at ${start}, code that cannot be downloaded shows a retry that loads it again`, async ({ page }) => {
      await startPastWizard(page);
      let offline = true;
      // The handler reads `offline` on each request, so clearing the flag below is enough to let
      // the retry through without changing the route.
      await page.route(/\/static\/AppShell-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
      await page.goto(start);
      await expect(page.getByRole('alert')).toContainText('VORQ could not be downloaded', { timeout: 10_000 });
      offline = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page).toHaveURL(landing);
      await expect(page.getByRole('alert')).toHaveCount(0);
      if (start === '/') await expect(page.getByRole('button', { name: /^(Continue|Continuar)$/ })).toBeVisible();
      else await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    });
  }

  test('the first screen appears only after the language is settled', async ({ page }) => {
    // Init scripts run before the page's own scripts, so 'pt' is already stored when the app first
    // looks for a language.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language', 'pt'));
    await page.goto('/nowhere');
    await expect(page.getByRole('heading', { name: 'Página não encontrada' })).toBeVisible();
    await arriveOn(page, { next: page.getByRole('heading', { name: 'Página não encontrada' }) });
  });
});

test.describe('routes @small-phone', () => {
  test.beforeEach(async ({ page }) => startPastWizard(page));

  test('path parameters arrive decoded: the outline of "c 42" is asked for by that id', async ({ page }) => {
    // Left un-awaited on purpose: the wait must be in place before `goto` triggers the request,
    // and its result is collected below.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/api/course/details/'));
    await page.goto('/course-detail/c%2042?title=Mi%20curso%20de%20trading');
    // The id "c 42" is encoded once on its way out. Had the parameter stayed encoded and been
    // encoded again, the path would end in 'c%252042'.
    expect(new URL((await asked).url()).pathname).toBe('/api/course/details/c%2042');
    await expect(page.getByTestId('course-error')).toContainText('No course details found');
  });

  test('an unknown path shows the not-found page with a way back', async ({ page }) => {
    await page.goto('/nowhere/at/all');
    await arriveOn(page, { next: page.getByRole('button', { name: 'Go to the start' }) });
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.getByRole('button', { name: 'Go to the start' }).click();
    // Only leaving the unknown path is required here, not a particular destination.
    await expect(page).not.toHaveURL(/nowhere/);
  });
});
