import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LessonRequest, LessonWriter } from '../assistant/lessonWriter.js';
import { buildServer } from '../app.js';
import { createServerContext } from '../createServerContext.js';
import { readSettings } from '../settings.js';
import { createValidatedUser, serverWithTwoPeople, type TestAccount } from '../testing/accounts.js';
import { capturingSms, fakeClock, type TestServer } from '../testing/testServer.js';
import { signedRequest } from '../testing/signedRequest.js';
import { COURSE_MESSAGES } from './routes.js';
import { SEED_COURSES } from './seed.js';

let server: TestServer;
let ana: TestAccount;
let luis: TestAccount;
beforeAll(async () => ({ server, ana, luis } = await serverWithTwoPeople()));
afterAll(() => server.close());

interface Catalogue {
  courses: Array<{ _id: string; name: string; level_id: { title: string }; thumbnail: string; status: string }>;
  total: number;
}

const catalogueQuery = [
  ['page', '1'],
  ['limit', '100'],
  ['namedescription', ''],
  ['level', ''],
  ['status', 'enable'],
] as const;

async function catalogue(query: ReadonlyArray<readonly [string, string]> = catalogueQuery): Promise<Catalogue> {
  const response = await server.send({ method: 'GET', path: '/course/getAll', query });
  expect(response.statusCode).toBe(200);
  return response.json<Catalogue>();
}

async function courseId(index: number): Promise<string> {
  const id = (await catalogue()).courses[index]?._id;
  if (!id) throw new Error('no such seeded course');
  return id;
}

const subscribe = (token: string | undefined, id: string) =>
  server.send({ method: 'POST', path: `/user-course/subscribeToCourse/${id}`, token, body: { subscribeToCourse: 'Default' } });

interface Details {
  userCourse: { _id: string; progress: number };
  userCourseSections: Array<{ progress: number; userLessons: Array<{ _id: string; status: string; lesson_id: { title: string } }> }>;
}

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
    expect(new Set(courses.map((course) => course.level_id.title))).toEqual(new Set(['Básico', 'Medio', 'Avanzado']));
    const picture = new URL(courses[0]?.thumbnail ?? '');
    const served = await server.app.inject({ method: 'GET', url: picture.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/svg+xml');
    expect(served.body).toContain('<svg');
    expect((await server.app.inject({ method: 'GET', url: '/course-thumbnails/..%2Fsecret.svg' })).statusCode).toBe(404);
  });

  it.each([
    ['a word of a name or description', 'namedescription', 'riesgo', 1],
    ['a level', 'level', 'avanzado', 1],
    ['a LIKE wildcard taken literally', 'namedescription', '%', 0],
  ])('filters by %s', async (_what, field, text, expected) => {
    const query = catalogueQuery.map(([key, value]) => [key, key === field ? text : value] as const);
    expect((await catalogue(query)).total).toBe(expected);
  });

  it('gives a course outline with sections and lessons in order, and 404 for an unknown course', async () => {
    const response = await server.send({ method: 'GET', path: `/course/details/${await courseId(0)}` });
    expect(response.statusCode).toBe(200);
    const body = response.json<{ course: { name: string }; sections: Array<{ position: number; lessons: Array<{ content: string; position: number }> }> }>();
    expect(body.course.name).toBe(SEED_COURSES[0]?.name);
    expect(body.sections.map((section) => section.position)).toEqual([1, 2]);
    expect(body.sections.flatMap((section) => section.lessons.map((lesson) => lesson.position))).toEqual([1, 2, 3, 4]);
    expect(body.sections[0]?.lessons[0]?.content).toContain('vela');
    const unknown = await server.send({ method: 'GET', path: '/course/details/nope' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ message: COURSE_MESSAGES.courseNotFound, error: COURSE_MESSAGES.courseNotFound });
  });
});

