import { expect, test } from '@playwright/test';
import { startPastWizard } from './support/app';
import { arriveOn, topPage } from './support/screen';

test.use({ locale: 'en-US', serviceWorkers: 'allow' });

test('the installable app: a second visit without a network shows the splash, then the login screen in its offline state', async ({ page, context }) => {
  await startPastWizard(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await expect(topPage(page).getByTestId('country-selector')).toContainText('+57');

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'VORQ', start_url: '/', display: 'standalone', theme_color: '#6E2CB5' });
  expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe('/manifest.webmanifest');

  // Registered after load; active once everything is precached. It does not take over the page that installed it:
  // a new version is taken on the next launch.
  const workerState = () => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
  await expect.poll(workerState, { timeout: 15_000 }).toBe('activated');
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByText('Cargando...').first()).toBeVisible();
  // The splash keeps the page's purple background once Ionic's styles have loaded (its white logo needs it).
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain('fondoWizard2.png');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  const login = topPage(page);
  const selector = login.getByTestId('country-selector');
  await arriveOn(page, { next: selector });
  await expect(selector).toContainText('Country');
  await selector.click();
  const retry = page.locator('ion-button', { hasText: 'Retry' });
  await expect(page.getByText('Error loading countries')).toBeVisible();
  await arriveOn(page, { next: retry });

  // The countries were never served from a cache: back online, the retry loads them.
  await context.setOffline(false);
  await retry.click();
  await expect(page.getByText('Colombia', { exact: true })).toBeVisible({ timeout: 10_000 });
});

test('a route that the worker has never seen opens offline from the cached shell', async ({ page, context }) => {
  await startPastWizard(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 15_000 }).toBe('activated');
  await context.setOffline(true);
  const response = await page.goto('/forgot-password');
  expect(response?.status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Recover password' })).toBeVisible();
});
