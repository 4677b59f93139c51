/*
 * Shows one course's outline above a bottom bar that either enrols the person or opens the course
 * they already have. The outline comes from the CourseDetailScope holder, which is asked to load
 * when the screen appears or the course changes, while the enrolment found for the course picks
 * the button. Subscribing passes a session check, then a spinner and the request, and ends in a
 * notice, a dialog or a delayed move to /my-courses. Dialog buttons that navigate leave their step
 * in a ref, which the dialog's onClose runs.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, bookmark, play, school } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type CourseDetailSection, totalLessons } from '../Course';
import { browserTimers } from '../../../platform/Timers';
import { rememberReturnAfterSignIn, useAppNavigation } from '../../../routers/navigation';
import { CourseService } from '../CourseService';
import { CourseDetailScope } from '../CourseScopes';
import { useNotice } from '../../../shared/widgets/notices';
import { useSessionKnowledge } from '../../../shared/widgets/useSessionKnowledge';
import { useL10n } from '../../../shared/l10n/useL10n';
import { CourseDialog, useSpinnerDialog } from '../widgets/CourseDialog';
import { CenteredSpinner, CourseBackButton, CourseFrame } from '../widgets/CourseFrame';
import { LoadingAfterDelay } from '../widgets/LoadingAfterDelay';
import { SectionTile } from '../widgets/SectionTile';
import { useEnrolments } from '../widgets/useEnrolments';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { describeFailure } from '../../../shared/describeFailure';
import { ResourceState } from '../../../shared/providers/ResourceProvider';

const courseService = new CourseService();

/**
 * The number beside a lesson is its own position from the data, not its place in the list, while
 * the chip counts the lessons actually held. The label function is passed in, so the tile needs no
 * translation hook of its own.
 */
function _SectionExpansionTile({ section, lessonsLabel }: { section: CourseDetailSection; lessonsLabel: (count: number) => string }) {
  return (
    <SectionTile
      turn="half"
      testId="course-section"
      mountedClosed
      header={
        <>
          <span className="section-tile__title">{section.title}</span>
          <span className="section-tile__description section-tile__description--justified">{section.description}</span>
          <span className="course-chips">
            <span className="course-chip course-chip--blue">{lessonsLabel(section.lessons.length)}</span>
          </span>
        </>
      }
    >
      <ol className="outline-lessons">
        {section.lessons.map((lesson, index) => (
          <li key={index} className="outline-lesson">
            <span className="outline-lesson__number">{lesson.position}</span>
            <span className="outline-lesson__title">{lesson.title}</span>
          </li>
        ))}
      </ol>
    </SectionTile>
  );
}

/**
 * Recognises the refusal by its wording, because the caller holds only the described failure. Any
 * one of the three fragments is enough and case counts: "HTTP 409" matches, "timeout" does not.
 */
function isAlreadySubscribed(text: string): boolean {
  return text.includes('ALREADY_SUBSCRIBED') || text.includes('409') || text.includes('already subscribed');
}

