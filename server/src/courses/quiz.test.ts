/*
 * Runs lesson quizzes through the HTTP routes: a topic leads to a lesson, the lesson to its
 * questions, the posted answers to a score, and a wrong answer to a later reminder from the tutor.
 * The first three groups share one server, its clock and the accounts of Ana and Luis, and state
 * carries over: the review group needs the wrong answer that the quiz group leaves behind, so it
 * cannot run alone or earlier. The last group starts servers of its own with writers that wait on
 * a gate, to count how often a quiz is written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuizQuestionWire, QuizResponse, QuizResultResponse } from '@vorq/protocol/schemas';
import { composeQuiz, type QuizWriter } from '../assistant/quizWriter.js';
import { createValidatedUser, serverWithTwoPeople, type TestAccount } from '../testing/accounts.js';
import { testEngine } from '../testing/testDatabase.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let ana: TestAccount;
let luis: TestAccount;
beforeAll(async () => ({ server, ana, luis } = await serverWithTwoPeople()));
afterAll(() => server.close());

/**
 * Without a token the request goes out as a guest. The language travels as a header, so the same
 * path can be asked for in several languages.
 */
const get = (path: string, token?: string, language = 'ENG') => server.send({ method: 'GET', path, token, headers: { language } });

/** Ana's user lesson of a topic, enrolling her in its course first. */
async function lessonOf(topic: string, token: string): Promise<string> {
  // Looking first makes the helper repeatable: a person already enrolled gets the lesson id at
  // once, and no second enrolment is sent.
  const found = (await get(`/course/lessonByTopic/${topic}`, token)).json<{ courseId: string; userLessonId: string | null }>();
  if (found.userLessonId) return found.userLessonId;
  await server.send({ method: 'POST', path: `/user-course/subscribeToCourse/${found.courseId}`, token, body: { subscribeToCourse: 'Default' } });
  // The first reply was built before the enrolment, so the topic is looked up again. The status of
  // the enrolment itself is not checked; a refused one shows up as the error below.
  const again = (await get(`/course/lessonByTopic/${topic}`, token)).json<{ userLessonId: string | null }>();
  if (!again.userLessonId) throw new Error('not enrolled');
  return again.userLessonId;
}

/** The right answers, worked out from the built-in writer the test server uses. */
function rightAnswers(questions: readonly QuizQuestionWire[], topic: string, language: 'ENG' | 'ESP' | 'POR'): number[] {
  // This relies on the writer building the same prompts from topic and language alone. If a prompt
  // came to depend on the lesson's title, its text or the profile, the search below would find no
  // match and throw.
  const written = composeQuiz({ topic, lessonTitle: '', lessonText: '', language, profile: null });
  return questions.map((question, index) => {
    // The prompt alone may not tell two choice questions apart, so their options are compared too.
    // Joining them keeps their order, which means the same options in another order count as a
    // different question.
    const key = written.find((candidate) => candidate.prompt === question.prompt && (question.kind !== 'choice' || (candidate.kind === 'choice' && candidate.options.join() === question.options.join())));
    if (!key) throw new Error(`question ${index} is not the built-in one`);
    return key.answer;
  });
}

describe('a cited lesson', () => {
  it('names the course to a guest and the own lesson to an enrolled learner; an unknown or malformed topic is 404', async () => {
    const guest = await get('/course/lessonByTopic/stopLoss');
    expect(guest.statusCode).toBe(200);
    expect(guest.json()).toMatchObject({ topic: 'stopLoss', userLessonId: null, userCourseId: null });
    expect((await get('/course/lessonByTopic/stopLoss', undefined, 'POR')).json()).toMatchObject({ lessonTitle: 'Stop loss: onde colocá-lo' });
    // This enrols Ana for good on the shared server. The guest checks stand above it, and Luis
    // below still gets null because the lesson id belongs to the person who asks, not to the
    // topic.
    const own = await lessonOf('stopLoss', ana.token);
    expect((await get('/course/lessonByTopic/stopLoss', ana.token)).json()).toMatchObject({ userLessonId: own });
    expect((await get('/course/lessonByTopic/stopLoss', luis.token)).json()).toMatchObject({ userLessonId: null });
    // One well-formed name that belongs to no lesson, one with an encoded slash and one with a
    // space: the odd characters must end in the same plain 404 as the unknown name.
    for (const topic of ['nothingLikeThis', '..%2Fx', 'a b']) expect((await get(`/course/lessonByTopic/${topic}`)).statusCode).toBe(404);
  });
});

