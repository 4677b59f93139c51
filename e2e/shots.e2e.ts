/*
 * Walks one newly signed-up user through the profile screen, its edit form, language sheet and
 * dialogs, saving pictures along the way. It is a single test whose steps depend on each other:
 * each starts from the screen and language the previous one left. Stubbed answers for the update
 * and user requests produce the slow, failing and sparse states.
 */
import { test, type Page } from '@playwright/test';
import { signUpToChat, openProfileFromPill } from './support/session';
test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });
const dir = '/tmp/shots-profile';
const sizes = [{ width: 390, height: 844 }, { width: 360, height: 640 }];
/**
 * Pictures the current screen at both sizes, so 'edit-open' gives edit-open-390.png and
 * edit-open-360.png. The pause lets the layout settle after each resize. Going back to the first
 * size at the end matters, because later steps and the direct screenshots named "-390" rely on it.
 */
async function shoot(page: Page, name: string) {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(450);
    await page.screenshot({ path: `${dir}/${name}-${size.width}.png` });
  }
  await page.setViewportSize(sizes[0]!);
}
test('shots', async ({ page }) => {
  // The fixed waits alone come to about 23 s: ten `shoot` calls at 900 ms plus 14.2 s of separate
  // pauses.
  test.setTimeout(180_000);
  const person = await signUpToChat(page, 'Maximiliano Alejandro de la Cruz Villanueva Santamaría');
  await openProfileFromPill(page, person.fullName);
  await page.waitForTimeout(3500);
  await shoot(page, 'profile-long');
  // A duration of 0 jumps without animation; an element without `scrollToBottom` is left where it
  // is.
  await page.locator('.profile-screen__content').evaluate((el: HTMLElement & { scrollToBottom?: (d: number) => Promise<void> }) => el.scrollToBottom?.(0));
  await shoot(page, 'profile-bottom');
  await page.getByRole('button', { name: 'Edit' }).first().click();
  await shoot(page, 'edit-open');
  await page.getByTestId('edit-profile').getByLabel('Full Name').fill('A');
  await page.getByTestId('edit-profile').getByLabel('Email Address').fill('x@y.email');
  await page.getByTestId('edit-profile').getByRole('button', { name: 'Save' }).click();
  await shoot(page, 'edit-errors');
  // The answer is held for 4000 ms so that the picture 300 ms after Save catches the request in
  // progress. The next pause brings the total to 4800 ms, by which time the 409 has arrived.
  await page.route('**/api/user/update', async (route) => { await new Promise((r) => setTimeout(r, 4000)); await route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ message: 'El correo electrónico ya está registrado', error: 'El correo electrónico ya está registrado' }) }); });
  await page.getByTestId('edit-profile').getByLabel('Full Name').fill('Ana');
  await page.getByTestId('edit-profile').getByLabel('Email Address').fill('ana@example.com');
  await page.getByTestId('edit-profile').getByRole('button', { name: 'Save' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${dir}/edit-saving-390.png` });
  await page.waitForTimeout(4500);
  await page.screenshot({ path: `${dir}/edit-failed-390.png` });
  await page.getByTestId('edit-profile').getByRole('button', { name: 'Close' }).last().click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${dir}/profile-after-failed-update-390.png` });
  await page.getByTestId('language-card').click();
  await shoot(page, 'language-sheet');
  await page.locator('ion-modal.language-sheet').getByRole('button', { name: /Português/ }).click();
  await page.waitForTimeout(300);
  await shoot(page, 'profile-pt');
  // From here buttons are found by their Portuguese names, because the language was switched
  // above.
  await page.getByRole('button', { name: 'Encerrar Sessão' }).click();
  await shoot(page, 'logout-dialog');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Alertas de mercado' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/alerts-stub-390.png` });
  await page.getByTestId('alert-drawer').getByRole('button').first().click();
  // loading, error, no code
  await page.route('**/api/user/getByJwt', async (route) => { await new Promise((r) => setTimeout(r, 5000)); await route.continue(); });
  // The fixed waits before the second loading picture are 1500 + 2 × 450 = 2400 ms, well inside
  // the 5000 ms the answer is held.
  await page.reload();
  await page.waitForTimeout(1500);
  await shoot(page, 'profile-loading');
  await page.unroute('**/api/user/getByJwt');
  await page.route('**/api/user/getByJwt', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Error interno del servidor', error: 'Error interno del servidor' }) }));
  await page.reload();
  await page.waitForTimeout(1500);
  await shoot(page, 'profile-error');
  await page.unroute('**/api/user/getByJwt');
  // A successful answer with an empty name and no fields beyond id and email, to picture the
  // profile with data missing.
  await page.route('**/api/user/getByJwt', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ _id: 'u1', fullName: '', email: 'sin.nombre@example.com' }) }));
  await page.reload();
  await page.waitForTimeout(1500);
  await shoot(page, 'profile-nocode');
});
