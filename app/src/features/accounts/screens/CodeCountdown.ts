import { browserTimers, type Timers } from '../../../platform/Timers';
import { ChangeNotifier } from '../../../shared/providers/ChangeNotifier';

export const CODE_VALIDITY_SECONDS = 120;

/** "mm:ss" with two digits each: 120 → "02:00", 65 → "01:05". */
export function formatMinutesSeconds(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The verification code's countdown; owned by the screen, which stops it when it goes. */
export class CodeCountdown extends ChangeNotifier {
  private _secondsRemaining = CODE_VALIDITY_SECONDS;
  private _canResend = false;
  private _cancel: (() => void) | null = null;

  constructor(private readonly timers: Timers = browserTimers) {
    super();
  }

  get secondsRemaining(): number {
    return this._secondsRemaining;
  }

  get canResend(): boolean {
    return this._canResend;
  }

  /** Starts again at 120 seconds and forbids a resend until the count has run out. */
  start(): void {
    this._secondsRemaining = CODE_VALIDITY_SECONDS;
    this._canResend = false;
    this.stop();
    this._cancel = this.timers.every(1_000, () => this._tick());
    this.notifyListeners();
  }

  stop(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _tick(): void {
    if (this._secondsRemaining < 1) {
      this._canResend = true;
      this.stop();
    } else {
      this._secondsRemaining -= 1;
    }
    this.notifyListeners();
  }
}
