import { memo } from 'react';
import { _formatDate } from './dateLabels';
import './DateSeparator.css';

/** The label before the first message of a day. */
export const DateSeparator = memo(function DateSeparator({ date }: { date: Date }) {
  return (
    <div className="date-separator" role="separator" aria-label={_formatDate(date)}>
      <span className="date-separator__label" aria-hidden="true">
        {_formatDate(date)}
      </span>
    </div>
  );
});
