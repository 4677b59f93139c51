import { IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../shared/widgets/ionic';
import { school } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppNavigation } from '../../../routers/navigation';
import { ResourceState } from '../../../shared/providers/ResourceProvider';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useL10n } from '../../../shared/l10n/useL10n';
import { CenteredSpinner, CourseFrame, EmptyBody, ErrorBody } from '../widgets/CourseFrame';
import { CourseItem } from '../widgets/CourseItem';
import { useOpenCourse } from '../widgets/useOpenCourse';

/** The published courses, from the app-wide catalogue holder. */
export function CoursesScreen() {
  const t = useL10n();
  const provider = useWatchProvider('courseProvider');
  const navigation = useAppNavigation();
  const open = useOpenCourse(false);

  useEffect(() => {
    void provider.loadCourses();
  }, [provider]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void provider.loadCourses().finally(() => event.detail.complete());
  };

  let body;
  if (provider.state === ResourceState.loading) body = <CenteredSpinner />;
  else if (provider.state === ResourceState.error) body = <ErrorBody title={t.coursesLoadError} message={provider.errorMessage} retryLabel={t.coursesRetry} onRetry={() => void provider.loadCourses()} />;
  else if (provider.courses.length === 0) body = <EmptyBody icon={school} title={t.coursesEmpty} />;
  else
    body = (
      <ul className="course-list" data-testid="course-list">
        {provider.courses.map((course) => (
          <li key={course.id}>
            <CourseItem course={course} showProgress={false} isSubscribed={false} onOpen={open} />
          </li>
        ))}
      </ul>
    );

  return (
    <CourseFrame
      testId="courses-screen"
      overlay={
        <button type="button" className="course-fab" onClick={() => navigation.push('/my-courses')} data-testid="my-courses-button">
          <IonIcon icon={school} aria-hidden="true" />
          {t.coursesMyCourses}
        </button>
      }
    >
      {provider.courses.length > 0 && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="course-body">
        <h1 className="course-heading">
          <img src="assets/image/cursos.png" width={20} height={20} alt="" className="course-heading__icon" />
          {t.coursesTitle}
        </h1>
        {body}
      </div>
    </CourseFrame>
  );
}
