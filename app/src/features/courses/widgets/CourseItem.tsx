import { scorePercent } from '../Quiz';
import { IonSpinner } from '@ionic/react';
import { analytics, logoBitcoin, people, trendingUp } from 'ionicons/icons';
import { memo, useState } from 'react';
import type { Course } from '../Course';
import { useL10n } from '../../../shared/l10n/useL10n';
import { Glyph } from '../../../shared/widgets/Glyph';
import { type KeywordIcon, keywordIcon, levelColor, progressColor, progressText, resolveImageUrl } from './courseCardStyle';

const icons: Record<KeywordIcon, string> = { trending: trendingUp, bitcoin: logoBitcoin, people, analytics };

function LevelBox({ course, loading }: { course: Course; loading: boolean }) {
  return (
    <span className="course-card__box" style={{ background: levelColor(course.level) }} data-testid="course-card-box">
      {loading ? <IonSpinner name="crescent" className="course-card__ring" /> : <Glyph icon={icons[keywordIcon(course.title)]} className="course-card__keyword" />}
    </span>
  );
}

function CardImage({ course }: { course: Course }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (course.imageUrl === '' || status === 'failed') return <LevelBox course={course} loading={false} />;
  return (
    <span className="course-card__image">
      {status === 'loading' && <LevelBox course={course} loading />}
      <img
        src={resolveImageUrl(course.imageUrl, import.meta.env.BASE_URL)}
        alt=""
        width={50}
        height={50}
        loading="lazy"
        decoding="async"
        style={{ visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </span>
  );
}

export interface CourseItemProps {
  course: Course;
  showProgress: boolean;
  isSubscribed: boolean;
  onOpen: (course: Course) => void;
}

/** The course card of the catalogue and of the enrolled courses. */
export const CourseItem = memo(function CourseItem({ course, showProgress, isSubscribed, onOpen }: CourseItemProps) {
  const t = useL10n();
  const color = progressColor(course.progress);
  const progress = progressText(course.progress, t.courseCompletedPercent);
  return (
    <button type="button" className="course-card" onClick={() => onOpen(course)} data-testid="course-card">
      <CardImage course={course} />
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
        {showProgress && (
          <>
            <span className="course-card__bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={course.progress} aria-label={progress}>
              <span style={{ width: `${Math.min(100, Math.max(0, course.progress))}%`, background: color }} />
            </span>
            <span className="course-card__progress" style={{ color: color === '#10B981' ? '#047857' : color === '#8B5CF6' ? '#6d28d9' : '#1d4ed8' }}>
              {progress}
            </span>
            {course.quizScore && (
              <span className="course-card__quiz" data-testid="course-quiz-score">
                {t.quizCourseScore(scorePercent(course.quizScore))}
              </span>
            )}
          </>
        )}
      </span>
    </button>
  );
});
