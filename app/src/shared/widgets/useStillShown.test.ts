/*
 * Reads the ref directly, before and after unmounting; the ref object outlives the component, so
 * its last value stays readable.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStillShown } from './useStillShown';

describe('useStillShown', () => {
  it('is true while mounted and false once gone', () => {
    const { result, unmount } = renderHook(() => useStillShown());
    expect(result.current.current).toBe(true);
    unmount();
    expect(result.current.current).toBe(false);
  });
});
