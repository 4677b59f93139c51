import type { UserLessonDetailsResponse, UserLessonProgressResponse } from '@vorq/protocol/schemas';
import { member, textOr, type Wire, wireList, wireRecord } from '../../shared/api/wire';
import { describeFailure } from '../../shared/describeFailure';
import { ResourceProvider, ResourceState } from '../../shared/providers/ResourceProvider';
import { failureStatus, isConnectionFailure } from '../../shared/api/ApiError';
import { CourseService } from './CourseService';
import { lessonPlaces, userCourseView } from './widgets/userCourseView';
import { log } from '../../platform/Logger';

/** What the page needs to open the lesson after this one, or that this was the last. */
export interface NextLessonInfo {
  lessonId?: string;
  lessonTitle?: string;
  courseId?: string;
  userCourseId?: string;
  isLastInCourse: boolean;
}

/** The lesson to do before one that is still locked. */
export interface LessonToDoFirst {
  id: string;
  title: string;
}

/** How many enrolments are searched for a locked lesson's course: more than anyone takes at once. */
const ENROLMENTS_SEARCHED = 50;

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

  /**
   * Why the last load failed: no such lesson of the person's (a retry cannot help), a lesson whose earlier ones are
   * not all completed yet (refused with 403), no connection, or another cause.
   */
  get failure(): 'notFound' | 'locked' | 'offline' | 'other' | null {
    if (this.state !== ResourceState.error) return null;
    if (this.failureCause === undefined) return 'other';
    const status = failureStatus(this.failureCause);
    if (status === 403) return 'locked';
    return status === 404 ? 'notFound' : isConnectionFailure(this.failureCause) ? 'offline' : 'other';
  }

  /**
   * The lesson to do before a locked one: the first open lesson not yet completed of the enrolment that holds it.
   * A refused lesson names nothing of itself, so its enrolment is looked for among the person's; null when none
   * holds it or it is open after all.
   */
  async findLessonToDoFirst(lessonId: string): Promise<LessonToDoFirst | null> {
    const enrolments = await this.service.getUserCourses(1, ENROLMENTS_SEARCHED);
    for (const enrolment of enrolments ? wireList(enrolments, 'userCourses') : []) {
      const id = textOr(enrolment, '_id', '');
      const body = id === '' ? null : await this.service.getUserCourseDetails(id);
      if (!body) continue;
      const lessons = userCourseView(body).sections.flatMap((section) => section.lessons);
      const index = lessons.findIndex((lesson) => lesson.id === lessonId);
      if (index < 0) continue;
      const places = lessonPlaces([{ lessons }])[0] ?? [];
      if (places[index]?.unlocked !== false) return null;
      const todo = lessons.find((lesson, at) => places[at]?.unlocked && lesson.status !== 'completed');
      return todo ? { id: todo.id, title: todo.title } : null;
    }
    return null;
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
