/*
 * Draws one lesson and leads from it to the next one. The provider taken from the scope holds the
 * lesson, the loading state and the kind of failure; the screen resets it and loads anew for each
 * lesson id, then picks its body from that state. Once the text reports that it is drawn, the quiz
 * is added below it. Marking the lesson as completed runs through toasts and a short wait to one
 * of two dialogs, and leaving the page during that run cancels the wait. Later steps check that
 * the page is still shown before they touch it.
 */
import { IonIcon } from '@ionic/react';
import { useIonToast } from '../../../shared/widgets/ionic';
import { arrowBack, arrowForward, checkmark, checkmarkCircle, closeCircle, hourglassOutline, lockClosed, play, sparkles, trophy } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { browserTimers } from '../../../platform/Timers';
import { useAppNavigation } from '../../../routers/navigation';
import { UserLessonDetailScope } from '../CourseScopes';
import { type LessonToDoFirst, type NextLessonInfo, type UserLessonDetailProvider } from '../UserLessonDetailProvider';
import { useL10n } from '../../../shared/l10n/useL10n';
import { _ShimmerEffect } from '../../../shared/widgets/AnimatedLoadingText';
import { CourseDialog } from '../widgets/CourseDialog';
import { CourseBackButton, CourseFrame, EmptyBody, ErrorBody } from '../widgets/CourseFrame';
import { LoadingAfterDelay } from '../widgets/LoadingAfterDelay';
import { LessonLoadingText } from '../widgets/LessonLoadingText';
import { LessonMarkdown, preloadLessonMarkdown } from '../widgets/LessonMarkdown';
import { lessonView } from '../widgets/userCourseView';
import { LessonQuiz } from '../widgets/LessonQuiz';
import { RiveAnimation } from '../../../shared/widgets/RiveAnimation';
import { Glyph } from '../../../shared/widgets/Glyph';
import { log } from '../../../platform/Logger';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { useBackStep } from '../../../shared/widgets/backSteps';
import { describeFailure } from '../../../shared/describeFailure';
import { ResourceState } from '../../../shared/providers/ResourceProvider';
import { useDrawnBeforeFirstPaint } from '../../../shared/providers/useListenable';
import { useRetryOnReconnect } from '../../../shared/widgets/useRetryOnReconnect';

/** While a locked lesson is shown, the lesson to do first: undefined while it is looked for, null when unknown. */
function useLessonToDoFirst(holder: UserLessonDetailProvider, lessonId: string, locked: boolean): LessonToDoFirst | null | undefined {
  // Three values are kept apart because the locked body draws each differently: a lesson gives a
  // button to it, null gives a button to the course list, and undefined gives no button while the
  // search is running.
  const [first, setFirst] = useState<LessonToDoFirst | null | undefined>(undefined);
  useEffect(() => {
    // Clears the answer for the previous lesson, which would otherwise stay on screen while the
    // new search runs.
    setFirst(undefined);
    if (!locked) return;
    // Belongs to this one run of the effect. When the lesson changes or the page goes, the cleanup
    // turns it off and a late answer is dropped.
    let shown = true;
    holder
      .findLessonToDoFirst(lessonId)
      .catch((error: unknown) => {
        // A failed search becomes null, the same as a search without a result, so the person still
        // gets a way out to the course list.
        log.debug(`Lesson order not read: ${describeFailure(error)}`);
        return null;
      })
      .then((todo) => {
        if (shown) setFirst(todo);
      });
    return () => {
      shown = false;
    };
  }, [holder, lessonId, locked]);
  return first;
}

/**
 * Without a width the bar fills its row and may shrink; with one it keeps its size. round takes
 * half the height as radius, so 32 by 32 gets a radius of 16 and becomes a circle, and the given
 * radius is then ignored.
 */
function Placeholder({ width, height, radius = 8, round = false }: { width?: number; height: number; radius?: number; round?: boolean }) {
  return (
    <span className="lesson-placeholder" style={{ width: width ?? '100%', height, borderRadius: round ? height / 2 : radius, flex: width ? 'none' : undefined }}>
      <_ShimmerEffect />
    </span>
  );
}

/**
 * Follows the shape of the finished page, a header card above a content card, so that little moves
 * when the lesson arrives. The greeting below tells the person what the wait is for.
 */
