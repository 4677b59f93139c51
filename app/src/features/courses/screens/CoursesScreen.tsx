import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../shared/widgets/ionic';
import { cloudOfflineOutline, school } from 'ionicons/icons';
import { memo, useEffect } from 'react';
import type { Course } from '../Course';
import { Glyph } from '../../../shared/widgets/Glyph';
import { usePaintedOnce } from '../../../shared/widgets/usePaintedOnce';
import { useAppNavigation } from '../../../routers/navigation';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useL10n } from '../../../shared/l10n/useL10n';
import { CenteredSpinner, CourseBackButton, CourseFrame, EmptyBody, ErrorBody } from '../widgets/CourseFrame';
import { LoadingAfterDelay } from '../widgets/LoadingAfterDelay';
import { CourseItem } from '../widgets/CourseItem';
import { useEnrolments } from '../widgets/useEnrolments';
import { useOpenCourse } from '../widgets/useOpenCourse';
import { ResourceState } from '../../../shared/providers/ResourceProvider';
import { useRetryOnReconnect } from '../../../shared/widgets/useRetryOnReconnect';

/** More cards than the tallest phone screen shows. */
const firstScreenful = 12;

/** The published courses, from the app-wide catalogue holder. */
export function CoursesScreen() {
  const t = useL10n();
  const navigation = useAppNavigation();
  // Only the parts that show the catalogue follow it: the frame, the bar and the heading are drawn once.
  return (
    <CourseFrame
      testId="courses-screen"
      overlay={
        <button type="button" className="course-fab" onClick={() => navigation.push('/my-courses')} data-testid="my-courses-button">
          <Glyph icon={school} />
          {t.coursesMyCourses}
        </button>
      }
    >
      <CatalogueRefresher />
      <div className="course-body">
        <div className="course-heading">
          <CourseBackButton fallback="/chat" />
          <img src="assets/image/cursos.png" width={20} height={20} alt="" className="course-heading__icon" />
          <h1 className="course-heading__title">{t.coursesTitle}</h1>
        </div>
        <Catalogue />
      </div>
    </CourseFrame>
  );
}

/** The pull-to-refresh, once there are cards and they have been drawn. */
function CatalogueRefresher() {
  const provider = useWatchProvider('courseProvider');
  const drawn = usePaintedOnce(provider.courses.length > 0);
  if (!drawn || provider.courses.length === 0) return null;
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void provider.loadCourses().finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

function Catalogue() {
  const t = useL10n();
  const provider = useWatchProvider('courseProvider');
  const enrolments = useEnrolments();
  // The cards below the first screenful get their pictures once the cards have been drawn.
  const drawn = usePaintedOnce(provider.courses.length > 0);

  useEffect(() => {
    void provider.loadCourses();
  }, [provider]);
  // The sample courses stand in only while there is no connection: its return brings the catalogue.
  useRetryOnReconnect(provider.showsBuiltIn, () => void provider.loadCourses());

  // Before its first read the catalogue is loading, not empty.
  if (provider.state === ResourceState.loading || provider.state === ResourceState.initial)
    return (
      <LoadingAfterDelay>
        <CenteredSpinner />
      </LoadingAfterDelay>
    );
  if (provider.state === ResourceState.error) return <ErrorBody title={t.coursesLoadError} message={provider.errorMessage} retryLabel={t.coursesRetry} onRetry={() => void provider.loadCourses()} />;
  if (provider.courses.length === 0) return <EmptyBody icon={school} title={t.coursesEmpty} />;
  return (
    <>
      {provider.showsBuiltIn && (
        <div className="course-offline" role="status" data-testid="courses-offline">
          <Glyph icon={cloudOfflineOutline} className="course-offline__icon" />
          <p className="course-offline__text">{t.coursesOfflineNote}</p>
          <button type="button" className="course-button course-button--plain" onClick={() => void provider.loadCourses()} data-testid="courses-offline-retry">
            {t.coursesRetry}
          </button>
        </div>
      )}
      <CourseCards courses={provider.courses} enrolments={enrolments} drawn={drawn} />
    </>
  );
}

/** The cards; a new look at the session alone, which changes none of them, draws nothing again. */
const CourseCards = memo(function CourseCards({ courses, enrolments, drawn }: { courses: readonly Course[]; enrolments: ReadonlyMap<string, string>; drawn: boolean }) {
  const open = useOpenCourse(false);
  const openEnrolled = useOpenCourse(true);
  return (
    <ul className="course-list" data-testid="course-list">
      {courses.map((course, index) => {
        const enrolment = enrolments.get(course.id);
        const pictured = drawn || index < firstScreenful;
        return (
          <li key={course.id}>
            {enrolment === undefined ? (
              <CourseItem course={course} showProgress={false} isSubscribed={false} onOpen={open} pictured={pictured} />
            ) : (
              <CourseItem course={{ ...course, userCourseId: enrolment }} showProgress={false} isSubscribed onOpen={openEnrolled} pictured={pictured} />
            )}
          </li>
        );
      })}
    </ul>
  );
});
