import { type ComponentType, memo, useEffect, useSyncExternalStore } from 'react';
import { PlainMessageText } from './PlainMessageText';
import { describeFailure } from '../describeFailure';
import { log } from '../../platform/Logger';

interface ContentProps {
  content: string;
}

type ContentModule = { default: ComponentType<ContentProps>; markdownJobs: (content: string) => Array<() => void> };

let loaded: ComponentType<ContentProps> | undefined;
let loading: Promise<ContentModule> | undefined;
const waiting = new Set<() => void>();

/** Starts loading the Markdown renderer, which lives in its own chunk; a failed load may be tried again. */
export function preloadMarkdown(): Promise<ContentModule> {
  loading ??= import('./MarkdownMessageContent').then(
    (module) => {
      loaded = module.default;
      for (const notify of [...waiting]) notify();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const whenIdle = (callback: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 250 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** Parses a text's Markdown ahead of its drawing, one small job per idle moment; returns the function that stops. */
export function prepareMarkdown(content: string): () => void {
  let cancelled = false;
  let cancelJob: (() => void) | undefined;
  void preloadMarkdown()
    .then((module) => {
      // Even splitting the text into jobs waits for an idle moment: the caller is usually drawing.
      let jobs: Array<() => void> | undefined;
      const next = () => {
        if (cancelled) return;
        jobs ??= module.markdownJobs(content);
        const job = jobs.shift();
        if (!job) return;
        job();
        cancelJob = whenIdle(next);
      };
      if (!cancelled) cancelJob = whenIdle(next);
    })
    .catch(() => undefined);
  return () => {
    cancelled = true;
    cancelJob?.();
  };
}

function subscribe(notify: () => void): () => void {
  waiting.add(notify);
  return () => waiting.delete(notify);
}

const renderer = () => loaded;

/** An assistant text drawn as plain text, Markdown, or text and trading tables; until the renderer has loaded, as plain text. */
export const MarkdownMessage = memo(function MarkdownMessage({ content }: ContentProps) {
  const Content = useSyncExternalStore(subscribe, renderer, renderer);
  useEffect(() => {
    if (!loaded) preloadMarkdown().catch((error: unknown) => log.warn(`Markdown renderer unavailable: ${describeFailure(error)}`));
  }, []);
  return Content ? <Content content={content} /> : <PlainMessageText text={content} />;
});
