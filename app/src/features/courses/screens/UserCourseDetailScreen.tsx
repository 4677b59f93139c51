/*
 * Shows one enrolled course as a header card followed by expandable sections of lesson rows. The
 * scope's holder loads the course by its id; its detail is turned into a view, and from the view's
 * sections come the places that give each lesson its number and lock. Sections and places are
 * matched by index, so both must keep the same order. Tapping an open lesson navigates to it,
 * while tapping a locked one stores its number, which opens the dialog in the overlay.
 */
import { scorePercent } from '../Quiz';
import { IonIcon } from '@ionic/react';
import { bookmark, bulb, checkmark, chevronForward, lockClosed, lockClosedOutline, play, pulse } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useAppNavigation } from '../../../routers/navigation';
import { UserCourseDetailScope } from '../CourseScopes';
import { useL10n } from '../../../shared/l10n/useL10n';
import { CourseDialog } from '../widgets/CourseDialog';
import { preloadLessonMarkdown } from '../widgets/LessonMarkdown';
import { CenteredSpinner, CourseBackButton, CourseFrame, ErrorBody } from '../widgets/CourseFrame';
import { LoadingAfterDelay } from '../widgets/LoadingAfterDelay';
import { plainNumber } from '../widgets/courseCardStyle';
import { SectionTile } from '../widgets/SectionTile';
import { type LessonPlace, lessonPlaces, type UserLessonRow, type UserSectionView, userCourseView } from '../widgets/userCourseView';
import { ResourceState } from '../../../shared/providers/ResourceProvider';

/**
 * One value drives the whole look of a row: it picks the icon and the status text, ends the CSS
 * class name and is written to data-state. Renaming a member therefore also touches the styles.
 */
type RowState = 'completed' | 'in_progress' | 'not_started' | 'locked';

/**
 * The lock is tested first and wins over the stored status: a lesson marked 'completed' whose
 * place is not unlocked gives 'locked'. A status other than the two known ones, or a missing one,
 * falls through to 'not_started'.
 */
function rowState(lesson: UserLessonRow, place: LessonPlace): RowState {
  if (!place.unlocked) return 'locked';
  if (lesson.status === 'completed' || lesson.status === 'in_progress') return lesson.status;
  return 'not_started';
}

/**
 * A null leaves the circle empty. The Record type makes the compiler ask for an entry when a new
 * RowState is added.
 */
const rowIcons: Record<RowState, string | null> = { completed: checkmark, in_progress: play, not_started: null, locked: lockClosed };

/**
 * places runs parallel to section.lessons: the entry at index 2 belongs to the third lesson of
 * this section. onLocked receives the number from the place, not the index of the row.
 */
interface TileProps {
  section: UserSectionView;
  places: readonly LessonPlace[];
  onOpen: (lesson: UserLessonRow) => void;
  onLocked: (number: number) => void;
}

/**
 * Holds no state of its own. Each row takes its place by index, derives its RowState from it and
 * hands the tap to one of the two callbacks, so navigation and the dialog stay with the screen.
 */
