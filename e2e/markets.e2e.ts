/*
 * Drives the app in a browser through the personalization questionnaire and the following of
 * crypto assets, checking the screen after each step as well as what ends up in localStorage and
 * in the backend's replies. The questionnaire flows share one path: startPersonalization passes
 * the welcome sheet and returns the question screen, then answerAll works through the questions on
 * it from the fixed tables of answers. Guests end at a registration dialog and keep their answers
 * in localStorage until an account exists, while a registered person's answers go straight to the
 * backend. Browser Back is exercised throughout, so the order of the navigation steps is part of
 * what is tested.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { preferenceKey } from './support/app';
import { fillSignupAndVerify, newPerson, signUpToChat } from './support/session';
import { arriveOn, expectSeen, topPage } from './support/screen';

// Buttons, options and messages are found by their English wording, so the browser language has to
// be fixed.
test.use({ locale: 'en-US' });


/**
 * Expects the app to be on the questionnaire already, with the welcome sheet up. It presses the
 * sheet's button, waits for the sheet to go, and hands back the screen beneath once its Next
 * button can be reached. Next is the button of every question but the last, so this also relies on
 * the questionnaire not opening at question six.
 */
async function startPersonalization(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/personalization$/);
  const sheet = page.getByTestId('personalization-welcome');
  await arriveOn(page, { next: sheet.getByRole('button', { name: 'Start personalization' }) });
  await sheet.getByRole('button', { name: 'Start personalization' }).click();
  await expect(sheet).toBeHidden();
  const screen = topPage(page);
  await arriveOn(page, { next: screen.getByRole('button', { name: 'Next' }) });
  return screen;
}

/**
 * Matched to `answers` by position: a radio question takes one label there, a checkbox question
 * may take several. Both lists need the same length and order.
 */
const kinds = ['radio', 'checkbox', 'radio', 'checkbox', 'checkbox', 'radio'] as const;
/**
 * The labels picked for each question, as shown on screen. The stored values checked in the first
 * flow, and the preselected options and reply texts checked in later ones, follow from these
 * picks, so a change here has to be carried there. The literal 6 and the index 5 in answerAll also
 * assume six entries.
 */
const answers: readonly (readonly string[])[] = [
  ['I trade on demo occasionally'],
  ['Cryptocurrencies', 'Forex'],
  ['Between $100 and $500'],
  ['It bothers me to miss movements or not enter on time'],
  ['Follow reliable signals', 'Learn from scratch'],
  ['Swing (positions for several days)'],
];

/** Chooses the answers of the questions from `from` to the last, checking the ring, the hint and the buttons on the way. */
async function answerAll(screen: Locator, from = 0, to = answers.length): Promise<void> {
  // Skips entries outside the range instead of slicing the array, so `index` stays the question's
  // real position. With from 0 and to 3 it answers questions one to three and leaves the screen on
  // "4 of 6".
  for (const [index, labels] of answers.entries()) {
    if (index < from || index >= to) continue;
    // Waiting for the counter first keeps the following steps from acting on the question just
    // left.
    await expect(screen.getByTestId('personalization-progress')).toHaveText(`${index + 1} of 6`);
    const main = screen.getByRole('button', { name: index === 5 ? 'Finish' : 'Next' });
    // The first question has no Back button at all, hence a count of 0 rather than a disabled
    // state.
    await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(index === 0 ? 0 : 1);
    for (const label of labels) {
      const option = screen.getByRole(kinds[index] ?? 'radio', { name: label });
      // An option may already be chosen when a question is revisited, and clicking a chosen
      // checkbox would clear it. Reading the state first lets the same function run over fresh and
      // kept answers.
      if ((await option.getAttribute('aria-checked')) !== 'true') await option.click();
      await expect(option).toHaveAttribute('aria-checked', 'true');
    }
    await expect(main).toBeEnabled();
    await main.click();
  }
}

