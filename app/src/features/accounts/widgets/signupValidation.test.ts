/*
 * Checks the sign-up rules by changing a valid form slightly and comparing the complete error
 * object. Because the base form passes, an error can be traced to the row's change.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as t } from '../../../shared/l10n/AppLocalizations';
import { type SignupValues, validateSignup } from './signupValidation';

const valid: SignupValues = { fullName: 'Ana', email: 'ana@example.com', phone: '3001234', password: 'Secreto1!', confirmPassword: 'Secreto1!' };
const errorsFor = (changes: Partial<SignupValues>) => validateSignup({ ...valid, ...changes }, t);

describe('sign-up validation', () => {
  it('accepts a valid form', () => {
    expect(errorsFor({})).toEqual({});
  });

  // Names are measured untrimmed and by code point: two spaces pass, while one emoji, two UTF-16
  // units long, is too short. For phones, six characters fail and seven pass. The special
  // character row changes both passwords, or a mismatch would be reported as well.
  it.each<[Partial<SignupValues>, keyof SignupValues | null, string | null]>([
    [{ fullName: '' }, 'fullName', 'Name is required'],
    [{ fullName: 'A' }, 'fullName', 'Name must be at least 2 characters'],
    [{ fullName: '  ' }, null, null],
    [{ fullName: '😀' }, 'fullName', 'Name must be at least 2 characters'],
    [{ email: '' }, 'email', 'Email is required'],
    [{ email: ' ana@example.com' }, null, null],
    [{ email: 'ana@example' }, 'email', 'Enter a valid email'],
    [{ email: 'ana@@example.com' }, 'email', 'Enter a valid email'],
    [{ email: 'a@b@c.com' }, 'email', 'Enter a valid email'],
    [{ phone: '' }, 'phone', 'Phone number is required'],
    [{ phone: '300123' }, 'phone', 'Invalid phone number'],
    [{ phone: '30012 ' }, 'phone', 'Invalid phone number'],
    [{ phone: '3001234' }, null, null],
    [{ password: 'Secreto12', confirmPassword: 'Secreto12' }, 'password', 'Password must have at least one special character'],
    [{ confirmPassword: '' }, 'confirmPassword', 'Please confirm your password'],
    [{ confirmPassword: 'Secreto1?' }, 'confirmPassword', 'Passwords do not match'],
  ])('%j → %s', (changes, field, message) => {
    const errors = errorsFor(changes);
    // Comparing the whole object also fails when an unrelated field reports an error.
    if (field === null) expect(errors).toEqual({});
    else expect(errors).toEqual({ [field]: message });
  });
});
