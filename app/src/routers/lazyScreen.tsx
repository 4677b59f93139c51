import { type ComponentType, lazy, Suspense, useState } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code; resolves when it can render without waiting. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on demand. Once preloaded it renders at once. Until then nothing stands in:
 * Ionic's outlet waits for the page element of a route and runs the page transition on the first one it
 * meets, so a stand-in page would take the transition and leave the real page invisible when it arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  const Deferred = lazy(async () => ({ default: await loadOnce() }));

  const Screen = ((props: P) => {
    // Decided once per mount: switching trees when the code arrives would mount the screen twice.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }) as LazyScreen<P>;
  Screen.preload = () => loadOnce().then(() => undefined);
  return Screen;
}
