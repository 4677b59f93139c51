/*
 * Hands out course objects already wired to what they need: a repository gets its own new data
 * source, while the user-course and user-lesson holders are built without arguments and fall back
 * on their default service. Keep the instance that was read, since reading the property again
 * gives another one without the loaded data.
 */
import { type CourseDataSource, CourseDataSourceImpl } from './CourseDataSource';
import { CourseDetailProvider, CourseProvider } from './CourseProvider';
import { UserCourseDetailProvider } from './UserCourseDetailProvider';
import { UserLessonDetailProvider } from './UserLessonDetailProvider';
import { type CourseRepository, CourseRepositoryImpl } from './CourseRepository';

/** Factory of the course repositories and page-scoped course holders; every getter builds anew. */
export const Injection = {
  get courseDataSource(): CourseDataSource {
    return new CourseDataSourceImpl();
  },
  get courseRepository(): CourseRepository {
    return new CourseRepositoryImpl(this.courseDataSource);
  },
  get courseDetailProvider(): CourseDetailProvider {
    return new CourseDetailProvider(this.courseRepository);
  },
  get courseProvider(): CourseProvider {
    return new CourseProvider(new CourseRepositoryImpl(new CourseDataSourceImpl()));
  },
  get userCourseDetailProvider(): UserCourseDetailProvider {
    return new UserCourseDetailProvider();
  },
  get userLessonDetailProvider(): UserLessonDetailProvider {
    return new UserLessonDetailProvider();
  },
};
