/*
 * Serves the course catalogue, a person's enrolments, their lessons and quizzes, and the course
 * pictures over Fastify. Handlers read records from the course and quiz stores, and small mappers
 * turn these into wire objects with ISO dates and full picture URLs. Lesson text and quiz
 * questions come from two services built once at registration, which share one abort signal, the
 * clock and the claims store. Routes for a person's own data authenticate first, and those for a
 * single lesson then check ownership and course order before any text is produced or progress is
 * changed. Failed lookups and refusals leave as HttpError with a status code.
 */
import { COURSE_MESSAGES, Endpoints, Headers, type LanguageCode, languageCode, LESSON_LOCKED_MESSAGE, lessonLinkHref, lessonTopicOfHref, REQUEST_FORM_TEXTS, routePattern } from '@vorq/protocol';
import {
  CompletedLessonBodySchema,
  type CourseDetailsResponse,
  CourseListQuerySchema,
  type CourseListResponse,
  type CourseWire,
  IdParamsSchema,
  SetInProgressBodySchema,
  SubscribeBodySchema,
  type UserCourseDetailsResponse,
  type UserCourseListResponse,
  UserCourseListQuerySchema,
  type UserCourseWire,
  type UserLessonDetailsResponse,
  type UserLessonProgressResponse,
  type LessonByTopicResponse,
  QuizAnswerBodySchema,
  type QuizQuestionWire,
  type QuizResponse,
  type QuizResultResponse,
} from '@vorq/protocol/schemas';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createLessonWriter, createQuizWriter } from '../assistant/index.js';
import { isRightAnswer, type QuizQuestion, type QuizWriter } from '../assistant/quizWriter.js';
import { createLessonQuiz } from './lessonQuiz.js';
import type { QuizStore, StoredQuizResult } from './quizStore.js';
import type { LessonWriter } from '../assistant/lessonWriter.js';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { typed } from '../http/validation.js';
import { createLessonContent } from './lessonContent.js';
import type { CourseRecord, UserCourseRecord, UserLessonRecord } from './store.js';
import { THUMBNAIL_PATH, thumbnailSvg } from './thumbnails.js';

export { COURSE_MESSAGES };

/**
 * Takes epoch milliseconds and gives UTC text, so 0 becomes 1970-01-01T00:00:00.000Z. A NaN or
 * out-of-range time makes toISOString throw a RangeError, which fails the whole response.
 */
const iso = (ms: number): string => new Date(ms).toISOString();

/** Courses, sections and lessons come in the language the request asks for. */
const languageOf = (request: FastifyRequest): LanguageCode => languageCode(request.headers[Headers.language]);

/** Pictures are named by the configured public origin, never by the request's Host header, or else by path alone. */
function thumbnailUrl(origin: string, name: string): string {
  // Encoding keeps a name with a slash or a space inside one path segment. The picture route below
  // accepts lowercase letters only, so a name with a digit or a hyphen yields a well-formed URL
  // that answers 404.
  return `${origin}${THUMBNAIL_PATH}${encodeURIComponent(name)}.svg`;
}

/**
 * Here level_id is an object with id and title, whereas userCourseJson sends the bare level title
 * under the same key. Clients depend on both shapes, so the two mappers can't simply be merged.
 */
function courseJson(origin: string, course: CourseRecord): CourseWire {
  return {
    _id: course.id,
    name: course.name,
    description: course.description,
    level_id: { _id: course.levelId, title: course.levelTitle },
    status: course.status,
    thumbnail: thumbnailUrl(origin, course.thumbnail),
    createdAt: iso(course.createdAt),
    updatedAt: iso(course.updatedAt),
  };
}

/**
 * Asynchronous because the quiz score isn't part of the enrolment record: each call makes one
 * courseScore lookup, so a list of ten enrolments makes ten.
 */
