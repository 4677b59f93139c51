import { lazy, Suspense } from 'react';
import { PlainMessageText } from '../chat/PlainMessageText';

const Content = lazy(() => import('./LessonMarkdownContent'));

/** The lesson text as Markdown; until the renderer's code has arrived, as plain text. */
export function LessonMarkdown({ content }: { content: string }) {
  return (
    <Suspense fallback={<PlainMessageText text={content} />}>
      <Content content={content} />
    </Suspense>
  );
}
