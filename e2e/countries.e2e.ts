/*
 * Checks sign-up against a phone number its country does not allow, and the country picker's
 * content, names and selection. Both tests begin past the wizard and confirm that +57 is
 * preselected before they rely on it. The expected refusal comes from the shared protocol texts,
 * so the test follows a change of wording there.
 */
import { expect, test } from '@playwright/test';
import { AUTH_TEXTS } from '@vorq/protocol';
import { startPastWizard } from './support/app';
import { messagesTo } from './support/outbox';
import { arriveOn, topPage } from './support/screen';

test.use({ locale: 'en-US' });

test('sign-up refuses a number that cannot exist in the chosen country, with the backend message and no SMS', async ({ page }) => {
  await startPastWizard(page);
  await page.goto('/signup');
  const form = topPage(page);
  await expect(form.getByTestId('country-selector')).toContainText('+57');
  // Nine digits: a Colombian number has ten.
  const phone = `3${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await form.getByLabel('Full name').fill('Ana Prueba');
  await form.getByLabel('Email').fill(`ana.${phone}@example.com`);
  await form.getByLabel('Phone number').fill(phone);
  await form.getByLabel('Password', { exact: true }).fill('Vorq2024!');
  await form.getByLabel('Confirm Password', { exact: true }).fill('Vorq2024!');
  await form.getByRole('button', { name: 'Create Account' }).click();
  // The backend answers in the app's language.
  await expect(page.getByText(AUTH_TEXTS.impossiblePhone.ENG)).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);
  // Read after the refusal is on screen, when the backend has already answered; an earlier read
  // could be empty merely because nothing had happened yet.
  expect(await messagesTo(`+57${phone}`)).toEqual([]);
});

test('the picker offers the active countries of the full list, Colombia first', async ({ page }) => {
  await startPastWizard(page);
  await page.goto('/login');
  const selector = topPage(page).getByTestId('country-selector');
  await expect(selector).toContainText('+57');
  await selector.click();
  const rows = page.locator('.country-picker__row');
  await expect(rows.first()).toContainText('Colombia');
  await arriveOn(page, { next: rows.first() });
  // The number is exact, so activating or retiring a country means changing it here.
  await expect(rows).toHaveCount(20);
  await expect(page.locator('ion-modal').getByText('Honduras', { exact: true })).toHaveCount(0);
  // Named in the app's language, each country still its own: only the one chosen is marked.
  await expect(rows.filter({ hasText: 'Germany' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Alemania' })).toHaveCount(0);
  await rows.filter({ hasText: 'Mexico' }).click();
  await expect(selector).toContainText('+52');
  // Opened again to see the mark after the change: Colombia must have lost it and Mexico gained
  // it.
  await selector.click();
  await expect(page.locator('.country-picker__row--selected')).toHaveCount(1);
  await expect(page.locator('.country-picker__row--selected')).toContainText('Mexico');
});
