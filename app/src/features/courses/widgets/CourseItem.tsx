/*
 * Draws a course as one button: a coloured box or picture, then the title, the level and any
 * badges or progress. `CourseItem` picks the box, `CardImage` follows the picture's loading, and
 * `LevelBox` stands in while it loads, when it fails, or when the course has none. Tones, keywords
 * and progress texts come from `courseCardStyle`, so this code only places them. The picture's
 * load status is the only state held here.
 */
import { scorePercent } from '../Quiz';
import { analytics, logoBitcoin, people, trendingUp } from 'ionicons/icons';
import { memo, useState } from 'react';
import type { Course } from '../Course';
import { useL10n } from '../../../shared/l10n/useL10n';
import { Glyph } from '../../../shared/widgets/Glyph';
import { type KeywordIcon, keywordIcon, levelTone, progressText, progressTone, resolveImageUrl } from './courseCardStyle';

/**
 * Typed as a full record, so a new `KeywordIcon` does not compile until it has a picture here.
 */
const icons: Record<KeywordIcon, string> = { trending: trendingUp, bitcoin: logoBitcoin, people, analytics };

/** The level's coloured box: the title's keyword picture, or a turning ring while the course's own picture loads. */
function LevelBox({ course, loading }: { course: Course; loading: boolean }) {
  // The tone depends on the level alone, so the box keeps its colour when the ring gives way to
  // the keyword picture. The circle spans 6 to 58 of the 64 units, which leaves room for its
  // stroke.
  return (
    <span className={`course-card__box course-card__box--${levelTone(course.level)}`}>
      {loading ? (
        <svg className="course-card__ring" viewBox="0 0 64 64" aria-hidden="true">
          <circle transform="translate(32,32)" r="26" />
        </svg>
      ) : (
        <Glyph icon={icons[keywordIcon(course.title)]} className="course-card__keyword" />
      )}
    </span>
  );
}

/**
 * The `img` has to be mounted while the ring turns, since its own load and error events move the
 * status on. After an error it is removed and the keyword box takes its place.
 */
function CardImage({ course }: { course: Course }) {
  // 'failed' is final for this mount: no `img` remains that could fire another event.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <LevelBox course={course} loading={false} />;
  return (
    <span className={status === 'loaded' ? 'course-card__image course-card__image--loaded' : 'course-card__image'}>
      {status === 'loading' && <LevelBox course={course} loading />}
      <img src={resolveImageUrl(course.imageUrl, import.meta.env.BASE_URL)} alt="" width={50} height={50} loading="lazy" decoding="async" onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} />
    </span>
  );
}

/**
 * `memo` compares these props shallowly, so a parent that passes a new `onOpen` function or a new
 * `course` object at each render makes the card render again each time.
 */
export interface CourseItemProps {
  course: Course;
  /**
   * Takes precedence over the enrolled mark: when this and `isSubscribed` are both true, the
   * progress is drawn and the mark is left out.
   */
  showProgress: boolean;
  isSubscribed: boolean;
  onOpen: (course: Course) => void;
  /** False leaves the box empty for now: a card below the first screenful gets its picture once that has been drawn. */
  pictured?: boolean;
}

/** The course card of the catalogue and of the enrolled courses. */
export const CourseItem = memo(function CourseItem({ course, showProgress, isSubscribed, onOpen, pictured = true }: CourseItemProps) {
  const t = useL10n();
  // `pictured` is tested first, so while it is false no `img` exists and no picture is requested.
  // Once it turns true, `CardImage` mounts and starts at 'loading'.
  return (
    <button type="button" className="course-card" onClick={() => onOpen(course)} data-testid="course-card">
      {!pictured ? <span className={`course-card__box course-card__box--${levelTone(course.level)}`} /> : course.imageUrl === '' ? <LevelBox course={course} loading={false} /> : <CardImage course={course} />}
      <span className="course-card__column">
        <span className="course-card__title">{course.title}</span>
        <span className="course-card__level">{`${t.courseLevel} ${course.level}`}</span>
        {isSubscribed && !showProgress && (
          <span className="course-card__enrolled" data-testid="course-card-enrolled">
            {t.courseEnrolled}
          </span>
        )}
        {course.builtIn && (
          <span className="course-card__offline" data-testid="course-card-offline">
            {t.coursesOfflineBadge}
          </span>
        )}
        {showProgress && <Progress course={course} completed={t.courseCompletedPercent} quizScore={course.quizScore ? t.quizCourseScore(scorePercent(course.quizScore)) : null} />}
      </span>
    </button>
  );
});

/**
 * `completed` arrives as a function because `progressText` works out the number to put in it.
 * `quizScore` is finished text, and null means the course has no score to show.
 */
function Progress({ course, completed, quizScore }: { course: Course; completed: (percent: number) => string; quizScore: string | null }) {
  const tone = progressTone(course.progress);
  const text = progressText(course.progress, completed);
  // The width is held within 0 and 100 so the fill cannot leave its track: 120 draws as 100%, and
  // -5 as 0%. The same `text` serves as the visible line and as the bar's name.
  return (
    <>
      <span className={`course-card__bar course-card__bar--${tone}`} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={course.progress} aria-label={text}>
        <span style={{ width: `${Math.min(100, Math.max(0, course.progress))}%` }} />
      </span>
      <span className={`course-card__progress course-card__progress--${tone}`}>{text}</span>
      {quizScore !== null && (
        <span className="course-card__quiz" data-testid="course-quiz-score">
          {quizScore}
        </span>
      )}
    </>
  );
}
