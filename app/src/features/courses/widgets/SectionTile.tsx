import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';

/**
 * An expandable white card: the header shows the section, the body its lessons once opened. With `mountedClosed`
 * the body is built and laid out with the card, only folded away, so opening it neither creates elements nor lays
 * out text; meant for light bodies.
 */
export function SectionTile({ header, children, turn, testId, mountedClosed = false }: { header: ReactNode; children: ReactNode; turn: 'half' | 'threeQuarters'; testId: string; mountedClosed?: boolean }) {
  const [isExpanded, setIsExpanded] = useState(false);
  const bodyId = useId();
  return (
    <section className={`section-tile ${isExpanded ? 'section-tile--open' : ''}`} data-testid={testId}>
      <button type="button" className="section-tile__header" aria-expanded={isExpanded} aria-controls={bodyId} onClick={() => setIsExpanded((open) => !open)}>
        <span className="section-tile__texts">{header}</span>
        <span className={`section-tile__arrow section-tile__arrow--${turn}`} aria-hidden="true">
          <IonIcon icon={chevronDown} />
        </span>
      </button>
      {(isExpanded || mountedClosed) && (
        <div className={`section-tile__body ${isExpanded ? '' : 'section-tile__body--closed'}`} id={bodyId}>
          {children}
        </div>
      )}
    </section>
  );
}
