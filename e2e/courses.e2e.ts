import { expect, type Page, test } from '@playwright/test';
import { arriveOn, topPage } from './support/screen';
import { signUpToChat } from './support/session';

test.use({ locale: 'en-US', ...(process.env.COURSE_SMALL_SCREEN ? { viewport: { width: 360, height: 640 } } : {}) });

const shots = process.env.COURSE_SHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width ?? 0}.png` });
}

async function openCatalogue(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Courses' }).click();
  await expect(page).toHaveURL(/\/courses$/);
  await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
}

async function enrolInFirstCourse(page: Page): Promise<void> {
  await topPage(page).getByTestId('course-card').filter({ hasText: 'Primeros pasos en los mercados' }).click();
  await expect(page).toHaveURL(/\/course-detail\/\w+\?title=Primeros%20pasos/);
  await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
  await expect(topPage(page).getByTestId('course-header')).toContainText('2 secciones');
  await expect(topPage(page).getByTestId('course-header')).toContainText('4 lecciones');
  await topPage(page).getByTestId('course-section').first().getByRole('button').click();
  await expect(topPage(page).getByText('Qué es una vela japonesa')).toBeVisible();
  await shoot(page, 'course-detail');
  await topPage(page).getByTestId('subscribe-button').click();
  await expect(page.getByText('¡Te has suscrito al curso exitosamente!')).toBeVisible();
  await expect(page).toHaveURL(/\/my-courses$/, { timeout: 5_000 });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

async function openLesson(page: Page, title: string): Promise<void> {
  await expect(topPage(page).getByTestId('lesson-view')).toBeVisible({ timeout: 20_000 });
  await arriveOn(page, { next: (top) => top.getByTestId('mark-completed') });
  await expect(topPage(page).getByTestId('lesson-content')).toContainText(title);
}

test.describe('courses', () => {
  test('catalogue → enrol → my courses → lessons in order, personal content, next lesson and the way back', async ({ page }) => {
    test.setTimeout(120_000);
    await signUpToChat(page);
    await openCatalogue(page);
    await shoot(page, 'catalogue');
    await enrolInFirstCourse(page);

    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
    await expect(topPage(page).getByTestId('course-card').first()).toContainText('0% Completado');
    await shoot(page, 'my-courses');
    await topPage(page).getByTestId('course-card').first().click();
    await expect(page).toHaveURL(/\/user-course-detail\//);
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    await expect(topPage(page).getByTestId('user-course-progress')).toHaveText('Progress: 0%');

    await topPage(page).getByTestId('user-course-section').first().getByRole('button').first().click();
    const rows = topPage(page).getByTestId('lesson-row');
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'not_started');
    await expect(rows.nth(1)).toHaveAttribute('data-state', 'locked');
    await shoot(page, 'user-course');
    await rows.nth(1).click();
    const locked = page.getByTestId('locked-lesson-dialog');
    await expect(locked).toContainText('To access lesson 2, you must first complete the previous lessons in the course.');
    await locked.getByRole('button', { name: 'Understood' }).click();
    await expect(locked).toBeHidden();

    const opened = page.waitForResponse((response) => /\/api\/user-course\/setInProgress\//.test(response.url()));
    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/user-lesson-detail\/\w+\?title=Qu%C3%A9%20es%20una%20vela%20japonesa&courseId=\w+/);
    expect((await opened).status()).toBe(200);
    await openLesson(page, 'Qué es una vela japonesa');
    await expect(topPage(page).getByTestId('lesson-status')).toHaveText('In Progress');
    await expect(topPage(page).getByTestId('lesson-markdown').locator('h2').first()).toBeVisible();
    await expect(topPage(page).getByTestId('lesson-markdown')).toContainText('You have not filled in your trading profile yet');
    await shoot(page, 'lesson');

    await topPage(page).getByTestId('mark-completed').click();
    await expect(page.getByText('Lesson completed successfully!')).toBeVisible();
    await expect(topPage(page).getByTestId('lesson-completed-badge')).toBeVisible();
    const next = page.getByTestId('next-lesson-dialog');
    await expect(next).toContainText('Next: Tendencias: alcista, bajista y lateral', { timeout: 10_000 });
    await next.getByRole('button', { name: 'Next lesson' }).click();
    await expect(page).toHaveURL(/title=Tendencias/);
    await openLesson(page, 'Tendencias: alcista, bajista y lateral');

    await topPage(page).getByTestId('lesson-back').click();
    await expect(page).toHaveURL(/\/user-course-detail\/\w+$/);
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    await expect(topPage(page).getByTestId('user-course-progress')).toHaveText('Progress: 25%');
  });

  test('enrolling twice shows the already-enrolled dialog, and the last lesson ends the course', async ({ page }) => {
    test.setTimeout(120_000);
    await signUpToChat(page);
    await openCatalogue(page);
    await topPage(page).getByTestId('course-card').filter({ hasText: 'Medias móviles' }).click();
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    await topPage(page).getByTestId('subscribe-button').click();
    await expect(page).toHaveURL(/\/my-courses$/, { timeout: 5_000 });
    // The outline was replaced by the enrolled courses, so Back returns to the catalogue beneath it.
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/courses$/);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
    await topPage(page).getByTestId('course-card').filter({ hasText: 'Medias móviles' }).click();
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    await topPage(page).getByTestId('subscribe-button').click();
    const already = page.getByTestId('already-subscribed-dialog');
    await expect(already).toContainText('You already have this course!');
    await shoot(page, 'already-enrolled');
    await already.getByRole('button', { name: 'Go to My Courses' }).click();
    await expect(page).toHaveURL(/\/my-courses$/);

    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
    await topPage(page).getByTestId('course-card').first().click();
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    for (const [section, count] of [
      [0, 2],
      [1, 1],
    ] as const) {
      for (let index = 0; index < count; index += 1) {
        const tile = topPage(page).getByTestId('user-course-section').nth(section);
        if (!(await tile.locator('.section-tile__body').isVisible())) await tile.getByRole('button').first().click();
        await tile.getByTestId('lesson-row').nth(index).click();
        await expect(topPage(page).getByTestId('lesson-view')).toBeVisible({ timeout: 20_000 });
        await topPage(page).getByTestId('mark-completed').click();
        if (section === 1) break;
        const dialog = page.getByTestId('next-lesson-dialog');
        await expect(dialog).toBeVisible({ timeout: 10_000 });
        await dialog.getByRole('button', { name: 'Close' }).click();
        await topPage(page).getByTestId('lesson-back').click();
        await expect(page).toHaveURL(/\/user-course-detail\//);
      }
    }
    const done = page.getByTestId('course-completed-dialog');
    await expect(done).toContainText('You have completed all available lessons for this course.', { timeout: 10_000 });
    await shoot(page, 'course-completed');
    await done.getByRole('button', { name: 'Back to my courses' }).click();
    await expect(page).toHaveURL(/\/my-courses$/);
    await expect(topPage(page).getByTestId('course-card').first()).toContainText('100% Completado');
  });
});
