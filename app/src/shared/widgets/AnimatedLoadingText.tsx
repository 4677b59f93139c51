import { memo, useEffect, useState, type CSSProperties } from 'react';
import { browserTimers } from '../../platform/Timers';
import './AnimatedLoadingText.css';

export interface AnimatedLoadingTextProps {
  text: string;
  className?: string;
  /** Font size of the text and the dots; 16 when not given. */
  fontSize?: number;
  dotsColor?: string;
  shimmerPeriodMs?: number;
  dotsPeriodMs?: number;
}

/** A text painted with a moving gradient, followed by dots that count 0, 1, 2, 3 and start again. */
export const AnimatedLoadingText = memo(function AnimatedLoadingText({
  text,
  className,
  fontSize,
  dotsColor = '#8b5cf6',
  shimmerPeriodMs = 2_000,
  dotsPeriodMs = 1_500,
}: AnimatedLoadingTextProps) {
  const [_dotCount, setDotCount] = useState(0);

  useEffect(() => browserTimers.every(dotsPeriodMs / 4, () => setDotCount((count) => (count + 1) % 4)), [dotsPeriodMs]);

  const size = fontSize ?? 16;
  return (
    <div className={`loading-text ${className ?? ''}`}>
      <span className="loading-text__label" style={{ fontSize: fontSize, animationDuration: `${shimmerPeriodMs}ms` } as CSSProperties}>
        {text}
      </span>
      <span className="loading-text__dots" aria-hidden="true" style={{ color: dotsColor, fontSize: size }} data-testid="loading-dots">
        {'.'.repeat(_dotCount)}
      </span>
    </div>
  );
});

function ShimmerEffect({ className }: { className?: string }) {
  return <div className={`shimmer-effect ${className ?? ''}`} aria-hidden="true" />;
}

/** A sweep of light across placeholder shapes while content loads. */
export const _ShimmerEffect = memo(ShimmerEffect);
