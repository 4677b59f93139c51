import { lazy, Suspense, useMemo } from 'react';
import { _ShimmerEffect } from '../../../shared/widgets/AnimatedLoadingText';
import { simpleMarkdown } from '../../../shared/markdown/simpleMarkdown';
import type LessonMarkdownContent from './LessonMarkdownContent';

type FullParser = { default: typeof LessonMarkdownContent };
let fullParser: Promise<FullParser> | undefined;

/** Starts loading the full parser's code once; the course pages ask for it before any lesson text arrives. */
export function preloadLessonMarkdown(): Promise<FullParser> {
  fullParser ??= import('./LessonMarkdownContent').catch((error: unknown) => {
    // A failed download may be asked again by the next page.
    fullParser = undefined;
    throw error;
  });
  return fullParser;
}

const Content = lazy(preloadLessonMarkdown);

/**
 * The lesson text as Markdown. Most lessons use only what the small renderer knows and are drawn by it at once;
 * any other text is drawn by the full parser, whose code the course pages have already asked for. Should it still
 * be on its way, a placeholder holds the place: raw marks such as "# " or "**" are never shown.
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
    <Suspense
      fallback={
        <div className="lesson-md lesson-md--pending" aria-busy="true" data-testid="lesson-markdown-pending">
          <span className="lesson-placeholder" style={{ height: 14 }}>
            <_ShimmerEffect />
          </span>
          <span className="lesson-placeholder" style={{ height: 14 }}>
            <_ShimmerEffect />
          </span>
          <span className="lesson-placeholder" style={{ height: 14, width: '70%' }}>
            <_ShimmerEffect />
          </span>
        </div>
      }
    >
      <Content content={content} />
    </Suspense>
  );
}
