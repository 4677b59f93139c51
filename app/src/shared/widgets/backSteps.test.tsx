/*
 * Runs the back-step module against the test window's own history and records which pops still
 * reach a plain listener playing the router. Each case begins on a freshly pushed router entry,
 * opens steps directly or through the hooks, and then moves back or closes them. Traversals land
 * asynchronously, so history state, callbacks and router pops are compared after a wait.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStepOnTop, leavingBackSteps, openBackStep, resetBackStepsForTests, useBackStep, useBackSteps } from './backSteps';

/** The router's own entries carry a key, as react-router's do; the router hears the pops that are its own. */
let routerPops: unknown[] = [];
const router = (event: PopStateEvent) => routerPops.push(event.state);
/**
 * Never reset between cases, so no two router entries share a key and a comparison with `page`
 * can't match another page's entry.
 */
let keys = 0;
const routerPush = () => window.history.pushState({ key: `k${++keys}` }, '');

/** Lets the microtask that takes entries back run, and the traversals land (a swallowed pop reaches no listener). */
async function settle() {
  await act(async () => {
    // Microtasks run before this timer, so a scheduled unwind has already started its traversal.
    // The 20 ms stay well under the module's 1,000 ms landing timeout, so a landing seen here
    // comes from a real pop.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
async function back() {
  window.history.back();
  await settle();
}
const stepOfState = () => (window.history.state as Record<string, unknown> | null)?.vorqBackStep;

beforeEach(() => {
  // Clears the module's steps but not its window listener or the history, which is why a new
  // router entry follows as the page.
  resetBackStepsForTests();
  routerPops = [];
  routerPush();
  window.addEventListener('popstate', router);
});
afterEach(() => {
  window.removeEventListener('popstate', router);
});

describe('a layer that Back closes', () => {
  it('is closed by Back, which never reaches the router, and only once', async () => {
    const close = vi.fn();
    const page = window.history.state as unknown;
    openBackStep(close);
    expect(stepOfState()).toBeDefined();
    expect(backStepOnTop()).toBe(true);

    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(page);
    expect(routerPops).toEqual([]);
    expect(backStepOnTop()).toBe(false);

    // No step is open now, so the module lets this pop through to the router.
    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(routerPops).toHaveLength(1);
  });

  it('closed another way takes its entry back without the router hearing it', async () => {
    const page = window.history.state as unknown;
    const { rerender } = renderHook(({ open }) => useBackStep(open, () => undefined), { initialProps: { open: true } });
    await settle();
    expect(stepOfState()).toBeDefined();
    rerender({ open: false });
    await settle();
    expect(window.history.state).toEqual(page);
    expect(routerPops).toEqual([]);
  });

  it('under a page opened over it stays open while Back leaves that page, and closes at the next Back', async () => {
    const close = vi.fn();
    openBackStep(close);
    routerPush();
    // The new entry has its own key and no step mark, so it doesn't match the open step.
    expect(backStepOnTop()).toBe(false);

    await back();
    expect(routerPops).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect(backStepOnTop()).toBe(true);

    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(routerPops).toHaveLength(1);
  });
});

describe('steps of a page (questions, slides)', () => {
  it('Back goes one step at a time, and lowering the depth by other means takes all its entries back at once', async () => {
    let depth = 3;
    const stepBack = vi.fn(() => {
      depth -= 1;
    });
    const page = window.history.state as unknown;
    const { rerender } = renderHook(({ level }) => useBackSteps(level, stepBack), { initialProps: { level: depth } });
    await settle();
    await back();
    expect(stepBack).toHaveBeenCalledTimes(1);
    // Back has already removed one of the three held steps, so depth 2 matches the two left and
    // nothing is closed.
    rerender({ level: depth });
    await settle();
    expect(routerPops).toEqual([]);

    // Closes both remaining steps, which one `go(-2)` takes back with a single swallowed pop.
    rerender({ level: 0 });
    await settle();
    expect(window.history.state).toEqual(page);
    expect(routerPops).toEqual([]);
    expect(stepBack).toHaveBeenCalledTimes(1);
  });

  it('a page left by "go" takes its steps back first, so the move replaces the page itself', async () => {
    const page = window.history.state as unknown;
    renderHook(() => useBackSteps(2, () => undefined));
    await settle();
    const states: unknown[] = [];
    leavingBackSteps(() => states.push(window.history.state));
    // The work is queued until the two entries are gone, so it sees the page's own state.
    expect(states).toEqual([]);
    await settle();
    expect(states).toEqual([page]);
    expect(routerPops).toEqual([]);
  });
});
