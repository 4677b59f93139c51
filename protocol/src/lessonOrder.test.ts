/*
 * Runs the lesson-order rule over status lists and compares the open flags position by position.
 */
import { describe, expect, it } from 'vitest';
import { lessonsOpenInOrder } from './lessonOrder.js';

const C = 'completed';
const P = 'in_progress';
const N = 'not_started';

describe('lessonsOpenInOrder', () => {
  // Once a lesson is not completed, the flag stays false: in [C, P, C, N] the second lesson is
  // still open, but P closes the third, although it is completed, and the fourth.
  it.each([
    ['nothing to do', [], []],
    ['a fresh course opens only the first lesson', [N, N, N], [true, false, false]],
    ['a lesson in progress does not open the next one', [P, N], [true, false]],
    ['each completed lesson opens the one after it', [C, C, N, N], [true, true, true, false]],
    ['a later lesson completed out of order opens nothing before it', [N, N, C], [true, false, false]],
    ['a gap keeps everything after it closed', [C, P, C, N], [true, true, false, false]],
    ['an unknown status counts as not done', [C, 'archived', N], [true, true, false]],
  ])('%s', (_name, statuses, open) => {
    expect(lessonsOpenInOrder(statuses)).toEqual(open);
  });
});
