import { isJsonRecord, type JsonRecord, member } from '../../shared/api/json';
import { CourseService } from './CourseService';
import { ChangeNotifier } from '../../shared/holders/ChangeNotifier';
import { CourseState } from './CourseProvider';
import { describeFailure } from '../../shared/describeFailure';

export const UserLessonDetailState = CourseState;
export type UserLessonDetailState = CourseState;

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

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function path(record: JsonRecord | null, ...keys: string[]): unknown {
  let current: unknown = record;
  for (const key of keys) {
    if (!isJsonRecord(current)) return undefined;
    current = member(current, key);
  }
  return current;
}

/** One user lesson, kept as the backend's JSON, with the rules for its progress and the way to the next one. */
export class UserLessonDetailProvider extends ChangeNotifier {
  userLessonDetail: JsonRecord | null = null;
  state: UserLessonDetailState = UserLessonDetailState.initial;
  errorMessage = '';

  constructor(private readonly service: CourseService = new CourseService()) {
    super();
  }

  reset(): void {
    this.state = UserLessonDetailState.initial;
    this.userLessonDetail = null;
    this.errorMessage = '';
    this.notifyListeners();
  }

  async loadUserLessonDetails(lessonId: string): Promise<void> {
    this.state = UserLessonDetailState.loading;
    this.errorMessage = '';
    this.notifyListeners();
    try {
      const detail = await this.service.getUserLessonDetails(lessonId);
      if (detail) {
        this.userLessonDetail = detail;
        this.state = UserLessonDetailState.loaded;
        await this._markInProgress(lessonId, detail);
      } else {
        this.errorMessage = 'No se pudieron cargar los detalles de la lección';
        this.state = UserLessonDetailState.error;
      }
    } catch (error) {
      this.errorMessage = `Error al cargar los detalles: ${describeFailure(error)}`;
      this.state = UserLessonDetailState.error;
    }
    this.notifyListeners();
  }

  /** A lesson not completed is reported in progress on every opening; a failure is only logged. */
  private async _markInProgress(lessonId: string, detail: JsonRecord): Promise<void> {
    if (member(detail, 'status') === 'completed') return;
    try {
      await this.service.setLessonInProgress(lessonId);
    } catch (error) {
      console.debug(`Lesson not marked in progress: ${describeFailure(error)}`);
      return;
    }
    if (this.userLessonDetail && member(this.userLessonDetail, 'status') === 'not_started') {
      this.userLessonDetail.status = 'in_progress';
      this.notifyListeners();
    }
  }

  async markLessonCompleted(lessonId: string): Promise<JsonRecord> {
    try {
      const answer = await this.service.setLessonCompleted(lessonId);
      if (!answer) throw new Error('No se pudo completar la lección');
      if (this.userLessonDetail) this.userLessonDetail.status = 'completed';
      this.notifyListeners();
      return answer;
    } catch (error) {
      throw new Error(`Error al completar la lección: ${describeFailure(error)}`, { cause: error });
    }
  }

  private _courseIds(): { courseId?: string; userCourseId?: string } {
    const detail = this.userLessonDetail;
    const courseId = text(path(detail, 'lesson_id', 'course_section_id', 'course_id', '_id'));
    const userCourseId = text(path(detail, 'user_course_id')) ?? text(path(detail, 'userCourseId')) ?? text(path(detail, 'lesson_id', 'course_section_id', 'user_course_id'));
    return { courseId, userCourseId };
  }

  async getNextLessonInfo(): Promise<NextLessonInfo | null> {
    const detail = this.userLessonDetail;
    if (!detail) return null;
    let nextLessonId: string;
    try {
      const next = member(detail, 'nextLessonId');
      if (typeof next !== 'string' || next === '' || next === FINISH_COURSE) return { isLastInCourse: true };
      nextLessonId = next;
    } catch {
      return { isLastInCourse: true };
    }
    try {
      const basic = await this.service.getLessonBasicInfo(nextLessonId);
      const title = basic ? text(basic.title) : undefined;
      return { lessonId: nextLessonId, lessonTitle: title ?? NEXT_LESSON_FALLBACK_TITLE, ...this._courseIds(), isLastInCourse: false };
    } catch {
      return { lessonId: nextLessonId, lessonTitle: NEXT_LESSON_FALLBACK_TITLE, ...this._courseIds(), isLastInCourse: false };
    }
  }

  /** The enrolment id for an id that may already be one or may name the catalogue course; null when none of the first 50 matches. */
  async getUserCourseIdFromCourseId(courseId: string): Promise<string | null> {
    try {
      const result = await this.service.getUserCourses(1, 50);
      if (!result) return null;
      const list = member(result, 'userCourses') ?? member(result, 'data');
      if (!Array.isArray(list)) return null;
      for (const item of list) {
        if (!isJsonRecord(item)) continue;
        const userCourseId = member(item, '_id');
        const realCourseId = path(item, 'course_id', '_id') ?? '';
        if (userCourseId === courseId) return courseId;
        if (realCourseId === courseId && typeof userCourseId === 'string') return userCourseId;
      }
      return null;
    } catch {
      return null;
    }
  }
}
