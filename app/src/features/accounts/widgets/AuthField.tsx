import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type HTMLInputTypeAttribute, type ReactNode, useId } from 'react';

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: string;
  /** Drawn before the input inside the card (the country selector). */
  leading?: ReactNode;
  trailing?: ReactNode;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  autoComplete?: string;
  placeholder?: string;
  /** Shown under the field. */
  error?: string | null;
  /** Shows the label above the card instead of only inside the field. */
  visibleLabel?: boolean;
  testId?: string;
  maxLength?: number;
  /** A box with a thin light border instead of the white card. */
  outlined?: boolean;
}

/** What a code field keeps of a typed or pasted text: its digits ("12 34 56" → "123456"; full-width digits count). */
export function codeDigits(text: string): string {
  return text.normalize('NFKC').replace(/[^0-9]/g, '');
}

/** A white rounded card with a labelled text input. */
export function AuthField({ label, value, onChange, icon, leading, trailing, type = 'text', inputMode, autoComplete, placeholder, error, visibleLabel, testId, maxLength, outlined }: AuthFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="auth-field">
      <label htmlFor={id} className={visibleLabel ? 'auth-field__label' : 'visually-hidden'}>
        {label}
      </label>
      <div className={`auth-card auth-field__card${outlined ? ' auth-card--outlined' : ''}${error ? ' auth-field__card--invalid' : ''}`}>
        {leading}
        {icon && <IonIcon icon={icon} aria-hidden="true" className="auth-field__icon" />}
        <input
          id={id}
          className="auth-field__input"
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          placeholder={placeholder ?? label}
          value={value}
          maxLength={maxLength}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          data-testid={testId}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
      {error && (
        <p id={errorId} className="auth-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

export interface PasswordToggleProps {
  shown: boolean;
  onToggle: () => void;
  showLabel: string;
  hideLabel: string;
  openEyeWhenShown: boolean;
  /** Names the field in the toggle's label where a form has two password fields. */
  field?: string;
}

/** The eye at the end of a password field; which eye shows for which state differs by screen. */
export function PasswordToggle({ shown, onToggle, showLabel, hideLabel, openEyeWhenShown, field }: PasswordToggleProps) {
  const openEye = openEyeWhenShown ? shown : !shown;
  const label = shown ? hideLabel : showLabel;
  return (
    <button type="button" className="auth-field__toggle" aria-label={field ? `${label}: ${field}` : label} aria-pressed={shown} onClick={onToggle}>
      <IonIcon icon={openEye ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}
