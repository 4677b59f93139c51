/*
 * Drives the profile screen in a real browser: the referral code and its count, editing name and
 * e-mail, switching language, copying the code, the alerts drawer, logout, and moving between chat
 * and profile. The tests each sign up a new person and so do not depend on one another. Most
 * follow the same path: act on the page, wait for the notice or address that confirms it, then
 * check stored values, outgoing requests or the page after a reload. Waits for a request are set
 * up before the action that triggers it, and arriveOn comes before using a screen that has just
 * opened.
 */
import { expect, test } from '@playwright/test';
import { preferenceKey } from './support/app';
import { arriveOn, topPage } from './support/screen';
import { fillSignupAndVerify, newPerson, openProfileFromPill, signUpToChat } from './support/session';
import { startPastWizard } from './support/app';

// The copy test reads the clipboard back, which the browser allows only with these permissions.
// The locale matches the English texts the tests look for.
test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('referral code', () => {
  test('a friend signs up with the code, an unknown code is refused, and the profile counts who joined @small-phone', async ({ page, browser }) => {
    // Two people sign up, each with a code from the outbox.
    test.slow();
    // The host stays signed in on this page while the friend works in a separate context.
    const host = await signUpToChat(page);
    await openProfileFromPill(page, host.fullName);
    const code = (await topPage(page).getByTestId('referral-code').textContent()) ?? '';
    // Eight characters, capital letters or the digits 2 to 9. A missing text becomes the empty
    // string above and fails here.
    expect(code).toMatch(/^[A-Z2-9]{8}$/);
    await expect(topPage(page).getByTestId('referral-friends')).toHaveText('No friends have joined with your code yet');

    // The friend needs separate storage, or the host's session would be shared. The viewport is
    // copied so that the friend's screen has the same size as the host's.
    const friendContext = await browser.newContext({ locale: 'pt-BR', viewport: page.viewportSize() ?? undefined, serviceWorkers: 'block' });
    const friend = await friendContext.newPage();
    // The browser asks for Portuguese but the chosen language is English, and the labels below are
    // found by their English names.
    await startPastWizard(friend, { selected_language: 'en' });
    await friend.goto('/signup');
    await arriveOn(friend, { next: (top) => top.getByLabel('Full name') });
    const signup = topPage(friend);
    const person = newPerson('Rita Amiga');
    await signup.getByLabel('Full name').fill(person.fullName);
    await signup.getByLabel('Email').fill(person.email);
    await signup.getByLabel('Phone number').fill(person.phone);
    // This code fits the eight-character pattern checked above, so the refusal is about a code
    // nobody owns and not about its form.
    await signup.getByLabel('Referral code').fill('NOSUCH22');
    await signup.getByLabel('Password', { exact: true }).fill('Vorq2024!');
    await signup.getByLabel('Confirm Password', { exact: true }).fill('Vorq2024!');
    await signup.getByRole('button', { name: 'Create Account' }).click();
    await expect(signup.getByTestId('auth-error-box')).toHaveText('This referral code does not exist. Check it or leave the field empty');
    await expect(friend).toHaveURL(/\/signup$/);
    // The same person tries again, so the refused attempt must not have used up the e-mail or
    // phone. The code goes in lower case, as in abcd2345 for ABCD2345, and must still count for
    // the host.
    await fillSignupAndVerify(friend, { ...person, referralCode: code.toLowerCase() });
    await friendContext.close();

    // The host's page was drawn before the friend joined; the reload fetches the count again, now
    // in the singular.
    await page.reload();
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Edit' }).first() });
    await expect(topPage(page).getByTestId('referral-friends')).toHaveText('1 friend joined with your code');
  });
});

