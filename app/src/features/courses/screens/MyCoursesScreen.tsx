/*
 * Loads the member's courses page by page from the service and draws them as one growing list. A
 * page number and a generation counter live in refs, while the rows, the loading flag and the
 * error sit in one state object that the drawing reads. The first load waits until the session is
 * known to be a member's; scrolling raises the page number and appends, and a refresh goes back to
 * page 1 under a new generation. An error takes over the body only while the list is empty, so
 * rows already loaded stay in view.
 */
import { IonIcon, IonSpinner, type InfiniteScrollCustomEvent, type RefresherEventDetail } from '@ionic/react';
import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from '../../../shared/widgets/ionic';
import { arrowBack, school } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Course } from '../Course';
import { member } from '../../../shared/api/wire';
import { useAppNavigation } from '../../../routers/navigation';
import { CourseService } from '../CourseService';
import { useSessionKnowledge } from '../../../shared/widgets/useSessionKnowledge';
import { useL10n } from '../../../shared/l10n/useL10n';
import { CenteredSpinner, CourseFrame, EmptyBody, ErrorBody } from '../widgets/CourseFrame';
import { LoadingAfterDelay } from '../widgets/LoadingAfterDelay';
import { CourseItem } from '../widgets/CourseItem';
import { useOpenCourse } from '../widgets/useOpenCourse';
import { GuestOffer } from '../../../shared/widgets/GuestOffer';
import { enrolledCourse } from '../widgets/userCourseView';
import { describeFailure } from '../../../shared/describeFailure';
import { isConnectionFailure } from '../../../shared/api/ApiError';
import { log } from '../../../platform/Logger';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { useRetryOnReconnect } from '../../../shared/widgets/useRetryOnReconnect';

const PAGE_SIZE = 10;
/**
 * One instance for the whole module keeps the default prop the same on each render. A new one per
 * render would change _loadMyCourses and make the effect load again and again.
 */
const courseService = new CourseService();

interface PageState {
  userCourses: readonly Course[];
  isLoading: boolean;
  /** Why the list could not load: '' when it did, 'offline' without a connection, 'failed' otherwise. */
  errorMessage: '' | 'offline' | 'failed';
  /**
   * Worked out from the reported total after each successful page; it shows the spinner row and
   * enables the infinite scroll.
   */
  hasMore: boolean;
}

