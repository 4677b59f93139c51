/*
 * Sends the course, enrolment and lesson-progress requests and reads their answers defensively.
 * Each call builds its path from the shared endpoints, passes the answer through `bodyOf`, and
 * gets null for a status it does not accept. Catalogue and outline bodies are then mapped to
 * domain types with default texts, while the user-course calls hand on the wire body. The two
 * groups differ on failure: the first catches and falls back, the second throws a new error with
 * the original as its cause.
 */
import { Endpoints, withId } from '@vorq/protocol';
import type { CourseDetailsResponse, CourseListResponse, UserCourseDetailsResponse, UserCourseListResponse, UserLessonDetailsResponse, UserLessonProgressResponse } from '@vorq/protocol/schemas';
import { ApiClient } from '../../shared/api/ApiClient';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import type { ApiResponse, HttpClient } from '../../shared/api/ApiTypes';
import { isJsonRecord, type JsonRecord } from '../../shared/api/json';
import { integerOr, member, textOr, type Wire, wireList, wireOf, wireRecord } from '../../shared/api/wire';
import { describeFailure } from '../../shared/describeFailure';
import type { Course, CourseDetail } from './Course';
import { log } from '../../platform/Logger';

/**
 * Thrown as the entire message, with no prefix or cause text added, so a caller can compare it for
 * equality.
 */
export const ALREADY_SUBSCRIBED_MESSAGE = 'ALREADY_SUBSCRIBED: User is already subscribed to this course';

/** The body of a success answer as its endpoint's protocol type, or null when the status is not accepted or there is no body. */
function bodyOf<T>(response: ApiResponse, accepted: readonly number[]): Wire<T> | null {
  // An unlisted success status gives null rather than an error: a 204 is dropped when just 200 is
  // accepted, even if it has data.
  return accepted.includes(response.statusCode) ? wireOf<T>(response.data) : null;
}

/** The catalogue the app shows when the backend's cannot be read. */
export const builtInCourses: readonly Course[] = [
  { id: '1', title: 'Fundamentos avanzados de trading enfocado a mercados internacionales.', level: 'Avanzado', progress: 60, imageUrl: 'assets/images/trading_chart.jpg', builtIn: true },
  { id: '2', title: 'Finanzas aplicadas a criptoactivos', level: 'Medio', progress: 15, imageUrl: 'assets/images/crypto.jpg', builtIn: true },
  { id: '3', title: 'Trading y redes sociales', level: 'Básico', progress: 92, imageUrl: 'assets/images/social_trading.jpg', builtIn: true },
  { id: '4', title: 'Fundamentos de análisis de índices en el trading.', level: 'Medio', progress: 100, imageUrl: 'assets/images/analysis.jpg', builtIn: true },
];

/**
 * Derived from the list response, so a change to the protocol's course type reaches the readers
 * below at compile time.
 */
type CatalogueCourse = CourseListResponse['courses'][number];

/**
 * `level_id` is expected to be a record with a title. A bare id or text gives "Sin nivel" instead
 * of being shown.
 */
function levelTitle(course: Wire<CatalogueCourse>): string {
  const level = member(course, 'level_id');
  return isJsonRecord(level) ? textOr(level, 'title', 'Sin nivel') : 'Sin nivel';
}

/**
 * Progress is fixed at 0, because a catalogue entry says nothing about the user's own progress.
 */
function catalogueCourse(course: Wire<CatalogueCourse>): Course {
  return { id: textOr(course, '_id', ''), title: textOr(course, 'name', 'Sin título'), level: levelTitle(course), progress: 0, imageUrl: textOr(course, 'thumbnail', '') };
}

/** The outline with the default texts for missing fields; null when its sections or a section's lessons are not lists. */
function courseDetail(body: Wire<CourseDetailsResponse>): CourseDetail | null {
  const course = wireRecord(body, 'course');
  const sections = member(body, 'sections');
  // An empty list passes and gives an outline without sections; `{}` or a missing member gives
  // null.
  if (!Array.isArray(sections)) return null;
  const read = wireList(body, 'sections');
  // Checked for all sections before mapping starts, so a single bad one voids the outline and a
  // partial lesson count is never returned.
  if (read.some((section) => !Array.isArray(member(section, 'lessons')))) return null;
  return {
    id: textOr(course, '_id', ''),
    name: textOr(course, 'name', 'Sin título'),
    description: textOr(course, 'description', 'Sin descripción'),
    level: levelTitle(course),
    sections: read.map((section) => ({
      title: textOr(section, 'title', 'Sin título'),
      description: textOr(section, 'description', 'Sin descripción'),
      position: integerOr(section, 'position', 0),
      lessons: wireList(section, 'lessons').map((lesson) => ({ title: textOr(lesson, 'title', 'Sin título'), position: integerOr(lesson, 'position', 0) })),
    })),
  };
}

/** What the catalogue holders read. */
export type CourseCatalogue = Pick<CourseService, 'getCourses' | 'getCourseDetail'>;

/**
 * Every course, enrolment and lesson-progress request. Catalogue and outline reads give nothing on failure;
 * the calls about the user's own courses raise their fixed Spanish texts followed by the cause.
 */
export class CourseService {
  /**
   * Uses the shared client by default; passing another `HttpClient` lets the tests supply fixed
   * replies.
   */
  constructor(private readonly api: HttpClient = ApiClient.instance) {}

