import { type ReactNode, useEffect, useState } from 'react';
import { browserTimers } from '../../platform/Timers';

interface Shown {
  key: string;
  node: ReactNode;
}

/** Swaps its child with a cross-fade (300 ms unless told) when the child's key changes. */
export function CrossFade({ itemKey, children, durationMs = 300 }: { itemKey: string; children: ReactNode; durationMs?: number }) {
  const [state, setState] = useState<{ current: Shown; leaving: Shown | null }>({ current: { key: itemKey, node: children }, leaving: null });
  if (state.current.key !== itemKey) {
    setState({ current: { key: itemKey, node: children }, leaving: state.current });
  } else if (state.current.node !== children) {
    setState({ current: { key: itemKey, node: children }, leaving: state.leaving });
  }
  useEffect(() => {
    if (!state.leaving) return;
    return browserTimers.after(durationMs, () => setState((shown) => ({ ...shown, leaving: null })));
  }, [state.leaving, durationMs]);
  // Kept in one order of keys, so swapping back and forth never moves a child in the document: a move would take
  // its custom elements out and in again. The entering child is stacked on top by the style sheet.
  const items = state.leaving ? [state.leaving, { key: itemKey, node: children }].sort((a, b) => (a.key < b.key ? -1 : 1)) : [{ key: itemKey, node: children }];
  return (
    <div className="cross-fade" style={{ ['--cross-fade-ms' as string]: `${durationMs}ms` }}>
      {items.map((item) => {
        const leaving = item.key !== itemKey;
        return (
          <div key={item.key} className={leaving ? 'cross-fade__item cross-fade__item--out' : 'cross-fade__item cross-fade__item--in'} aria-hidden={leaving || undefined} inert={leaving}>
            {item.node}
          </div>
        );
      })}
    </div>
  );
}
