/*
 * Exercises `CourseService` against a fake HTTP client that is given its replies in advance.
 * Catalogue and outline reads are checked with fixed bodies, with failures and with generated
 * JSON, since they must resolve whatever arrives. The calls about the user's own courses are
 * checked for the opposite rule: they reject with a fixed Spanish prefix and the cause.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { totalLessons } from './Course';
import { errorStatus, FakeHttpClient, ok, type Reply, timeout } from '../../testSupport/FakeHttpClient';
import { ALREADY_SUBSCRIBED_MESSAGE, builtInCourses, CourseService } from './CourseService';

/**
 * Returns the client along with the service so that a test can inspect the recorded requests.
 */
const catalogueOver = (...replies: Reply[]) => {
  const client = new FakeHttpClient(...replies);
  return { client, catalogue: new CourseService(client) };
};

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The generated-body test recognises this object by identity, so it must stay one shared constant
 * there, not a copy.
 */
const backendCourse = { _id: 'c1', name: 'Velas', description: 'd', level_id: { _id: 'l', title: 'Básico' }, status: 'enable', thumbnail: 'http://x/t.svg', createdAt: 'a', updatedAt: 'b' };

describe('the catalogue', () => {
  it('asks for the enabled courses with the query in its order and keeps the backend order', async () => {
    const { client, catalogue } = catalogueOver(ok({ courses: [backendCourse, { ...backendCourse, _id: 'c2' }], total: 2 }));
    const courses = await catalogue.getCourses();
    // The query is a list of pairs, so this comparison also fixes the order of the parameters.
    expect(client.requests[0]).toMatchObject({
      method: 'GET',
      path: '/course/getAll',
      query: [
        ['page', '1'],
        ['limit', '100'],
        ['namedescription', ''],
        ['level', ''],
        ['status', 'enable'],
      ],
    });
    // The backend record carries no progress; the service fills in 0 for catalogue courses.
    expect(courses).toEqual([
      { id: 'c1', title: 'Velas', level: 'Básico', progress: 0, imageUrl: 'http://x/t.svg' },
      { id: 'c2', title: 'Velas', level: 'Básico', progress: 0, imageUrl: 'http://x/t.svg' },
    ]);
  });

  // A level given as plain text is not used as the title: "Medio" in `level_id` still reads "Sin
  // nivel".
  it.each<[string, object, { title: string; level: string }]>([
    ['no level', { _id: 'a' }, { title: 'Sin título', level: 'Sin nivel' }],
    ['a level without title', { _id: 'a', name: 'N', level_id: { _id: 'l' } }, { title: 'N', level: 'Sin nivel' }],
    ['a level as text', { _id: 'a', name: 'N', level_id: 'Medio' }, { title: 'N', level: 'Sin nivel' }],
  ])('fills the default texts for a record with %s', async (_case, record, expected) => {
    const [course] = await catalogueOver(ok({ courses: [record] })).catalogue.getCourses();
    expect(course).toMatchObject(expected);
  });

  // The rows reach the fallback by different ways: a body without the list, a 204 that is not
  // accepted even though it carries courses, and two requests that fail.
  it.each<[string, Reply]>([
    ['a body without courses', ok({ total: 0 })],
    ['another success status', ok({ courses: [backendCourse] }, 204)],
    ['an error status', errorStatus(500, { message: 'x' })],
    ['a timeout', timeout()],
  ])('shows the four built-in courses on %s', async (_case, reply) => {
    const courses = await catalogueOver(reply).catalogue.getCourses();
    expect(courses.map((course) => course.id)).toEqual(['1', '2', '3', '4']);
    // Marked as the app's own, so the catalogue can say it is offline.
    expect(courses[0]).toEqual({ ...builtInCourses[0], builtIn: true });
    expect(courses.every((course) => course.builtIn === true)).toBe(true);
  });

  it('never fails, whatever the body', async () => {
    // Mixes arbitrary JSON with objects that do have a `courses` array, because purely random JSON
    // would seldom reach the mapping code.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.record({ courses: fc.array(fc.oneof(fc.jsonValue(), fc.constant(backendCourse))) })), async (data) => {
        const courses = await catalogueOver(ok(data)).catalogue.getCourses();
        const list = isRecord(data) && Array.isArray(data.courses) ? data.courses : null;
        // Only a body that cannot be read as a list of records falls back to the built-in courses.
        if (list === null || !list.every(isRecord)) {
          // A list holding items that are not records gets no check of its content; for it, the
          // test shows just that the call resolved.
          if (list === null) expect(courses.map((course) => course.id)).toEqual(['1', '2', '3', '4']);
          return;
        }
        // From here on every item is a record, so none may be dropped, and each index matches its
        // input.
        expect(courses).toHaveLength(list.length);
        list.forEach((item, index) => {
          const course = courses[index];
          if (item === backendCourse) expect(course).toEqual({ id: 'c1', title: 'Velas', level: 'Básico', progress: 0, imageUrl: 'http://x/t.svg' });
          expect([course?.id, course?.title, course?.level, course?.imageUrl].every((text) => typeof text === 'string')).toBe(true);
          // Holds even if a generated record has its own `progress` member, because the service
          // does not read it.
          expect(course?.progress).toBe(0);
        });
      }),
      { numRuns: 150 },
    );
  });
});

