import type { Course, CourseDetail } from './Course';
import type { CourseRepository } from './CourseRepository';
import { ChangeNotifier } from '../../shared/holders/ChangeNotifier';
import { describeFailure } from '../../shared/describeFailure';

export const CourseState = { initial: 'initial', loading: 'loading', loaded: 'loaded', error: 'error' } as const;
export type CourseState = (typeof CourseState)[keyof typeof CourseState];

/** The course catalogue; one for the whole run. */
export class CourseProvider extends ChangeNotifier {
  courses: readonly Course[] = [];
  state: CourseState = CourseState.initial;
  errorMessage = '';

  constructor(readonly repository: CourseRepository) {
    super();
  }

  async loadCourses(): Promise<void> {
    this.state = CourseState.loading;
    this.notifyListeners();
    try {
      this.courses = await this.repository.getCourses();
      this.state = CourseState.loaded;
      this.errorMessage = '';
    } catch (error) {
      this.state = CourseState.error;
      this.errorMessage = describeFailure(error);
      this.courses = [];
    }
    this.notifyListeners();
  }
}

export const CourseDetailState = CourseState;
export type CourseDetailState = CourseState;

/** One catalogue course's outline; a fresh one for each page that shows it. */
export class CourseDetailProvider extends ChangeNotifier {
  courseDetail: CourseDetail | null = null;
  state: CourseDetailState = CourseDetailState.initial;
  errorMessage = '';

  constructor(readonly repository: CourseRepository) {
    super();
  }

  async loadCourseDetails(courseId: string): Promise<void> {
    this.state = CourseDetailState.loading;
    this.courseDetail = null;
    this.notifyListeners();
    try {
      const detail = await this.repository.getCourseDetails(courseId);
      if (detail) {
        this.courseDetail = detail;
        this.state = CourseDetailState.loaded;
        this.errorMessage = '';
      } else {
        this.state = CourseDetailState.error;
        this.errorMessage = 'No se encontraron detalles del curso';
      }
    } catch (error) {
      this.state = CourseDetailState.error;
      this.errorMessage = describeFailure(error);
      this.courseDetail = null;
    }
    this.notifyListeners();
  }
}

declare module '../../shared/holders/AppHolders' {
  interface HolderTypes {
    courseProvider: CourseProvider;
  }
}
