import { type ComponentType, memo, useEffect, useSyncExternalStore } from 'react';
import { PlainMessageText } from './PlainMessageText';

interface ContentProps {
  content: string;
}

type ContentModule = { default: ComponentType<ContentProps> };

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

function subscribe(notify: () => void): () => void {
  waiting.add(notify);
  return () => waiting.delete(notify);
}

const renderer = () => loaded;

/** An assistant text drawn as plain text, Markdown, or text and trading tables; until the renderer has loaded, as plain text. */
export const MarkdownMessage = memo(function MarkdownMessage({ content }: ContentProps) {
  const Content = useSyncExternalStore(subscribe, renderer, renderer);
  useEffect(() => {
    if (!loaded) preloadMarkdown().catch((error: unknown) => console.warn(`Markdown renderer unavailable: ${error instanceof Error ? error.message : String(error)}`));
  }, []);
  return Content ? <Content content={content} /> : <PlainMessageText text={content} />;
});