/** The courses the person is enrolled in, ten at a time, with their progress. */
export function MyCoursesScreen({ service = courseService }: { service?: CourseService }) {
  const t = useL10n();
  const navigation = useAppNavigation();
  const open = useOpenCourse(true);
  const session = useSessionKnowledge();
  const [state, setState] = useState<PageState>({ userCourses: [], isLoading: true, errorMessage: '', hasMore: true });
  // Counts from 1. It is a ref so that _loadMyCourses reads the number just set, without waiting
  // for a render.
  const currentPage = useRef(1);
  // Tells _loadMoreCourses at once that a request is running; the isLoading of its render could
  // already be out of date.
  const loading = useRef(false);
  const shown = useStillShown();
  // Each refresh starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);

  // Page and generation are copied before the request, since both refs may change while the answer
  // is awaited. Success and failure each prepare a state updater, which is applied at the end if
  // the answer still counts.
  const _loadMyCourses = useCallback(async () => {
    const page = currentPage.current;
    const mine = generation.current;
    loading.current = true;
    setState((current) => ({ ...current, isLoading: true, errorMessage: '' }));
    let next: (current: PageState) => PageState;
    try {
      const result = await service.getUserCourses(page, PAGE_SIZE);
      if (!result) {
        next = (current) => ({ ...current, errorMessage: 'failed', isLoading: false });
        // An empty answer counts as a failure. Page 3 steps back to 2, so the next scroll raises
        // it to 3 again; page 1 has nothing to step back to.
        if (page > 1) currentPage.current = page - 1;
      } else {
        const items = member(result, 'userCourses');
        const total = member(result, 'total');
        const courses = (Array.isArray(items) ? items : []).map(enrolledCourse);
        // Page 1 replaces the rows and later pages append. With a total of 23, page 1 leaves 10 <
        // 23, so more is offered; after page 3 there are 23 rows and 23 < 23 ends it. A total that
        // is not a number counts as 0, which stops the scrolling.
        next = (current) => {
          const userCourses = page === 1 ? courses : [...current.userCourses, ...courses];
          return { ...current, userCourses, hasMore: userCourses.length < (typeof total === 'number' ? total : 0), isLoading: false };
        };
      }
    } catch (error) {
      // The technical detail goes to the log; the person is told what happened in their language.
      log.debug(`My courses could not be loaded: ${describeFailure(error)}`);
      const reason = isConnectionFailure(error) ? 'offline' : 'failed';
      next = (current) => ({ ...current, errorMessage: reason, isLoading: false });
      // A further page that failed is asked again on the next scroll instead of being skipped.
      if (page > 1) currentPage.current = page - 1;
    }
    // A stale answer returns before loading is cleared, because that flag now belongs to the
    // request of the newer generation.
    if (!shown.current || mine !== generation.current) return;
    loading.current = false;
    setState(next);
  }, [service, shown]);

  const _refreshCourses = useCallback(async () => {
    // The generation is raised before loading, so a request still running from before the refresh
    // cannot add its rows to the new list.
    generation.current += 1;
    currentPage.current = 1;
    setState((current) => ({ ...current, userCourses: [], hasMore: true }));
    await _loadMyCourses();
  }, [_loadMyCourses]);

  // Enrolments belong to an account: a guest is not asked for them.
  useEffect(() => {
    if (session === 'member') void _loadMyCourses();
  }, [_loadMyCourses, session]);

  const _loadMoreCourses = async (event: InfiniteScrollCustomEvent) => {
    // Scroll events during a running load, or after the last page, ask for nothing; otherwise one
    // page could be requested twice or the number run past the end.
    if (!loading.current && state.hasMore) {
      currentPage.current += 1;
      await _loadMyCourses();
    }
    // Called even when nothing was loaded, since Ionic's infinite scroll stays in its loading
    // state until it is completed.
    await event.target.complete();
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void _refreshCourses().finally(() => event.detail.complete());
  };

  const { userCourses, isLoading, errorMessage, hasMore } = state;
  // Coming back online reloads just an empty list. With rows on screen, a refresh would throw them
  // away, and the next scroll asks for the failed page anyway.
  useRetryOnReconnect(errorMessage === 'offline' && userCourses.length === 0, () => void _refreshCourses());
  let body;
  // The guest test has to come first: no load runs for a guest, so isLoading keeps its initial
  // true and the spinner would stay for good.
  if (session === 'guest') body = <GuestOffer text={t.guestOfferCourses} className="course-state" testId="my-courses-guest" returnHere />;
  else if (isLoading && userCourses.length === 0)
    body = (
      <LoadingAfterDelay>
        <CenteredSpinner label={t.myCoursesLoading} />
      </LoadingAfterDelay>
    );
  else if (errorMessage !== '' && userCourses.length === 0) body = <ErrorBody title={t.myCoursesError} message={errorMessage === 'offline' ? t.courseOffline : t.coursesLoadError} retryLabel={t.coursesRetry} onRetry={() => void _refreshCourses()} />;
  else if (userCourses.length === 0)
    body = (
      <EmptyBody icon={school} title={t.myCoursesEmptyTitle} text={t.myCoursesEmptyText}>
        <button type="button" className="course-button" onClick={() => navigation.replace('/courses')}>
          {t.myCoursesExplore}
        </button>
      </EmptyBody>
    );
  else
    body = (
      <ul className="course-list" data-testid="my-course-list">
        {userCourses.map((course) => (
          <li key={course.id}>
            <CourseItem course={course} showProgress isSubscribed onOpen={open} />
          </li>
        ))}
        {hasMore && (
          <li className="course-list__more" data-testid="more-spinner">
            <IonSpinner name="crescent" aria-label={t.myCoursesLoading} />
          </li>
        )}
      </ul>
    );

  return (
    <CourseFrame testId="my-courses-screen">
      {userCourses.length > 0 && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="course-body">
        <div className="course-heading course-heading--large">
          <button type="button" className="course-back" onClick={() => (navigation.canGoBack() ? navigation.back() : navigation.go('/courses'))} aria-label={t.coursesBack}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1>{t.coursesMyCourses}</h1>
        </div>
        {body}
      </div>
      {userCourses.length > 0 && (
        <IonInfiniteScroll threshold="0px" disabled={!hasMore} onIonInfinite={(event) => void _loadMoreCourses(event)}>
          <div className="course-list__tail" />
        </IonInfiniteScroll>
      )}
    </CourseFrame>
  );
}
