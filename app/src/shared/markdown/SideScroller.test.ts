/*
 * Checks which edges are reported as hiding content for given scroll measurements.
 */
import { describe, expect, it } from 'vitest';
import { hiddenSides } from './SideScroller';

describe('the sideways scroller\'s cue', () => {
  // With 480 of content in a 300 view, the furthest offset is 180.
  it.each([
    ['content that fits', 0, 300, 300, 'none'],
    ['a pixel of rounding', 0, 301, 300, 'none'],
    ['a wide table at its start', 0, 480, 300, 'end'],
    ['halfway', 90, 480, 300, 'both'],
    ['at its end', 180, 480, 300, 'start'],
  ] as const)('%s shades %s', (_case, scrollLeft, scrollWidth, clientWidth, sides) => {
    expect(hiddenSides(scrollLeft, scrollWidth, clientWidth)).toBe(sides);
  });
});
