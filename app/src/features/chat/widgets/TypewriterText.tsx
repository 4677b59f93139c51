import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { MarkdownMessage, prepareMarkdown } from '../../../shared/markdown/MarkdownMessage';
import '../../../shared/markdown/MessageText.css';

export const typeWriterStepUnits = 10;
export const typeWriterStepMs = 8;

const linesPerGroup = 40;

/**
 * Appends typed text to a box line by line: a finished line is never touched again and the growing one only
 * receives its new characters. Lines sit in groups of 40, and finished groups are left out of layout while off
 * screen, so each step costs the same however long the answer already is.
 */
export class TypedTextSink {
  private line: Text | undefined;
  private group: HTMLElement | undefined;
  private linesInGroup = 0;

  constructor(private readonly box: HTMLElement) {}

  append(chunk: string): void {
    const parts = chunk.split('\n');
    parts.forEach((part, index) => {
      if (index > 0 || !this.line) this.line = this.newLine();
      if (part !== '') this.line.appendData(part);
    });
  }

  clear(): void {
    this.box.replaceChildren();
    this.line = undefined;
    this.group = undefined;
    this.linesInGroup = 0;
  }

  private newLine(): Text {
    if (!this.group || this.linesInGroup >= linesPerGroup) {
      this.group?.classList.add('typed-group--done');
      this.group = document.createElement('div');
      this.group.className = 'typed-group';
      this.box.append(this.group);
      this.linesInGroup = 0;
    }
    const row = document.createElement('div');
    row.className = 'typed-line';
    const text = document.createTextNode('');
    row.append(text);
    this.group.append(row);
    this.linesInGroup += 1;
    return text;
  }
}

export interface TypewriterTextProps {
  text: string;
  onScroll?: () => void;
  onComplete?: () => void;
}

/** Types an answer out 10 code units every 8 ms as plain text, then draws it as Markdown. */
function Typewriter({ text, onScroll, onComplete }: TypewriterTextProps) {
  const [isComplete, setIsComplete] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onScroll, onComplete });
  useEffect(() => {
    callbacks.current = { onScroll, onComplete };
  });

  useEffect(() => {
    const target = box.current;
    if (!target) return;
    const sink = new TypedTextSink(target);
    // While it types, the text's Markdown is parsed in the gaps, so the final drawing is quick.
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
      // The Markdown drawing may take longer than a frame: React renders it in slices between frames.
      startTransition(() => {
        setIsComplete(true);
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
      const next = Math.min(_currentIndex + typeWriterStepUnits, text.length);
      sink.append(text.slice(_currentIndex, next));
      _currentIndex = next;
      if (callbacks.current.onScroll && (_currentIndex % 50 === 0 || _currentIndex > text.length * 0.8)) afterFrame(scroll);
      timer = setTimeout(step, typeWriterStepMs);
    };
    step();

    return () => {
      shown = false;
      stopPreparing();
      clearTimeout(timer);
      for (const id of frames) cancelAnimationFrame(id);
      sink.clear();
    };
  }, [text]);

  if (isComplete) return <MarkdownMessage content={text} />;
  return <div ref={box} className="message-text message-text--typing" aria-hidden="true" data-testid="typewriter" />;
}

export const TypewriterText = memo(Typewriter);
