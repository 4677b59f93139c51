import { IonSpinner } from '@ionic/react';

/** A primary button that shows a small white spinner instead of its text while busy, and cannot be pressed then. */
export function SubmitButton({ label, busy, onPress, className, testId }: { label: string; busy: boolean; onPress?: () => void; className?: string; testId?: string }) {
  return (
    <button
      type={onPress ? 'button' : 'submit'}
      className={`auth-submit${className ? ` ${className}` : ''}`}
      disabled={busy}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      data-testid={testId}
      onClick={onPress}
    >
      {busy ? <IonSpinner name="crescent" className="auth-submit__spinner" aria-hidden="true" /> : label}
    </button>
  );
}
