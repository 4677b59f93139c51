import { AnimatedLoadingText } from '../../../shared/widgets/AnimatedLoadingText';

/** The lesson page's waiting text: the chat's animated text with the lesson's settings. */
export function LessonLoadingText({ text }: { text: string }) {
  return <AnimatedLoadingText text={text} fontSize={11} className="lesson-loading-text" dotsColor="#8B5CF6" shimmerPeriodMs={2_000} dotsPeriodMs={1_500} />;
}
