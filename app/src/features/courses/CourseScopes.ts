/*
 * Creates a separate provider scope for each of the three detail providers, pairing its type with
 * its name as text. The type-only imports load no provider module at run time.
 */
import type { CourseDetailProvider } from './CourseProvider';
import { pageProviderScope } from '../../shared/providers/PageProviders';
import type { UserCourseDetailProvider } from './UserCourseDetailProvider';
import type { UserLessonDetailProvider } from './UserLessonDetailProvider';

export const CourseDetailScope = pageProviderScope<CourseDetailProvider>('CourseDetailProvider');
export const UserCourseDetailScope = pageProviderScope<UserCourseDetailProvider>('UserCourseDetailProvider');
export const UserLessonDetailScope = pageProviderScope<UserLessonDetailProvider>('UserLessonDetailProvider');