  /** The published courses in the backend's order; the built-in ones when the catalogue cannot be read. */
  async getCourses(): Promise<Course[]> {
    try {
      // A single request for page 1 with up to 100 courses; no further page is asked for. The
      // empty name and level values are sent as they are.
      const response = await this.api.get(Endpoints.course.getAll.path, [
        ['page', '1'],
        ['limit', '100'],
        ['namedescription', ''],
        ['level', ''],
        ['status', 'enable'],
      ]);
      const body = bodyOf<CourseListResponse>(response, [200]);
      // An empty `courses` list is a valid answer and stays empty; the built-in courses appear
      // when the list is absent or not an array. The spread gives the caller its own array, though
      // the course objects are shared.
      if (!body || !Array.isArray(member(body, 'courses'))) return [...builtInCourses];
      return wireList(body, 'courses').map(catalogueCourse);
    } catch (error) {
      log.debug(`Built-in courses shown: ${describeFailure(error)}`);
      return [...builtInCourses];
    }
  }

  /** One course's outline, or null when it cannot be read. */
  async getCourseDetail(courseId: string): Promise<CourseDetail | null> {
    try {
      // Encoding keeps an id with a space or slash inside one path segment: "l 1" becomes "l%201".
      const response = await this.api.get(withId(Endpoints.course.details, encodeURIComponent(courseId)));
      const body = bodyOf<CourseDetailsResponse>(response, [200]);
      // Null covers an unaccepted status, a body with unusable lists and a failed request alike;
      // just the last one is logged.
      return body ? courseDetail(body) : null;
    } catch (error) {
      log.debug(`Course detail not loaded: ${describeFailure(error)}`);
      return null;
    }
  }

  /**
   * Has three outcomes: a page, null when the status is not 200 or there is no body, and a thrown
   * error when the request fails.
   */
  async getUserCourses(page: number, limit: number): Promise<Wire<UserCourseListResponse> | null> {
    try {
      const response = await this.api.get(Endpoints.userCourse.getByUser.path, [
        ['page', page],
        ['limit', limit],
      ]);
      const body = bodyOf<UserCourseListResponse>(response, [200]);
      if (!body) return null;
      // Replaces the whole body when the list is absent, so `{ total: 3 }` gives an empty page
      // with total 0 and the two values agree.
      return member(body, 'userCourses') === undefined ? { userCourses: [], total: 0 } : body;
    } catch (error) {
      // The original error stays reachable through `cause`, so a caller can still look at its kind
      // or status.
      throw new Error(`Error al obtener cursos del usuario: ${describeFailure(error)}`, { cause: error });
    }
  }

  /**
   * The id is that of the enrolment, not of the catalogue course. The body is returned unmapped,
   * so the caller must read its fields with care.
   */
  async getUserCourseDetails(userCourseId: string): Promise<Wire<UserCourseDetailsResponse> | null> {
    try {
      const response = await this.api.get(withId(Endpoints.userCourse.details, encodeURIComponent(userCourseId)));
      return bodyOf<UserCourseDetailsResponse>(response, [200]);
    } catch (error) {
      throw new Error(`Error al obtener detalles del curso de usuario: ${describeFailure(error)}`, { cause: error });
    }
  }

  /**
   * Null means an answer without a usable body; a failed request throws instead, so callers have
   * to handle both.
   */
  async getUserLessonDetails(lessonId: string): Promise<Wire<UserLessonDetailsResponse> | null> {
    try {
      const response = await this.api.get(withId(Endpoints.userCourse.lesson, encodeURIComponent(lessonId)));
      return bodyOf<UserLessonDetailsResponse>(response, [200]);
    } catch (error) {
      throw new Error(`Error al obtener detalles de la lección de usuario: ${describeFailure(error)}`, { cause: error });
    }
  }

  /**
   * A resolved null still means the request did not fail, so it must not be taken as a refusal of
   * the change.
   */
  async setLessonInProgress(lessonId: string): Promise<Wire<UserLessonProgressResponse> | null> {
    try {
      const response = await this.api.patch(withId(Endpoints.userCourse.setInProgress, encodeURIComponent(lessonId)), { status: 'in_progress' });
      return bodyOf<UserLessonProgressResponse>(response, [200]);
    } catch (error) {
      throw new Error(`Error al marcar lección en progreso: ${describeFailure(error)}`, { cause: error });
    }
  }

  /**
   * Differs from `setLessonInProgress` in its endpoint, status value and error text; the same null
   * and error rules apply.
   */
  async setLessonCompleted(lessonId: string): Promise<Wire<UserLessonProgressResponse> | null> {
    try {
      const response = await this.api.patch(withId(Endpoints.userCourse.completedLesson, encodeURIComponent(lessonId)), { status: 'completed' });
      return bodyOf<UserLessonProgressResponse>(response, [200]);
    } catch (error) {
      throw new Error(`Error al marcar lección completada: ${describeFailure(error)}`, { cause: error });
    }
  }

  /** Enrols the signed-in user; a second enrolment (status 409) raises `ALREADY_SUBSCRIBED_MESSAGE`. */
  async subscribeToCourse(courseId: string): Promise<JsonRecord | null> {
    // Declared outside the `try` so that the `catch` covers the request alone, and reading the
    // body happens after it has succeeded.
    let response: ApiResponse;
    try {
      response = await this.api.post(withId(Endpoints.userCourse.subscribeToCourse, encodeURIComponent(courseId)), { subscribeToCourse: 'Default' });
    } catch (error) {
      // The description of an error status is the backend's own message, so the conflict is told by its status.
      if (error instanceof ApiError && error.kind === ApiErrorKind.errorStatus && error.response?.statusCode === 409) {
        // This throw has to come before the general one below, which would otherwise wrap the
        // conflict in the Spanish text.
        throw new Error(ALREADY_SUBSCRIBED_MESSAGE, { cause: error });
      }
      throw new Error(`Error al suscribirse al curso: ${describeFailure(error)}`, { cause: error });
    }
    // Accepts 201 as well as 200. A 204 gives null, which callers should read as enrolled without
    // details.
    return bodyOf<JsonRecord>(response, [200, 201]);
  }
}
