import { log } from '../../../platform/Logger';
import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { textOr, wireList, wireRecord } from '../../../shared/api/wire';
import { CourseService } from '../CourseService';
import { useSessionKnowledge } from '../../../shared/widgets/useSessionKnowledge';
import { describeFailure } from '../../../shared/describeFailure';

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
        const found = new Map<string, string>();
        for (const record of body ? wireList(body, 'userCourses') : []) {
          const courseId = textOr(wireRecord(record, 'course_id'), '_id', '');
          const enrolmentId = textOr(record, '_id', '');
          if (courseId !== '' && enrolmentId !== '') found.set(courseId, enrolmentId);
        }
        if (shown) setEnrolments(found);
      })
      .catch((error: unknown) => log.debug(`Enrolments not read: ${describeFailure(error)}`));
    return () => {
      shown = false;
    };
  }, [service, session, visit]);
  return enrolments;
}
