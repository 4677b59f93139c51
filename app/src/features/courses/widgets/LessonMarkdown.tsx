import { lazy, Suspense, useMemo } from 'react';
import { PlainMessageText } from '../../../shared/markdown/PlainMessageText';
import { simpleMarkdown } from '../../../shared/markdown/simpleMarkdown';

const Content = lazy(() => import('./LessonMarkdownContent'));

/**
 * The lesson text as Markdown. Most lessons use only what the small renderer knows and are drawn by it at once;
 * any other text waits for the full parser's code, shown as plain text until then.
 */
export function LessonMarkdown({ content }: { content: string }) {
  const simple = useMemo(() => simpleMarkdown(content), [content]);
  if (simple)
    return (
      <div className="lesson-md" data-testid="lesson-markdown">
        {simple}
      </div>
    );
  return (
    <Suspense fallback={<PlainMessageText text={content} />}>
      <Content content={content} />
    </Suspense>
  );
}
