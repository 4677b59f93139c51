import { log } from '../../../platform/Logger';
import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { member } from '../../../infrastructure/jsonRead';
import { recordOr, textOr } from '../../../infrastructure/models/CourseModels';
import { CourseService } from '../../../services/CourseService';
import { useSessionKnowledge } from '../../shared/useSessionKnowledge';

const courseService = new CourseService();
// The largest page the backend gives; the catalogue holds far fewer courses.
const enrolmentPage = 50;

/** Catalogue course id → the person's enrolment id, for a signed-in person; empty for a guest or when unread. */
export function useEnrolments(service: CourseService = courseService): ReadonlyMap<string, string> {
  const session = useSessionKnowledge();
  const [enrolments, setEnrolments] = useState<ReadonlyMap<string, string>>(new Map());
  // Read again each time the page comes back into view: an enrolment made on a page above it counts at once.
  const [visit, setVisit] = useState(0);
  useIonViewWillEnter(() => setVisit((count) => count + 1));
  useEffect(() => {
    if (session !== 'member') return;
    let shown = true;
    service
      .getUserCourses(1, enrolmentPage)
      .then((body) => {
        const items = body ? member(body, 'userCourses') : undefined;
        const found = new Map<string, string>();
        for (const item of Array.isArray(items) ? items : []) {
          const record = recordOr(item);
          const courseId = textOr(recordOr(member(record, 'course_id')), '_id', '');
          const enrolmentId = textOr(record, '_id', '');
          if (courseId !== '' && enrolmentId !== '') found.set(courseId, enrolmentId);
        }
        if (shown) setEnrolments(found);
      })
      .catch((error: unknown) => log.debug(`Enrolments not read: ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      shown = false;
    };
  }, [service, session, visit]);
  return enrolments;
}
