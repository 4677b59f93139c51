/*
 * Walks through the course pages, from the catalogue and enrolment to the last lesson, and checks
 * the way back from each, along with the notices for locked lessons and a lost connection.
 * `openCatalogue`, `enrolInFirstCourse` and `openLesson` confirm the page they end on, so the next
 * step can start there. Lessons have to be completed in course order, because each later step
 * relies on what the earlier ones unlocked. Environment variables can add screenshots or a small
 * screen without changing the checks.
 */
import { expect, type Page, test } from '@playwright/test';
import { arriveAsGuest } from './support/app';
import { copyAnswers } from './support/answerCopies';
import { arriveOn, topPage } from './support/screen';
import { signUpToChat } from './support/session';

// Without COURSE_SMALL_SCREEN the spread adds nothing and the configured viewport stays. The
// variable is tested as a string, so a value of 0 also turns the small screen on.
test.use({ locale: 'en-US', ...(process.env.COURSE_SMALL_SCREEN ? { viewport: { width: 360, height: 640 } } : {}) });

const shots = process.env.COURSE_SHOTS;

/**
 * Does nothing unless COURSE_SHOTS names a folder. The width goes into the file name, so a run at
 * 360 px writes catalogue-360.png beside the picture from a wider run; a page with no fixed
 * viewport gets 0.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width ?? 0}.png` });
}

/**
 * Works from any page whose top bar has the menu button; the tests call it from the chat and from
 * a course. The menu is looked up on the whole page, not within the top page.
 */
async function openCatalogue(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Courses' }).click();
  await expect(page).toHaveURL(/\/courses$/);
  await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
}

/**
 * Starts in the catalogue and ends on My Courses with the notice gone, so the caller can go
 * straight on to the enrolled course.
 */