function UserSectionExpansionTile({ section, places, onOpen, onLocked }: TileProps) {
  const t = useL10n();
  const statusTexts: Record<RowState, string> = { completed: t.lessonRowCompleted, in_progress: t.lessonRowInProgress, not_started: t.lessonRowNotStarted, locked: t.lessonRowLocked };
  return (
    <SectionTile
      turn="threeQuarters"
      testId="user-course-section"
      header={
        <>
          <span className="section-tile__title">{section.title}</span>
          <span className="section-tile__description">{section.description}</span>
          <span className="course-chips">
            <span className="course-chip course-chip--blue">{t.courseLessons(section.lessons.length)}</span>
            <span className="course-chip course-chip--green">{`${plainNumber(section.progress)}${t.userSectionComplete}`}</span>
          </span>
        </>
      }
    >
      <ul className="lesson-rows">
        {section.lessons.map((lesson, index) => {
          // A lesson without a place is treated as locked, so a gap between the two lists cannot
          // open a lesson by accident. The screen passes an empty list for a section without
          // places, and its rows all end up here.
          const place = places[index] ?? { globalIndex: 0, number: 1, unlocked: false };
          const state = rowState(lesson, place);
          const icon = rowIcons[state];
          return (
            <li key={lesson.id || index}>
              <button
                type="button"
                className={`lesson-row lesson-row--${state}`}
                data-testid="lesson-row"
                data-state={state}
                onClick={() => (place.unlocked ? onOpen(lesson) : onLocked(place.number))}
              >
                <span className="lesson-row__circle" aria-hidden="true">
                  {icon && <IonIcon icon={icon} />}
                </span>
                <span className="lesson-row__texts">
                  <span className="lesson-row__title">{lesson.title}</span>
                  <span className="lesson-row__status">
                    {statusTexts[state]}
                    {lesson.quizScore && <span className="lesson-row__quiz" data-testid="lesson-quiz-score">{` · ${t.quizScoreShort(lesson.quizScore.correct, lesson.quizScore.total)}`}</span>}
                  </span>
                </span>
                <IonIcon icon={place.unlocked ? chevronForward : lockClosedOutline} className="lesson-row__end" aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </SectionTile>
  );
}

/** One enrolled course, section by section, with the lessons in their order and locks. */
export function UserCourseDetailScreen({ userCourseId, courseId }: { userCourseId: string; title: string; courseId?: string }) {
  const t = useL10n();
  // The holder keeps the loading state, the error and the detail; the screen itself stores nothing
  // but the number for the dialog.
  const holder = UserCourseDetailScope.useProvider();
  const navigation = useAppNavigation();
  // Null means the dialog is closed. A number both opens it and is put into its text, so the two
  // cannot disagree.
  const [lockedNumber, setLockedNumber] = useState<number | null>(null);

  // A lesson is the likely next page: its Markdown parser comes now, not after its text.
  useEffect(() => {
    // A failed preload is ignored because it only fetches ahead of time; nothing on this page
    // needs the parser.
    preloadLessonMarkdown().catch(() => undefined);
  }, []);

  useEffect(() => {
    // Runs again when the screen is given another userCourseId, so the same mounted page can
    // switch courses.
    void holder.loadUserCourseDetails(userCourseId);
  }, [holder, userCourseId]);

  // Rebuilt only when the holder has a different detail object. Opening or closing the dialog
  // renders the screen again without repeating this work; a detail changed in place would not be
  // noticed here.
  const view = useMemo(() => (holder.userCourseDetail ? userCourseView(holder.userCourseDetail) : null), [holder.userCourseDetail]);
  // Computed from the sections together rather than inside each tile, and then read by section
  // index and lesson index.
  const places = useMemo(() => (view ? lessonPlaces(view.sections) : []), [view]);

  const openLesson = (lesson: UserLessonRow) => {
    // Id and title are encoded because they may hold characters that mean something in a URL: the
    // title "A&B" becomes "A%26B" and stays one parameter. Without a courseId the id of the
    // enrolment is sent in its place.
    navigation.go(`/user-lesson-detail/${encodeURIComponent(lesson.id)}?title=${encodeURIComponent(lesson.title)}&courseId=${encodeURIComponent(courseId ?? userCourseId)}`);
  };

  let body;
  // Loading and error are tested before the view, so the not-found text appears only when the
  // holder is in neither state and has no detail.
  if (holder.state === ResourceState.loading)
    body = (
      <LoadingAfterDelay>
        <CenteredSpinner />
      </LoadingAfterDelay>
    );
  else if (holder.state === ResourceState.error)
    body = <ErrorBody title={t.userCourseError} message={holder.errorMessage} retryLabel={t.coursesRetry} onRetry={() => void holder.loadUserCourseDetails(userCourseId)} />;
  else if (!view) body = <p className="course-state__muted">{t.userCourseNotFound}</p>;
  else {
    // The header counts lessons over the whole course, while each tile counts its own: sections
    // with 4 and 3 lessons give 7 here. No sections give 0, the start value of the sum.
    const lessonCount = view.sections.reduce((sum, section) => sum + section.lessons.length, 0);
    body = (
      <div className="course-column">
        <header className="course-header-card" data-testid="user-course-header">
          <h1 className="course-header-card__name">{view.name}</h1>
          <p className="course-header-card__description">{view.description}</p>
          <p className="course-header-card__progress">
            <IonIcon icon={pulse} className="course-header-card__timeline" aria-hidden="true" />
            <span data-testid="user-course-progress">{`${t.userCourseProgress}${plainNumber(view.progress)}%`}</span>
            <span className="course-chip course-chip--green course-chip--end">{t.userCourseMine}</span>
          </p>
          {view.quizScore && (
            <p className="course-header-card__quiz" data-testid="user-course-quiz-score">
              {t.quizCourseScore(scorePercent(view.quizScore))}
            </p>
          )}
          <p className="course-header-card__counts">
            <IonIcon icon={bookmark} aria-hidden="true" />
            <span>{t.courseSections(view.sections.length)}</span>
            <IonIcon icon={play} aria-hidden="true" />
            <span>{t.courseLessons(lessonCount)}</span>
          </p>
        </header>
        {view.sections.map((section, index) => (
          <UserSectionExpansionTile key={index} section={section} places={places[index] ?? []} onOpen={openLesson} onLocked={setLockedNumber} />
        ))}
      </div>
    );
  }

  // The dialog stays in the tree while closed, so its text must cope with a null number and then
  // leaves the gap empty. Both its close callback and its button set the number back to null.
  return (
    <CourseFrame
      testId="user-course-detail-screen"
      overlay={
        <CourseDialog
          isOpen={lockedNumber !== null}
          dismissible
          onClose={() => setLockedNumber(null)}
          icon={lockClosed}
          title={t.lockedTitle}
          testId="locked-lesson-dialog"
          actions={
            <button type="button" className="course-button course-button--full" onClick={() => setLockedNumber(null)}>
              {t.lockedUnderstood}
            </button>
          }
        >
          <p className="course-dialog__text">{`${t.lockedTextBefore}${lockedNumber ?? ''}${t.lockedTextAfter}`}</p>
          <p className="course-dialog__tip">
            <IonIcon icon={bulb} aria-hidden="true" />
            <span>{t.lockedTip}</span>
          </p>
        </CourseDialog>
      }
    >
      <div className="course-body">
        <div className="course-toolbar">
          <CourseBackButton fallback="/my-courses" />
        </div>
        {body}
      </div>
    </CourseFrame>
  );
}
