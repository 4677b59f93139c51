/*
 * Pins which rejected shares count as dismissals: an error named AbortError or one whose message
 * mentions cancelling does, while other errors and thrown values that are not objects do not.
 */
import { describe, expect, it } from 'vitest';
import { isShareCancel } from './Share';

describe('isShareCancel', () => {
  it.each([
    ['the Web Share API dismissed', new DOMException('Share canceled', 'AbortError'), true],
    ['an iOS or Android sheet dismissed', new Error('Share canceled'), true],
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), false],
    ['a plain failure', new Error('boom'), false],
    ['a thrown text', 'cancel', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_case, error, cancelled) => {
    expect(isShareCancel(error)).toBe(cancelled);
  });
});