async function enrolInFirstCourse(page: Page): Promise<void> {
  await topPage(page).getByTestId('course-card').filter({ hasText: 'First steps in the markets' }).click();
  // The title must be percent-encoded: a space written as a plus sign would not match.
  await expect(page).toHaveURL(/\/course-detail\/\w+\?title=First%20steps/);
  await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
  await expect(topPage(page).getByTestId('course-header')).toContainText('2 sections');
  await expect(topPage(page).getByTestId('course-header')).toContainText('4 lessons');
  // Hidden before the tap and visible after it: together the two checks show that the section
  // starts folded and that its button opens it.
  await expect(topPage(page).getByText('What a candlestick is')).toBeHidden();
  await topPage(page).getByTestId('course-section').first().getByRole('button').click();
  await expect(topPage(page).getByText('What a candlestick is')).toBeVisible();
  await shoot(page, 'course-detail');
  await topPage(page).getByTestId('subscribe-button').click();
  // Checked before the address, because the notice goes away by itself and could be gone by the
  // time the next page has settled.
  await expect(page.getByText('You have subscribed to the course!')).toBeVisible();
  await expect(page).toHaveURL(/\/my-courses$/, { timeout: 5_000 });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Opens nothing itself: the caller has already tapped or navigated. It waits for the
 * mark-completed button, so it does not suit a locked lesson, which has none.
 */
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
    await expect(topPage(page).getByTestId('course-card').first()).toContainText('0% Completed');
    await shoot(page, 'my-courses');
    await topPage(page).getByTestId('course-card').first().click();
    await expect(page).toHaveURL(/\/user-course-detail\//);
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    await expect(topPage(page).getByTestId('user-course-progress')).toHaveText('Progress: 0%');

    await topPage(page).getByTestId('user-course-section').first().getByRole('button').first().click();
    const rows = topPage(page).getByTestId('lesson-row');
    // In a new enrolment the first lesson is open to start and the second waits for it, so these
    // two rows show both states.
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'not_started');
    await expect(rows.nth(1)).toHaveAttribute('data-state', 'locked');
    await shoot(page, 'user-course');
    // A locked row still takes the tap and explains itself. The dialog counts lessons from one, so
    // the row at index 1 is lesson 2.
    await rows.nth(1).click();
    const locked = page.getByTestId('locked-lesson-dialog');
    await expect(locked).toContainText('To access lesson 2, you must first complete the previous lessons in the course.');
    await locked.getByRole('button', { name: 'Understood' }).click();
    await expect(locked).toBeHidden();

    // Lesson reads and "in progress" marks by lesson id: a page beneath the top one must not send them again.
    const lessonCalls: string[] = [];
    page.on('request', (request) => {
      // Keeps the action and the id, which ends at a slash or a question mark: a path ending in
      // setInProgress/abc?x=1 is logged as "setInProgress abc".
      const match = /\/api\/user-course\/(lesson|setInProgress)\/([^/?]+)/.exec(request.url());
      if (match) lessonCalls.push(`${match[1]} ${match[2]}`);
    });
    // The wait and the listener above are both in place before the tap, since opening the lesson
    // sends the calls at once.
    const opened = page.waitForResponse((response) => /\/api\/user-course\/setInProgress\//.test(response.url()));
    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/user-lesson-detail\/\w+\?title=What%20a%20candlestick%20is&courseId=\w+/);
    expect((await opened).status()).toBe(200);
    await openLesson(page, 'What a candlestick is');
    await expect(topPage(page).getByTestId('lesson-status')).toHaveText('In Progress');
    await expect(topPage(page).getByTestId('lesson-markdown').locator('h2').first()).toBeVisible();
    await expect(topPage(page).getByTestId('lesson-markdown')).toContainText('You have not filled in your trading profile yet');
    await shoot(page, 'lesson');

    await topPage(page).getByTestId('mark-completed').click();
    await expect(page.getByText('Lesson completed successfully!')).toBeVisible();
    await expect(topPage(page).getByTestId('lesson-completed-badge')).toBeVisible();
    const next = page.getByTestId('next-lesson-dialog');
    await expect(next).toContainText('Next: Trends: up, down and sideways', { timeout: 10_000 });
    // Taken while the address is still that of the first lesson; after the tap on Next lesson it
    // holds the second one's id.
    const firstLesson = /\/user-lesson-detail\/(\w+)/.exec(page.url())?.[1] ?? '';
    // The space before the id makes the whole id match: without it, b1 would also match a call for
    // ab1. Being a function, it filters the log as it stands at each call.
    const callsOfFirst = () => lessonCalls.filter((call) => call.endsWith(` ${firstLesson}`));
    // The first lesson has already been read and marked by now, so the test is that its count does
    // not grow. If it stands at 2 here, it must still be 2 once the second lesson is open.
    const beforeNext = callsOfFirst().length;
    await next.getByRole('button', { name: 'Next lesson' }).click();
    await expect(page).toHaveURL(/title=Trends/);
    await openLesson(page, 'Trends: up, down and sideways');
    // Compared only after `openLesson` has seen the second lesson, because toHaveLength checks
    // once and does not wait.
    expect(callsOfFirst()).toHaveLength(beforeNext);
    expect(callsOfFirst().filter((call) => call.startsWith('setInProgress'))).toHaveLength(1);

    // Copying has to begin before the tap on Back: returning to the course reads its outline
    // again, and the body of that very response is looked up by its request further down.
    const outlines = await copyAnswers(page, (url) => url.pathname.startsWith('/api/user-course/details/'), 'GET');
    const outlineRead = page.waitForResponse((response) => /\/api\/user-course\/details\//.test(response.url()));
    await topPage(page).getByTestId('lesson-back').click();
    await expect(page).toHaveURL(/\/user-course-detail\/\w+$/);
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    // One of the course's four lessons is done, which makes 25%.
    await expect(topPage(page).getByTestId('user-course-progress')).toHaveText('Progress: 25%');

    // A lesson opened by its address before its turn says so, and leads to the one to do first.
    const outlineBody = JSON.parse(outlines.bodyOf((await outlineRead).request()) ?? 'null') as { userCourseSections: { userLessons: { _id: string; lesson_id: { title: string } }[] }[] };
    await outlines.stop();
    // Flattening keeps the order of the sections and of the lessons in them, so the third lesson
    // is found whichever section it falls in.
    const lessons = outlineBody.userCourseSections.flatMap((section) => section.userLessons);
    // The first lesson is already completed and is skipped. The second is the one whose turn it
    // is, and the third is locked until the second is done.
    const [, second, third] = lessons;
    // Stops with a clear reason if the course data has shrunk, before an undefined id ends up in
    // an address.
    if (!second || !third) throw new Error('the course has fewer than three lessons');
    await page.goto(`/user-lesson-detail/${third._id}`);
    await arriveOn(page, { next: (top) => top.getByTestId('lesson-do-first') });
    await expect(topPage(page).getByTestId('lesson-locked')).toContainText('This lesson is still locked');
    await expect(topPage(page).getByTestId('lesson-locked')).toContainText(second.lesson_id.title);
    await expect(topPage(page).getByTestId('mark-completed')).toHaveCount(0);
    // A locked lesson is not a failed load, so it must not offer to try again.
    await expect(topPage(page).getByText('Retry')).toHaveCount(0);
    await topPage(page).getByTestId('lesson-do-first').click();
    await expect(page).toHaveURL(new RegExp(`/user-lesson-detail/${second._id}`));
    await openLesson(page, second.lesson_id.title);
  });

  test('an enrolled course is marked in the catalogue and never offered again, and the last lesson ends the course', async ({ page }) => {
    test.setTimeout(120_000);
    await signUpToChat(page);
    await openCatalogue(page);
    await topPage(page).getByTestId('course-card').filter({ hasText: 'Moving averages and trend following' }).click();
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    // Kept because, once enrolled, the catalogue card leads to the enrolled course; the outline is
    // then reached by this address alone.
    const outline = page.url();
    await topPage(page).getByTestId('subscribe-button').click();
    await expect(page).toHaveURL(/\/my-courses$/, { timeout: 5_000 });
    // The outline was replaced by the enrolled courses, so Back returns to the catalogue beneath it.
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/courses$/);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    // The catalogue marks the course and opens it as enrolled; its outline offers it instead of a second enrolment.
    const enrolled = topPage(page).getByTestId('course-card').filter({ hasText: 'Moving averages and trend following' });
    await expect(enrolled.getByTestId('course-card-enrolled')).toHaveText('Enrolled');
    await arriveOn(page, { next: enrolled });
    await enrolled.click();
    await expect(page).toHaveURL(/\/user-course-detail\//);
    await page.goto(outline);
    await arriveOn(page, { next: (top) => top.getByTestId('open-enrolled-button') });
    await expect(topPage(page).getByTestId('subscribe-button')).toHaveCount(0);
    await shoot(page, 'already-enrolled');
    await topPage(page).getByTestId('open-enrolled-button').click();
    await expect(page).toHaveURL(/\/user-course-detail\//);
    await page.goto('/my-courses');

    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
    await topPage(page).getByTestId('course-card').first().click();
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    // Pairs of section index and lesson count: two lessons in the first section and one in the
    // second, three in all. A course with other counts needs other pairs here.
    for (const [section, count] of [
      [0, 2],
      [1, 1],
    ] as const) {
      for (let index = 0; index < count; index += 1) {
        const tile = topPage(page).getByTestId('user-course-section').nth(section);
        // The section may still be open from the previous round, so its header is tapped only when
        // the lesson rows are out of sight.
        if (!(await tile.locator('.section-tile__body').isVisible())) await tile.getByRole('button').first().click();
        await tile.getByTestId('lesson-row').nth(index).click();
        await expect(topPage(page).getByTestId('lesson-view')).toBeVisible({ timeout: 20_000 });
        await topPage(page).getByTestId('mark-completed').click();
        // The second section's only lesson is the last of the course. It brings the
        // course-completed dialog, so waiting for the next-lesson one would time out.
        if (section === 1) break;
        const dialog = page.getByTestId('next-lesson-dialog');
        await expect(dialog).toBeVisible({ timeout: 10_000 });
        // Closed without going on to the next lesson, so that every round returns to the course
        // and tests a way back.
        await dialog.getByRole('button', { name: 'Close' }).click();
        await expect(dialog).toBeHidden();
        // The page's Back button, and the browser's Back, which takes the same way back to the course.
        if (index === 0) await topPage(page).getByTestId('lesson-back').click();
        else await page.goBack();
        await expect(page).toHaveURL(/\/user-course-detail\//);
      }
    }
    const done = page.getByTestId('course-completed-dialog');
    await expect(done).toContainText('You have completed all available lessons for this course.', { timeout: 10_000 });
    await shoot(page, 'course-completed');
    await done.getByRole('button', { name: 'Back to my courses' }).click();
    await expect(page).toHaveURL(/\/my-courses$/);
    // Three lessons out of three.
    await expect(topPage(page).getByTestId('course-card').first()).toContainText('100% Completed');
  });
});