describe('a lesson quiz', () => {
  it('is written once per lesson and language, hides its answers, scores and explains them, and the score reaches the course', async () => {
    const lesson = await lessonOf('riskPerTrade', ana.token);
    const first = (await get(`/user-course/quiz/${lesson}`, ana.token)).json<QuizResponse>();
    expect(first.questions.length).toBeGreaterThanOrEqual(3);
    expect(first.questions.length).toBeLessThanOrEqual(5);
    // Searching the raw JSON text finds these keys at any depth, which a check of the known fields
    // would not.
    expect(JSON.stringify(first)).not.toMatch(/"answer"|"explanation"/);
    expect(first.questions.some((question) => question.kind === 'number')).toBe(true);
    expect((await get(`/user-course/quiz/${lesson}`, ana.token)).json<QuizResponse>().questions).toEqual(first.questions);
    const spanish = (await get(`/user-course/quiz/${lesson}`, ana.token, 'ESP')).json<QuizResponse>();
    expect(spanish.questions[0]?.prompt).not.toBe(first.questions[0]?.prompt);

    const right = rightAnswers(first.questions, 'riskPerTrade', 'ENG');
    // Raising only the first answer by one makes exactly one answer wrong: a quiz of four
    // questions scores 3 of 4. That miss is also what the review group further down waits for.
    const answers = right.map((answer, index) => (index === 0 ? answer + 1 : answer));
    const answered = await server.send({ method: 'POST', path: `/user-course/quiz/${lesson}`, token: ana.token, headers: { language: 'ENG' }, body: { answers } });
    expect(answered.statusCode).toBe(200);
    const result = answered.json<QuizResultResponse>();
    expect(result.score).toEqual({ correct: first.questions.length - 1, total: first.questions.length });
    expect(result.results[0]).toMatchObject({ correct: false, given: answers[0], expected: right[0] });
    expect(result.results.every((entry) => entry.explanation.length > 0)).toBe(true);

    const again = (await get(`/user-course/quiz/${lesson}`, ana.token)).json<QuizResponse>();
    expect(again.lastResult?.score).toEqual(result.score);
    // The stored result belongs to the language it was answered in. The quiz was answered in
    // English, so the Portuguese one starts without a last result.
    expect((await get(`/user-course/quiz/${lesson}`, ana.token, 'POR')).json<QuizResponse>().lastResult).toBeNull();

    const list = (await get('/user-course/getByUser?page=1&limit=10', ana.token)).json<{ userCourses: Array<{ _id: string; quizScore: unknown }> }>();
    const enrolment = list.userCourses.find((course) => course.quizScore !== null);
    // A course score is the sum over its answered quizzes. Only one quiz has been answered here,
    // so it equals that quiz's own score.
    expect(enrolment?.quizScore).toEqual(result.score);
    const outline = (await get(`/user-course/details/${enrolment?._id ?? ''}`, ana.token)).json<{ userCourseSections: Array<{ userLessons: Array<{ _id: string; quizScore: unknown }> }> }>();
    const scored = outline.userCourseSections.flatMap((section) => section.userLessons).filter((entry) => entry.quizScore !== null);
    // Comparing the whole filtered list also proves that lessons without an answered quiz report
    // null rather than a score of zero.
    expect(scored).toEqual([expect.objectContaining({ _id: lesson, quizScore: result.score })]);
  });

  it("refuses answers that do not match its questions, and another person's lesson", async () => {
    const lesson = await lessonOf('candles', ana.token);
    const quiz = (await get(`/user-course/quiz/${lesson}`, ana.token)).json<QuizResponse>();
    const short = await server.send({ method: 'POST', path: `/user-course/quiz/${lesson}`, token: ana.token, headers: { language: 'ENG' }, body: { answers: [0] } });
    // The question count is checked together with the status: if the quiz had a single question,
    // one answer would be the right number and the 400 would prove nothing about the length.
    expect([quiz.questions.length > 1, short.statusCode]).toEqual([true, 400]);
    // Another person's lesson gives 404, the same as a lesson that does not exist; only a request
    // without a session gives 401.
    expect((await get(`/user-course/quiz/${lesson}`, luis.token)).statusCode).toBe(404);
    expect((await get(`/user-course/quiz/${lesson}`)).statusCode).toBe(401);
  });
});

