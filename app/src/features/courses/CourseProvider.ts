import type { Course, CourseDetail } from './Course';
import { type CourseCatalogue, CourseService } from './CourseService';
import { ResourceProvider } from '../../shared/providers/ResourceProvider';

/** The course catalogue; one for the whole run. */
export class CourseProvider extends ResourceProvider<readonly Course[]> {
  constructor(readonly catalogue: CourseCatalogue = new CourseService()) {
    super({ missing: '' });
  }

  get courses(): readonly Course[] {
    return this.value ?? [];
  }

  /** The catalogue could not be read: the app's sample courses stand in for it. */
  get showsBuiltIn(): boolean {
    return this.courses.length > 0 && this.courses.every((course) => course.builtIn === true);
  }

  async loadCourses(): Promise<void> {
    await this.load(() => this.catalogue.getCourses());
  }
}

/** One catalogue course's outline; a fresh one for each page that shows it. */
export class CourseDetailProvider extends ResourceProvider<CourseDetail> {
  constructor(readonly catalogue: CourseCatalogue = new CourseService()) {
    super({ missing: 'No se encontraron detalles del curso' });
  }

  get courseDetail(): CourseDetail | null {
    return this.value;
  }

  async loadCourseDetails(courseId: string): Promise<void> {
    await this.load(() => this.catalogue.getCourseDetail(courseId));
  }
}

declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    courseProvider: CourseProvider;
  }
}
