import { useCallback } from 'react';
import type { Course } from '../Course';
import { useAppNavigation } from '../../../routers/navigation';

/** A card's tap: open the course's enrolled page or its outline on top of the list. */
export function useOpenCourse(isSubscribed: boolean): (course: Course) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (course: Course) => {
      const title = encodeURIComponent(course.title);
      if (isSubscribed) navigation.push(`/user-course-detail/${encodeURIComponent(course.userCourseId ?? course.id)}?title=${title}`);
      else navigation.push(`/course-detail/${encodeURIComponent(course.id)}?title=${title}`);
    },
    [isSubscribed, navigation],
  );
}
