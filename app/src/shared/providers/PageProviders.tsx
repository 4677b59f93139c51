import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

/**
 * A holder that lives as long as the component that asked for it: created on the first render,
 * disposed when it unmounts. A remount (React's strict mode) gets a fresh one instead of a disposed one.
 */
export function usePageProvider<T extends ChangeNotifier>(create: () => T): T {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isDisposed) {
      setHolder(create());
      return;
    }
    return () => holder.dispose();
    // `create` is a factory read once per holder; a new function each render must not rebuild it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}

export interface PageProviderScope<T extends ChangeNotifier> {
  /** Places a fresh holder above a page's screen; the page and everything it opens find this one. */
  Provide(props: { create: () => T; children: ReactNode }): ReactNode;
  /** The nearest holder of this kind, re-rendering on each of its notifications. */
  useProvider(): T;
}

/** The page-scoped side of the holder registry: one scope per kind of page holder. */
export function pageProviderScope<T extends ChangeNotifier>(name: string): PageProviderScope<T> {
  const Context = createContext<T | null>(null);
  function Provide({ create, children }: { create: () => T; children: ReactNode }) {
    const holder = usePageProvider(create);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  function useProvider(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} must be provided by the page that shows it`);
    return useListenable(holder);
  }
  return { Provide, useProvider };
}
