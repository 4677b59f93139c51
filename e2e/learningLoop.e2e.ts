/*
 * Follows a learner from an answer in the chat to the lesson it cites, and through a lesson's quiz
 * to the score shown elsewhere. The first test replaces the chat history with one made-up answer
 * and follows its link twice, as a guest and then as a newly signed-up learner, because the same
 * link leads to different pages. The second test takes no canned data: it answers whatever
 * questions come, reads the score from the screen and expects the course, the lesson row and My
 * Courses to agree with it. Both enrol through the same helper, which needs a signed-in person on
 * a page with the menu.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { arriveOn, expectAccessible, expectSeen, expectTextContrastMeasured, topPage } from './support/screen';
import { signUpToChat } from './support/session';
import { arriveAsGuest } from './support/app';
import { drawnContrast } from './support/look';

test.use({ locale: 'en-US' });

/** Scrolls as a person would, bringing the control to the middle of the screen, clear of the bottom bar. */
async function centre(target: Locator): Promise<void> {
  // Runs in the page, so it scrolls whichever container holds the element. Near the start or end
  // of that container the element stops short of the middle.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

/** Each option of the quiz reads: its text measured by axe at AA, its radio's ring (checked or not) at 3:1 against its card. */
async function expectOptionsReadable(quiz: Locator): Promise<void> {
  const options = quiz.locator('.lesson-quiz__option');
  // count() does not wait, so the quiz must already be drawn when this is called. The check below
  // keeps an empty quiz from passing with no option measured.
  const count = await options.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    const option = options.nth(index);
    await centre(option);
    await expectTextContrastMeasured(option);
    expect(await drawnContrast(option, option.locator('input')), `the radio of option ${index + 1} against its card`).toBeGreaterThanOrEqual(3);
  }
}

/**
 * Starts on a page with the menu and ends on My Courses. The course is picked by its title, so its
 * place in the list does not matter.
 */
async function enrolInRiskCourse(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Courses' }).click();
  await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
  await topPage(page).getByTestId('course-card').filter({ hasText: 'Risk management' }).click();
  await arriveOn(page, { next: (top) => top.getByTestId('subscribe-button') });
  await topPage(page).getByTestId('subscribe-button').click();
  await expect(page).toHaveURL(/\/my-courses$/, { timeout: 5_000 });
  // A toast still on screen could lie over what the caller taps next, so it has to be gone before
  // returning.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

/** A history whose last answer cites a lesson the way the tutor writes it; the backend's own history is set aside. */
async function answerCitingStopLoss(page: Page): Promise<void> {
  const at = new Date().toISOString();
  // Two kinds of link in one answer: a path inside the app and an outside address.
  // followCitedLesson expects the first to work as a link and the second to be left as plain text.
  const answer = 'Place the stop where your idea is proven wrong, beyond the last swing low.\n\n📘 Course lesson: [«Stop loss: where to place it»](/lesson-topic/stopLoss). Also see [this site](https://example.org/stops).';
  const history = { data: [{ _id: 'h1', user: null, status: 'success', type: 'text', origin: 'web', url: '', conversation: [{ role: 'user', content: 'Where do I put my stop loss?' }, { role: 'assistant', content: answer }], createdAt: at, updatedAt: at }], total: 1, page: 1, limit: 10 };
  // Matches the history request by user and by device alike, so one call serves the guest and,
  // later in the same test, the signed-in learner. It has to be set before the chat loads.
  await page.route(/\/api\/message\/getBy(IdUser|DeviceId)/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(history) }));
}

async function followCitedLesson(page: Page): Promise<void> {
  const link = topPage(page).getByTestId('lesson-link');
  await expect(link).toHaveText('«Stop loss: where to place it»');
  // An anchor without an href has no link role, so this count is zero while the next line still
  // finds the element: the words stay in the answer, but they lead nowhere.
  await expect(topPage(page).getByRole('link', { name: 'this site' })).toHaveCount(0);
  await expect(topPage(page).locator('a.md-link:not([href])').filter({ hasText: 'this site' })).toHaveCount(1);
  await centre(link);
  // A link that wraps has its box's centre on the text around it, so only its drawing is checked; the click finds its own point.
  await expectSeen(link, { tappable: false });
  await link.click();
}

