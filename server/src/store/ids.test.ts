/*
 * Draws 3000 ids of both kinds from the shared random pool and checks their form, uniqueness and
 * sort order.
 */
import { describe, expect, it } from 'vitest';
import { newId, newTimeOrderedId } from './ids.js';

describe('record ids', () => {
  it('are 24 lowercase hex digits and never repeat, across refills of the pool', () => {
    // A pair of ids takes 24 + 12 of the pool's 12288 digits, so 3000 ids force several refills.
    const ids = Array.from({ length: 3000 }, (_, n) => (n % 2 === 0 ? newId() : newTimeOrderedId(n)));
    expect(ids.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sort by creation time when time-ordered', () => {
    const times = [0, 1, 255, Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 1) + 1, 2 ** 47];
    const ids = times.map(newTimeOrderedId);
    expect([...ids].sort()).toEqual(ids);
  });
});