async function userCourseJson(origin: string, userCourse: UserCourseRecord, quizzes: QuizStore): Promise<UserCourseWire> {
  const { course } = userCourse;
  return {
    _id: userCourse.id,
    user_id: userCourse.userId,
    progress: userCourse.progress,
    quizScore: await quizzes.courseScore(userCourse.id),
    course_id: { _id: course.id, name: course.name, description: course.description, level_id: course.levelTitle, thumbnail: thumbnailUrl(origin, course.thumbnail) },
    createdAt: iso(userCourse.createdAt),
    updatedAt: iso(userCourse.updatedAt),
  };
}

/**
 * The two writers are replaced independently: passing only one leaves the other built from the
 * settings.
 */
export interface CourseRouteOptions {
  /** Writes the personal lessons; the assistant's writer of the settings by default. */
  writer?: LessonWriter;
  /** Writes the lessons' quizzes; the assistant's quiz writer of the settings by default. */
  quizWriter?: QuizWriter;
}

/** A question as the learner sees it before answering. */
function questionJson(question: QuizQuestion, index: number): QuizQuestionWire {
  // Ids come from the position, so index 0 is q1 and index 2 is q3. The answer route builds its
  // result ids by the same formula; change both together or results no longer match the questions
  // shown.
  const id = `q${index + 1}`;
  // Fields are picked by hand rather than spread, because the question also carries its answer and
  // explanation, which must not reach the learner yet. A choice question sends its options, a
  // number question its unit.
  return question.kind === 'choice' ? { id, kind: 'choice', prompt: question.prompt, options: question.options } : { id, kind: 'number', prompt: question.prompt, unit: question.unit };
}

/**
 * Leaves out the lesson id and the language. The per-question results do contain the expected
 * answers and explanations, so this shape is only for quizzes already answered.
 */
function resultJson(result: StoredQuizResult): QuizResultResponse {
  return { score: result.score, results: result.results, answeredAt: iso(result.answeredAt) };
}

/**
 * Call once per Fastify instance, before it starts listening: it adds a hook and routes, and
 * creates the content services that the handlers close over.
 */