describe("the tutor's review of missed questions", () => {
  const review = (language = 'ENG', utc = '+0') => server.send({ method: 'GET', path: '/message/review', token: ana.token, headers: { language, UTC: utc } });

  it("waits for the next day in the person's time, then comes once, with the explanation and the lesson's link", async () => {
    // The miss on riskPerTrade exists already, but it was answered on the same day, so nothing
    // comes back yet.
    expect((await review()).json()).toEqual({ suggestion: null });
    const dayMs = 24 * 3600 * 1000;
    // Rounds the test clock up to the next UTC midnight and adds a minute: at 1.4 days it jumps to
    // 2 days and 60 seconds. With the offset of +0 sent by the helper, that is the next day for
    // Ana as well.
    server.clock.set(Math.ceil(server.clock.now() / dayMs) * dayMs + 60_000);
    // Two openings at once: one of them brings the questions back.
    const both = (await Promise.all([review('ESP'), review('ESP')])).map((response) => response.json<{ suggestion: string | null }>().suggestion);
    // Which of the two requests wins is not fixed, so the empty reply is dropped before counting.
    const shown = both.filter((suggestion) => suggestion !== null);
    expect(shown).toHaveLength(1);
    // The quiz was answered in English, but the heading follows the language of this request.
    expect(shown[0]).toContain('📝 **Repaso**');
    expect(shown[0]).toMatch(/\]\(\/lesson-topic\/riskPerTrade\)/);
    expect((await review('ESP')).json()).toEqual({ suggestion: null });
    expect((await server.send({ method: 'GET', path: '/message/review', headers: { language: 'ESP' } })).statusCode).toBe(401);
  });
});

describe('quiz writing', () => {
  /** A writer that counts its calls and holds each until released. */
  function gatedWriter(name: string, calls: string[], gate: Promise<void>): QuizWriter {
    return {
      async writeQuiz(request) {
        // The call is noted before the wait, so a writer still held at the gate already counts.
        calls.push(`${name}:${request.language}`);
        await gate;
        return composeQuiz(request);
      },
    };
  }

  // Takes the server as an argument because the tests below run on servers of their own, not on
  // the shared one.
  async function openLesson(on: TestServer, token: string): Promise<string> {
    const list = (await on.send({ method: 'GET', path: '/course/getAll' })).json<{ courses: Array<{ _id: string }> }>();
    const enrolment = (await on.send({ method: 'POST', path: `/user-course/subscribeToCourse/${list.courses[0]?._id}`, token, body: { subscribeToCourse: 'Default' } })).json<{ _id: string }>();
    const outline = (await on.send({ method: 'GET', path: `/user-course/details/${enrolment._id}`, token })).json<{ userCourseSections: Array<{ userLessons: Array<{ _id: string }> }> }>();
    return outline.userCourseSections[0]?.userLessons[0]?._id ?? '';
  }

  it('writes once for requests at the same time, and once more for another language', async () => {
    const calls: string[] = [];
    // The empty function only satisfies the compiler. A promise runs its executor at once, so the
    // real resolver is in place before anything calls release.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const own = await createTestServer({}, { quizWriter: gatedWriter('one', calls, gate) });
    try {
      const account = await createValidatedUser(own);
      const lesson = await openLesson(own, account.token);
      const quiz = (language: string) => own.send({ method: 'GET', path: `/user-course/quiz/${lesson}`, token: account.token, headers: { language } });
      const pending = Promise.all([quiz('ENG'), quiz('ENG'), quiz('POR')]);
      // Gives all three requests real time to arrive while the gate is shut. Opened too early, the
      // first could finish and the second would simply read the stored quiz, leaving the case of
      // simultaneous requests untested.
      await new Promise((resolve) => setTimeout(resolve, 50));
      release();
      const [first, second, portuguese] = (await pending).map((response) => response.json<QuizResponse>());
      // Sorted because the two languages may reach the writer in either order.
      expect(calls.sort()).toEqual(['one:ENG', 'one:POR']);
      expect(second?.questions).toEqual(first?.questions);
      expect(portuguese?.language).toBe('POR');
      expect((await quiz('ENG')).json<QuizResponse>().questions).toEqual(first?.questions);
      expect(calls).toHaveLength(2);
    } finally {
      await own.close();
    }
  });

  it.runIf(testEngine === 'postgres')('writes once across processes: the one holding the claim writes, the other waits for its quiz', async () => {
    // Both servers get the same database name, which makes them act as two processes over one
    // store. The random part keeps separate runs apart.
    const env = { DATABASE_FILE: `/shared/quizzes-${Math.random()}` };
    const calls: string[] = [];
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The awaits inside the array run one after the other, so the second server is created only
    // once the first is ready.
    const [one, other] = [await createTestServer(env, { quizWriter: gatedWriter('one', calls, gate) }), await createTestServer(env, { quizWriter: gatedWriter('other', calls, gate) })];
    try {
      const account = await createValidatedUser(one);
      const lesson = await openLesson(one, account.token);
      const both = Promise.all([one, other].map((on) => on.send({ method: 'GET', path: `/user-course/quiz/${lesson}`, token: account.token, headers: { language: 'ENG' } })));
      await new Promise((resolve) => setTimeout(resolve, 300));
      release();
      const [a, b] = (await both).map((response) => response.json<QuizResponse>());
      // Either server may take the claim, so only the number of calls is checked, not the name of
      // the writer.
      expect(calls).toHaveLength(1);
      expect(b?.questions).toEqual(a?.questions);
    } finally {
      await one.close();
      await other.close();
    }
  });
});
