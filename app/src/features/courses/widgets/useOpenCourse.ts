import { useCallback } from 'react';
import type { Course } from '../Course';
import { useAppNavigation } from '../../../routers/navigation';
import { courseNavigationStore } from '../CourseNavigationStore';
import { describeFailure } from '../../../shared/describeFailure';

/** A card's tap: remember the course, then open its enrolled page or its outline on top of the list. */
export function useOpenCourse(isSubscribed: boolean): (course: Course) => Promise<void> {
  const navigation = useAppNavigation();
  return useCallback(
    async (course: Course) => {
      try {
        await courseNavigationStore.setCurrentCourseId(course.id);
      } catch (error) {
        console.debug(`Current course not stored: ${describeFailure(error)}`);
      }
      const title = encodeURIComponent(course.title);
      if (isSubscribed) navigation.push(`/user-course-detail/${encodeURIComponent(course.userCourseId ?? course.id)}?title=${title}`);
      else navigation.push(`/course-detail/${encodeURIComponent(course.id)}?title=${title}`);
    },
    [isSubscribed, navigation],
  );
}