describe('enrolment and progress', () => {
  it('refuses every user-course call without a full session', async () => {
    const id = await courseId(0);
    const calls = [
      server.send({ method: 'GET', path: '/user-course/getByUser', query: { page: 1, limit: 10 } }),
      subscribe(undefined, id),
      subscribe(ana.pendingToken, id),
      server.send({ method: 'GET', path: '/user-course/lesson/x', token: 'not-a-token' }),
    ];
    for (const response of await Promise.all(calls)) {
      expect(response.statusCode).toBe(401);
      expect(response.json<{ message: string }>().message).toContain('inicia sesión');
    }
  });

  it('enrols once (201, then 409), lists the enrolment and refuses an unknown course', async () => {
    const id = await courseId(1);
    const first = await subscribe(ana.token, id);
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ progress: 0, course_id: { _id: id, level_id: 'Medio' } });
    expect((await subscribe(ana.token, id)).statusCode).toBe(409);
    expect((await subscribe(ana.token, 'unknown')).statusCode).toBe(404);

    const list = await server.send({ method: 'GET', path: '/user-course/getByUser', token: ana.token, query: { page: 1, limit: 10 } });
    expect(list.json()).toMatchObject({ total: 1, userCourses: [{ _id: first.json<{ _id: string }>()._id, progress: 0 }] });
    const empty = await server.send({ method: 'GET', path: '/user-course/getByUser', token: luis.token, query: { page: 1, limit: 10 } });
    expect(empty.json()).toEqual({ userCourses: [], total: 0 });
  });

  it('walks the lessons in order: in progress, completed, progress and the next lesson up to the last', async () => {
    const enrolment = (await subscribe(luis.token, await courseId(0))).json<{ _id: string }>();
    const start = await details(luis.token, enrolment._id);
    const lessons = start.userCourseSections.flatMap((section) => section.userLessons);
    expect(lessons.map((lesson) => lesson.status)).toEqual(['not_started', 'not_started', 'not_started', 'not_started']);

    for (const [index, lesson] of lessons.entries()) {
      const read = await server.send({ method: 'GET', path: `/user-course/lesson/${lesson._id}`, token: luis.token });
      expect(read.statusCode).toBe(200);
      const following = lessons[index + 1];
      expect(read.json()).toMatchObject({ nextLessonId: following?._id ?? null, nextLessonTitle: following?.lesson_id.title ?? null });
      const started = await server.send({ method: 'PATCH', path: `/user-course/setInProgress/${lesson._id}`, token: luis.token, body: { status: 'in_progress' } });
      expect(started.json()).toMatchObject({ status: 'in_progress', updatedAt: new Date(server.clock.now()).toISOString() });
      const done = await server.send({ method: 'PATCH', path: `/user-course/completedLesson/${lesson._id}`, token: luis.token, body: { status: 'completed' } });
      expect(done.json()).toMatchObject({ status: 'completed', courseProgress: ((index + 1) / lessons.length) * 100 });
    }
    const again = await server.send({ method: 'PATCH', path: `/user-course/setInProgress/${lessons[0]?._id}`, token: luis.token, body: { status: 'in_progress' } });
    expect(again.json()).toMatchObject({ status: 'completed' });
    const end = await details(luis.token, enrolment._id);
    expect(end.userCourse.progress).toBe(100);
    expect(end.userCourseSections.map((section) => section.progress)).toEqual([100, 100]);
  });

  it("answers 404 for another person's enrolment and lessons, and changes nothing of theirs", async () => {
    const enrolment = (await subscribe(ana.token, await courseId(2))).json<{ _id: string }>();
    const lesson = (await details(ana.token, enrolment._id)).userCourseSections[0]?.userLessons[0];
    const attempts = [
      server.send({ method: 'GET', path: `/user-course/details/${enrolment._id}`, token: luis.token }),
      server.send({ method: 'GET', path: `/user-course/lesson/${lesson?._id}`, token: luis.token }),
      server.send({ method: 'PATCH', path: `/user-course/completedLesson/${lesson?._id}`, token: luis.token, body: { status: 'completed' } }),
      server.send({ method: 'PATCH', path: `/user-course/setInProgress/${lesson?._id}`, token: luis.token, body: { status: 'in_progress' } }),
    ];
    for (const response of await Promise.all(attempts)) expect(response.statusCode).toBe(404);
    expect((await details(ana.token, enrolment._id)).userCourseSections[0]?.userLessons[0]?.status).toBe('not_started');
  });

  it('refuses a progress body with another status', async () => {
    const response = await server.send({ method: 'PATCH', path: '/user-course/completedLesson/x', token: ana.token, body: { status: 'in_progress' } });
    expect(response.statusCode).toBe(400);
  });
});

describe('personal lessons', () => {
  async function serverWith(writer: LessonWriter) {
    const settings = readSettings({ DATABASE_FILE: ':memory:', JWT_SECRET: 'test-secret-test-secret-test-secret-0123' });
    const clock = fakeClock();
    const sms = capturingSms();
    const context = createServerContext(settings, { clock, sms });
    const app = await buildServer(settings, { context, lessonWriter: writer });
    const own: TestServer = {
      app,
      context,
      clock,
      sms,
      send: (input) => {
        clock.advance(1);
        return app.inject(signedRequest({ ...input, timestamp: input.timestamp ?? clock.now() }));
      },
      close: async () => {
        await app.close();
        context.db.close();
      },
    };
    const account = await createValidatedUser(own);
    const list = (await own.send({ method: 'GET', path: '/course/getAll' })).json<Catalogue>();
    const enrolment = (
      await own.send({ method: 'POST', path: `/user-course/subscribeToCourse/${list.courses[0]?._id}`, token: account.token, body: { subscribeToCourse: 'Default' } })
    ).json<{ _id: string }>();
    const outline = (await own.send({ method: 'GET', path: `/user-course/details/${enrolment._id}`, token: account.token })).json<Details>();
    const lessonId = outline.userCourseSections[0]?.userLessons[0]?._id ?? '';
    const read = () => own.send({ method: 'GET', path: `/user-course/lesson/${lessonId}`, token: account.token });
    return { own, read };
  }

  it('writes a lesson once for two requests at the same time and serves it from storage afterwards', async () => {
    const requests: LessonRequest[] = [];
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { own, read } = await serverWith({
      async writeLesson(request) {
        requests.push(request);
        await gate;
        return `# Para ti\n\n${request.lessonTitle}`;
      },
    });
    const both = Promise.all([read(), read()]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const answers = await both;
    expect(answers.map((answer) => answer.json<{ personalized_content: string }>().personalized_content)).toEqual(['# Para ti\n\nQué es una vela japonesa', '# Para ti\n\nQué es una vela japonesa']);
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe('# Para ti\n\nQué es una vela japonesa');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ language: 'ESP', topic: 'candles', profile: null });
    await own.close();
  });

  it('serves the base text when writing fails and tries again next time', async () => {
    let calls = 0;
    const { own, read } = await serverWith({
      async writeLesson() {
        calls += 1;
        if (calls === 1) throw new Error('model unavailable');
        return 'Escrita para ti';
      },
    });
    const first = (await read()).json<{ personalized_content: string }>().personalized_content;
    expect(first).toBe(SEED_COURSES[0]?.sections[0]?.lessons[0]?.content);
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe('Escrita para ti');
    expect((await read()).json<{ personalized_content: string }>().personalized_content).toBe('Escrita para ti');
    expect(calls).toBe(2);
    await own.close();
  });
});