function LessonLoadingView() {
  const t = useL10n();
  return (
    <div className="lesson-loading" data-testid="lesson-loading" aria-busy="true">
      <div className="lesson-card">
        <Placeholder width={200} height={12} />
        <Placeholder height={16} />
        <span className="lesson-placeholder-row">
          <Placeholder width={16} height={16} round />
          <Placeholder width={80} height={20} radius={12} />
          <span className="lesson-placeholder-row__space" />
          <Placeholder width={60} height={12} />
        </span>
      </div>
      <div className="lesson-content-card">
        <span className="lesson-placeholder-row">
          <Placeholder width={32} height={32} round />
          <Placeholder width={150} height={16} />
        </span>
        <Placeholder height={14} />
        <Placeholder height={14} />
        <Placeholder width={250} height={14} />
      </div>
      <div className="lesson-loading__greeting">
        <RiveAnimation src="assets/rive/vorqWelcome.riv" width={150} height={150} />
        <div className="lesson-loading__bubble" role="status">
          <LessonLoadingText text={t.lessonCreating} />
        </div>
      </div>
    </div>
  );
}

/**
 * Also serves as the list of statuses that have their own dot style: a status without an entry
 * gets the class ending in 'other' and a grey colour.
 */
const statusColors: Record<string, string> = { completed: '#43A047', in_progress: '#FB8C00' };
/**
 * The text of the chip has its own shade per status, while its background is a thin tint of the
 * colour in statusColors.
 */
const chipTextColors: Record<string, string> = { completed: '#2E7D32', in_progress: '#B45309' };