test.describe('profile', () => {
  test('edit the name and e-mail, and see them after a reload', async ({ page }) => {
    const person = await signUpToChat(page);
    await openProfileFromPill(page, person.fullName);
    const profile = topPage(page);
    await expect(profile.getByTestId('profile-name')).toHaveText(person.fullName);
    // The avatar shows the first letter of the name: A for the default person here, B once the
    // name becomes Bruno.
    await expect(profile.getByTestId('profile-avatar')).toHaveText('A');

    await profile.getByRole('button', { name: 'Edit name' }).first().click();
    const sheet = page.getByTestId('edit-profile');
    await arriveOn(page, { next: sheet.getByRole('button', { name: 'Save' }) });
    await expect(sheet.getByLabel('Full Name')).toHaveValue(person.fullName);
    // Three characters as typed but one after trimming, so the two-character minimum must apply to
    // the trimmed name. Both fields are wrong at once, and both messages must show after a single
    // Save.
    await sheet.getByLabel('Full Name').fill(' B ');
    await sheet.getByLabel('Email Address').fill('bruno@example.email');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('Name must be at least 2 characters')).toBeVisible();
    await expect(sheet.getByText('Please enter a valid email')).toBeVisible();

    // The phone number inside the address keeps it different from the addresses of other sign-ups.
    const email = `bruno.${person.phone}@example.com`;
    await sheet.getByLabel('Full Name').fill('  Bruno Díaz ');
    await sheet.getByLabel('Email Address').fill(email);
    const saved = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/api/user/update'));
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The request must carry exactly these two fields, with the spaces around the name already
    // removed.
    expect((await saved).postDataJSON()).toEqual({ fullName: 'Bruno Díaz', email });
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(profile.getByTestId('profile-name')).toHaveText('Bruno Díaz');
    await expect(profile.getByTestId('appbar-pill')).toHaveText('Bruno Díaz');

    // Up to here the new name could live only in the page's memory; after a reload it has to come
    // from what was saved.
    await page.reload();
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Edit name' }).first() });
    await expect(topPage(page).getByTestId('profile-name')).toHaveText('Bruno Díaz');
    await expect(topPage(page).getByTestId('profile-email')).toHaveText(email);
    await expect(topPage(page).getByTestId('profile-avatar')).toHaveText('B');
  });

  test('switch to Portuguese and back: the open screen redraws and the next request says so', async ({ page }) => {
    const person = await signUpToChat(page);
    await openProfileFromPill(page, person.fullName);
    const profile = topPage(page);

    await profile.getByRole('button', { name: 'Select Language' }).click();
    // Found by its class, since the texts inside change with the language. A locator is looked up
    // again at each use, so this one also serves the second opening.
    const sheet = page.locator('ion-modal.language-sheet');
    await arriveOn(page, { next: sheet.getByRole('button', { name: /Português/ }) });
    await expect(sheet.getByRole('button', { name: /English/ })).toHaveAttribute('aria-current', 'true');
    await sheet.getByRole('button', { name: /Português/ }).click();
    // The notice speaks the language just chosen, and so does the page itself.
    await expect(page.getByText('Idioma alterado para Português')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt');
    await expect(sheet).toBeHidden();
    await expect(profile.getByTestId('language-current')).toHaveText('Português');
    await expect(profile.getByRole('button', { name: 'Encerrar Sessão' })).toBeVisible();
    await expect(profile.getByText('Seu Código de Indicação')).toBeVisible();
    // The function runs inside the browser and cannot see the test's variables, so the key is
    // passed as an argument.
    expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('selected_language'))).toBe('pt');

    const nextRequest = page.waitForRequest((request) => request.url().endsWith('/api/user/getByJwt'));
    await page.reload();
    // The stored value pt travels as POR in the header, and en as ENG further down. Playwright
    // gives header names in lower case.
    expect((await nextRequest).headers()['language']).toBe('POR');
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Editar nome' }).first() });

    await topPage(page).getByTestId('language-card').click();
    await expect(sheet.getByRole('heading', { name: 'Selecionar Idioma' })).toBeVisible();
    await sheet.getByRole('button', { name: /English/ }).click();
    await expect(page.getByText('Language changed to English')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Logout' })).toBeVisible();

    // Saving the unchanged form is just a way to cause a request, whose header shows that English
    // is in use again without a reload.
    const backInEnglish = page.waitForRequest((request) => request.url().endsWith('/api/user/update'));
    await topPage(page).getByRole('button', { name: 'Edit name' }).first().click();
    await page.getByTestId('edit-profile').getByRole('button', { name: 'Save' }).click();
    expect((await backInEnglish).headers()['language']).toBe('ENG');
  });

  test('copy the referral code to the clipboard', async ({ page }) => {
    const person = await signUpToChat(page);
    await openProfileFromPill(page, person.fullName);
    const card = topPage(page).getByTestId('referral-card');
    const code = (await card.getByTestId('referral-code').textContent()) ?? '';
    expect(code).toMatch(/^[A-Z2-9]{8}$/);
    // The name matches any button containing "Copy", so the last match within the card is chosen.
    await card.getByRole('button', { name: 'Copy' }).last().click();
    await expect(page.getByText('Code copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  test('open and close the alerts drawer, then log out and land on the login', async ({ page }) => {
    const person = await signUpToChat(page);
    await openProfileFromPill(page, person.fullName);
    await topPage(page).getByRole('button', { name: 'Market alerts' }).click();
    const drawer = page.getByTestId('alert-drawer');
    await arriveOn(page, { next: drawer.getByTestId('alert-card-crypto').getByRole('button', { name: /Crypto/ }) });
    // Back closes the drawer and stays on the profile.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page).toHaveURL(/\/profile$/);
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Market alerts' }) });
    // Opened a second time to check the other way of closing it, the Escape key.
    await topPage(page).getByRole('button', { name: 'Market alerts' }).click();
    await arriveOn(page, { next: drawer.getByTestId('alert-card-crypto').getByRole('button', { name: /Crypto/ }) });
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to logout?');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Confirm' }) });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The notice must be seen before its absence is checked; a count of zero alone would also pass
    // before it had appeared.
    await expect(page.getByText('Logged out')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Continue', exact: true }) });
    // getItem returns null for a missing key, so two nulls mean that both tokens are gone. Polling
    // allows for a removal that finishes a little later.
    await expect
      .poll(() => page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [preferenceKey('user_token'), preferenceKey('validation_token')]))
      .toEqual([null, null]);
  });

  test('the menu\'s Profile entry opens the screen, and going back shows the chat with its menu closed', async ({ page }) => {
    const person = await signUpToChat(page);
    await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
    const menu = topPage(page).getByTestId('side-menu');
    await menu.getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // Ionic keeps the page left behind in the document and only hides it, so a menu left open
    // there would still be present on return.
    await expect(page.locator('.ion-page.chat-screen')).toHaveClass(/ion-page-hidden/);
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Edit name' }).first() });
    await expect(topPage(page).getByTestId('profile-name')).toHaveText(person.fullName);
    // Pressing the pill on the profile itself must not add a history entry: the single Back below
    // has to reach the chat.
    await topPage(page).getByTestId('appbar-pill').click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);
    // The menu closed as the profile opened: Back finds the chat itself, not its menu.
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
    // Zero matches means the menu has left the document, which is stricter than being hidden.
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
  });

  test('from the profile, the menu\'s VORQ entry returns to the chat with its conversation, the menu closed', async ({ page }) => {
    await signUpToChat(page);
    const chat = page.locator('.ion-page.chat-screen');
    // The welcome bubble stands for the conversation; seeing it again after each return shows that
    // the chat kept its content.
    await expect(chat.getByTestId('welcome-bubble')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
    await topPage(page).getByTestId('side-menu').getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Edit name' }).first() });
    await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
    // History now reads chat, profile, chat, so the first Back gives the profile and the second
    // the original chat.
    await topPage(page).getByTestId('side-menu').getByRole('button', { name: 'VORQ' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    // The chat is measured once the profile has slid away.
    await expect(page.locator('.ion-page.profile-screen')).toHaveClass(/ion-page-hidden/);
    await arriveOn(page, { next: (top) => top.getByTestId('welcome-bubble') });
    // The chat was opened on top of the profile: Back retraces the steps instead of leaving the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Edit name' }).first() });
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);
    await arriveOn(page, { next: (top) => top.getByTestId('welcome-bubble') });
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
  });

  test('a reload of a signed-in page keeps the person signed in: their name on the pill, their profile read', async ({ page }) => {
    const person = await signUpToChat(page);
    for (const path of ['/chat', '/courses']) {
      // goto loads the page from scratch, so nothing held in memory survives and the name must be
      // recovered from the stored session.
      await page.goto(path);
      await expect(topPage(page).getByTestId('appbar-pill')).toHaveText(person.fullName);
    }
  });
});
