import type { Page, Response } from '@playwright/test';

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
