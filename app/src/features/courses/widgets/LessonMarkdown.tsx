import { lazy, Suspense, useEffect, useMemo } from 'react';
import { _ShimmerEffect } from '../../../shared/widgets/AnimatedLoadingText';
import { type SimpleBlock, simpleMarkdownBlocks } from '../../../shared/markdown/simpleMarkdown';
import { useRevealed } from '../../../shared/markdown/useRevealed';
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

/** About a phone screenful of lesson text: the first frame draws this much, each later frame as much again. */
const charactersPerFrame = 600;
// Tables cost more to lay out than their text suggests.
const sizeOf = (block: SimpleBlock) => (block.kind === 'table' ? 2 * block.length : block.length);

/** Tells `onDrawn` (which may hear it more than once) after the commit that has drawn all of `content`. */
function useDrawn(done: boolean, content: string, onDrawn: ((content: string) => void) | undefined) {
  useEffect(() => {
    if (done) onDrawn?.(content);
  }, [done, content, onDrawn]);
}

function RevealedBlocks({ blocks, content, onDrawn }: { blocks: readonly SimpleBlock[]; content: string; onDrawn?: (content: string) => void }) {
  const sizes = useMemo(() => blocks.map(sizeOf), [blocks]);
  const shown = useRevealed(sizes, charactersPerFrame);
  useDrawn(shown >= blocks.length, content, onDrawn);
  return (
    <div className="lesson-md" data-testid="lesson-markdown">
      {blocks.slice(0, shown).flatMap((block, index) => (index === 0 ? [block.element] : ['\n', block.element]))}
    </div>
  );
}

function FullParserContent({ content, onDrawn }: { content: string; onDrawn?: (content: string) => void }) {
  useDrawn(true, content, onDrawn);
  return <Content content={content} />;
}

/**
 * The lesson text as Markdown. Most lessons use only what the small renderer knows and are drawn by it at once, a
 * screenful in the first frame and the rest in the frames after; any other text is drawn by the full parser, whose
 * code the course pages have already asked for. Should it still be on its way, a placeholder holds the place: raw
 * marks such as "# " or "**" are never shown. `onDrawn` hears when all of the text is on the page.
 */
export function LessonMarkdown({ content, onDrawn }: { content: string; onDrawn?: (content: string) => void }) {
  const blocks = useMemo(() => simpleMarkdownBlocks(content), [content]);
  if (blocks) return <RevealedBlocks key={content} blocks={blocks} content={content} onDrawn={onDrawn} />;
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
      <FullParserContent content={content} onDrawn={onDrawn} />
    </Suspense>
  );
}
