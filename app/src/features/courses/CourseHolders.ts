/*
 * Creates a separate holder scope for each of the three detail providers, pairing its type with
 * its name as text. The type-only imports load no provider module at run time.
 */
import type { CourseDetailProvider } from './CourseProvider';
import { pageHolderScope } from '../../shared/holders/PageHolders';
import type { UserCourseDetailProvider } from './UserCourseDetailProvider';
import type { UserLessonDetailProvider } from './UserLessonDetailProvider';

export const CourseDetailHolder = pageHolderScope<CourseDetailProvider>('CourseDetailProvider');
export const UserCourseDetailHolder = pageHolderScope<UserCourseDetailProvider>('UserCourseDetailProvider');
export const UserLessonDetailHolder = pageHolderScope<UserLessonDetailProvider>('UserLessonDetailProvider');
