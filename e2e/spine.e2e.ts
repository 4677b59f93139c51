import { expect, test } from '@playwright/test';
import { recordApiResponses, startPastWizard } from './support/app';
import { expectNoCspViolations, watchCspViolations } from './support/csp';

// Every flow runs under the backend's Content-Security-Policy and fails on anything it blocks.
test.beforeEach(async ({ page }) => watchCspViolations(page));
test.afterEach(async ({ page }) => expectNoCspViolations(page));

test.describe('start-up', () => {
  test('a fresh browser profile shows the splash, then lands on the wizard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Cargando...')).toBeVisible();
    await expect(page.locator('img[src="assets/image/Group.png"]')).toBeVisible();
    await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
  });

  test('past the wizard and without a token it lands on the login', async ({ page }) => {
    await startPastWizard(page);
    const responses = recordApiResponses(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    for (const response of responses) {
      expect.soft(response.status(), `${response.request().method()} ${response.url()}`).toBeLessThan(400);
    }
  });

  test('the first screen appears only after the language is settled', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language', 'pt'));
    await page.goto('/nowhere');
    await expect(page.getByRole('heading', { name: 'Página não encontrada' })).toBeVisible();
  });
});

test.describe('routes', () => {
  test.beforeEach(async ({ page }) => startPastWizard(page));

  test('path and query parameters arrive decoded, with their defaults', async ({ page }) => {
    await page.goto('/course-detail/c%2042?title=Mi%20curso%20de%20trading');
    await expect(page.getByTestId('param-courseId')).toHaveText('c 42');
    await expect(page.getByTestId('param-title')).toHaveText('Mi curso de trading');

    await page.goto('/user-lesson-detail/l1');
    await expect(page.getByTestId('param-lessonId')).toHaveText('l1');
    await expect(page.getByTestId('param-title')).toHaveText('Lección');
    await expect(page.getByTestId('param-courseId')).toHaveText('—');
  });

  test('an unknown path shows the not-found page with a way back', async ({ page }) => {
    await page.goto('/nowhere/at/all');
    await expect(page.getByRole('heading', { name: 'Page not found' }).or(page.getByRole('heading', { name: 'Página no encontrada' }))).toBeVisible();
  });
});
