/*
 * Renders `Glyph` with real icon strings and with strings it must refuse, then inspects the DOM
 * inside its span. Together the cases cover drawing, reuse of one parsed drawing by several spans,
 * and redrawing when the icon changes.
 */
import { render } from '@testing-library/react';
import { checkmark, trendingUp } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Glyph } from './Glyph';

describe('Glyph', () => {
  it.each([
    ['a filled icon', checkmark],
    ['a stroked icon', trendingUp],
  ])('draws %s inline, hidden from assistive technology', (_name, icon) => {
    const { container } = render(<Glyph icon={icon} className="extra" />);
    const glyph = container.querySelector('span.glyph.extra');
    expect(glyph?.getAttribute('aria-hidden')).toBe('true');
    expect(glyph?.querySelector('svg.ionicon path')).not.toBeNull();
  });

  it('draws every use of one icon, and follows a change of icon', () => {
    const { container, rerender } = render(
      <>
        <Glyph icon={checkmark} />
        <Glyph icon={checkmark} />
      </>,
    );
    // Counts drawings per span. A DOM node has one parent, so if both spans were given the same
    // cached node it would end up in the second and the counts would be [0, 1]; [1, 1] needs a
    // copy for each.
    const drawn = () => [...container.querySelectorAll('.glyph')].map((glyph) => glyph.querySelectorAll('svg').length);
    expect(drawn()).toEqual([1, 1]);
    const first = container.querySelector('.glyph svg')?.innerHTML;
    rerender(
      <>
        <Glyph icon={trendingUp} />
        <Glyph icon={checkmark} />
      </>,
    );
    expect(drawn()).toEqual([1, 1]);
    expect(container.querySelector('.glyph svg')?.innerHTML).not.toBe(first);
  });

  // The first string lacks the data prefix. The second is percent-encoded, so its handler shows
  // only after decoding; the third is unencoded and holds a script element.
  it.each([
    ['a picture address', 'assets/image/cursos.png'],
    ['a drawing with a handler', `data:image/svg+xml;utf8,${encodeURIComponent('<svg onload="alert(1)"></svg>')}`],
    ['a drawing with a script', "data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>"],
  ])('draws nothing for %s', (_name, icon) => {
    const { container } = render(<Glyph icon={icon} />);
    // The span itself is still rendered, only without content.
    expect(container.querySelector('.glyph')?.innerHTML).toBe('');
  });
});