export function registerCourseRoutes(api: FastifyInstance, context: ServerContext, options: CourseRouteOptions = {}): void {
  const store = context.stores.courses;
  const quizzes = context.stores.quizzes;
  const routes = typed(api);
  const origin = context.settings.publicOrigin;
  const shutdown = new AbortController();
  // Fastify runs preClose when closing begins, so lesson and quiz writing that heeds the signal
  // can end early instead of holding up shutdown. An aborted signal can't be reset; a new server
  // needs a new registration.
  api.addHook('preClose', async () => shutdown.abort());
  const lessonContent = createLessonContent({
    store,
    writer: options.writer ?? createLessonWriter(context.settings),
    claims: context.stores.limits,
    clock: context.clock,
    timeoutMs: context.settings.assistantTimeoutMs,
    shutdown: shutdown.signal,
  });
  const lessonQuiz = createLessonQuiz({
    quizzes,
    writer: options.quizWriter ?? createQuizWriter(context.settings),
    claims: context.stores.limits,
    clock: context.clock,
    timeoutMs: context.settings.assistantTimeoutMs,
    shutdown: shutdown.signal,
  });

  // The user id is part of the lookup, so a lesson the store doesn't find for this person ends as
  // 404. The ESP default serves callers that return no lesson text, such as the two progress
  // routes.
  const ownLesson = async (id: string, userId: string, language: LanguageCode = 'ESP'): Promise<UserLessonRecord> => {
    const lesson = await store.findUserLesson(id, userId, language);
    if (!lesson) throw new HttpError(404, COURSE_MESSAGES.lessonNotFound);
    return lesson;
  };

  /** Lessons are taken in course order: a later one waits until every earlier one is completed. */
  const lessonInOrder = async (id: string, userId: string, language: LanguageCode = 'ESP'): Promise<UserLessonRecord> => {
    // Existence and ownership are settled before order, so a lesson not found for this user gives
    // 404 and only the person's own lesson can give 403.
    const lesson = await ownLesson(id, userId, language);
    if (!(await store.isInOrder(lesson))) throw new HttpError(403, LESSON_LOCKED_MESSAGE);
    return lesson;
  };

  /** The lesson after a progress change: its record as read before the change, with the status and time it now has. */
  const progressJson = async (lesson: UserLessonRecord, status: UserLessonRecord['status'], updatedAt: number): Promise<UserLessonProgressResponse> => ({
    _id: lesson.id,
    status,
    user_course_id: lesson.userCourseId,
    sectionProgress: await store.sectionProgress(lesson.userCourseId, lesson.section.id),
    courseProgress: await store.courseProgress(lesson.userCourseId),
    updatedAt: iso(updatedAt),
  });

  // No authentication is asked for here or in the course details route; the catalogue can be read
  // without a session.
  routes.get(Endpoints.course.getAll.path, { schema: { querystring: CourseListQuerySchema } }, async (request) => {
    const { courses, total } = await store.listCourses(request.query, languageOf(request));
    return { courses: courses.map((course) => courseJson(origin, course)), total } satisfies CourseListResponse;
  });

  routes.get(routePattern(Endpoints.course.details), { schema: { params: IdParamsSchema } }, async (request) => {
    const language = languageOf(request);
    const course = await store.findCourse(request.params.id, language);
    if (!course) throw new HttpError(404, COURSE_MESSAGES.courseNotFound);
    // The tree is rebuilt field by field to fit the wire names; a lesson's topic travels as
    // vector_id. The lesson content here is what the store holds, not the personalized text that
    // the user lesson route produces.
    return {
      course: courseJson(origin, course),
      sections: (await store.sectionsOf(course.id, language)).map((section) => ({
        _id: section.id,
        title: section.title,
        description: section.description,
        position: section.position,
        course_id: section.courseId,
        lessons: section.lessons.map((lesson) => ({
          _id: lesson.id,
          title: lesson.title,
          content: lesson.content,
          position: lesson.position,
          vector_id: lesson.topic,
          course_section_id: lesson.sectionId,
        })),
      })),
    } satisfies CourseDetailsResponse;
  });

  routes.get(Endpoints.userCourse.getByUser.path, { schema: { querystring: UserCourseListQuerySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const { userCourses, total } = await store.listUserCourses(user.id, request.query.page, request.query.limit, languageOf(request));
    // Scores are fetched in parallel while Promise.all keeps the page's order. One failed lookup
    // rejects the whole list.
    return { userCourses: await Promise.all(userCourses.map((userCourse) => userCourseJson(origin, userCourse, quizzes))), total } satisfies UserCourseListResponse;
  });

  routes.get(routePattern(Endpoints.userCourse.details), { schema: { params: IdParamsSchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const language = languageOf(request);
    const userCourse = await store.findUserCourse(request.params.id, user.id, language);
    if (!userCourse) throw new HttpError(404, COURSE_MESSAGES.userCourseNotFound);
    // These three reads don't depend on each other and run together, but only after the enrolment
    // was found for this user, since they go by its id alone.
    const [scores, sections, wire] = await Promise.all([quizzes.scoresOfUserCourse(userCourse.id), store.userSections(userCourse.id, language), userCourseJson(origin, userCourse, quizzes)]);
    // The section entry's _id is composed, not stored: enrolment a1 with section s2 gives a1-s2. A
    // lesson without an entry in the scores map gets a null quizScore, which differs from a score
    // of zero correct.
    return {
      userCourse: wire,
      userCourseSections: sections.map((entry) => ({
        _id: `${userCourse.id}-${entry.section.id}`,
        progress: entry.progress,
        course_section_id: { _id: entry.section.id, title: entry.section.title, description: entry.section.description, position: entry.section.position },
        userLessons: entry.userLessons.map((lesson) => ({
          _id: lesson.id,
          status: lesson.status,
          lesson_id: { _id: lesson.lessonId, title: lesson.title, position: lesson.position },
          quizScore: scores.get(lesson.id) ?? null,
        })),
      })),
    } satisfies UserCourseDetailsResponse;
  });

  routes.get(routePattern(Endpoints.userCourse.lesson), { schema: { params: IdParamsSchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const language = languageOf(request);
    // A lesson ahead of its turn is refused like its start and completion: nothing of it is written or sent until then.
    const lesson = await lessonInOrder(request.params.id, user.id, language);
    // The profile is read on every request and handed over with the language, as the text is
    // personal to both. This step may have to wait for the writer, so the order check has to come
    // before it.
    const content = await lessonContent.contentFor(lesson, { language, profile: await context.stores.tradingProfiles.byUser(user.id) }, user.id);
    // The following lesson is named even while the current one is unfinished. Opening it still
    // goes through lessonInOrder. After the last lesson both next fields are null.
    const next = await store.nextUserLesson(lesson, language);
    return {
      _id: lesson.id,
      status: lesson.status,
      personalized_content: content,
      lesson_id: {
        _id: lesson.lesson.id,
        title: lesson.lesson.title,
        position: lesson.lesson.position,
        course_section_id: {
          _id: lesson.section.id,
          title: lesson.section.title,
          course_id: { _id: lesson.course.id, name: lesson.course.name },
          user_course_id: lesson.userCourseId,
        },
      },
      nextLessonId: next?.id ?? null,
      nextLessonTitle: next?.title ?? null,
      user_course_id: lesson.userCourseId,
    } satisfies UserLessonDetailsResponse;
  });

  /** The lesson's quiz in the request's language, written from the lesson as the person reads it in that language. */
  const quizOf = async (id: string, request: FastifyRequest, userId: string): Promise<{ lesson: UserLessonRecord; language: LanguageCode; questions: QuizQuestion[] }> => {
    const language = languageOf(request);
    // Both quiz routes come through here, so a locked lesson's quiz can be neither read nor
    // answered.
    const lesson = await lessonInOrder(id, userId, language);
    const questions = await lessonQuiz.quizFor({
      userLessonId: lesson.id,
      language,
      // Passed as a function so that the profile and lesson text are only fetched if quizFor calls
      // it. It uses the same contentFor as the lesson route, which keeps the questions tied to the
      // text the person reads.
      request: async () => {
        const profile = await context.stores.tradingProfiles.byUser(userId);
        const lessonText = await lessonContent.contentFor(lesson, { language, profile }, userId);
        return { topic: lesson.lesson.topic, lessonTitle: lesson.lesson.title, lessonText, language, profile };
      },
    });
    return { lesson, language, questions };
  };

  routes.get(routePattern(Endpoints.course.lessonByTopic), { schema: { params: IdParamsSchema } }, async (request) => {
    // With optional set, a request may go on without a user; the store then gets null as the user
    // id and looks the topic up for nobody in particular.
    const user = await authenticate(request, context, { scope: 'full', optional: true });
    // The id is turned into a lesson link and parsed back, so it passes the same rules as links
    // elsewhere. A null topic skips the store and ends in the same 404 as a topic without a
    // lesson.
    const topic = lessonTopicOfHref(lessonLinkHref(request.params.id));
    const found = topic === null ? null : await store.lessonByTopic(topic, user?.id ?? null, languageOf(request));
    if (!topic || !found) throw new HttpError(404, COURSE_MESSAGES.lessonNotFound);
    return { topic, ...found } satisfies LessonByTopicResponse;
  });

  routes.get(routePattern(Endpoints.userCourse.quiz), { schema: { params: IdParamsSchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const { lesson, language, questions } = await quizOf(request.params.id, request, user.id);
    // Results are looked up by lesson only, so the language has to be compared afterwards: an
    // answer set given in POR shows as null when the quiz is requested in ENG.
    const last = await quizzes.lastResult(lesson.id);
    return {
      userLessonId: lesson.id,
      language,
      questions: questions.map(questionJson),
      // Explanations are in the language they were answered in; another language's quiz starts afresh.
      lastResult: last && last.language === language ? resultJson(last) : null,
    } satisfies QuizResponse;
  });

  routes.post(routePattern(Endpoints.userCourse.answerQuiz), { schema: { params: IdParamsSchema, body: QuizAnswerBodySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    // The questions are obtained again on the server and marked there; the client sends only its
    // answers, matched by position.
    const { lesson, language, questions } = await quizOf(request.params.id, request, user.id);
    const { answers } = request.body;
    // Answers carry no question ids, so a missing one would shift the meaning of the rest. Three
    // answers to four questions give 400 before anything is marked or stored.
    if (answers.length !== questions.length) throw new HttpError(400, COURSE_MESSAGES.quizAnswersMismatch);
    const results = questions.map((question, index) => {
      // After the length check each index has an entry; NaN stands in only for a null or undefined
      // one, and it equals no number.
      const given = answers[index] ?? Number.NaN;
      return { id: `q${index + 1}`, prompt: question.prompt, correct: isRightAnswer(question, given), given, expected: question.answer, explanation: question.explanation };
    });
    // The score is counted from the results just built, so the two can't disagree: three right out
    // of four gives correct 3, total 4.
    const stored: StoredQuizResult = {
      userLessonId: lesson.id,
      language,
      score: { correct: results.filter((result) => result.correct).length, total: results.length },
      results,
      answeredAt: context.clock.now(),
    };
    // Awaited before the reply, so a failed write fails the request instead of showing a result
    // that wasn't kept.
    await quizzes.storeResult(stored);
    return resultJson(stored);
  });

  routes.patch(routePattern(Endpoints.userCourse.setInProgress), { schema: { params: IdParamsSchema, body: SetInProgressBodySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const lesson = await lessonInOrder(request.params.id, user.id);
    const now = context.clock.now();
    const changed = await store.markInProgress(lesson.id, now);
    // If the store reports no change, the reply repeats the status and time read earlier, so
    // starting a lesson again doesn't claim a new state.
    return progressJson(lesson, changed ? 'in_progress' : lesson.status, changed ? now : lesson.updatedAt);
  });

  routes.patch(routePattern(Endpoints.userCourse.completedLesson), { schema: { params: IdParamsSchema, body: CompletedLessonBodySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const lesson = await lessonInOrder(request.params.id, user.id);
    const now = context.clock.now();
    // Must finish before progressJson runs, because that reads the section and course progress
    // from the store and would otherwise miss this lesson.
    await store.markCompleted(lesson.id, now);
    return progressJson(lesson, 'completed', now);
  });

  routes.post(routePattern(Endpoints.userCourse.subscribeToCourse), { schema: { params: IdParamsSchema, body: SubscribeBodySchema } }, async (request, reply) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const course = await store.findCourse(request.params.id, languageOf(request));
    // A course that isn't enabled answers exactly like an unknown one, though its details can
    // still be read.
    if (!course || course.status !== 'enable') throw new HttpError(404, COURSE_MESSAGES.courseNotFound);
    // A null id means that the person is already enrolled and becomes 409. Leaving that decision
    // to enrol avoids a separate check beforehand that two simultaneous requests could both pass.
    const id = await store.enrol(user.id, course.id, context.clock.now());
    if (id === null) throw new HttpError(409, COURSE_MESSAGES.alreadySubscribed);
    // Read back because enrol returns only an id, while the reply needs the course fields in the
    // requested language.
    const created = await store.findUserCourse(id, user.id, languageOf(request));
    // Not an HttpError: no client input leads here, only a store that issued an id it can't find
    // again.
    if (!created) throw new Error('the new enrolment was not stored');
    return reply.status(201).send((await userCourseJson(origin, created, quizzes)) satisfies UserCourseWire);
  });
}

/** The course pictures, outside the signed API so that image elements can load them. */
export function registerThumbnailRoute(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${THUMBNAIL_PATH}:file`, async (request, reply) => {
    // The whole name must be lowercase letters plus .svg: candles.svg yields candles, while
    // Candles.svg or a1.svg matches nothing and ends in 404.
    const match = /^([a-z]+)\.svg$/.exec(request.params.file);
    const svg = match?.[1] ? thumbnailSvg(match[1]) : null;
    if (svg === null) throw new HttpError(404, REQUEST_FORM_TEXTS.imageNotFound.ESP);
    // 86400 seconds let caches keep a picture for a day, and its URL has no version, so a redrawn
    // one can appear late. The content policy matters when the SVG is opened as a page: it blocks
    // scripts and outside loads but permits the inline styles.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      // A native build shows them from its own origin.
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(svg);
  });
}
