import { useMemo } from 'react';
import { flagDrawing } from './flagDrawing';
import { GreyFlagIcon } from './GreyFlagIcon';
import { SvgFlag } from './SvgFlag';

/** A location's flag at the given size: emoji text, an SVG picture, or the grey flag icon when it cannot be drawn. */
export function CountryFlag({ flag, size }: { flag: string; size: number }) {
  const drawing = useMemo(() => flagDrawing(flag), [flag]);
  switch (drawing.kind) {
    case 'emoji':
      return (
        <span className="country-flag" aria-hidden="true" style={{ fontSize: size, lineHeight: 1, flex: 'none' }}>
          {drawing.text}
        </span>
      );
    case 'svg':
      return <SvgFlag key={drawing.dataUrl} dataUrl={drawing.dataUrl} size={size} />;
    case 'invalid':
      return <GreyFlagIcon size={size} />;
  }
}
