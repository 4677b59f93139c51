/*
 * Supplies courses and outlines as models, turning failures into fallback values instead of
 * passing them on. Each read asks the service for a body, has the service map it to the app's
 * field names, then builds models with `fromJson`. A failed catalogue read gives the built-in
 * courses, a failed outline read gives null.
 */
import { type JsonRecord, member } from '../../shared/api/json';
import { CourseDetailModel, CourseModel } from './CourseModels';
import { CourseService } from './CourseService';
import { describeFailure } from '../../shared/describeFailure';

export interface CourseDataSource {
  getCourses(): Promise<CourseModel[]>;
  getCourseDetails(courseId: string): Promise<CourseDetailModel | null>;
}

/** The catalogue the app shows when the backend's cannot be read. */
export const builtInCourses: readonly CourseModel[] = [
  new CourseModel('1', 'Fundamentos avanzados de trading enfocado a mercados internacionales.', 'Avanzado', 60, 'assets/images/trading_chart.jpg'),
  new CourseModel('2', 'Finanzas aplicadas a criptoactivos', 'Medio', 15, 'assets/images/crypto.jpg'),
  new CourseModel('3', 'Trading y redes sociales', 'Básico', 92, 'assets/images/social_trading.jpg'),
  new CourseModel('4', 'Fundamentos de análisis de índices en el trading.', 'Medio', 100, 'assets/images/analysis.jpg'),
];

export class CourseDataSourceImpl implements CourseDataSource {
  constructor(private readonly service: CourseService = new CourseService()) {}

  /**
   * The mapping and `fromJson` run inside the `try` too, so a record that makes them throw also
   * leads to the built-in courses.
   */
  async getCourses(): Promise<CourseModel[]> {
    try {
      const body = await this.service.getAllCourses();
      const courses = body ? member(body, 'courses') : undefined;
      // Spreading makes a new array, so a caller that sorts or extends its result leaves the
      // shared list as it was.
      if (!Array.isArray(courses)) return [...builtInCourses];
      return this.service.mapBackendCoursesToLocal(courses).map((course: JsonRecord) => CourseModel.fromJson(course));
    } catch (error) {
      console.debug(`Built-in courses shown: ${describeFailure(error)}`);
      return [...builtInCourses];
    }
  }

  /**
   * Null stands for an absent body, a failed mapping and a thrown error alike; callers cannot tell
   * them apart.
   */
  async getCourseDetails(courseId: string): Promise<CourseDetailModel | null> {
    try {
      const body = await this.service.getCourseDetails(courseId);
      if (!body) return null;
      const normalised = this.service.mapCourseDetailsToLocal(body);
      // `fromJson` throws when `sections` or a section's `lessons` is not a list; the `catch`
      // below turns that into null.
      return normalised ? CourseDetailModel.fromJson(normalised) : null;
    } catch (error) {
      console.debug(`Course detail not read: ${describeFailure(error)}`);
      return null;
    }
  }
}
