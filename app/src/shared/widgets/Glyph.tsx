import { memo } from 'react';
import './Glyph.css';

const prefix = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string>();

/** The SVG text of an icon from `ionicons/icons`, decoded once. */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    svg = icon.startsWith(prefix) ? decodeURIComponent(icon.slice(prefix.length)) : '';
    // Only the library's own drawings are inlined; anything else draws nothing.
    if (!svg.startsWith('<svg') || /<script|\son\w+=/i.test(svg)) svg = '';
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An icon from `ionicons/icons` drawn as inline SVG with the icon element's own styles: for lists of many rows,
 * where an icon element per row (shadow root, visibility observer, fetch of its drawing) costs more than the row.
 */
export const Glyph = memo(function Glyph({ icon, className }: { icon: string; className?: string }) {
  return <span className={className ? `glyph ${className}` : 'glyph'} aria-hidden="true" dangerouslySetInnerHTML={{ __html: svgOf(icon) }} />;
});
