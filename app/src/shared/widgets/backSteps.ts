import { useEffect, useRef } from 'react';
import { browserTimers } from '../../platform/Timers';

/**
 * Steps that Back retraces within a page before it leaves the page: an open layer, an earlier question, an earlier
 * slide. Each open step keeps an entry of its own on the browser's history, a copy of the page's entry marked with
 * the step; a Back that lands just beneath the newest step's entry undoes that step, and its pop never reaches the
 * router (a capturing listener on the window runs before the router's). Back from a page opened over a step lands on
 * the step's own entry: that pop is the router's. A step undone any other way takes its entry back; entries are only
 * added once earlier traversals have landed, and navigations wait for them too.
 */

const markKey = 'vorqBackStep';
/** Tells this run's marks from those a reload left on the history. */
const run = Math.random().toString(36).slice(2);

interface Mark {
  key: unknown;
  step: string | undefined;
}

interface Step {
  id: string;
  beneath: Mark | null;
  onBack: (() => void) | null;
  pushed: boolean;
  done: boolean;
}

const steps = new Map<string, Step>();
/** Open steps, oldest first. */
let open: Step[] = [];
let nextId = 1;
/** Where the history will be once the traversal started here lands; its pop is not the router's. */
let landing: Mark | null = null;
let unwindDue = false;
let waiting: (() => void)[] = [];
let listening = false;
let giveUp: (() => void) | null = null;
/** A traversal that never lands (the browser refused it) must not hold navigation back for good. */
const landingTimeoutMs = 1_000;

function markOf(state: unknown): Mark {
  const record = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  const step = record[markKey];
  return { key: record.key, step: typeof step === 'string' ? step : undefined };
}

const sameMark = (a: Mark, b: Mark) => a.key === b.key && a.step === b.step;
const ownMark = (step: Step): Mark => ({ key: step.beneath?.key, step: step.id });
const settled = () => landing === null && !unwindDue;

function flushWaiting(): void {
  while (settled() && waiting.length > 0) waiting.shift()?.();
}

function landed(): void {
  landing = null;
  giveUp?.();
  giveUp = null;
  if (unwindDue) queueMicrotask(unwind);
  else flushWaiting();
}

function onPop(event: PopStateEvent): void {
  if (landing !== null) {
    event.stopImmediatePropagation();
    landed();
    return;
  }
  const top = open.at(-1);
  if (!top?.beneath || !sameMark(markOf(event.state), top.beneath)) return;
  event.stopImmediatePropagation();
  const onBack = top.onBack;
  finish(top);
  steps.delete(top.id);
  onBack?.();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPop, true);
}

function finish(step: Step): void {
  step.done = true;
  step.onBack = null;
  open = open.filter((other) => other !== step);
}

function push(step: Step): void {
  if (step.done) return;
  const state: unknown = window.history.state;
  step.beneath = markOf(state);
  const base = state !== null && typeof state === 'object' ? state : {};
  window.history.pushState({ ...base, [markKey]: step.id }, '');
  step.pushed = true;
  steps.set(step.id, step);
}

/** Takes back, in one traversal, the entries of undone steps that lie on top of the history. */
function unwind(): void {
  if (landing !== null) return;
  unwindDue = false;
  let at = markOf(window.history.state);
  let delta = 0;
  for (let step = at.step === undefined ? undefined : steps.get(at.step); step?.done && step.beneath && sameMark(at, ownMark(step)); ) {
    steps.delete(step.id);
    at = step.beneath;
    delta += 1;
    step = at.step === undefined ? undefined : steps.get(at.step);
  }
  if (delta === 0) {
    flushWaiting();
    return;
  }
  landing = at;
  giveUp = browserTimers.after(landingTimeoutMs, landed);
  window.history.go(-delta);
}

function scheduleUnwind(): void {
  if (unwindDue) return;
  unwindDue = true;
  if (landing === null) queueMicrotask(unwind);
}

export interface BackStep {
  /** Undoes the step by other means than Back: its entry leaves the history when it is on top. */
  close(): void;
}

/** Adds a step that Back undoes by calling `onBack` (once); nothing happens after `close`. */
export function openBackStep(onBack: () => void): BackStep {
  listen();
  const step: Step = { id: `${run}:${nextId++}`, beneath: null, onBack, pushed: false, done: false };
  open.push(step);
  whenBackStepsSettled(() => push(step));
  return {
    close: () => {
      if (step.done) return;
      finish(step);
      if (step.pushed) scheduleUnwind();
    },
  };
}

/** Runs `work` once every traversal started by the steps has landed: at once when none is under way. */
export function whenBackStepsSettled(work: () => void): void {
  if (settled()) work();
  else waiting.push(work);
}

/**
 * Undoes, without calling them back, the open steps of the pages being left, then runs `work`: every step when the
 * whole stack goes ("all"), or those whose entries lie on top of the history, the current page's ("current").
 */
export function leavingBackSteps(work: () => void, leaving: 'all' | 'current' = 'all'): void {
  let closing: Step[] = open;
  if (leaving === 'current') {
    closing = [];
    let at = landing ?? markOf(window.history.state);
    for (let step = at.step === undefined ? undefined : steps.get(at.step); step && !step.done && step.beneath && sameMark(at, ownMark(step)); ) {
      closing.push(step);
      at = step.beneath;
      step = at.step === undefined ? undefined : steps.get(at.step);
    }
  }
  for (const step of closing) finish(step);
  if (closing.some((step) => step.pushed)) scheduleUnwind();
  whenBackStepsSettled(work);
}

/** True when the history's newest entry is the entry of the newest open step, so that Back undoes a step. */
export function backStepOnTop(): boolean {
  const top = open.at(-1);
  return top !== undefined && top.pushed && settled() && sameMark(markOf(window.history.state), ownMark(top));
}

/**
 * While `active`, Back calls `onBack` instead of leaving the page: a layer drawn over the page closes, a page that
 * knows its own way back takes it.
 */
export function useBackStep(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    const step = openBackStep(() => latest.current());
    return () => step.close();
  }, [active]);
}

/**
 * Keeps one step per level of `depth` (the question or slide beyond the first): Back calls `stepBack`, which lowers
 * the depth by one; lowering it any other way takes the entries back.
 */
export function useBackSteps(depth: number, stepBack: () => void): void {
  const latest = useRef(stepBack);
  latest.current = stepBack;
  const held = useRef<BackStep[]>([]);
  useEffect(() => {
    const list = held.current;
    while (list.length < depth) {
      const step = openBackStep(() => {
        list.splice(list.indexOf(step), 1);
        latest.current();
      });
      list.push(step);
    }
    while (list.length > depth) list.pop()?.close();
  }, [depth]);
  useEffect(() => {
    const list = held.current;
    return () => {
      while (list.length > 0) list.pop()?.close();
    };
  }, []);
}

/** Forgets every step; for tests, which share one window between cases. */
export function resetBackStepsForTests(): void {
  steps.clear();
  open = [];
  landing = null;
  unwindDue = false;
  waiting = [];
  giveUp?.();
  giveUp = null;
}
