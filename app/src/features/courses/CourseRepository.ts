/*
 * Passes course reads to a data source and converts the resulting models to domain types, so
 * callers depend on no model class. It catches nothing: a rejection from the source reaches the
 * caller.
 */
import type { CourseDataSource } from './CourseDataSource';
import type { Course, CourseDetail } from './Course';

export interface CourseRepository {
  getCourses(): Promise<Course[]>;
  getCourseDetails(courseId: string): Promise<CourseDetail | null>;
}

export class CourseRepositoryImpl implements CourseRepository {
  constructor(private readonly dataSource: CourseDataSource) {}

  async getCourses(): Promise<Course[]> {
    return (await this.dataSource.getCourses()).map((model) => model.toDomain());
  }

  async getCourseDetails(courseId: string): Promise<CourseDetail | null> {
    return (await this.dataSource.getCourseDetails(courseId))?.toDomain() ?? null;
  }
}