/** One catalogue course's outline, with enrolment. */
export function CourseDetailScreen({ courseId, offerAccount = false }: { courseId: string; title: string; /** Opened from a lesson an answer cites: a guest is offered an account at once. */ offerAccount?: boolean }) {
  const t = useL10n();
  const holder = CourseDetailScope.useProvider();
  const navigation = useAppNavigation();
  const notice = useNotice();
  const shown = useStillShown();
  const spinner = useSpinnerDialog('subscribe-spinner');
  const [alreadyOpen, setAlreadyOpen] = useState(false);
  const [guestOpen, setGuestOpen] = useState(false);
  // What a closing dialog leads to, run once it has gone.
  const afterDialog = useRef<(() => void) | null>(null);
  const session = useSessionKnowledge();
  // Starts as a function that does nothing, so the cleanup can call it even when no enrolment has
  // succeeded; afterwards it holds the canceller of the pending move.
  const cancelReplace = useRef<() => void>(() => undefined);
  // Undefined means not enrolled and shows the subscribe button; otherwise the value is the id
  // that goes into the /user-course-detail path.
  const enrolment = useEnrolments().get(courseId);
  // Kept in a ref so that setting it draws nothing, and so that the offer opens by itself at most
  // once while the screen stays mounted, even if the session changes and becomes 'guest' again.
  const offered = useRef(false);

  useEffect(() => {
    // Nothing opens until the session is known to be a guest's; session is a dependency, so the
    // effect looks again when that becomes known.
    if (!offerAccount || offered.current || session !== 'guest') return;
    offered.current = true;
    setGuestOpen(true);
  }, [offerAccount, session]);

  useEffect(() => {
    void holder.loadCourseDetails(courseId);
    return () => {
      // The ref is read when the cleanup runs, so it finds the latest canceller. Without this
      // call, someone leaving within the second after enrolling would still have the move pending.
      cancelReplace.current();
    };
  }, [holder, courseId]);

  const subscribe = async () => {
    // An enrolment belongs to an account: a guest is offered one instead of a refusal.
    if (session !== 'member') {
      // Any session other than 'member' ends here, including one not yet known, and no request is
      // sent.
      setGuestOpen(true);
      return;
    }
    // Not awaited: the request starts without waiting for the spinner to appear.
    void spinner.open();
    try {
      const answer = await courseService.subscribeToCourse(courseId);
      // The screen may have gone during the request; from here on, neither state nor navigation is
      // touched for a page no longer shown.
      if (!shown.current) return;
      if (!answer) {
        // A falsy answer is a failure that came without an exception. The notice is handed to
        // close as a callback instead of being called here, as in the catch branch below.
        spinner.close(() => notice(t.courseSubscribeError, 'failure', 4_000));
        return;
      }
      spinner.close();
      notice(t.courseSubscribed, 'success', 4_000);
      // The success notice stays on this page for a second before the move. The returned canceller
      // is stored at once, so the effect's cleanup can stop the timer.
      cancelReplace.current = browserTimers.after(1_000, () => {
        if (shown.current) navigation.replace('/my-courses');
      });
    } catch (error) {
      if (!shown.current) return;
      const text = describeFailure(error);
      spinner.close(() => {
        // Checked a second time because this callback may run later than the check above, when the
        // screen has already gone.
        if (!shown.current) return;
        // An existing enrolment gets a dialog leading to the person's courses instead of an error:
        // "HTTP 409" opens it, while "timeout" shows the notice "Error: timeout".
        if (isAlreadySubscribed(text)) setAlreadyOpen(true);
        else notice(`Error: ${text}`, 'failure');
      });
    }
  };

  const closedDialog = () => {
    // The step is taken out and the ref cleared before it runs, so it cannot run again at the next
    // closing. A dialog closed without a choice leaves null here, and nothing follows.
    const then = afterDialog.current;
    afterDialog.current = null;
    then?.();
  };

  const detail = holder.courseDetail;
  let body;
  // Loading and error are tested before the detail, so an outline still held from an earlier read
  // is not drawn in either state. The null test comes next, which lets the last branch read detail
  // freely.
  if (holder.state === ResourceState.loading)
    body = (
      <LoadingAfterDelay>
        <CenteredSpinner />
      </LoadingAfterDelay>
    );
  else if (holder.state === ResourceState.error)
    body = (
      <div className="course-state course-state--error" role="alert" data-testid="course-error">
        <IonIcon icon={alertCircle} className="course-state__error-icon" aria-hidden="true" />
        <p className="course-state__title">{t.courseLoadError}</p>
        <p className="course-state__text">{t.courseNotFound}</p>
        <button type="button" className="course-button course-button--plain" onClick={() => void holder.loadCourseDetails(courseId)}>
          {t.coursesRetry}
        </button>
      </div>
    );
  else if (!detail) body = <p className="course-state__muted">{t.courseNotFound}</p>;
  else
    body = (
      <div className="course-column course-column--with-bar">
        <header className="course-header-card" data-testid="course-header">
          <h1 className="course-header-card__name">{detail.name}</h1>
          <span className="course-chip course-chip--violet">{detail.level}</span>
          <p className="course-header-card__description">{detail.description}</p>
          <p className="course-header-card__counts">
            <IonIcon icon={bookmark} aria-hidden="true" />
            <span>{t.courseSections(detail.sections.length)}</span>
            <IonIcon icon={play} aria-hidden="true" />
            <span>{t.courseLessons(totalLessons(detail))}</span>
          </p>
        </header>
        {detail.sections.map((section, index) => (
          <_SectionExpansionTile key={index} section={section} lessonsLabel={t.courseLessons} />
        ))}
      </div>
    );

  return (
    <CourseFrame
      testId="course-detail-screen"
      overlay={
        <>
          <div className="course-bottom-bar">
            {enrolment === undefined ? (
              <button type="button" className="course-subscribe" onClick={() => void subscribe()} data-testid="subscribe-button">
                {t.courseSubscribe}
              </button>
            ) : (
              <button type="button" className="course-subscribe" onClick={() => navigation.push(`/user-course-detail/${encodeURIComponent(enrolment)}`)} data-testid="open-enrolled-button">
                {t.courseOpenMine}
              </button>
            )}
          </div>
          {spinner.element}
          <CourseDialog
            isOpen={alreadyOpen}
            dismissible={false}
            onClose={() => {
              setAlreadyOpen(false);
              closedDialog();
            }}
            icon={school}
            title={t.coursesAlreadyTitle}
            testId="already-subscribed-dialog"
            actions={
              <>
                <button
                  type="button"
                  className="course-button course-button--full"
                  onClick={() => {
                    // Stored before the dialog is told to close, since onClose picks it up through
                    // closedDialog; navigating here would leave the page with the dialog still
                    // open.
                    afterDialog.current = () => navigation.replace('/my-courses');
                    setAlreadyOpen(false);
                  }}
                >
                  {t.coursesGoToMyCourses}
                </button>
                <button type="button" className="course-button course-button--full course-button--ghost" onClick={() => setAlreadyOpen(false)}>
                  {t.coursesClose}
                </button>
              </>
            }
          >
            <p className="course-dialog__text">{t.coursesAlreadyText}</p>
          </CourseDialog>
          <CourseDialog
            isOpen={guestOpen}
            dismissible
            onClose={() => {
              // This dialog can also be dismissed without its buttons, so the state is set to
              // false here as well; otherwise isOpen would stay true after such a closing.
              setGuestOpen(false);
              closedDialog();
            }}
            icon={school}
            title={t.guestOfferTitle}
            testId="course-guest-dialog"
            actions={
              <>
                <button
                  type="button"
                  className="course-button course-button--full"
                  onClick={() => {
                    // Set before the step to /login is even stored, so the wish to return is on
                    // record by the time sign-in opens.
                    rememberReturnAfterSignIn(true);
                    afterDialog.current = () => navigation.push('/login');
                    setGuestOpen(false);
                  }}
                >
                  {t.guestOfferAction}
                </button>
                <button type="button" className="course-button course-button--full course-button--ghost" onClick={() => setGuestOpen(false)}>
                  {t.coursesClose}
                </button>
              </>
            }
          >
            <p className="course-dialog__text">{t.guestOfferCourses}</p>
          </CourseDialog>
        </>
      }
    >
      <div className="course-body">
        <div className="course-toolbar">
          <CourseBackButton fallback="/courses" />
        </div>
        {body}
      </div>
    </CourseFrame>
  );
}
