import type { UserLessonDetailsResponse, UserLessonProgressResponse } from '@vorq/protocol/schemas';
import { member, type Wire, wireRecord } from '../../shared/api/wire';
import { describeFailure } from '../../shared/describeFailure';
import { ResourceProvider, ResourceState } from '../../shared/providers/ResourceProvider';
import { failureStatus, isConnectionFailure } from '../../shared/api/ApiError';
import { CourseService } from './CourseService';
import { log } from '../../platform/Logger';

/** What the page needs to open the lesson after this one, or that this was the last. */
export interface NextLessonInfo {
  lessonId?: string;
  lessonTitle?: string;
  courseId?: string;
  userCourseId?: string;
  isLastInCourse: boolean;
}

export const NEXT_LESSON_FALLBACK_TITLE = 'Siguiente lección';
const FINISH_COURSE = 'finish course';

type LessonDetail = Wire<UserLessonDetailsResponse>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One user lesson, kept as the backend's JSON, with the rules for its progress and the way to the next one. */
export class UserLessonDetailProvider extends ResourceProvider<LessonDetail> {
  constructor(private readonly service: CourseService = new CourseService()) {
    super({ missing: 'No se pudieron cargar los detalles de la lección', failurePrefix: 'Error al cargar los detalles: ' });
  }

  /** Why the last load failed: no such lesson of the person's (a retry cannot help), no connection, or another cause. */
  get failure(): 'notFound' | 'offline' | 'other' | null {
    if (this.state !== ResourceState.error) return null;
    if (this.failureCause === undefined) return 'other';
    const status = failureStatus(this.failureCause);
    return status === 404 || status === 403 ? 'notFound' : isConnectionFailure(this.failureCause) ? 'offline' : 'other';
  }

  get userLessonDetail(): LessonDetail | null {
    return this.value;
  }

  /** The enrolment the lesson belongs to, as the lesson itself names it. */
  get userCourseId(): string | undefined {
    const detail = this.value;
    if (!detail) return undefined;
    return text(member(detail, 'user_course_id')) ?? text(member(wireRecord(wireRecord(detail, 'lesson_id'), 'course_section_id'), 'user_course_id'));
  }

  private get courseId(): string | undefined {
    const detail = this.value;
    if (!detail) return undefined;
    return text(member(wireRecord(wireRecord(wireRecord(detail, 'lesson_id'), 'course_section_id'), 'course_id'), '_id'));
  }

  async loadUserLessonDetails(lessonId: string): Promise<void> {
    const detail = await this.load(() => this.service.getUserLessonDetails(lessonId));
    if (detail) await this._markInProgress(lessonId, detail);
  }

  /** A lesson not completed is reported in progress on every opening; a failure is only logged. */
  private async _markInProgress(lessonId: string, detail: LessonDetail): Promise<void> {
    if (member(detail, 'status') === 'completed') return;
    try {
      await this.service.setLessonInProgress(lessonId);
    } catch (error) {
      log.debug(`Lesson not marked in progress: ${describeFailure(error)}`);
      return;
    }
    if (this.value && member(this.value, 'status') === 'not_started') {
      this.value = { ...this.value, status: 'in_progress' };
      this.notifyListeners();
    }
  }

  async markLessonCompleted(lessonId: string): Promise<Wire<UserLessonProgressResponse>> {
    try {
      const answer = await this.service.setLessonCompleted(lessonId);
      if (!answer) throw new Error('No se pudo completar la lección');
      if (this.value) this.value = { ...this.value, status: 'completed' };
      this.notifyListeners();
      return answer;
    } catch (error) {
      throw new Error(`Error al completar la lección: ${describeFailure(error)}`, { cause: error });
    }
  }

  /** The lesson after this one, as the lesson names it; null before a lesson has loaded. */
  getNextLessonInfo(): NextLessonInfo | null {
    const detail = this.value;
    if (!detail) return null;
    const next = member(detail, 'nextLessonId');
    if (typeof next !== 'string' || next === '' || next === FINISH_COURSE) return { isLastInCourse: true };
    return { lessonId: next, lessonTitle: text(member(detail, 'nextLessonTitle')) ?? NEXT_LESSON_FALLBACK_TITLE, courseId: this.courseId, userCourseId: this.userCourseId, isLastInCourse: false };
  }
}