/**
 * Opens the menu from the page on top, then looks for the entry inside the menu alone, since a
 * button of the same name may also exist on the page.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open the menu' }).first().click();
  await page.getByTestId('side-menu').getByRole('button', { name: entry }).click();
}

test.describe('personalization', () => {
  test('a new person taps "Start", answers all six questions and meets the registration dialog', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    // The slides are steps of their own: Back returns to the one before, on the wizard.
    await page.goBack();
    await expect(page).toHaveURL(/\/wizard$/);
    // Page 3 was picked directly, without passing page 2 here, yet Back is expected on page 2: it
    // follows the order of the slides, not the order of the visits.
    await expect(page.getByRole('button', { name: 'Page 2 of 3' })).toHaveAttribute('aria-current', 'step');
    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    const screen = await startPersonalization(page);
    await expect(screen.getByRole('button', { name: 'Continue without registering' })).toBeVisible();
    await answerAll(screen, 0, 3);
    // Back retraces the questions, answers kept, and leaves the questionnaire only from the first: to the wizard's last slide.
    await expect(screen.getByTestId('personalization-progress')).toHaveText('4 of 6');
    await page.goBack();
    await expect(screen.getByTestId('personalization-progress')).toHaveText('3 of 6');
    await expect(screen.getByRole('radio', { name: 'Between $100 and $500' })).toHaveAttribute('aria-checked', 'true');
    // Two steps back from question three, to question one, still within the questionnaire.
    await page.goBack();
    await page.goBack();
    await expect(screen.getByTestId('personalization-progress')).toHaveText('1 of 6');
    await expect(page).toHaveURL(/\/personalization$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/wizard$/);
    await expect(page.getByRole('button', { name: 'Page 3 of 3' })).toHaveAttribute('aria-current', 'step');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(/\/personalization$/);
    // On this second entry the flow goes straight to the questions and does not pass through
    // startPersonalization, which would wait for the welcome sheet.
    await arriveOn(page, { next: screen.getByRole('button', { name: 'Next' }) });
    await answerAll(screen);
    const dialog = page.getByTestId('registration-dialog');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Register' }) });
    await expect(dialog).toContainText('Personalization Completed!');
    // A missing entry is read as an empty object, so the comparison below fails by showing the
    // absent fields.
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), preferenceKey('trading_profile_answers'))) ?? '{}') as Record<string, unknown>;
    // What is stored are fixed codes, not the labels on screen: "Cryptocurrencies" becomes
    // "criptomonedas", for example. The comparison is exact, so an extra field or another order
    // within a list fails it.
    expect(stored).toEqual({
      trading_level: 'demo_trader',
      asset_types: ['criptomonedas', 'forex'],
      capital_range: '100_500',
      emotional_profile: ['fear_of_missing_out'],
      interests: ['follow_signals', 'learn_from_scratch'],
      trading_style: 'swing_trading',
    });
    await dialog.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('a guest who answers all six closes the registration dialog by Back, then goes to the chat by "Not now" @small-phone', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    const screen = await startPersonalization(page);
    await answerAll(screen);
    const dialog = page.getByTestId('registration-dialog');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Not now' }) });
    // Back closes only the dialog and leaves the person on the last question, where Finish can be
    // pressed again without repeating any answer.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/personalization$/);
    await arriveOn(page, { next: screen.getByRole('button', { name: 'Finish' }) });

    await screen.getByRole('button', { name: 'Finish' }).click();
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Not now' }) });
    await dialog.getByRole('button', { name: 'Not now' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
  });

  test('a guest who answers and then registers finds the answers kept as the new account’s profile @small-phone', async ({ page }) => {
    // Six questions, then a sign-up with its code: longer than a sign-up alone.
    test.slow();
    await page.goto('/');
    await expect(page).toHaveURL(/\/wizard$/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    await answerAll(await startPersonalization(page));
    const dialog = page.getByTestId('registration-dialog');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Register' }) });
    await dialog.getByRole('button', { name: 'Register' }).click();
    await arriveOn(page, { next: (top) => top.getByLabel('Full name') });

    // Both waits are set up before the sign-up begins, because waitForResponse sees only responses
    // that arrive after it is called.
    const created = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/trading-profile/create');
    // The chat asks the backend for the profile before it decides to ask the person for one.
    const found = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/trading-profile/getByUser' && response.status() === 200);
    await fillSignupAndVerify(page, newPerson());
    expect((await created).status()).toBe(201);
    // Once the account holds the profile, the guest's copy in localStorage has to be gone.
    expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('trading_profile_answers'))).toBeNull();
    await found;
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
    // A count of zero passes at once if the dialog has merely not appeared yet. It means something
    // here because the profile has been found and the chat has been reached first.
    await expect(page.getByTestId('personalization-dialog')).toHaveCount(0);

    await openMenuEntry(page, 'Personalization');
    const again = await startPersonalization(page);
    // The offer to continue without registering is for guests; the same screen must not show it to
    // someone signed in.
    await expect(again.getByRole('button', { name: 'Continue without registering' })).toHaveCount(0);
    await expect(again.getByRole('radio', { name: 'I trade on demo occasionally' })).toHaveAttribute('aria-checked', 'true');
    await again.getByRole('button', { name: 'Next' }).click();
    await expect(again.getByRole('checkbox', { name: 'Cryptocurrencies' })).toHaveAttribute('aria-checked', 'true');
    await expect(again.getByRole('checkbox', { name: 'Forex' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a registered person answers, finds the answers preselected, and the assistant fits its analysis to them', async ({ page }) => {
    test.setTimeout(120_000);
    // The sign-up is told to leave the personalization prompt standing, since this flow enters the
    // questionnaire through it.
    await signUpToChat(page, { keepPrompt: true });
    const prompt = page.getByTestId('personalization-dialog');
    await prompt.getByRole('button', { name: 'Complete now' }).click();
    const screen = await startPersonalization(page);
    await expect(screen.getByRole('button', { name: 'Continue without registering' })).toHaveCount(0);
    // Registered before answering, as the request is sent in the course of answerAll.
    const created = page.waitForResponse((response) => response.url().endsWith('/api/trading-profile/create'));
    await answerAll(screen);
    expect((await created).status()).toBe(201);
    // A signed-in person goes from Finish to the chat, with no registration dialog between.
    await expect(page).toHaveURL(/\/chat$/);

    await openMenuEntry(page, 'Personalization');
    const again = await startPersonalization(page);
    await expect(again.getByRole('radio', { name: 'I trade on demo occasionally' })).toHaveAttribute('aria-checked', 'true');
    // Moves to question two, so that the return from the profile page below can show that the
    // position is kept as well as the answers.
    await again.getByRole('button', { name: 'Next' }).click();
    await expect(again.getByRole('checkbox', { name: 'Cryptocurrencies' })).toHaveAttribute('aria-checked', 'true');

    // Back from a page opened from the menu over the questionnaire: the welcome sheet does not come back.
    await openMenuEntry(page, 'Profile');
    await expect(page).toHaveURL(/\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/personalization$/);
    await expectSeen(again.getByRole('checkbox', { name: 'Cryptocurrencies' }));
    await expect(page.getByTestId('personalization-welcome')).toBeHidden();

    // Back from the second question is the first, and from the first the chat.
    await page.goBack();
    await expect(again.getByTestId('personalization-progress')).toHaveText('1 of 6');
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);
    // Filters by method and path, and starts listening before Send is pressed, so the reply to
    // this message cannot be missed.
    const answered = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/message');
    await topPage(page).getByLabel('Message', { exact: true }).fill('Analyze BTC');
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    // A demo trader is pointed to practise first; a swing trader gets the charts of that style.
    const answer = JSON.stringify(await (await answered).json());
    expect(answer).toContain('demo account');
    expect(answer).toContain('For swing trading');
  });
});

test.describe('followed assets', () => {
  test('follows three crypto assets, sees them in the drawer and the welcome, and unfollows one', async ({ page }) => {
    await signUpToChat(page, { keepPrompt: true });
    await page.getByTestId('personalization-dialog').getByRole('button', { name: 'Not now' }).click();
    await openMenuEntry(page, 'Profile');
    await expect(page).toHaveURL(/\/profile$/);
    // A row of the profile's list, below the language row: scrolled to, like any other row.
    await topPage(page).getByRole('button', { name: 'Market alerts', exact: true }).scrollIntoViewIfNeeded();
    await arriveOn(page, { next: (top) => top.getByRole('button', { name: 'Market alerts', exact: true }) });
    await topPage(page).getByRole('button', { name: 'Market alerts', exact: true }).click();
    const drawer = page.getByTestId('alert-drawer');
    await arriveOn(page, { next: drawer.getByTestId('alert-card-crypto').getByRole('button', { name: /Crypto/ }) });
    await expect(drawer.getByTestId('followed-asset')).toHaveCount(0);
    await drawer.getByTestId('alert-card-crypto').getByRole('button', { name: /Crypto/ }).click();

    await expect(page).toHaveURL(/\/action-selection\/crypto$/);
    const selection = topPage(page);
    // The loose pattern may match more than one asset, so the first is enough to show that the
    // list has arrived. The click below uses an anchored pattern to choose exactly one.
    await arriveOn(page, { next: selection.getByRole('checkbox', { name: /Bitcoin/ }).first() });
    await expect(selection.getByRole('button', { name: 'Select at least one asset' })).toBeDisabled();
    await selection.getByRole('checkbox', { name: /^Bitcoin BTC$/ }).click();
    await selection.getByLabel('Search assets...').fill('sol');
    await selection.getByRole('checkbox', { name: /Solana/ }).click();
    // The search narrows the list to "sol", so it is cleared before Ethereum is looked for. The
    // badge of 3 afterwards also shows that Bitcoin and Solana stayed selected while the list
    // changed.
    await selection.getByRole('button', { name: 'Clear search' }).click();
    await selection.getByRole('checkbox', { name: /Ethereum/ }).click();
    await expect(selection.getByTestId('selection-badge')).toHaveText('3');
    await selection.getByRole('button', { name: 'Confirm selection (3)' }).click();

    await expect(page).toHaveURL(/\/profile$/);
    // Given a list, toHaveText checks number and order too: the assets appear in the order they
    // were selected.
    await expect(drawer.getByTestId('alert-card-crypto').getByTestId('followed-asset')).toHaveText([/Bitcoin\s*BTC/, /Solana\s*SOL/, /Ethereum\s*ETH/]);
    // Counted over the whole drawer, so nothing was added under another card.
    await expect(drawer.getByTestId('followed-asset')).toHaveCount(3);
    // The drawer stayed open beneath the selection: Back now closes it, on the profile.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page).toHaveURL(/\/profile$/);

    // The stored time of the last welcome is removed before the relaunch, since the welcome bubble
    // is expected on this next load.
    await page.evaluate((key) => localStorage.removeItem(key), preferenceKey('last_welcome_timestamp'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/chat$/, { timeout: 10_000 });
    const welcome = topPage(page).getByTestId('welcome-bubble');
    await expect(welcome.locator('.asset-card')).toHaveText([/Bitcoin/, /Solana/, /Ethereum/]);
    // The prompt was answered with "Not now" before the relaunch: it does not come back.
    await page.waitForTimeout(1_500);
    // Checked after a pause, because a count of zero would otherwise pass before a late prompt had
    // time to appear.
    await expect(page.getByTestId('personalization-dialog')).toHaveCount(0);

    await openMenuEntry(page, 'Profile');
    await topPage(page).getByRole('button', { name: 'Market alerts', exact: true }).click();
    // The `drawer` locator from before the relaunch still works, as Playwright looks the element
    // up anew at each use.
    await drawer.getByRole('button', { name: 'Unsubscribe: Solana' }).click();
    const dialog = page.locator('ion-alert.unsubscribe-dialog');
    await expect(dialog).toContainText('Are you sure you want to unsubscribe from Solana?');
    // Searched within the dialog, because the drawer's own buttons also contain the word
    // "Unsubscribe".
    await dialog.getByRole('button', { name: 'Unsubscribe' }).click();
    await expect(page.getByText('You have unsubscribed from Solana')).toBeVisible();
    await expect(drawer.getByTestId('followed-asset')).toHaveText([/Bitcoin/, /Ethereum/]);
  });
});
