import { startTransition, useEffect, useMemo, useRef } from 'react';
import { prepareMarkdown } from '../../../shared/markdown/MarkdownMessage';
import { TypingProgress } from '../../../shared/markdown/typing';

export const typeWriterStepUnits = 10;
export const typeWriterStepMs = 8;

export interface TypewriterCallbacks {
  onScroll?: () => void;
  onComplete?: () => void;
}

/**
 * Types `text` out 10 code units every 8 ms while `active`: the progress to draw it with, or undefined when it is not
 * typed. The answer's Markdown is drawn piece by piece into its final elements as the typing reaches each piece.
 */
export function useTypewriter(text: string, active: boolean, { onScroll, onComplete }: TypewriterCallbacks): TypingProgress | undefined {
  const progress = useMemo(() => (active ? new TypingProgress(text) : undefined), [text, active]);
  const callbacks = useRef({ onScroll, onComplete });
  useEffect(() => {
    callbacks.current = { onScroll, onComplete };
  });

  useEffect(() => {
    if (!progress) return;
    // While it types, the text's Markdown is parsed in the gaps, so each piece is drawn quickly once typed.
    const stopPreparing = prepareMarkdown(text);
    const frames = new Set<number>();
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let _currentIndex = 0;

    const afterFrame = (callback: () => void) => {
      const id = requestAnimationFrame(() => {
        frames.delete(id);
        if (shown) callback();
      });
      frames.add(id);
    };
    const scroll = () => callbacks.current.onScroll?.();
    const finish = () => {
      if (!shown) return;
      startTransition(() => {
        callbacks.current.onComplete?.();
      });
      if (callbacks.current.onScroll) afterFrame(scroll);
    };
    const step = () => {
      if (!shown) return;
      if (_currentIndex >= text.length) {
        finish();
        return;
      }
      _currentIndex = Math.min(_currentIndex + typeWriterStepUnits, text.length);
      progress.advance(_currentIndex);
      if (callbacks.current.onScroll && (_currentIndex % 50 === 0 || _currentIndex > text.length * 0.8)) afterFrame(scroll);
      timer = setTimeout(step, typeWriterStepMs);
    };
    step();

    return () => {
      shown = false;
      stopPreparing();
      clearTimeout(timer);
      for (const id of frames) cancelAnimationFrame(id);
    };
  }, [progress, text]);

  return progress;
}
