/*
 * Tests the course routes over HTTP: browsing and filtering the catalogue in three languages,
 * enrolling, walking through lessons in their fixed order, and having lesson texts written for one
 * person. Most tests share one server, and enrolments stay from test to test, so Ana and Luis use
 * different courses and tests that need a clean start create a new account. The order counts as
 * well, since some checks expect that a person has not enrolled yet. The last group runs servers
 * of its own with a stand-alone lesson writer that records its calls.
 */
import { COURSE_TEXTS, LESSON_LOCKED_MESSAGE } from '@vorq/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LessonRequest, LessonWriter } from '../assistant/lessonWriter.js';
import { createValidatedUser, serverWithTwoPeople, type TestAccount } from '../testing/accounts.js';
import { testEngine } from '../testing/testDatabase.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';
import { signedRequest } from '../testing/signedRequest.js';
import { LESSON_TEXTS } from '../assistant/knowledge/lessons.js';
import { LESSON_TOPICS } from '../assistant/lessonTopics.js';
import { COURSE_MESSAGES } from './routes.js';
import { SEED_COURSES, SEED_LEVEL_TRANSLATIONS } from './seed.js';
import { percentComplete } from './store.js';

let server: TestServer;
let ana: TestAccount;
let luis: TestAccount;
beforeAll(async () => ({ server, ana, luis } = await serverWithTwoPeople()));
afterAll(() => server.close());

interface Catalogue {
  courses: Array<{ _id: string; name: string; level_id: { title: string }; thumbnail: string; status: string }>;
  total: number;
}

/**
 * The query without any filter: empty values let every course through. It is kept as pairs so that
 * a test can swap one value and leave the others as they are.
 */
const catalogueQuery = [
  ['page', '1'],
  ['limit', '100'],
  ['namedescription', ''],
  ['level', ''],
  ['status', 'enable'],
] as const;

/**
 * The status is checked here, so a failing request shows up as such and not as a missing field in
 * the caller.
 */
async function catalogue(query: ReadonlyArray<readonly [string, string]> = catalogueQuery, language = 'ESP'): Promise<Catalogue> {
  const response = await server.send({ method: 'GET', path: '/course/getAll', query, headers: { language } });
  expect(response.statusCode).toBe(200);
  return response.json<Catalogue>();
}

/**
 * The index is the place in the unfiltered catalogue, which the first test below shows to be the
 * order of the seeded courses.
 */
async function courseId(index: number): Promise<string> {
  const id = (await catalogue()).courses[index]?._id;
  if (!id) throw new Error('no such seeded course');
  return id;
}

/**
 * Returns the raw response, because the tests need its status: 201 for a new enrolment, 409 for a
 * repeated one, 404 for an unknown course and 401 without a session.
 */
const subscribe = (token: string | undefined, id: string) =>
  server.send({ method: 'POST', path: `/user-course/subscribeToCourse/${id}`, token, body: { subscribeToCourse: 'Default' } });

interface CourseOutline {
  course: { name: string };
  sections: Array<{ title: string; lessons: Array<{ title: string; content: string }> }>;
}

interface Details {
  userCourse: { _id: string; progress: number };
  userCourseSections: Array<{ progress: number; userLessons: Array<{ _id: string; status: string; lesson_id: { title: string } }> }>;
}

/**
 * Insists on 200, so it suits only the owner of the enrolment; the tests of refusals send the
 * request themselves.
 */
async function details(token: string, userCourseId: string): Promise<Details> {
  const response = await server.send({ method: 'GET', path: `/user-course/details/${userCourseId}`, token });
  expect(response.statusCode).toBe(200);
  return response.json<Details>();
}

