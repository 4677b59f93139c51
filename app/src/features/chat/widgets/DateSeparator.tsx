/*
 * Draws a day label as a separator whose accessible name carries the text, while the visible copy
 * is hidden from screen readers so that it is not read twice.
 */
import { memo } from 'react';
import { useL10n } from '../../../shared/l10n/useL10n';
import { _formatDate } from './dateLabels';
import './DateSeparator.css';

/** The label before the first message of a day. */
export const DateSeparator = memo(function DateSeparator({ date }: { date: Date }) {
  const t = useL10n();
  const label = _formatDate(date, new Date(), { today: t.chatToday, yesterday: t.chatYesterday });
  return (
    <div className="date-separator" role="separator" aria-label={label}>
      <span className="date-separator__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
});
