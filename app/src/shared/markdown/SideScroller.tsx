import { type ReactNode, useEffect, useRef, useState } from 'react';

type More = 'none' | 'end' | 'start' | 'both';

/** Which sides of a sideways scroller hide more of its content. */
export function hiddenSides(scrollLeft: number, scrollWidth: number, clientWidth: number): More {
  const max = scrollWidth - clientWidth;
  if (max <= 1) return 'none';
  if (scrollLeft <= 1) return 'end';
  return scrollLeft >= max - 1 ? 'start' : 'both';
}

/**
 * A block that scrolls sideways when its content is wider than the bubble, with a shade at each edge that hides
 * more of it: the cue that the table goes on.
 */
export function SideScroller({ children, label }: { children: ReactNode; label?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState<More>('none');
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setMore(hiddenSides(element.scrollLeft, element.scrollWidth, element.clientWidth));
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);
  return (
    <div className="md-scroll-frame" data-more={more} data-testid="side-scroller">
      <div ref={scroller} className="md-scroll" tabIndex={0} role={label ? 'region' : undefined} aria-label={label}>
        {children}
      </div>
    </div>
  );
}
