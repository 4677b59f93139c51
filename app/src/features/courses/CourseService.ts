import { Endpoints, withId } from '@vorq/protocol';
import type { CourseListResponse, CourseDetailsResponse, UserCourseDetailsResponse, UserCourseListResponse, UserLessonDetailsResponse, UserLessonProgressResponse } from '@vorq/protocol/schemas';
import { ApiClient } from '../../shared/api/ApiClient';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import type { ApiResponse, HttpClient } from '../../shared/api/ApiTypes';
import { isJsonRecord, type JsonRecord, member } from '../../shared/api/json';
import { describeFailure } from '../../shared/describeFailure';
import { mapBackendCoursesToLocal, mapCourseDetailsToLocal } from './courseNormalisers';

export const ALREADY_SUBSCRIBED_MESSAGE = 'ALREADY_SUBSCRIBED: User is already subscribed to this course';

/** The decoded body of a success answer, or null when the status is not accepted or there is no body. */
function bodyOf(response: ApiResponse, accepted: readonly number[]): JsonRecord | null {
  if (!accepted.includes(response.statusCode)) return null;
  return isJsonRecord(response.data) ? response.data : null;
}

/**
 * Every course, enrolment and lesson-progress request. Catalogue and outline reads give nothing on failure;
 * the calls about the user's own courses raise their fixed Spanish texts followed by the cause.
 */
export class CourseService {
  constructor(private readonly api: HttpClient = ApiClient.instance) {}

  /** The catalogue body ({courses, total}, typed as `CourseListResponse`), or null. */
  async getAllCourses(): Promise<JsonRecord | null> {
    try {
      const response = await this.api.get(Endpoints.course.getAll.path, [
        ['page', '1'],
        ['limit', '100'],
        ['namedescription', ''],
        ['level', ''],
        ['status', 'enable'],
      ]);
      return bodyOf(response, [200]) satisfies Partial<CourseListResponse> | null;
    } catch (error) {
      console.debug(`Courses not loaded: ${describeFailure(error)}`);
      return null;
    }
  }

  /** The course outline body ({course, sections}), or null. */
  async getCourseDetails(courseId: string): Promise<JsonRecord | null> {
    try {
      const response = await this.api.get(withId(Endpoints.course.details, encodeURIComponent(courseId)));
      return bodyOf(response, [200]) satisfies Partial<CourseDetailsResponse> | null;
    } catch (error) {
      console.debug(`Course detail not loaded: ${describeFailure(error)}`);
      return null;
    }
  }

  async getUserCourses(page: number, limit: number): Promise<JsonRecord | null> {
    try {
      const response = await this.api.get(Endpoints.userCourse.getByUser.path, [
        ['page', page],
        ['limit', limit],
      ]);
      const body: Partial<UserCourseListResponse> | null = bodyOf(response, [200]);
      if (!body) return null;
      return member(body, 'userCourses') === undefined ? { userCourses: [], total: 0 } : body;
    } catch (error) {
      throw new Error(`Error al obtener cursos del usuario: ${describeFailure(error)}`, { cause: error });
    }
  }

  async getUserCourseDetails(userCourseId: string): Promise<JsonRecord | null> {
    try {
      const response = await this.api.get(withId(Endpoints.userCourse.details, encodeURIComponent(userCourseId)));
      return bodyOf(response, [200]) satisfies Partial<UserCourseDetailsResponse> | null;
    } catch (error) {
      throw new Error(`Error al obtener detalles del curso de usuario: ${describeFailure(error)}`, { cause: error });
    }
  }

  async getUserLessonDetails(lessonId: string): Promise<JsonRecord | null> {
    try {
      const response = await this.api.get(withId(Endpoints.userCourse.lesson, encodeURIComponent(lessonId)));
      return bodyOf(response, [200]) satisfies Partial<UserLessonDetailsResponse> | null;
    } catch (error) {
      throw new Error(`Error al obtener detalles de la lección de usuario: ${describeFailure(error)}`, { cause: error });
    }
  }

  /** The next lesson's {title, id}, or null on any failure. */
  async getLessonBasicInfo(lessonId: string): Promise<{ title: unknown; id: unknown } | null> {
    try {
      const response = await this.api.get(withId(Endpoints.userCourse.lesson, encodeURIComponent(lessonId)), undefined, { 'Content-Type': 'application/json' });
      if (response.statusCode !== 200 || !isJsonRecord(response.data)) return null;
      const lesson = member(response.data, 'lesson_id');
      if (!isJsonRecord(lesson)) return null;
      return { title: member(lesson, 'title'), id: member(lesson, '_id') };
    } catch (error) {
      console.debug(`Lesson info not loaded: ${describeFailure(error)}`);
      return null;
    }
  }

  async setLessonInProgress(lessonId: string): Promise<JsonRecord | null> {
    try {
      const response = await this.api.patch(withId(Endpoints.userCourse.setInProgress, encodeURIComponent(lessonId)), { status: 'in_progress' });
      return bodyOf(response, [200]) satisfies Partial<UserLessonProgressResponse> | null;
    } catch (error) {
      throw new Error(`Error al marcar lección en progreso: ${describeFailure(error)}`, { cause: error });
    }
  }

  async setLessonCompleted(lessonId: string): Promise<JsonRecord | null> {
    try {
      const response = await this.api.patch(withId(Endpoints.userCourse.completedLesson, encodeURIComponent(lessonId)), { status: 'completed' });
      return bodyOf(response, [200]) satisfies Partial<UserLessonProgressResponse> | null;
    } catch (error) {
      throw new Error(`Error al marcar lección completada: ${describeFailure(error)}`, { cause: error });
    }
  }

  /** Enrols the signed-in user; a second enrolment (status 409) raises `ALREADY_SUBSCRIBED_MESSAGE`. */
  async subscribeToCourse(courseId: string): Promise<JsonRecord | null> {
    let response: ApiResponse;
    try {
      response = await this.api.post(withId(Endpoints.userCourse.subscribeToCourse, encodeURIComponent(courseId)), { subscribeToCourse: 'Default' });
    } catch (error) {
      // The description of an error status is the backend's own message, so the conflict is told by its status.
      if (error instanceof ApiError && error.kind === ApiErrorKind.errorStatus && error.response?.statusCode === 409) {
        throw new Error(ALREADY_SUBSCRIBED_MESSAGE, { cause: error });
      }
      throw new Error(`Error al suscribirse al curso: ${describeFailure(error)}`, { cause: error });
    }
    return bodyOf(response, [200, 201]);
  }

  mapBackendCoursesToLocal(courses: readonly unknown[]): JsonRecord[] {
    return mapBackendCoursesToLocal(courses);
  }

  mapCourseDetailsToLocal(body: unknown): JsonRecord | null {
    return mapCourseDetailsToLocal(body);
  }
}
