import { expect, type Page, type Response } from '@playwright/test';
import { arriveOn } from './screen';

/** Capacitor Preferences on the web keeps each key in localStorage under this prefix. */
export const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** Makes every load of the page start past the onboarding wizard (first-run flag stored as false). */
export async function startPastWizard(page: Page, extra: Record<string, string> = {}): Promise<void> {
  const values = { [preferenceKey('is_first_time')]: 'false', ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [preferenceKey(k), v])) };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Records every response of the REST API that the page receives. */
export function recordApiResponses(page: Page): Response[] {
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) responses.push(response);
  });
  return responses;
}

/** Answers the personalization prompt a new chat shows with "Not now". */
export async function dismissPersonalizationPrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('personalization-dialog');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Not now' }).click();
  await expect(prompt).toBeHidden();
}

/** Splash → wizard → "Continue without signing up" → the chat, its prompt dismissed, the message box in sight. */
export async function arriveAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Page 3 of 3' }).click();
  await page.getByRole('button', { name: 'Continue without signing up' }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await dismissPersonalizationPrompt(page);
  await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
}
