import { memo, useCallback } from 'react';
import './Glyph.css';

const prefix = 'data:image/svg+xml;utf8,';
const drawings = new Map<string, SVGElement | null>();

/** The drawing of an icon from `ionicons/icons`, parsed once; null for anything that is not the library's own drawing. */
function drawingOf(icon: string): SVGElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const svg = icon.startsWith(prefix) ? decodeURIComponent(icon.slice(prefix.length)) : '';
    drawing = null;
    if (svg.startsWith('<svg') && !/<script|\son\w+=/i.test(svg)) {
      const template = document.createElement('template');
      template.innerHTML = svg;
      const parsed = template.content.firstElementChild;
      if (parsed instanceof SVGElement) drawing = parsed;
    }
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon from `ionicons/icons` drawn as inline SVG with the icon element's own styles: for lists of many rows,
 * where an icon element per row (shadow root, visibility observer, fetch of its drawing) costs more than the row.
 * Each use copies a drawing parsed once, rather than parsing its markup again.
 */
export const Glyph = memo(function Glyph({ icon, className }: { icon: string; className?: string }) {
  const draw = useCallback(
    (span: HTMLSpanElement | null) => {
      if (!span) return;
      const drawing = drawingOf(icon);
      if (drawing) span.replaceChildren(drawing.cloneNode(true));
      else span.replaceChildren();
    },
    [icon],
  );
  return <span ref={draw} className={className ? `glyph ${className}` : 'glyph'} aria-hidden="true" />;
});
