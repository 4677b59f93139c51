import { Component, type ComponentType, lazy, memo, type ReactNode, Suspense } from 'react';
import { PlainMessageText } from './PlainMessageText';

interface ContentProps {
  content: string;
}

type ContentModule = { default: ComponentType<ContentProps> };
let loading: Promise<ContentModule> | undefined;

/** Starts loading the Markdown renderer, which lives in its own chunk. */
export function preloadMarkdown(): Promise<ContentModule> {
  loading ??= import('./MarkdownMessageContent').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const LazyContent = lazy(preloadMarkdown);

/** Falls back to the plain text when the renderer cannot be loaded (offline, a stale build). */
class PlainOnFailure extends Component<{ text: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`Markdown renderer unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render() {
    return this.state.failed ? <PlainMessageText text={this.props.text} /> : this.props.children;
  }
}

/** An assistant text drawn as plain text, Markdown, or text and trading tables; parsed once per text. */
export const MarkdownMessage = memo(function MarkdownMessage({ content }: ContentProps) {
  return (
    <PlainOnFailure text={content}>
      <Suspense fallback={<PlainMessageText text={content} />}>
        <LazyContent content={content} />
      </Suspense>
    </PlainOnFailure>
  );
});
