import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import './MessageText.css';

/** How far an answer being typed out has got, in code units of its text; listeners hear every step. */
export class TypingProgress {
  private shown = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly text: string) {}

  get typed(): number {
    return this.shown;
  }

  advance(to: number): void {
    this.shown = Math.max(0, Math.min(to, this.text.length));
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The progress of the answer drawn beneath, while it is typed out. */
export const TypingContext = createContext<TypingProgress | undefined>(undefined);

const noSubscription = () => () => undefined;

/**
 * Where the typing stands within the piece of text from `at` to `end`: `at` before it gets there, `end` once past it
 * or when nothing is typed. A piece without a place (`at` undefined) is always whole.
 */
export function useTypedEnd(at: number | undefined, end: number): number {
  const progress = useContext(TypingContext);
  const typing = progress !== undefined && at !== undefined;
  const read = () => (typing ? Math.min(Math.max(progress.typed, at), end) : end);
  return useSyncExternalStore(typing ? progress.subscribe : noSubscription, read, read);
}

/** Whether the typing has reached `at` (always, when nothing is typed): changes once, not at every step. */
export function useTypingReached(at: number): boolean {
  const progress = useContext(TypingContext);
  const read = () => progress === undefined || progress.typed > at;
  return useSyncExternalStore(progress ? progress.subscribe : noSubscription, read, read);
}

type Stage = 'ahead' | 'typing' | 'done';

/** Where the typing stands for the piece from `at` to `end`; it changes twice, not at every step. */
function useStage(at: number | undefined, end: number): Stage {
  const progress = useContext(TypingContext);
  const typing = progress !== undefined && at !== undefined;
  const read = (): Stage => (!typing || progress.typed >= end ? 'done' : progress.typed > at ? 'typing' : 'ahead');
  return useSyncExternalStore(typing ? progress.subscribe : noSubscription, read, read);
}

/**
 * A piece of an answer at `at` in the typed text: nothing before the typing reaches it, the source typed so far
 * while it is typed, then its drawing. A finished piece is drawn once, where it will stay.
 */
export function TypedPiece({ text, at, children }: { text: string; at?: number; children: () => ReactNode }) {
  const stage = useStage(at, (at ?? 0) + text.length);
  if (stage === 'done') return children();
  if (stage === 'ahead' || at === undefined) return null;
  return <TypingBox text={text} at={at} />;
}

/** The source of the piece being typed, appended to one text node as it comes: a step draws nothing else. */
function TypingBox({ text, at }: { text: string; at: number }) {
  const progress = useContext(TypingContext);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = box.current;
    if (!progress || !target) return;
    const node = document.createTextNode('');
    target.append(node);
    let shown = 0;
    const update = () => {
      const upTo = Math.min(Math.max(progress.typed - at, 0), text.length);
      if (upTo <= shown) return;
      node.appendData(text.slice(shown, upTo));
      shown = upTo;
    };
    update();
    const stop = progress.subscribe(update);
    return () => {
      stop();
      node.remove();
    };
  }, [progress, text, at]);
  return <div ref={box} className="md-typing" />;
}

/** A text without marks, drawn as it is: while typed, the part typed so far in the same element. */
export function TypedPlainText({ text, at }: { text: string; at?: number }) {
  const end = (at ?? 0) + text.length;
  const typed = useTypedEnd(at, end);
  return <div className="message-text message-text--plain">{at === undefined ? text : text.slice(0, typed - at)}</div>;
}