/** One lesson of an enrolled course, written for the person, with its completion and the way to the next one. */
export function UserLessonDetailScreen({ lessonId, courseId }: { lessonId: string; title: string; courseId?: string }) {
  const t = useL10n();
  const holder = UserLessonDetailScope.useProvider();
  const navigation = useAppNavigation();
  const [presentToast, dismissToast] = useIonToast();
  const shown = useStillShown();
  // Holding a lesson opens the next-lesson dialog; null closes it.
  const [next, setNext] = useState<NextLessonInfo | null>(null);
  const [courseDone, setCourseDone] = useState(false);
  // The quiz comes after the text, once all of it is on the page.
  const [drawnText, setDrawnText] = useState<string | null>(null);
  // Remembers that the course-done dialog was closed with its button. A ref, because onClose has
  // to see the value at once and it changes nothing on screen.
  const afterCourseDone = useRef(false);
  // Starts as a function that does nothing, so the cleanup can call it even if no wait was ever
  // started.
  const cancelWait = useRef<() => void>(() => undefined);

  useEffect(() => {
    // The parser's code comes while the lesson is being written, so the text is drawn as soon as it arrives.
    preloadLessonMarkdown().catch(() => undefined);
  }, []);

  // Asked for before the first paint: a lesson at hand is drawn in that frame.
  useLayoutEffect(() => {
    // The reset has to come before the load; the other way round it would act on the load just
    // started.
    holder.reset();
    void holder.loadUserLessonDetails(lessonId);
    return () => {
      // Stops the pause in _markAsCompleted when the page goes or the lesson changes. The promise
      // of a cancelled wait stays pending, so no dialog for the old lesson follows.
      cancelWait.current();
    };
  }, [holder, lessonId]);
  // Listening from here on: the loading state it has just notified draws as the initial one.
  useDrawnBeforeFirstPaint(holder);

  const detail = holder.userLessonDetail;
  // Read afresh on every render: the provider's lesson changes with its status.
  const view = detail ? lessonView(detail) : null;
  // A lock arrives as a kind of failure, so both the error state and the failure value are needed
  // to recognise it.
  const locked = holder.state === ResourceState.error && holder.failure === 'locked';
  const toDoFirst = useLessonToDoFirst(holder, lessonId, locked);
  // Only a load that failed for lack of a connection is repeated when it returns; being back
  // online would not change a locked or missing lesson.
  useRetryOnReconnect(holder.state === ResourceState.error && holder.failure === 'offline', () => void holder.loadUserLessonDetails(lessonId));

  // Each call replaces the stored cancel function, so one wait at a time can be cancelled. The
  // single caller never starts two within one run.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      cancelWait.current = browserTimers.after(ms, resolve);
    });

  // Shows a progress toast, saves, swaps it for a success toast, pauses, and then opens the dialog
  // for the next lesson or for the finished course. The save is not undone when the person leaves
  // meanwhile; only the messages and dialogs are skipped.
  const _markAsCompleted = async () => {
    void presentToast({ message: t.lessonMarking, duration: 2_000, position: 'bottom', icon: hourglassOutline, cssClass: 'notice notice--progress' });
    try {
      await holder.markLessonCompleted(lessonId);
      if (shown.current) {
        // Waits until the progress toast is gone before the success toast is presented, so the two
        // do not lie on top of each other.
        await dismissToast();
        void presentToast({ message: t.lessonCompletedOk, duration: 2_000, position: 'bottom', color: 'success', icon: checkmarkCircle, cssClass: 'notice notice--success' });
      }
      // The success toast lasts 2,000 ms and the pause 1,500 ms, so it can be read first and is
      // then dismissed about 500 ms early to make room for the dialog.
      await wait(1_500);
      if (!shown.current) return;
      // Asked for after the save and the pause, so it is answered from what the provider holds by
      // then.
      const info = holder.getNextLessonInfo();
      // A toast that cannot be dismissed must not count as a failed completion, so its error is
      // swallowed here instead of reaching the catch below.
      await dismissToast().catch(() => undefined);
      // Checked a second time because the page may have gone while the toast was closing.
      if (!shown.current) return;
      // With no information about a next lesson, the course-done dialog opens just as it does
      // after the last lesson.
      if (info && !info.isLastInCourse) setNext(info);
      else setCourseDone(true);
    } catch (error) {
      // Someone who has already left the lesson is not shown its error on another page.
      if (!shown.current) return;
      await dismissToast().catch(() => undefined);
      void presentToast({ message: `${t.lessonCompleteError}${describeFailure(error)}`, duration: 3_000, position: 'bottom', color: 'danger', icon: closeCircle, cssClass: 'notice notice--failure' });
    }
  };

  const _navigateBackToCourse = () => {
    // Read when the person goes back, not while drawing, because the id is known to the provider
    // only from loaded data. Without it the course list is the destination.
    const userCourseId = holder.userCourseId;
    navigation.go(userCourseId ? `/user-course-detail/${encodeURIComponent(userCourseId)}` : '/my-courses');
  };

  // The lesson replaced the course page it was opened from: Back takes the way of the page's own Back button.
  useBackStep(true, _navigateBackToCourse);

  const openNext = (info: NextLessonInfo) => {
    // The course named by the next lesson wins over the one this page was opened with. If neither
    // is known, the parameter is left out rather than sent empty.
    const target = info.courseId ?? courseId;
    // A lesson titled "Zona 2" in course c1 gives ?title=Zona%202&courseId=c1.
    const query = `?title=${encodeURIComponent(info.lessonTitle ?? 'Lección')}${target ? `&courseId=${encodeURIComponent(target)}` : ''}`;
    // Ionic draws open dialogs above every page, so this one closes before the next lesson covers it.
    setNext(null);
    navigation.push(`/user-lesson-detail/${encodeURIComponent(info.lessonId ?? '')}${query}`);
  };

  let body;
  // The initial state counts as loading, since the holder is in it between the reset and the start
  // of the load. The specific failures, notFound and locked, are tested before the general error
  // branch, which would otherwise catch them and offer a retry.
  if (holder.state === ResourceState.loading || holder.state === ResourceState.initial)
    body = (
      <LoadingAfterDelay>
        <LessonLoadingView />
      </LoadingAfterDelay>
    );
  else if (holder.state === ResourceState.error && holder.failure === 'notFound')
    body = (
      <EmptyBody icon={closeCircle} title={t.lessonNotFound}>
        <button type="button" className="course-button" onClick={() => navigation.go('/my-courses')}>
          {t.coursesGoToMyCourses}
        </button>
      </EmptyBody>
    );
  else if (locked)
    body = (
      <div data-testid="lesson-locked">
        <EmptyBody icon={lockClosed} title={t.lessonLockedTitle} text={toDoFirst ? t.lessonLockedText : undefined}>
          {toDoFirst ? (
            <>
              <p className="course-state__text">
                <strong>{toDoFirst.title}</strong>
              </p>
              <button
                type="button"
                className="course-button"
                onClick={() => navigation.replace(`/user-lesson-detail/${encodeURIComponent(toDoFirst.id)}?title=${encodeURIComponent(toDoFirst.title)}${courseId ? `&courseId=${encodeURIComponent(courseId)}` : ''}`)}
                data-testid="lesson-do-first"
              >
                {t.lessonLockedGoTo}
              </button>
            </>
          ) : (
            toDoFirst === null && (
              <button type="button" className="course-button" onClick={() => navigation.go('/my-courses')} data-testid="lesson-locked-courses">
                {t.coursesGoToMyCourses}
              </button>
            )
          )}
        </EmptyBody>
      </div>
    );
  else if (holder.state === ResourceState.error)
    body = <ErrorBody title={t.lessonError} message={holder.failure === 'offline' ? t.courseOffline : t.lessonNotFound} retryLabel={t.coursesRetry} onRetry={() => void holder.loadUserLessonDetails(lessonId)} />;
  else if (!view) body = <p className="course-state__muted">{t.lessonNotFound}</p>;
  else {
    // The chip's background appends 1A to this colour as its alpha: #43A0471A is the green at
    // 26/255, about 10 percent. The value must therefore stay in six-digit hex form.
    const color = statusColors[view.status] ?? '#757575';
    // A status other than completed or in_progress is shown as not started, in line with the grey
    // fallback colours.
    const chipText = view.status === 'completed' ? t.lessonChipCompleted : view.status === 'in_progress' ? t.lessonChipInProgress : t.lessonChipNotStarted;
    // The quiz waits until the text reported as drawn equals the current content. Comparing the
    // text itself, instead of keeping a plain flag, hides the quiz again as soon as other content
    // arrives. An empty lesson shows neither card nor quiz.
    body = (
      <div className="course-column course-column--with-bar" data-testid="lesson-view">
        <header className="lesson-card">
          <p className="lesson-card__path">{view.path}</p>
          <p className="lesson-card__row">
            <span className={`lesson-dot lesson-dot--${statusColors[view.status] ? view.status : 'other'}`} aria-hidden="true">
              {view.status === 'completed' && <Glyph icon={checkmark} />}
              {view.status === 'in_progress' && <Glyph icon={play} />}
            </span>
            <span className="lesson-chip" style={{ color: chipTextColors[view.status] ?? '#616161', background: `${color}1A` }} data-testid="lesson-status">
              {chipText}
            </span>
            <span className="lesson-card__space" />
            <span className="lesson-card__number">{`${t.lessonNumber}${view.position}`}</span>
          </p>
        </header>
        {view.content !== '' && (
          // Focusable so that a keyboard can scroll a long lesson.
          <article className="lesson-content-card" data-testid="lesson-content" tabIndex={0} aria-label={view.title}>
            <h2 className="lesson-content-card__title">
              <span className="lesson-content-card__brain" aria-hidden="true">
                <Glyph icon={sparkles} />
              </span>
              {view.title}
            </h2>
            <LessonMarkdown content={view.content} onDrawn={setDrawnText} />
          </article>
        )}
        {view.content !== '' && drawnText === view.content && <LessonQuiz userLessonId={lessonId} />}
      </div>
    );
  }

  // The bottom bar depends on the view alone, and its right side changes from the button to the
  // badge once the status is completed. Both dialogs stay in the tree and are opened by next and
  // courseDone.
  return (
    <CourseFrame
      testId="lesson-screen"
      overlay={
        <>
          {view && (
            <div className="course-bottom-bar lesson-bar">
              <button type="button" className="lesson-bar__back" onClick={_navigateBackToCourse} data-testid="lesson-back">
                <Glyph icon={arrowBack} />
                {t.lessonBack}
              </button>
              {view.status === 'completed' ? (
                <span className="lesson-bar__done" data-testid="lesson-completed-badge">
                  <Glyph icon={checkmarkCircle} />
                  {t.lessonCompletedBadge}
                </span>
              ) : (
                <button type="button" className="lesson-bar__complete" onClick={() => void _markAsCompleted()} data-testid="mark-completed">
                  <Glyph icon={checkmark} />
                  {t.lessonMarkCompleted}
                </button>
              )}
            </div>
          )}
          <CourseDialog
            isOpen={next !== null}
            dismissible={false}
            onClose={() => setNext(null)}
            icon={sparkles}
            title={t.nextLessonTitle}
            testId="next-lesson-dialog"
            actions={
              <>
                <button type="button" className="course-button course-button--full" onClick={() => next && openNext(next)}>
                  {t.nextLessonButton}
                </button>
                <button type="button" className="course-button course-button--full course-button--ghost" onClick={() => setNext(null)}>
                  {t.coursesClose}
                </button>
              </>
            }
          >
            <p className="course-dialog__text">{t.nextLessonText}</p>
            <p className="course-dialog__tip">
              <IonIcon icon={arrowForward} aria-hidden="true" />
              <span>{`${t.nextLessonPrefix}${next?.lessonTitle ?? t.nextLessonButton}`}</span>
            </p>
          </CourseDialog>
          <CourseDialog
            isOpen={courseDone}
            dismissible={false}
            onClose={() => {
              // The way out for both kinds of closing. Navigation happens here, once the dialog
              // reports that it is closed, and only if the button asked for it.
              setCourseDone(false);
              if (afterCourseDone.current) {
                // Cleared before navigating, so a second close report would not navigate again.
                afterCourseDone.current = false;
                navigation.go('/my-courses');
              }
            }}
            icon={trophy}
            iconTone="amber"
            title={t.courseDoneTitle}
            testId="course-completed-dialog"
            actions={
              <button
                type="button"
                className="course-button course-button--full"
                onClick={() => {
                  // Set before the dialog is closed, because onClose reads it to decide whether to
                  // go to the course list.
                  afterCourseDone.current = true;
                  setCourseDone(false);
                }}
              >
                {t.courseDoneBack}
              </button>
            }
          >
            <p className="course-dialog__text course-dialog__text--centred">{t.courseDoneText}</p>
            <p className="course-dialog__cheer">{t.courseDoneCheer}</p>
          </CourseDialog>
        </>
      }
    >
      <div className="course-body">
        <div className="course-toolbar">
          <CourseBackButton fallback="/my-courses" onBack={() => void _navigateBackToCourse()} />
        </div>
        {body}
      </div>
    </CourseFrame>
  );
}
