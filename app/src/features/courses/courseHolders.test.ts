/*
 * Runs the course holders against scripted replies and checks the state, error text and value they
 * end with. The catalogue holders get plain functions, while the user-course and user-lesson
 * holders get the real CourseService over a fake HTTP client, so their cases also cover request
 * paths and the service's error texts. State sequences are recorded by subscribing before the
 * load. The lesson cases go further, into progress requests, locked lessons and the way to the
 * next lesson.
 */
import { describe, expect, it } from 'vitest';
import type { Course, CourseDetail } from './Course';
import { errorStatus, FakeHttpClient, ok, type RecordedRequest, type Reply } from '../../testSupport/FakeHttpClient';
import { type CourseCatalogue, CourseService } from './CourseService';
import { CourseDetailProvider, CourseProvider } from './CourseProvider';
import { UserCourseDetailProvider } from './UserCourseDetailProvider';
import { UserLessonDetailProvider } from './UserLessonDetailProvider';

/**
 * Notes the state at each notification, not at each change, so two notifications in the same state
 * give two entries. Subscribe before loading, or the first "loading" is missed.
 */
function recordStates(holder: { subscribe(listener: () => void): () => void; state: string }): string[] {
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state));
  return states;
}

const catalogue = (courses: () => Promise<Course[]>, detail: () => Promise<CourseDetail | null> = () => Promise.resolve(null)): CourseCatalogue => ({
  getCourses: courses,
  getCourseDetail: detail,
});

/** A scripted backend by method and path, recording every request. */
function backend(routes: Record<string, Reply>) {
  const client = new FakeHttpClient((request: RecordedRequest) => {
    const reply = routes[`${request.method} ${request.path}`];
    // A request without a route throws with its method and path. Code that swallows failures, such
    // as the in-progress report, would hide this, so such tests also count the requests.
    if (reply === undefined) throw new Error(`unexpected ${request.method} ${request.path}`);
    // An Error given as a reply is thrown to act as a failed request; a function is called per
    // request, which lets a route answer differently the second time.
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(request) : reply;
  });
  return { client, service: new CourseService(client) };
}

/**
 * A full lesson as the backend sends it. The enrolment id differs between the lesson ("uc1") and
 * its section ("uc-section"), so a test can tell which one was read. Overrides are shallow:
 * passing lesson_id replaces the whole nested object, and passing undefined blanks a field.
 */
const lesson = (overrides: Record<string, unknown> = {}) => ({
  _id: 'ul1',
  status: 'not_started',
  personalized_content: '# Hola',
  lesson_id: { _id: 'l1', title: 'Velas', position: 1, course_section_id: { _id: 's', title: 'S', course_id: { _id: 'c1', name: 'Curso' }, user_course_id: 'uc-section' } },
  nextLessonId: 'ul2',
  nextLessonTitle: 'Tendencias',
  user_course_id: 'uc1',
  ...overrides,
});

describe('CourseProvider and CourseDetailProvider', () => {
  it('load: loading then loaded, or error with the text and an empty list', async () => {
    const course: Course = { id: '1', title: 't', level: 'Medio', progress: 0, imageUrl: '' };
    const loaded = new CourseProvider(catalogue(() => Promise.resolve([course])));
    const states = recordStates(loaded);
    await loaded.loadCourses();
    expect(states).toEqual(['loading', 'loaded']);
    expect(loaded.courses).toEqual([course]);

    const failing = new CourseProvider(catalogue(() => Promise.reject(new Error('roto'))));
    // Seeds an earlier list, so the empty list below shows that a failed load clears it and not
    // merely that nothing was ever there.
    failing.value = [course];
    await failing.loadCourses();
    expect([failing.state, failing.errorMessage, failing.courses]).toEqual(['error', 'roto', []]);
  });

  // A null detail counts as a failure with the holder's own text, while a rejection shows the text
  // of its error.
  it.each<[string, () => Promise<CourseDetail | null>, string, string]>([
    ['nothing', () => Promise.resolve(null), 'error', 'No se encontraron detalles del curso'],
    ['an error', () => Promise.reject(new Error('caído')), 'error', 'caído'],
    ['a detail', () => Promise.resolve({ id: 'c', name: 'n', description: '', level: '', sections: [] }), 'loaded', ''],
  ])('the outline after %s', async (_case, detail, state, message) => {
    const holder = new CourseDetailProvider(catalogue(() => Promise.resolve([]), detail));
    await holder.loadCourseDetails('c');
    expect([holder.state, holder.errorMessage]).toEqual([state, message]);
  });
});

