/*
 * Types a text into a box through direct DOM writes and switches to the Markdown renderer once the
 * last character is out. React renders the box empty and the sink fills it, so a typing step needs
 * no state change or render. One effect owns the timer, the pending frames and the sink for a
 * given text; its cleanup ends all three, and a text that changes midway is typed again from the
 * start.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { MarkdownMessage } from './MarkdownMessage';
import './MessageText.css';

export const typeWriterStepUnits = 10;
export const typeWriterStepMs = 8;

/**
 * Appends typed text to a box line by line: a finished line is never touched again and the growing
 * one only receives its new characters, so each step costs the same however long the answer is.
 */
export class TypedTextSink {
  private line: Text | undefined;

  constructor(private readonly box: HTMLElement) {}

  append(chunk: string): void {
    const parts = chunk.split('\n');
    parts.forEach((part, index) => {
      // Only parts after a newline open a new row: "a\nb" adds "a" to the current line and "b" to
      // a fresh one. A chunk ending in a newline opens an empty row for the next chunk to fill.
      if (index > 0 || !this.line) this.line = this.newLine();
      if (part !== '') this.line.appendData(part);
    });
  }

  clear(): void {
    this.box.replaceChildren();
    this.line = undefined;
  }

  private newLine(): Text {
    const row = document.createElement('div');
    row.className = 'typed-line';
    const text = document.createTextNode('');
    row.append(text);
    this.box.append(row);
    return text;
  }
}

export interface CustomTypeWriterProps {
  text: string;
  onScroll?: () => void;
  onComplete?: () => void;
}

/** Types an answer out 10 code units every 8 ms as plain text, then draws it as Markdown. */
function CustomTypeWriter({ text, onScroll, onComplete }: CustomTypeWriterProps) {
  const [isComplete, setIsComplete] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref so that new callback identities do not restart the typing. The effect that
  // refreshes it is declared before the typing effect, so the first step already sees the current
  // callbacks.
  const callbacks = useRef({ onScroll, onComplete });
  useEffect(() => {
    callbacks.current = { onScroll, onComplete };
  });

  useEffect(() => {
    // After completion the box is no longer rendered, so a later text finds null here and is drawn
    // as Markdown at once.
    const target = box.current;
    if (!target) return;
    const sink = new TypedTextSink(target);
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
      setIsComplete(true);
      if (callbacks.current.onScroll) afterFrame(scroll);
      callbacks.current.onComplete?.();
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
      // For 200 characters this scrolls at 50, 100 and 150, then at every step past 160: 170, 180,
      // 190 and 200.
      if (callbacks.current.onScroll && (_currentIndex % 50 === 0 || _currentIndex > text.length * 0.8)) afterFrame(scroll);
      timer = setTimeout(step, typeWriterStepMs);
    };
    // The first step runs within the effect, without a delay; an empty text finishes right here.
    step();

    return () => {
      shown = false;
      clearTimeout(timer);
      for (const id of frames) cancelAnimationFrame(id);
      sink.clear();
    };
  }, [text]);

  if (isComplete) return <MarkdownMessage content={text} />;
  return <div ref={box} className="message-text message-text--typing" aria-hidden="true" data-testid="typewriter" />;
}

export const _CustomTypeWriter = memo(CustomTypeWriter);
