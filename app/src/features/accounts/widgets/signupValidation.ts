import type { AppLocalizations } from '../../../shared/l10n/AppLocalizations';
import { validatePassword } from '../AuthProvider';

export interface SignupValues {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

export type SignupErrors = Partial<Record<keyof SignupValues, string>>;

const emailPattern = /^[^@]+@[^@]+\.[^@]+$/;

const characterCount = (text: string) => [...text].length;

/** The first failing rule of each field, on the text as typed (nothing is trimmed here). */
export function validateSignup(values: SignupValues, t: AppLocalizations): SignupErrors {
  const errors: SignupErrors = {};
  if (values.fullName === '') errors.fullName = t.signupNameRequired;
  else if (characterCount(values.fullName) < 2) errors.fullName = t.signupNameTooShort;

  if (values.email === '') errors.email = t.signupEmailRequired;
  else if (!emailPattern.test(values.email)) errors.email = t.signupEmailInvalid;

  if (values.phone === '') errors.phone = t.signupPhoneRequired;
  else if (characterCount(values.phone) <= 6) errors.phone = t.signupPhoneInvalid;

  const passwordError = validatePassword(values.password, t.passwordProblems);
  if (passwordError !== null) errors.password = passwordError;

  if (values.confirmPassword === '') errors.confirmPassword = t.signupConfirmRequired;
  else if (values.confirmPassword !== values.password) errors.confirmPassword = t.signupPasswordsDoNotMatch;
  return errors;
}

/**
 * The messages still due once the text has changed: a field keeps a message only while its text still fails, and
 * then shows the rule it fails now. Fields without a message get none before the next submit.
 */
export function remainingSignupErrors(shown: SignupErrors, values: SignupValues, t: AppLocalizations): SignupErrors {
  const keys = Object.keys(shown) as (keyof SignupValues)[];
  if (keys.length === 0) return shown;
  const now = validateSignup(values, t);
  const remaining: SignupErrors = {};
  for (const key of keys) {
    const message = now[key];
    if (message !== undefined) remaining[key] = message;
  }
  return remaining;
}