test.describe('course pages and the way back @small-phone', () => {
  test('chat → menu → Courses → a course, then Back twice, is the chat again with its menu closed', async ({ page }) => {
    await arriveAsGuest(page);
    await openCatalogue(page);
    await topPage(page).getByTestId('course-card').first().click();
    await expect(page).toHaveURL(/\/course-detail\//);
    await arriveOn(page, { next: (top) => top.getByTestId('course-back') });
    await topPage(page).getByTestId('course-back').click();
    await expect(page).toHaveURL(/\/courses$/);
    await arriveOn(page, { next: (top) => top.getByTestId('course-back') });
    await topPage(page).getByTestId('course-back').click();
    await expect(page).toHaveURL(/\/chat$/);
    // Asks for the menu to be gone from the page altogether, not merely hidden.
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
  });

  test('from a course, the menu\'s Courses entry opens the catalogue on top: its back arrow returns to the course', async ({ page }) => {
    await arriveAsGuest(page);
    await openCatalogue(page);
    await topPage(page).getByTestId('course-card').first().click();
    await expect(page).toHaveURL(/\/course-detail\//);
    // The whole address is kept, as Back has to lead to this same course and not just to some
    // course page.
    const course = page.url();
    await arriveOn(page, { next: (top) => top.getByTestId('course-back') });
    await openCatalogue(page);
    // The pages now lie as chat, catalogue, course, catalogue. The catalogue and the course use
    // the same test id for their arrow, so `topPage` decides which one is tapped: here the upper
    // catalogue's, which uncovers the course.
    await topPage(page).getByTestId('course-back').click();
    await expect(page).toHaveURL(course);
    await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
    // The browser's Back takes the course away and shows the first catalogue, whose own arrow then
    // leads to the chat.
    await page.goBack();
    await expect(page).toHaveURL(/\/courses$/);
    await arriveOn(page, { next: (top) => top.getByTestId('course-back') });
    await topPage(page).getByTestId('course-back').click();
    await expect(page).toHaveURL(/\/chat$/);
    await arriveOn(page, { next: (top) => top.getByLabel('Message', { exact: true }) });
  });

  test('courses opened offline say so, mark the built-in ones, and the catalogue comes when the connection is back', async ({ page }) => {
    await arriveAsGuest(page);
    // In place before the menu is used, so the first read of the catalogue fails as well. Only
    // this request is aborted; the browser still counts as online and the rest of the app keeps
    // its connection.
    await page.route('**/api/course/getAll*', (route) => route.abort('internetdisconnected'));
    await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Courses' }).click();
    await arriveOn(page, { next: (top) => top.getByTestId('courses-offline-retry') });
    await expect(topPage(page).getByTestId('courses-offline')).toContainText('No connection');
    await expect(topPage(page).getByTestId('course-card-offline')).toHaveCount(4);
    // The route still aborts the call, so the retry is known by its request and not by a result:
    // the tap must ask again, and the notice must stay.
    const asked = page.waitForRequest('**/api/course/getAll*');
    await topPage(page).getByTestId('courses-offline-retry').click();
    await asked;
    await expect(topPage(page).getByTestId('courses-offline')).toContainText('No connection');
    // Back online, the catalogue replaces the samples without a tap.
    await page.unroute('**/api/course/getAll*');
    // Removing the route sends no signal to the page. Going offline and back makes the browser
    // fire its offline and online events, and the app has to load the catalogue on that alone.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect(topPage(page).getByTestId('courses-offline')).toHaveCount(0);
    await expect(topPage(page).getByTestId('course-card-offline')).toHaveCount(0);
    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
  });
});

test('My Courses without a connection says so in the person’s language, with no technical detail', async ({ page }) => {
  await signUpToChat(page);
  // Written after sign-up and before the navigation, so the next load starts in Portuguese. The
  // prefix is the one Capacitor Preferences puts before its keys in the browser's localStorage.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.selected_language', 'pt'));
  // Covers every call below this path, while the page and its scripts still load normally.
  await page.route('**/api/user-course/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/my-courses');
  const top = await arriveOn(page, { next: (shown) => shown.getByText('Sem conexão com a internet. Verifique sua conexão e tente novamente.') });
  await expect(top).toContainText('Erro ao carregar seus cursos');
  await expect(top.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  // The heading's "Erro ao" does not match Error, because a space follows the o; the pattern
  // catches English or technical text only.
  await expect(top).not.toContainText(/Error|Failed to fetch|No connection/);
});
