import { useEffect, useRef, useState } from 'react';
import { browserTimers, type Timers } from '../../../platform/Timers';
import { useL10n } from '../../../shared/l10n/useL10n';
import { _formatDate, floatingLabelIndex } from './dateLabels';
import './DateSeparator.css';

export const floatingLabelShownMs = 2_000;

export interface FloatingDateBubbleProps {
  /** The scrolling element of the message list; nothing until it exists. */
  scrollElement: HTMLElement | null;
  timestamps: readonly Date[];
  timers?: Timers;
}

/** The day of the messages in view while the user scrolls, hidden again 2 seconds after each change. */
export function FloatingDateBubble({ scrollElement, timestamps, timers = browserTimers }: FloatingDateBubbleProps) {
  const t = useL10n();
  const [shown, setShown] = useState<Date | null>(null);
  const [visible, setVisible] = useState(false);
  const current = useRef<Date | null>(null);
  const stamps = useRef(timestamps);
  useEffect(() => {
    stamps.current = timestamps;
  });

  useEffect(() => {
    if (!scrollElement) return;
    const hides = new Set<() => void>();
    let frame = 0;
    // Read the geometry once per frame, with that frame's layout, rather than at each scroll event.
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    const update = () => {
      frame = 0;
      const list = stamps.current;
      if (list.length === 0) return;
      const maxOffset = scrollElement.scrollHeight - scrollElement.clientHeight;
      const index = floatingLabelIndex(scrollElement.scrollTop, maxOffset, list.length);
      if (index === null) {
        setVisible(false);
        return;
      }
      const stamp = list[index];
      if (!stamp || current.current?.getTime() === stamp.getTime()) return;
      current.current = stamp;
      setShown(stamp);
      setVisible(true);
      const cancel = timers.after(floatingLabelShownMs, () => {
        hides.delete(cancel);
        setVisible(false);
      });
      hides.add(cancel);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scrollElement.removeEventListener('scroll', onScroll);
      for (const cancel of hides) cancel();
    };
  }, [scrollElement, timers]);

  if (!visible || !shown) return null;
  // On a band of the chat's own background: the text scrolling beneath fades under it instead of running into the label.
  return (
    <div className="floating-date-band" aria-hidden="true">
      <span className="floating-date" data-testid="floating-date">
        {_formatDate(shown, new Date(), { today: t.chatToday, yesterday: t.chatYesterday })}
      </span>
    </div>
  );
}