describe('UserCourseDetailProvider', () => {
  // The 204 reply raises no error but yields no detail, so the "missing" text appears without a
  // prefix. The 404 text is built up in layers: the holder's prefix, the service's prefix, then
  // the description of the failed request; the message in the reply body is not shown.
  it.each<[string, Reply, string, string]>([
    ['a detail', ok({ userCourse: {}, userCourseSections: [] }), 'loaded', ''],
    ['another success status', ok({}, 204), 'error', 'No se pudieron cargar los detalles del curso'],
    ['an error', errorStatus(404, { message: 'Curso de usuario no encontrado' }), 'error', 'Error al cargar los detalles: Error al obtener detalles del curso de usuario: The server answered with status 404'],
  ])('after %s', async (_case, reply, state, message) => {
    const holder = new UserCourseDetailProvider(backend({ 'GET /user-course/details/uc1': reply }).service);
    const states = recordStates(holder);
    await holder.loadUserCourseDetails('uc1');
    expect(states).toEqual(['loading', state]);
    expect(holder.errorMessage).toBe(message);
  });
});

describe('UserLessonDetailProvider', () => {
  // In these tests lessons are read with GET and progress is written with PATCH, so the method
  // alone picks out the progress requests.
  const progressCalls = (client: FakeHttpClient) => client.requests.filter((request) => request.method === 'PATCH');

  it('marks a not-started lesson in progress with exactly one request before the final notification', async () => {
    const { client, service } = backend({ 'GET /user-course/lesson/ul1': ok(lesson()), 'PATCH /user-course/setInProgress/ul1': ok({ status: 'in_progress' }) });
    const holder = new UserLessonDetailProvider(service);
    const states = recordStates(holder);
    await holder.loadUserLessonDetails('ul1');
    expect(progressCalls(client)).toEqual([{ method: 'PATCH', path: '/user-course/setInProgress/ul1', body: { status: 'in_progress' } }]);
    expect(holder.userLessonDetail?.status).toBe('in_progress');
    // The first "loaded" comes from the load itself, the second from the local change of status to
    // in_progress once the request has succeeded.
    expect(states).toEqual(['loading', 'loaded', 'loaded']);
  });

  it.each<[string, string, number]>([
    ['in progress is reported again', 'in_progress', 1],
    ['completed is never reported', 'completed', 0],
  ])('a lesson %s', async (_case, status, calls) => {
    // The PATCH route exists for the completed case too, so a count of zero means that no request
    // was made, not that one failed for lack of a route.
    const { client, service } = backend({ 'GET /user-course/lesson/ul1': ok(lesson({ status })), 'PATCH /user-course/setInProgress/ul1': ok({}) });
    const holder = new UserLessonDetailProvider(service);
    await holder.loadUserLessonDetails('ul1');
    expect(progressCalls(client)).toHaveLength(calls);
    expect(holder.userLessonDetail?.status).toBe(status);
  });

  it('keeps the lesson loaded with its status when the in-progress request fails', async () => {
    const { service } = backend({ 'GET /user-course/lesson/ul1': ok(lesson()), 'PATCH /user-course/setInProgress/ul1': errorStatus(500, {}) });
    const holder = new UserLessonDetailProvider(service);
    await holder.loadUserLessonDetails('ul1');
    // The failed report is only logged: the lesson stays readable, and its status stays
    // not_started because the local change comes after a successful request.
    expect([holder.state, holder.userLessonDetail?.status, holder.errorMessage]).toEqual(['loaded', 'not_started', '']);
  });

  it('drops the earlier lesson when a later load fails, and reset empties it', async () => {
    let calls = 0;
    const { service } = backend({
      'GET /user-course/lesson/ul1': () => (calls++ === 0 ? ok(lesson({ status: 'completed' })) : ok({}, 204)),
    });
    const holder = new UserLessonDetailProvider(service);
    await holder.loadUserLessonDetails('ul1');
    await holder.loadUserLessonDetails('ul1');
    expect([holder.state, holder.errorMessage, holder.userLessonDetail]).toEqual(['error', 'No se pudieron cargar los detalles de la lección', null]);
    // This load fails as well, so the reset below has an error state and an error text to clear.
    await holder.loadUserLessonDetails('ul1');
    holder.reset();
    expect([holder.state, holder.userLessonDetail, holder.errorMessage]).toEqual(['initial', null, '']);
  });

  it('completes a lesson, or raises with the inner text on an empty answer', async () => {
    const { service } = backend({ 'GET /user-course/lesson/ul1': ok(lesson({ status: 'completed' })), 'PATCH /user-course/completedLesson/ul1': ok({ status: 'completed' }) });
    const holder = new UserLessonDetailProvider(service);
    await holder.loadUserLessonDetails('ul1');
    // Replaces the completed lesson with a not-started one, so the completed status checked below
    // can only come from markLessonCompleted.
    holder.value = { ...lesson() };
    expect(await holder.markLessonCompleted('ul1')).toEqual({ status: 'completed' });
    expect(holder.userLessonDetail?.status).toBe('completed');

    // An empty answer makes the method throw inside its own try block, so its catch adds the
    // prefix and both texts appear in the message. No lesson is loaded here.
    const empty = new UserLessonDetailProvider(backend({ 'PATCH /user-course/completedLesson/ul1': ok('', 200) }).service);
    await expect(empty.markLessonCompleted('ul1')).rejects.toThrow('Error al completar la lección: No se pudo completar la lección');
  });

  it('a lesson refused for its order is locked, and nothing marks it in progress', async () => {
    const refusal = { message: 'Completa las lecciones anteriores antes de continuar con esta', error: 'Completa las lecciones anteriores antes de continuar con esta' };
    const { client, service } = backend({ 'GET /user-course/lesson/ul3': errorStatus(403, refusal) });
    const holder = new UserLessonDetailProvider(service);
    // The 403 leaves no detail, so the load ends before the step that reports progress; the status
    // kept as the failure's cause is what turns into "locked".
    await holder.loadUserLessonDetails('ul3');
    expect([holder.state, holder.failure]).toEqual(['error', 'locked']);
    expect(progressCalls(client)).toEqual([]);
  });

  describe('the lesson to do first, found in the enrolment that holds the locked one', () => {
    // Each inner list is a section of [id, status] pairs, and the title is derived from the id:
    // "b" becomes "T b".
    const enrolment = (sections: [string, string][][]) =>
      ok({ userCourse: {}, userCourseSections: sections.map((lessons) => ({ userLessons: lessons.map(([id, status]) => ({ _id: id, status, lesson_id: { title: `T ${id}` } })) })) });
    // The enrolment "other" comes first and holds only x1, so the search has to pass over it and
    // go on to "uc1".
    const holderFor = (sections: [string, string][][]) =>
      new UserLessonDetailProvider(
        backend({
          'GET /user-course/getByUser': ok({ userCourses: [{ _id: 'other' }, { _id: 'uc1' }], total: 2 }),
          'GET /user-course/details/other': enrolment([[['x1', 'not_started']]]),
          'GET /user-course/details/uc1': enrolment(sections),
        }).service,
      );

    // The lessons of all sections are joined into one list before the check. In the third case a
    // and b are completed, so c is open but not done and d is locked: asking for d gives c. In the
    // fourth, b is open because a is completed, so the answer is null. "zz" is in neither
    // enrolment, so both are searched before null is returned.
    it.each<[string, [string, string][][], string, unknown]>([
      ['an in-progress lesson does not open the next', [[['a', 'completed'], ['b', 'in_progress'], ['c', 'not_started']]], 'c', { id: 'b', title: 'T b' }],
      ['a later section waits for the whole earlier one', [[['a', 'completed'], ['b', 'not_started']], [['c', 'not_started']]], 'c', { id: 'b', title: 'T b' }],
      ['the order runs on across sections', [[['a', 'completed']], [['b', 'completed'], ['c', 'not_started'], ['d', 'not_started']]], 'd', { id: 'c', title: 'T c' }],
      ['a lesson open after all has nothing to do first', [[['a', 'completed'], ['b', 'not_started']]], 'b', null],
      ['a lesson of no enrolment', [[['a', 'not_started']]], 'zz', null],
    ])('%s', async (_case, sections, lessonId, expected) => {
      expect(await holderFor(sections).findLessonToDoFirst(lessonId)).toEqual(expected);
    });
  });

  function holderWith(detail: object | null): UserLessonDetailProvider {
    // The backend has no routes, so any request would throw; setting the value directly skips the
    // load and its progress report.
    const holder = new UserLessonDetailProvider(backend({}).service);
    holder.value = detail ? { ...detail } : null;
    return holder;
  }

  // A null next id and the text "finish course" both mean the last lesson, even when a next title
  // is still present. Without a title the fallback is used, and without its own enrolment id the
  // lesson takes the one from its section.
  it.each<[string, object | null, unknown]>([
    ['no lesson', null, null],
    ['the last lesson (null)', lesson({ nextLessonId: null, nextLessonTitle: null }), { isLastInCourse: true }],
    ['the last lesson ("finish course")', lesson({ nextLessonId: 'finish course' }), { isLastInCourse: true }],
    ['a next lesson', lesson(), { lessonId: 'ul2', lessonTitle: 'Tendencias', courseId: 'c1', userCourseId: 'uc1', isLastInCourse: false }],
    ['a next lesson without a title', lesson({ user_course_id: undefined, nextLessonTitle: null }), { lessonId: 'ul2', lessonTitle: 'Siguiente lección', courseId: 'c1', userCourseId: 'uc-section', isLastInCourse: false }],
  ])('next lesson info for %s, from the lesson alone', (_case, detail, expected) => {
    const holder = holderWith(detail);
    // Only the expected keys are compared, so extra ones in the result do not fail the case; null
    // is no object and is compared directly.
    expect(holder.getNextLessonInfo()).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  // The lesson's own id wins, as "uc1" shows; the section's is read only when that one is missing
  // or empty.
  it.each<[string, object | null, string | undefined]>([
    ['the lesson', lesson(), 'uc1'],
    ["the lesson's section", lesson({ user_course_id: undefined }), 'uc-section'],
    ['no lesson', null, undefined],
  ])('finds the enrolment from %s, without asking the backend', (_case, detail, expected) => {
    const holder = holderWith(detail);
    expect(holder.userCourseId).toBe(expected);
  });
});
