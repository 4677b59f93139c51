import { IonButton } from '../../../shared/widgets/ionic';
import { useEffect, useState } from 'react';
import { useAppNavigation } from '../../../routers/navigation';
import { useL10n } from '../../../shared/l10n/useL10n';
import { useSessionKnowledge } from '../../../shared/widgets/useSessionKnowledge';
import { QuizService } from '../QuizService';
import type { TopicLesson } from '../Quiz';
import { CourseFrame } from '../widgets/CourseFrame';
import { LessonLoadingText } from '../widgets/LessonLoadingText';

const service = new QuizService();

/** Where a lesson link leads: the person's own lesson, else the course it is in (where a guest is offered an account). */
export function lessonTopicTarget(found: TopicLesson, session: 'guest' | 'member'): string {
  if (found.userLessonId && session === 'member') {
    const courseQuery = found.userCourseId ? `&courseId=${encodeURIComponent(found.userCourseId)}` : '';
    return `/user-lesson-detail/${encodeURIComponent(found.userLessonId)}?title=${encodeURIComponent(found.lessonTitle || 'Lección')}${courseQuery}`;
  }
  return `/course-detail/${encodeURIComponent(found.courseId)}${session === 'guest' ? '?offer=account' : ''}`;
}

/** Opens the lesson an answer cites, in place of this page, once the backend has said where it is. */
export function LessonTopicScreen({ topic }: { topic: string }) {
  const t = useL10n();
  const navigation = useAppNavigation();
  const session = useSessionKnowledge();
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    if (session === 'unknown') return;
    let shown = true;
    void service.getLessonByTopic(topic).then((found) => {
      if (!shown) return;
      if (found) navigation.replace(lessonTopicTarget(found, session));
      else setMissing(true);
    });
    return () => {
      shown = false;
    };
    // The navigation object is new on each render; the lookup runs once per topic and session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topic, session]);

  return (
    <CourseFrame testId="lesson-topic-screen">
      <div className="course-body">
        {missing ? (
          <div className="course-state" role="alert">
            <p className="course-state__title">{t.lessonLinkNotFound}</p>
            <IonButton className="course-button" onClick={() => (navigation.canGoBack() ? navigation.back() : navigation.go('/chat'))}>
              {t.lessonLinkBack}
            </IonButton>
          </div>
        ) : (
          <div className="lesson-quiz__loading" role="status">
            <LessonLoadingText text={t.lessonLinkOpening} />
          </div>
        )}
      </div>
    </CourseFrame>
  );
}