test.describe('the learning loop @small-phone', () => {
  test("a lesson cited in an answer opens a guest's course with the account offer, and a learner's own lesson", async ({ page }) => {
    test.setTimeout(120_000);
    await answerCitingStopLoss(page);
    await arriveAsGuest(page);
    await followCitedLesson(page);
    // The guest lands on the course, not the lesson. The offer in the query opens the account
    // dialog, with no tap on the subscribe button.
    await expect(page).toHaveURL(/\/course-detail\/\w+\?offer=account$/);
    const dialog = page.getByTestId('course-guest-dialog');
    await arriveOn(page, { next: dialog.getByRole('button', { name: 'Log in / Sign up' }) });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(topPage(page).getByTestId('course-header')).toContainText('Risk management');

    // Turns the same page into that of a new person. Routes belong to the page and not to its
    // storage, so the made-up history stays in force.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await signUpToChat(page);
    await enrolInRiskCourse(page);
    // The prompt was answered at sign-up: the chat opened again does not ask again.
    await page.goto('/chat');
    await followCitedLesson(page);
    await expect(page).toHaveURL(/\/user-lesson-detail\/\w+\?title=Stop%20loss/);
    // The stop-loss lesson comes third in its course: its page names the lesson to do first.
    await arriveOn(page, { next: (top) => top.getByTestId('lesson-locked') });
  });

  test('a lesson ends with its quiz: answered, explained, scored, and the score shows in the course and in My Courses', async ({ page }) => {
    test.setTimeout(120_000);
    await signUpToChat(page);
    await enrolInRiskCourse(page);
    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
    await topPage(page).getByTestId('course-card').first().click();
    // The section's own button is tapped first, and the lesson rows are looked up after it; the
    // same is done again on the way back.
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    await topPage(page).getByTestId('user-course-section').first().getByRole('button').first().click();
    await topPage(page).getByTestId('lesson-row').first().click();
    await expect(page).toHaveURL(/\/user-lesson-detail\//);

    const quiz = topPage(page).getByTestId('lesson-quiz');
    await expect(quiz.getByTestId('quiz-question').first()).toBeVisible({ timeout: 20_000 });
    const questions = quiz.getByTestId('quiz-question');
    // Taken once and used for the rest of the test: as the loop's end, the number of explanations
    // and the score's denominator.
    const count = await questions.count();
    expect(count).toBeGreaterThanOrEqual(3);
    expect(count).toBeLessThanOrEqual(5);
    await expect(quiz.getByTestId('quiz-submit')).toBeDisabled();
    for (let index = 0; index < count; index += 1) {
      const question = questions.nth(index);
      await centre(question);
      const field = question.getByRole('textbox');
      // A question is either typed or chosen. The answers need not be right, since the score is
      // read from the screen afterwards instead of being predicted.
      if ((await field.count()) > 0) {
        await expectSeen(field);
        await field.fill('20');
      } else {
        const option = question.getByRole('radio').first();
        await expectSeen(question.locator('label').first());
        await option.check();
      }
    }
    await expectAccessible(page);
    await expectOptionsReadable(quiz);
    const submit = quiz.getByTestId('quiz-submit');
    await centre(submit);
    await expectSeen(submit);
    await submit.click();

    const score = quiz.getByTestId('quiz-score');
    // One digit is enough, as the quiz was shown above to have at most five questions.
    await expect(score).toHaveText(new RegExp(`You got \\d of ${count} right`));
    await expect(quiz.getByTestId('quiz-explanation')).toHaveCount(count);
    // An answered question is locked, and its chosen option still stands out from its card.
    const chosen = quiz.getByRole('radio', { checked: true }).first();
    // Which questions were choices is not fixed, so this looks for a checked radio before
    // measuring one.
    if ((await chosen.count()) > 0) {
      await centre(chosen);
      // The XPath step takes the element around the radio, which is the ground its mark is drawn
      // on.
      expect(await drawnContrast(chosen.locator('xpath=..'), chosen), 'the chosen option’s mark against its card').toBeGreaterThanOrEqual(3);
    }
    // Answered questions are read-only, not disabled: another tap changes nothing, and their options are measured as text.
    const answeredChoice = quiz.getByTestId('quiz-question').filter({ has: page.getByRole('radio') }).first();
    const firstOption = answeredChoice.getByRole('radio').first();
    // The loop above chose the first option of each choice question. Tapping the second one below
    // would clear it if the question still took answers.
    const wasChecked = await firstOption.isChecked();
    await centre(answeredChoice);
    await answeredChoice.locator('label').nth(1).click();
    expect(await firstOption.isChecked()).toBe(wasChecked);
    await expectOptionsReadable(quiz);
    await centre(quiz.getByTestId('quiz-retake'));
    await expectSeen(quiz.getByTestId('quiz-retake'));
    await expectAccessible(page);
    // "You got 2 of 3 right" gives 2, so the pages below must show "Quizzes: 67%" and "Quiz 2/3".
    // If the sentence does not match, the number is NaN and the next score check fails.
    const correct = Number(/You got (\d)/.exec((await score.textContent()) ?? '')?.[1]);

    await topPage(page).getByTestId('lesson-back').click();
    await expect(page).toHaveURL(/\/user-course-detail\//);
    await arriveOn(page, { next: (top) => top.getByTestId('user-course-section').first().getByRole('button').first() });
    // This new learner has answered a single quiz, so the course's percentage is that quiz's own.
    await expect(topPage(page).getByTestId('user-course-quiz-score')).toHaveText(`Quizzes: ${Math.round((correct / count) * 100)}%`);
    await topPage(page).getByTestId('user-course-section').first().getByRole('button').first().click();
    await expect(topPage(page).getByTestId('lesson-quiz-score').first()).toHaveText(` · Quiz ${correct}/${count}`);

    // Opened by its address, which loads the app anew: the score cannot come from what the earlier
    // page held in memory.
    await page.goto('/my-courses');
    await arriveOn(page, { next: (top) => top.getByTestId('course-card').first() });
    await expect(topPage(page).getByTestId('course-quiz-score').first()).toHaveText(`Quizzes: ${Math.round((correct / count) * 100)}%`);
  });
});
