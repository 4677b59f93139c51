/*
 * Moves the chat list's scroll position, either for steps queued by the list tracking, through
 * `run`, or at the typewriter's request while it types. Steps act only between `activate` and
 * `dispose` and while the element is attached to the document. Waits and animations go through
 * `later` and `animate`, which share one set of cancel functions that `dispose` empties.
 */
import type { RefObject } from 'react';
import { browserTimers } from '../../../platform/Timers';
import type { ScrollStep } from './listTracking';
import { animateScrollTop, maxScrollTop } from './scrollMotion';

/** The chat list's scroll steps; every wait and animation it starts ends when the list goes. */
export class ListScroller {
  /**
   * Cancel functions of work still pending; each removes itself when its work finishes, so the set
   * does not grow with use.
   */
  private readonly cancels = new Set<() => void>();
  private shown = false;
  /**
   * True while a typewriter follow animation runs: further requests are dropped meanwhile, so
   * animations don't compete for `scrollTop`.
   */
  private adjusting = false;

  constructor(
    private readonly list: RefObject<HTMLDivElement | null>,
    private readonly hasUserMessage: () => boolean,
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  activate(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  run(step: ScrollStep): void {
    if (step === 'toEndInitial') this._scrollToEndInitial();
    else if (step === 'toUserMessage') this._scrollToUserMessageAfterBuild();
    else if (step === 'followEnd') this.followToEnd();
    else this._adjustScrollForResponse();
  }

  /** The typewriter's request to follow its text. */
  readonly _progressiveScrollAdjustment = (): void => {
    const list = this.list.current;
    if (!this.onScreen() || !list || this.adjusting) return;
    this.adjusting = true;
    const end = maxScrollTop(list);
    // Gaps of 10 pixels or less are left alone, so small growth does not start an animation.
    if (end - list.scrollTop > 10) {
      this.animate(end, 100, () => {
        this.adjusting = false;
      });
    } else {
      this.adjusting = false;
    }
  };

  /** Once a following animation has ended, goes the rest of the way to the end, read then. */
  private followToEnd(): void {
    // The wait outlasts the 100 ms follow animation. The end is measured only afterwards, because
    // the whole answer can be taller than its typed text.
    this.later(150, () => {
      const list = this.list.current;
      if (!this.onScreen() || !list || this.adjusting) return;
      if (maxScrollTop(list) - list.scrollTop > 1) this.animate(maxScrollTop(list), 100);
    });
  }

  private onScreen(): boolean {
    return this.shown && this.list.current !== null && this.list.current.isConnected;
  }

  private later(ms: number, callback: () => void): void {
    // The callback reads `cancel`, so it must run only after `after` has returned.
    const cancel = browserTimers.after(ms, () => {
      this.cancels.delete(cancel);
      callback();
    });
    this.cancels.add(cancel);
  }

  private animate(target: number, durationMs: number, onEnd?: () => void): void {
    const list = this.list.current;
    if (!list) return;
    const cancel = animateScrollTop(list, target, durationMs, () => {
      this.cancels.delete(cancel);
      onEnd?.();
    });
    this.cancels.add(cancel);
  }

  private _scrollToEndInitial(): void {
    if (!this.onScreen()) return;
    // The waits run one after another, giving attempts at about 200, 500 and 900 ms. Each measures
    // the end anew, so content laid out late is still reached; leaving the screen ends the chain.
    const attempt = (waits: readonly number[]) => {
      const [wait, ...rest] = waits;
      if (wait === undefined) return;
      this.later(wait, () => {
        const list = this.list.current;
        if (!this.onScreen() || !list) return;
        if (maxScrollTop(list) > 0) list.scrollTop = maxScrollTop(list);
        attempt(rest);
      });
    };
    attempt([200, 300, 400]);
  }

  private _scrollToUserMessageAfterBuild(): void {
    const list = this.list.current;
    if (!this.onScreen() || !list || !this.hasUserMessage()) return;
    this.animate(maxScrollTop(list), 300);
  }

  private _adjustScrollForResponse(): void {
    const list = this.list.current;
    if (!this.onScreen() || !list) return;
    // Measured before the wait: the animation heads for the end as it stood when the step ran.
    const end = maxScrollTop(list);
    this.later(50, () => {
      if (this.onScreen()) this.animate(end, 300);
    });
  }
}