describe('the course outline', () => {
  // The second lesson and the second section lack a title, and that section also lacks a
  // description, so one body shows set values and defaults side by side.
  const outline = {
    course: backendCourse,
    sections: [
      { _id: 's1', title: 'Uno', description: 'x', position: 1, course_id: 'c1', lessons: [{ _id: 'l1', title: 'A', position: 1 }, { _id: 'l2', position: 2 }] },
      { _id: 's2', position: 2, lessons: [] },
    ],
  };

  it('reads sections and lessons in order with their defaults, and counts the lessons', async () => {
    const detail = await catalogueOver(ok(outline)).catalogue.getCourseDetail('c1');
    expect(detail).toEqual({
      id: 'c1',
      name: 'Velas',
      description: 'd',
      level: 'Básico',
      sections: [
        { title: 'Uno', description: 'x', position: 1, lessons: [{ title: 'A', position: 1 }, { title: 'Sin título', position: 2 }] },
        { title: 'Sin título', description: 'Sin descripción', position: 2, lessons: [] },
      ],
    });
    // Two lessons in the first section and none in the second give 2. The `detail &&` is there for
    // the type, which allows null.
    expect(detail && totalLessons(detail)).toBe(2);
    expect(totalLessons({ id: '', name: '', description: '', level: '', sections: [] })).toBe(0);
  });

  // One section without `lessons` is enough to lose the whole outline; no partial one is returned.
  it.each<[string, Reply]>([
    ['a section without lessons', ok({ course: backendCourse, sections: [{ _id: 's' }] })],
    ['sections that are not a list', ok({ course: backendCourse, sections: {} })],
    ['a 404', errorStatus(404, { message: 'Curso no encontrado' })],
  ])('comes back as nothing for %s', async (_case, reply) => {
    expect(await catalogueOver(reply).catalogue.getCourseDetail('c1')).toBeNull();
  });

  it('never fails, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.record({ course: fc.jsonValue(), sections: fc.array(fc.record({ lessons: fc.array(fc.jsonValue()) })) })), async (data) => {
        const detail = await catalogueOver(ok(data)).catalogue.getCourseDetail('c');
        const sections = isRecord(data) && Array.isArray(data.sections) ? data.sections : null;
        // Null is allowed for any body here; the checks below apply when an outline did come back.
        if (detail === null) return;
        expect(sections).not.toBeNull();
        expect(detail.sections).toHaveLength(sections?.length ?? -1);
        // Counts the lessons from the raw body, independently of the service, so a lost or doubled
        // lesson shows up as a different sum.
        const lessons = (sections ?? []).reduce<number>((sum, section) => sum + (isRecord(section) && Array.isArray(section.lessons) ? section.lessons.length : 0), 0);
        expect(totalLessons(detail)).toBe(lessons);
      }),
      { numRuns: 150 },
    );
  });
});

describe('the user-course calls', () => {
  const service = (...replies: Reply[]) => new CourseService(new FakeHttpClient(...replies));

  it('gives an empty page when the answer has no list, and nothing for another success status', async () => {
    // The total of 3 is not kept: without a list the whole page is replaced by an empty one with
    // total 0.
    expect(await service(ok({ total: 3 })).getUserCourses(1, 10)).toEqual({ userCourses: [], total: 0 });
    expect(await service(ok({ userCourses: [] }, 204)).getUserCourses(1, 10)).toBeNull();
  });

  // One table holds the six calls, because they share the rule and differ in the prefix alone.
  it.each<[string, (s: CourseService) => Promise<unknown>, string]>([
    ['getUserCourses', (s) => s.getUserCourses(1, 10), 'Error al obtener cursos del usuario: '],
    ['getUserCourseDetails', (s) => s.getUserCourseDetails('u'), 'Error al obtener detalles del curso de usuario: '],
    ['getUserLessonDetails', (s) => s.getUserLessonDetails('l'), 'Error al obtener detalles de la lección de usuario: '],
    ['setLessonInProgress', (s) => s.setLessonInProgress('l'), 'Error al marcar lección en progreso: '],
    ['setLessonCompleted', (s) => s.setLessonCompleted('l'), 'Error al marcar lección completada: '],
    ['subscribeToCourse', (s) => s.subscribeToCourse('c'), 'Error al suscribirse al curso: '],
  ])('%s raises its text followed by the cause', async (_name, call, prefix) => {
    // A text given to `toThrow` needs to be contained in the message. The cause names the status,
    // not the backend's "Lección no encontrada".
    await expect(call(service(errorStatus(404, { message: 'Lección no encontrada' })))).rejects.toThrow(`${prefix}The server answered with status 404`);
  });

  // Null here means enrolled but without a body, not a failure, which would reject.
  it.each<[string, Reply, unknown]>([
    ['201 with a body', ok({ _id: 'u1' }, 201), { _id: 'u1' }],
    ['200 with a body', ok({ _id: 'u1' }), { _id: 'u1' }],
    ['204', ok(null, 204), null],
    ['200 without a body', ok(''), null],
  ])('enrolment answered %s', async (_case, reply, expected) => {
    expect(await service(reply).subscribeToCourse('c')).toEqual(expected);
  });

  it('tells a second enrolment by its status, whatever the message says', async () => {
    await expect(service(errorStatus(409, { message: 'Ya estás suscrito a este curso' })).subscribeToCourse('c')).rejects.toThrow(new Error(ALREADY_SUBSCRIBED_MESSAGE));
    // The 409 stands in the text while the status is 400, so this must end in the general error.
    await expect(service(errorStatus(400, { message: '409 already subscribed' })).subscribeToCourse('c')).rejects.toThrow(/^Error al suscribirse al curso: /);
  });

  it('sends the progress body', async () => {
    const client = new FakeHttpClient(ok({ _id: 'l' }));
    await new CourseService(client).setLessonCompleted('l 1');
    // The space in "l 1" arrives as "%20", which shows that the id is encoded before it goes into
    // the path.
    expect(client.requests[0]).toEqual({ method: 'PATCH', path: '/user-course/completedLesson/l%201', body: { status: 'completed' } });
  });
});
