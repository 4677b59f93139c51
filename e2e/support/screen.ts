import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the navigation stack; pages below it stay in the document, hidden. */
export function topPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

interface DrawnFacts {
  problem: string | null;
}

/**
 * What a person sees of an element: it and every ancestor opaque and displayed, its box inside the viewport,
 * and the element itself (or a descendant) the one hit at its centre.
 */
async function drawnProblem(target: Locator, options: { mustBeOnTop: boolean }): Promise<string | null> {
  const facts: DrawnFacts = await target.evaluate((element, mustBeOnTop) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const name = `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${node.classList.length ? `.${[...node.classList].join('.')}` : ''}`;
      if (style.display === 'none') return { problem: `${name} has display none` };
      if (style.visibility === 'hidden') return { problem: `${name} is hidden` };
      if (Number(style.opacity) < 0.99) return { problem: `${name} has opacity ${style.opacity}` };
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return { problem: 'it has no size' };
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (cx < 0 || cy < 0 || cx > window.innerWidth || cy > window.innerHeight) {
      return { problem: `its centre (${Math.round(cx)}, ${Math.round(cy)}) is outside the ${window.innerWidth}×${window.innerHeight} viewport` };
    }
    if (!mustBeOnTop) return { problem: null };
    // Ionic renders inputs and buttons inside shadow roots: follow the hit down through them.
    let hit: Element | null = document.elementFromPoint(cx, cy);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(cx, cy);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    const covers = (candidate: Element | null): boolean => {
      for (let node: Node | null = candidate; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
        if (node === element) return true;
      }
      return false;
    };
    if (!covers(hit)) {
      const name = hit ? `${hit.tagName.toLowerCase()}${hit.classList.length ? `.${[...hit.classList].join('.')}` : ''}` : 'nothing';
      return { problem: `it is covered by ${name} at its centre` };
    }
    return { problem: null };
  }, options.mustBeOnTop);
  return facts.problem;
}

/** Fails unless the element is drawn where a person can see it and, when `tappable`, reach it. */
export async function expectSeen(target: Locator, options: { tappable?: boolean; timeout?: number } = {}): Promise<void> {
  await expect(target).toBeAttached({ timeout: options.timeout ?? 10_000 });
  await expect
    .poll(() => drawnProblem(target, { mustBeOnTop: options.tappable ?? true }), { timeout: options.timeout ?? 10_000, message: 'the element a person needs next is not drawn' })
    .toBeNull();
}

export interface ArrivalOptions {
  /** What the person needs next on this screen: drawn, on screen and not covered. */
  next: Locator | ((top: Locator) => Locator);
  /** Serious and critical axe rules that a known cause keeps failing, by rule id (say why at the call). */
  axeExceptions?: readonly string[];
  timeout?: number;
}

/**
 * Checks a screen as a person meets it: the top page and all its ancestors opaque and visible, in the viewport,
 * the next control drawn and not covered, and no serious or critical accessibility violation.
 */
export async function arriveOn(page: Page, options: ArrivalOptions): Promise<Locator> {
  const top = topPage(page);
  await expectSeen(top, { tappable: false, timeout: options.timeout });
  const next = typeof options.next === 'function' ? options.next(top) : options.next;
  await expectSeen(next, { timeout: options.timeout });
  await expectAccessible(page, options.axeExceptions ?? []);
  return top;
}

/** No serious or critical axe violation on what the page shows now. */
export async function expectAccessible(page: Page, exceptions: readonly string[] = []): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .filter((violation) => !exceptions.includes(violation.id))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} — ${violation.nodes.map((node) => node.target.join(' ')).slice(0, 3).join(', ')}`);
  expect(blocking, 'accessibility violations').toEqual([]);
}

/**
 * Runs axe's color-contrast rule on one element, as the screen draws it now, and fails unless axe measured and passed
 * its text: axe passes over text off screen, a disabled control's label and text it leaves for review, so that a
 * whole-page check says nothing about them. Bring the element into view first.
 */
export async function expectTextContrastMeasured(target: Locator): Promise<void> {
  const mark = 'data-contrast-probe';
  await target.evaluate((element, name) => element.setAttribute(name, ''), mark);
  try {
    const results = await new AxeBuilder({ page: target.page() }).include(`[${mark}]`).withRules(['color-contrast']).analyze();
    const targets = (found: typeof results.passes) => found.flatMap((rule) => rule.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? node.failureSummary ?? ''}`));
    expect(targets(results.violations), 'text below AA contrast').toEqual([]);
    expect(targets(results.incomplete), 'text axe could not measure').toEqual([]);
    expect(targets(results.passes).length, 'texts axe measured').toBeGreaterThan(0);
  } finally {
    await target.evaluate((element, name) => element.removeAttribute(name), mark);
  }
}