describe('the catalogue', () => {
  it('lists the seeded introductory courses with their levels and backend-served pictures', async () => {
    const { courses, total } = await catalogue();
    expect(total).toBe(SEED_COURSES.length);
    expect(courses.map((course) => course.name)).toEqual(SEED_COURSES.map((course) => course.name));
    // Compared as sets because several courses can share a level; only the variety of levels
    // matters here, not their order.
    expect(new Set(courses.map((course) => course.level_id.title))).toEqual(new Set(['Básico', 'Medio', 'Avanzado']));
    const picture = courses[0]?.thumbnail ?? '';
    expect(picture).toMatch(/^\/course-thumbnails\/[a-z]+\.svg$/);
    // A bare request with no token or language, since a picture has to load the way an image
    // element asks for it.
    const served = await server.app.inject({ method: 'GET', url: picture });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/svg+xml');
    expect(served.body).toContain('<svg');
    // The encoded slash keeps the name in one path segment until it is decoded. It must not lead
    // out of the picture folder, so the answer is 404.
    expect((await server.app.inject({ method: 'GET', url: '/course-thumbnails/..%2Fsecret.svg' })).statusCode).toBe(404);
  });

  it('names pictures by the configured public origin, never by the Host header', async () => {
    // The comma expression first moves the clock on by one and then reads it, so the request is
    // signed with a fresh time. The authority option sets the Host header, which must leave no
    // trace in the picture path.
    const forged = await server.app.inject({ ...signedRequest({ method: 'GET', path: '/course/getAll', timestamp: (server.clock.advance(1), server.clock.now()) }), authority: 'evil.example' });
    expect(forged.json<Catalogue>().courses[0]?.thumbnail).toMatch(/^\/course-thumbnails\//);
    // The origin is part of the settings a server is created with, so this case needs a second
    // server instead of a change to the shared one.
    const configured = await createTestServer({ PUBLIC_ORIGIN: 'https://api.example.org' });
    try {
      const response = await configured.send({ method: 'GET', path: '/course/getAll' });
      expect(response.json<Catalogue>().courses[0]?.thumbnail).toMatch(/^https:\/\/api\.example\.org\/course-thumbnails\/[a-z]+\.svg$/);
    } finally {
      await configured.close();
    }
  });

  // The text is matched without regard to accents or capitals, on both sides: "gestion" finds
  // "gestión", and "précios" finds "precios". The percent sign expects 0 because, passed on as a
  // wildcard, it would match every course.
  it.each([
    ['a word of a name or description', 'namedescription', 'riesgo', 1],
    ['a level', 'level', 'avanzado', 1],
    ['a LIKE wildcard taken literally', 'namedescription', '%', 0],
    ['a word without its accent', 'namedescription', 'gestion', 1],
    ['a word in capitals with its accent', 'namedescription', 'GESTIÓN', 1],
    ['a word with an accent the text has not', 'namedescription', 'gráfico de précios', 1],
    ['a level without its accent, in capitals', 'level', 'BASICO', 2],
  ])('filters by %s', async (_what, field, text, expected) => {
    // Puts the text into the one field under test; the other filters stay open, so the count
    // depends on that field alone.
    const query = catalogueQuery.map(([key, value]) => [key, key === field ? text : value] as const);
    expect((await catalogue(query)).total).toBe(expected);
  });

  it('gives a course outline with sections and lessons in order, and 404 for an unknown course', async () => {
    const response = await server.send({ method: 'GET', path: `/course/details/${await courseId(0)}` });
    expect(response.statusCode).toBe(200);
    const body = response.json<{ course: { name: string }; sections: Array<{ position: number; lessons: Array<{ content: string; position: number }> }> }>();
    expect(body.course.name).toBe(SEED_COURSES[0]?.name);
    expect(body.sections.map((section) => section.position)).toEqual([1, 2]);
    // Lesson positions run on through the whole course: the second section continues the count
    // instead of starting again at 1.
    expect(body.sections.flatMap((section) => section.lessons.map((lesson) => lesson.position))).toEqual([1, 2, 3, 4]);
    expect(body.sections[0]?.lessons[0]?.content).toContain('vela');
    const unknown = await server.send({ method: 'GET', path: '/course/details/nope' });
    expect(unknown.statusCode).toBe(404);
    // The same text is sent under both keys, so a client may read either one.
    expect(unknown.json()).toEqual({ message: COURSE_MESSAGES.courseNotFound, error: COURSE_MESSAGES.courseNotFound });
  });
});

describe('courses in the language of the request', () => {
  const first = SEED_COURSES[0];
  // Narrows the type for the lines below and stops the group at once, with a clear reason, if
  // there is nothing seeded.
  if (!first) throw new Error('no seeded course');
  // The Spanish names sit on the seed itself, while English and Portuguese come from its
  // translations, so the expected values are gathered here in one shape.
  const inLanguage = {
    ESP: { name: first.name, section: first.sections[0]?.title, level: first.level },
    ENG: { name: first.translations.ENG.name, section: first.sections[0]?.translations.ENG.title, level: SEED_LEVEL_TRANSLATIONS[first.level].ENG },
    POR: { name: first.translations.POR.name, section: first.sections[0]?.translations.POR.title, level: SEED_LEVEL_TRANSLATIONS[first.level].POR },
  } as const;

  it.each(['ESP', 'ENG', 'POR'] as const)('serves the catalogue, the outline and an enrolled course in %s', async (language) => {
    const expected = inLanguage[language];
    const listed = (await catalogue(catalogueQuery, language)).courses[0];
    expect(listed).toMatchObject({ name: expected.name, level_id: { title: expected.level } });
    const outline = (await server.send({ method: 'GET', path: `/course/details/${listed?._id}`, headers: { language } })).json<CourseOutline>();
    expect(outline.course.name).toBe(expected.name);
    expect(outline.sections[0]?.title).toBe(expected.section);
    expect(outline.sections[0]?.lessons[0]).toMatchObject({ title: LESSON_TOPICS.candles.title[language], content: LESSON_TEXTS[language].candles });

    // Each language needs its own account: all three runs enrol in the same course, and a second
    // enrolment by the same person would be refused with 409.
    const account = await createValidatedUser(server);
    const enrolment = await server.send({ method: 'POST', path: `/user-course/subscribeToCourse/${listed?._id}`, token: account.token, body: { subscribeToCourse: 'Default' }, headers: { language } });
    // In an enrolment the level is a plain title, while the catalogue wraps it in an object with a
    // title field. Clients depend on both shapes.
    expect(enrolment.json()).toMatchObject({ course_id: { name: expected.name, level_id: expected.level } });
    const enrolled = (await server.send({ method: 'GET', path: `/user-course/details/${enrolment.json<{ _id: string }>()._id}`, token: account.token, headers: { language } })).json<Details & { userCourseSections: Array<{ course_section_id: { title: string } }> }>();
    expect(enrolled.userCourseSections[0]?.course_section_id.title).toBe(expected.section);
    expect(enrolled.userCourseSections[0]?.userLessons[0]?.lesson_id.title).toBe(LESSON_TOPICS.candles.title[language]);
  });

  // Only the texts in the language of the request are searched, so "riesgo" finds a course in
  // Spanish and none in English.
  it.each([
    ['ESP', 'riesgo', 1],
    ['ENG', 'risk', 1],
    ['ENG', 'riesgo', 0],
    ['POR', 'disciplina', 1],
    ['POR', 'FOMO', 1],
  ] as const)('finds in %s the word %j in %i course', async (language, word, count) => {
    const query = catalogueQuery.map(([key, value]) => [key, key === 'namedescription' ? word : value] as const);
    expect((await catalogue(query, language)).total).toBe(count);
  });

  // Levels are more lenient than the word search: the Spanish "avanzado" still finds the advanced
  // course in an English request, next to the translated name.
  it.each([
    ['ENG', 'advanced', 1],
    ['POR', 'Avançado', 1],
    ['ENG', 'avanzado', 1],
  ] as const)('filters in %s by the level %j', async (language, level, count) => {
    const query = catalogueQuery.map(([key, value]) => [key, key === 'level' ? level : value] as const);
    expect((await catalogue(query, language)).total).toBe(count);
  });
});

describe('enrolment and progress', () => {
  it('refuses every user-course call without a full session', async () => {
    const id = await courseId(0);
    // The calls cover three ways of lacking a session: no token at all, the pending token of an
    // account whose sign-in is not complete, and a text that is no token.
    const calls = [
      server.send({ method: 'GET', path: '/user-course/getByUser', query: { page: 1, limit: 10 } }),
      subscribe(undefined, id),
      subscribe(ana.pendingToken, id),
      server.send({ method: 'GET', path: '/user-course/lesson/x', token: 'not-a-token' }),
    ];
    for (const response of await Promise.all(calls)) {
      expect(response.statusCode).toBe(401);
      // No language header is sent, and the message comes back in Spanish.
      expect(response.json<{ message: string }>().message).toContain('inicia sesión');
    }
  });

  it('enrols once (201, then 409), lists the enrolment and refuses an unknown course', async () => {
    // Takes the second course, which no earlier test has enrolled Ana in; otherwise the first call
    // would already give 409.
    const id = await courseId(1);
    const first = await subscribe(ana.token, id);
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ progress: 0, course_id: { _id: id, level_id: 'Medio' } });
    expect((await subscribe(ana.token, id)).statusCode).toBe(409);
    expect((await subscribe(ana.token, 'unknown')).statusCode).toBe(404);

    const list = await server.send({ method: 'GET', path: '/user-course/getByUser', token: ana.token, query: { page: 1, limit: 10 } });
    // The total of 1 holds only while this is Ana's single enrolment. Her next one comes in a
    // later test, so moving that test up would break this line.
    expect(list.json()).toMatchObject({ total: 1, userCourses: [{ _id: first.json<{ _id: string }>()._id, progress: 0 }] });
    // Luis enrols for the first time in the next test, so his list is still empty here.
    const empty = await server.send({ method: 'GET', path: '/user-course/getByUser', token: luis.token, query: { page: 1, limit: 10 } });
    expect(empty.json()).toEqual({ userCourses: [], total: 0 });
  });

  it('walks the lessons in order: in progress, completed, progress and the next lesson up to the last', async () => {
    const enrolment = (await subscribe(luis.token, await courseId(0))).json<{ _id: string }>();
    const start = await details(luis.token, enrolment._id);
    const lessons = start.userCourseSections.flatMap((section) => section.userLessons);
    expect(lessons.map((lesson) => lesson.status)).toEqual(['not_started', 'not_started', 'not_started', 'not_started']);

    // One lesson after the other, never in parallel, because each opens only when the earlier ones
    // are completed.
    for (const [index, lesson] of lessons.entries()) {
      const read = await server.send({ method: 'GET', path: `/user-course/lesson/${lesson._id}`, token: luis.token });
      expect(read.statusCode).toBe(200);
      // After the last lesson this is undefined, and the reply must then carry null for both the
      // id and the title.
      const following = lessons[index + 1];
      expect(read.json()).toMatchObject({ nextLessonId: following?._id ?? null, nextLessonTitle: following?.lesson_id.title ?? null });
      const started = await server.send({ method: 'PATCH', path: `/user-course/setInProgress/${lesson._id}`, token: luis.token, body: { status: 'in_progress' } });
      // The exact time can be compared because the server runs on a test clock that moves only
      // when a test tells it to.
      expect(started.json()).toMatchObject({ status: 'in_progress', updatedAt: new Date(server.clock.now()).toISOString() });
      const done = await server.send({ method: 'PATCH', path: `/user-course/completedLesson/${lesson._id}`, token: luis.token, body: { status: 'completed' } });
      // With four lessons the progress goes 25, 50, 75 and 100.
      expect(done.json()).toMatchObject({ status: 'completed', courseProgress: ((index + 1) / lessons.length) * 100 });
    }
    // Opening a finished lesson again must not set it back to in progress, or the course would
    // lose progress whenever someone rereads a lesson.
    const again = await server.send({ method: 'PATCH', path: `/user-course/setInProgress/${lessons[0]?._id}`, token: luis.token, body: { status: 'in_progress' } });
    expect(again.json()).toMatchObject({ status: 'completed' });
    const end = await details(luis.token, enrolment._id);
    expect(end.userCourse.progress).toBe(100);
    expect(end.userCourseSections.map((section) => section.progress)).toEqual([100, 100]);
  });

  it('refuses opening, starting or completing a lesson before every earlier one, across sections, is completed, in the asker\'s language', async () => {
    const person = await createValidatedUser(server);
    const enrolment = (await subscribe(person.token, await courseId(0))).json<{ _id: string }>();
    const lessons = (await details(person.token, enrolment._id)).userCourseSections.flatMap((section) => section.userLessons);
    // A function rather than a list, because a request starts as soon as it is made: every use
    // sends a new read, start and completion for the given lesson.
    const calls = (id: string | undefined) => [
      server.send({ method: 'GET', path: `/user-course/lesson/${id}`, token: person.token }),
      server.send({ method: 'PATCH', path: `/user-course/setInProgress/${id}`, token: person.token, body: { status: 'in_progress' } }),
      server.send({ method: 'PATCH', path: `/user-course/completedLesson/${id}`, token: person.token, body: { status: 'completed' } }),
    ];
    // Sends all three calls at once and lists their statuses. A successful read also says whether
    // the text was filled in, as in "200 written". The completion is one of the three, so where
    // the lesson is open, calling this also completes it.
    const statuses = async (id: string | undefined) =>
      (await Promise.all(calls(id))).map((response, index) => (index === 0 && response.statusCode === 200 ? `200 ${response.json<{ personalized_content: string }>().personalized_content === '' ? 'empty' : 'written'}` : response.statusCode));
    const complete = (id: string | undefined) =>
      server.send({ method: 'PATCH', path: `/user-course/completedLesson/${id}`, token: person.token, body: { status: 'completed' } });

    // The fourth lesson of a new enrolment, with nothing done yet, is refused with 403 and not
    // 404: the lesson is the person's own, only still closed.
    const refusal = await server.send({ method: 'GET', path: `/user-course/lesson/${lessons[3]?._id}`, token: person.token });
    expect(refusal.statusCode).toBe(403);
    expect(refusal.json()).toEqual({ message: LESSON_LOCKED_MESSAGE, error: LESSON_LOCKED_MESSAGE });
    const inEnglish = await server.send({ method: 'PATCH', path: `/user-course/completedLesson/${lessons[3]?._id}`, token: person.token, body: { status: 'completed' }, headers: { language: 'ENG' } });
    expect(inEnglish.json()).toEqual({ message: COURSE_TEXTS.lessonLocked.ENG, error: COURSE_TEXTS.lessonLocked.ENG });
    expect(await statuses(lessons[1]?._id)).toEqual([403, 403, 403]);
    // In progress is not done: the next lesson stays closed.
    await server.send({ method: 'PATCH', path: `/user-course/setInProgress/${lessons[0]?._id}`, token: person.token, body: { status: 'in_progress' } });
    expect(await statuses(lessons[1]?._id)).toEqual([403, 403, 403]);
    expect((await complete(lessons[0]?._id)).statusCode).toBe(200);
    // The first lesson of the second section waits for the whole first section.
    expect(await statuses(lessons[2]?._id)).toEqual([403, 403, 403]);
    expect((await complete(lessons[1]?._id)).statusCode).toBe(200);
    // This check completes the third lesson as a side effect, which is what opens the fourth on
    // the next line. The same effect there brings the course to 100 percent.
    expect(await statuses(lessons[2]?._id)).toEqual(['200 written', 200, 200]);
    expect(await statuses(lessons[3]?._id)).toEqual(['200 written', 200, 200]);
    expect((await details(person.token, enrolment._id)).userCourse.progress).toBe(100);
  });

  it("answers 404 for another person's enrolment and lessons, and changes nothing of theirs", async () => {
    // The third course, since Ana already holds the second one from the enrolment test.
    const enrolment = (await subscribe(ana.token, await courseId(2))).json<{ _id: string }>();
    const lesson = (await details(ana.token, enrolment._id)).userCourseSections[0]?.userLessons[0];
    const attempts = [
      server.send({ method: 'GET', path: `/user-course/details/${enrolment._id}`, token: luis.token }),
      server.send({ method: 'GET', path: `/user-course/lesson/${lesson?._id}`, token: luis.token }),
      server.send({ method: 'PATCH', path: `/user-course/completedLesson/${lesson?._id}`, token: luis.token, body: { status: 'completed' } }),
      server.send({ method: 'PATCH', path: `/user-course/setInProgress/${lesson?._id}`, token: luis.token, body: { status: 'in_progress' } }),
    ];
    // The answer is 404 rather than 403, so it does not tell Luis whether such an enrolment or
    // lesson exists.
    for (const response of await Promise.all(attempts)) expect(response.statusCode).toBe(404);
    // Read again as Ana, because a refusal alone would not show that the attempts to start and
    // complete the lesson left its status untouched.
    expect((await details(ana.token, enrolment._id)).userCourseSections[0]?.userLessons[0]?.status).toBe('not_started');
  });

  it.each([
    ['another status', { body: { status: 'in_progress' } }],
    ['no body', {}],
    ['an empty object', { body: {} }],
  ])('refuses a completion with %s', async (_name, body) => {
    // There is no lesson "x", yet the answer is 400 and not 404: the body is checked before the
    // lesson is looked up.
    const response = await server.send({ method: 'PATCH', path: '/user-course/completedLesson/x', token: ana.token, ...body });
    expect(response.statusCode).toBe(400);
  });

  // Two thirds is 66.666… and rounds up to 66.67, one third rounds down to 33.33. A course without
  // lessons counts as 0 percent, where a plain division would give NaN.
  it.each([
    [1, 3, 33.33],
    [2, 3, 66.67],
    [1, 7, 14.29],
    [0, 0, 0],
    [3, 3, 100],
  ])('counts %i of %i lessons as %d %, to two decimals', (completed, total, percent) => {
    expect(percentComplete({ completed, total })).toBe(percent);
  });
});

