import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';

/** An expandable white card: the header shows the section, the body its lessons once opened. */
export function SectionTile({ header, children, testId }: { header: ReactNode; children: ReactNode; testId: string }) {
  const [isExpanded, setIsExpanded] = useState(false);
  const bodyId = useId();
  return (
    <section className={`section-tile ${isExpanded ? 'section-tile--open' : ''}`} data-testid={testId}>
      <button type="button" className="section-tile__header" aria-expanded={isExpanded} aria-controls={bodyId} onClick={() => setIsExpanded((open) => !open)}>
        <span className="section-tile__texts">{header}</span>
        <span className="section-tile__arrow" aria-hidden="true">
          <IonIcon icon={chevronDown} />
        </span>
      </button>
      {isExpanded && (
        <div className="section-tile__body" id={bodyId}>
          {children}
        </div>
      )}
    </section>
  );
}
