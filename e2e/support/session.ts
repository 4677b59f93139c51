import { expect, type Page } from '@playwright/test';
import { startPastWizard } from './app';
import { codeSentTo } from './outbox';
import { arriveOn, topPage } from './screen';

export const PASSWORD = 'Vorq2024!';

/** A Colombian mobile number no other flow uses. */
export function freshPhone(): string {
  return `3${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

export interface SignedUpPerson {
  phone: string;
  fullName: string;
  email: string;
}

/**
 * Past the wizard: signs up with a fresh phone, enters the code from the SMS outbox and lands in the chat (English texts),
 * its personalization prompt dismissed unless `keepPrompt`.
 */
export async function signUpToChat(page: Page, options: { fullName?: string; keepPrompt?: boolean; outboxDir?: string } = {}): Promise<SignedUpPerson> {
  const { fullName, phone, email } = newPerson(options.fullName);
  await startPastWizard(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  const login = topPage(page);
  await expect(login.getByTestId('country-selector')).toContainText('+57');
  await login.getByRole('button', { name: 'Create account' }).click();
  await fillSignupAndVerify(page, { fullName, phone, email }, options.outboxDir);
  // A new account has no trading profile: the chat asks for one first.
  const prompt = page.getByTestId('personalization-dialog');
  if (!options.keepPrompt) {
    await prompt.getByRole('button', { name: 'Not now' }).click();
    await expect(prompt).toBeHidden();
  }
  // The verification notice fades out on its own; axe would measure its text half transparent.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  return { phone, fullName, email };
}

/** On the sign-up screen: fills the form (with a referral code when given), creates the account and enters the code; ends in the chat unless told. */
export async function fillSignupAndVerify(page: Page, person: SignedUpPerson & { referralCode?: string }, outboxDir?: string, landsOn: RegExp = /\/chat$/): Promise<void> {
  await expect(page).toHaveURL(/\/signup$/);
  const signup = topPage(page);
  await expect(signup.getByTestId('country-selector')).toContainText('+57');
  await signup.getByLabel('Full name').fill(person.fullName);
  await signup.getByLabel('Email').fill(person.email);
  await signup.getByLabel('Phone number').fill(person.phone);
  if (person.referralCode !== undefined) await signup.getByLabel('Referral code').fill(person.referralCode);
  await signup.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await signup.getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
  await signup.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/verify-code$/);
  const verify = topPage(page);
  await expect(verify.getByTestId('verify-validity')).toHaveText(/Code valid for: 0[12]:\d\d/);
  await verify.getByLabel('Enter your code').fill(await codeSentTo(`+57${person.phone}`, 0, 10_000, outboxDir));
  await verify.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(landsOn, { timeout: 10_000 });
}

/** A new person's details with a phone no other flow uses. */
export function newPerson(fullName = 'Ana Prueba'): SignedUpPerson {
  const phone = freshPhone();
  return { phone, fullName, email: `ana.${phone}@example.com` };
}

/** From any screen with the app bar: the name pill opens the profile screen. */
export async function openProfileFromPill(page: Page, fullName: string): Promise<void> {
  const pill = topPage(page).getByTestId('appbar-pill');
  await expect(pill).toHaveText(fullName);
  await pill.click();
  await expect(page).toHaveURL(/\/profile$/);
  await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Edit name' }).first() });
}