describe('personal lessons', () => {
  // Starts a server with the given writer, enrols a new account in the first course and returns a
  // read of its first lesson, the one that is open from the start. The caller has to close the
  // server.
  async function serverWith(writer: LessonWriter) {
    const own = await createTestServer({}, { lessonWriter: writer });
    const account = await createValidatedUser(own);
    const list = (await own.send({ method: 'GET', path: '/course/getAll' })).json<Catalogue>();
    const enrolment = (
      await own.send({ method: 'POST', path: `/user-course/subscribeToCourse/${list.courses[0]?._id}`, token: account.token, body: { subscribeToCourse: 'Default' } })
    ).json<{ _id: string }>();
    const outline = (await own.send({ method: 'GET', path: `/user-course/details/${enrolment._id}`, token: account.token })).json<Details>();
    const lessonId = outline.userCourseSections[0]?.userLessons[0]?._id ?? '';
    const read = (language = 'ESP') => own.send({ method: 'GET', path: `/user-course/lesson/${lessonId}`, token: account.token, headers: { language } });
    return { own, read };
  }

  it('writes a lesson once for two requests at the same time and serves it from storage afterwards', async () => {
    const requests: LessonRequest[] = [];
    // Replaced at once by the resolver of the gate, as a promise runs its executor immediately;
    // the empty function is there for the compiler.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { own, read } = await serverWith({
      async writeLesson(request) {
        // Noted before waiting at the gate, so a second call to the writer would be counted even
        // while both are held.
        requests.push(request);
        await gate;
        return `# Para ti\n\n${request.lessonTitle}`;
      },
    });
    const both = Promise.all([read(), read()]);
    // Leaves both reads time to arrive while the writer is held. Without the pause, the second
    // might start after the text is stored and the test would not cover reads at the same time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const answers = await both;
    expect(answers.map((answer) => answer.json<{ personalized_content: string }>().personalized_content)).toEqual(['# Para ti\n\nQué es una vela japonesa', '# Para ti\n\nQué es una vela japonesa']);
    // A third read after the writing is over. Together with the single recorded request below, it
    // shows that the text comes from storage.
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe('# Para ti\n\nQué es una vela japonesa');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ language: 'ESP', topic: 'candles', profile: null });
    await own.close();
  });

  it('serves the base text when writing fails, leaves the model alone for a while and then tries again', async () => {
    let calls = 0;
    const { own, read } = await serverWith({
      async writeLesson() {
        calls += 1;
        // Only the first call fails, so a later success proves that the writer was asked again.
        if (calls === 1) throw new Error('model unavailable');
        return 'Escrita para ti';
      },
    });
    const base = SEED_COURSES[0]?.sections[0]?.lessons[0]?.content;
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe(base);
    // This read falls within the pause after the failure: the base text is served again and the
    // count stays at 1. The base text is not kept as the personal one, or the retry below would
    // never happen.
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe(base);
    expect(calls).toBe(1);
    // Moves the test clock on by five seconds, enough to end the pause without any real waiting.
    own.clock.advance(5_000);
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe('Escrita para ti');
    // The text written on the second attempt is now stored, so this read leaves the count at 2.
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe('Escrita para ti');
    expect(calls).toBe(2);
    await own.close();
  });

  it.runIf(testEngine === 'postgres')('are written once across processes: the one holding the claim writes, the other waits for its text', async () => {
    // The shared name puts both servers on one database, and the random part gives each run its
    // own.
    const env = { DATABASE_FILE: `/shared/lessons-${Math.random()}` };
    const calls: string[] = [];
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Puts the server's name into the text, so the result shows which of the two did the writing.
    const writerOf = (name: string): LessonWriter => ({
      async writeLesson(request) {
        calls.push(name);
        await gate;
        return `Escrita por ${name}: ${request.lessonTitle}`;
      },
    });
    // Created in turn, since each await in the array finishes before the next begins.
    const [one, other] = [await createTestServer(env, { lessonWriter: writerOf('one') }), await createTestServer(env, { lessonWriter: writerOf('other') })];
    try {
      const account = await createValidatedUser(one);
      const list = (await one.send({ method: 'GET', path: '/course/getAll' })).json<Catalogue>();
      const enrolment = (
        await one.send({ method: 'POST', path: `/user-course/subscribeToCourse/${list.courses[0]?._id}`, token: account.token, body: { subscribeToCourse: 'Default' } })
      ).json<{ _id: string }>();
      // Read through the other server although the enrolment was made on the first, which works
      // only because the two share their data.
      const outline = (await other.send({ method: 'GET', path: `/user-course/details/${enrolment._id}`, token: account.token })).json<Details>();
      const path = `/user-course/lesson/${outline.userCourseSections[0]?.userLessons[0]?._id ?? ''}`;
      const both = Promise.all([one, other].map((server) => server.send({ method: 'GET', path, token: account.token })));
      await new Promise((resolve) => setTimeout(resolve, 100));
      release();
      const texts = (await both).map((response) => response.json<{ personalized_content: string }>().personalized_content);
      expect(calls).toHaveLength(1);
      // Comparing both entries with the first one checks that the waiting server returned the text
      // of the one that wrote, and not a text of its own.
      expect(texts).toEqual([texts[0], texts[0]]);
      expect(texts[0]).toMatch(/^Escrita por (one|other): /);
    } finally {
      await one.close();
      await other.close();
    }
  });

  it('writes and keeps one personal text per language, each from the lesson in that language', async () => {
    const requests: LessonRequest[] = [];
    const { own, read } = await serverWith({
      async writeLesson(request) {
        requests.push(request);
        return `# ${request.lessonTitle} (${request.language})`;
      },
    });
    const texts = [];
    // Read one after the other, with English and Spanish asked for twice: the repeated reads must
    // find their text in storage and not replace it with the language read in between.
    for (const language of ['ENG', 'ESP', 'POR', 'ENG', 'ESP'] as const) texts.push((await read(language)).json<{ personalized_content: string; lesson_id: { title: string } }>());
    expect(texts.map((text) => text.personalized_content)).toEqual([
      '# What a candlestick is (ENG)',
      '# Qué es una vela japonesa (ESP)',
      '# O que é um candle (POR)',
      '# What a candlestick is (ENG)',
      '# Qué es una vela japonesa (ESP)',
    ]);
    expect(texts[2]?.lesson_id.title).toBe('O que é um candle');
    // Five reads lead to three requests, one per language. Each must carry the lesson in its own
    // language as base, so a personal text is never made from the Spanish lesson by default.
    expect(requests.map((request) => [request.language, request.baseContent === LESSON_TEXTS[request.language].candles])).toEqual([
      ['ENG', true],
      ['ESP', true],
      ['POR', true],
    ]);
    await own.close();
  });
});
