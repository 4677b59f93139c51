import { type Clock, systemClock } from '../../../platform/Clock';
import { browserTimers, type Timers } from '../../../platform/Timers';
import { ChangeNotifier } from '../../../shared/providers/ChangeNotifier';
import { CODE_VALIDITY_SECONDS } from '../AuthProvider';


/** "mm:ss" with two digits each: 120 → "02:00", 65 → "01:05". */
export function formatMinutesSeconds(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The verification code's countdown; owned by the screen, which stops it when it goes. It counts towards a deadline,
 * so that a countdown taken up again (after a reload) goes on from where the code's time really is.
 */
export class CodeCountdown extends ChangeNotifier {
  private _secondsRemaining = CODE_VALIDITY_SECONDS;
  private _canResend = false;
  private _deadline = 0;
  private _cancel: (() => void) | null = null;

  constructor(
    private readonly timers: Timers = browserTimers,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get secondsRemaining(): number {
    return this._secondsRemaining;
  }

  get canResend(): boolean {
    return this._canResend;
  }

  /** When the count reaches 0, in epoch milliseconds. */
  get deadline(): number {
    return this._deadline;
  }

  /** Starts again at 120 seconds and forbids a resend until the count has run out. */
  start(): void {
    this.resume(this.clock.now() + CODE_VALIDITY_SECONDS * 1_000);
  }

  /** Counts towards the given deadline; one already past shows the code expired, and the resend comes a tick later. */
  resume(deadline: number): void {
    this.stop();
    this._deadline = deadline;
    this._secondsRemaining = this._secondsLeft();
    this._canResend = false;
    this._cancel = this.timers.every(1_000, () => this._tick());
    this.notifyListeners();
  }

  stop(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _secondsLeft(): number {
    return Math.max(0, Math.ceil((this._deadline - this.clock.now()) / 1_000));
  }

  private _tick(): void {
    if (this._secondsRemaining < 1) {
      this._canResend = true;
      this.stop();
    } else {
      this._secondsRemaining = Math.min(this._secondsRemaining - 1, this._secondsLeft());
    }
    this.notifyListeners();
  }
}
