import { useState } from 'react';
import { GreyFlagIcon } from './GreyFlagIcon';

/** Draws a checked SVG data URL through an image element; a picture that fails to load shows the grey flag. */
export function SvgFlag({ dataUrl, size }: { dataUrl: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <GreyFlagIcon size={size} />;
  return (
    <img
      className="svg-flag"
      src={dataUrl}
      width={size}
      height={size * 0.67}
      alt=""
      aria-hidden="true"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ objectFit: 'cover', borderRadius: 2, flex: 'none' }}
    />
  );
}
