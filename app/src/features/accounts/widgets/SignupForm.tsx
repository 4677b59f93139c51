/*
 * Collects the sign-up fields, checks them on submit and passes them to `onSubmit` as separate
 * arguments. The values and the errors shown under the fields are kept in two states: `submit`
 * fills the errors through `validateSignup`, and each later edit of a validated field reduces them
 * through `remainingSignupErrors`. The referral code and the country live outside those values.
 * Loading state and server errors come from the watched auth provider.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, lockClosedOutline, mailOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { type FormEvent, useState } from 'react';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AuthField, PasswordToggle } from './AuthField';
import { Gap } from './AuthPage';
import { CountrySelector } from '../../../shared/countries/CountrySelector';
import { countryPickerTexts } from '../../../shared/countries/countryPickerTexts';
import { ErrorBox } from './ErrorBox';
import { PasswordRequirements } from './PasswordRequirements';
import { remainingSignupErrors, type SignupErrors, type SignupValues, validateSignup } from './signupValidation';
import { SubmitButton } from './SubmitButton';
import { useScreenCountry } from '../../../shared/countries/useScreenCountry';

/**
 * The phone is passed without a dial code; the country travels separately as the number
 * `phoneIndicator`.
 */
export interface SignupFormProps {
  /** Called with valid input: the name, phone, e-mail and referral code trimmed, the password as typed. */
  onSubmit: (fullName: string, phone: string, password: string, phoneIndicator: number, email: string, referralCode: string) => void | Promise<void>;
}

/**
 * Sharing one object at module level works because edits copy it with a spread and never change it
 * in place.
 */
const emptyValues: SignupValues = { fullName: '', email: '', phone: '', password: '', confirmPassword: '' };

/** The sign-up form: validates on submit and hands the values to the screen; the backend checks the referral code. */
export function SignupForm({ onSubmit }: SignupFormProps) {
  const t = useL10n();
  const notice = useNotice();
  const auth = useWatchProvider('authProvider');
  const { country, setCountry, locations } = useScreenCountry();
  const [values, setValues] = useState<SignupValues>(emptyValues);
  // Kept apart from `values` because it has no local check: an edit here leaves the shown errors
  // alone, and an empty code does not block the form.
  const [referralCode, setReferralCode] = useState('');
  // A field counts as wrong when its key is present, so an empty object means that nothing is
  // shown.
  const [errors, setErrors] = useState<SignupErrors>({});
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);

  // Returns the change handler for one field, so `change('email')` can be given directly to an
  // input.
  const change = (field: keyof SignupValues) => (value: string) => {
    // `values` still holds the old text until the next render. Building `next` once lets the
    // errors be judged against what was just typed.
    const next = { ...values, [field]: value };
    setValues(next);
    // The complete form is passed, not just the edited field, because the confirmation error
    // depends on two fields: correcting the password can settle it too.
    setErrors((shown) => remainingSignupErrors(shown, next, t));
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Keeps a second submit from creating another request while one is running.
    if (auth.isLoading) return;
    const found = validateSignup(values, t);
    // Stored even when empty, so that errors from an earlier attempt disappear once the form is
    // valid.
    setErrors(found);
    // Counts keys, not messages, so `validateSignup` has to leave valid fields out; a key holding
    // undefined would still block the submit.
    if (Object.keys(found).length > 0) return;
    // Checked after the fields, and reported as a notice because the country has no entry in
    // `errors`.
    if (!country) return notice(t.authSelectCountryNotice, 'failure');
    // The password is left untrimmed, since spaces in it are part of what the user chose and
    // confirmed.
    void onSubmit(values.fullName.trim(), values.phone.trim(), values.password, country.indicator, values.email.trim(), referralCode.trim());
  };

  // Compares the exact text, so 'Secreto1!' and 'Secreto1! ' do not match. The line using this
  // appears once the confirmation has text, which means an empty password beside a filled
  // confirmation reads as a mismatch.
  const passwordsMatch = values.password !== '' && values.confirmPassword !== '' && values.password === values.confirmPassword;

  // `noValidate` turns off the browser's own checks, which would otherwise stop a malformed e-mail
  // before `submit` could show the localized error. The second password toggle gets a `field` name
  // so that screen readers can tell the two apart.
  return (
    <form className="signup-form" onSubmit={submit} noValidate>
      <AuthField label={t.signupFullNameHint} value={values.fullName} onChange={change('fullName')} icon={personOutline} autoComplete="name" error={errors.fullName} testId="signup-name" />
      <Gap size={20} />
      <AuthField label={t.signupEmailHint} value={values.email} onChange={change('email')} icon={mailOutline} type="email" inputMode="email" autoComplete="email" error={errors.email} testId="signup-email" />
      <Gap size={20} />
      <AuthField
        label={t.authPhoneHint}
        value={values.phone}
        onChange={change('phone')}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        error={errors.phone}
        testId="signup-phone"
        leading={<CountrySelector locations={locations} country={country} onSelect={setCountry} texts={countryPickerTexts(t, 'signup')} />}
      />
      <Gap size={20} />
      <AuthField label={t.signupReferralHint} value={referralCode} onChange={setReferralCode} icon={peopleOutline} autoComplete="off" testId="signup-referral" />
      <Gap size={20} />
      <AuthField
        label={t.authPasswordHint}
        value={values.password}
        onChange={change('password')}
        icon={lockClosedOutline}
        type={passwordShown ? 'text' : 'password'}
        autoComplete="new-password"
        error={errors.password}
        testId="signup-password"
        trailing={<PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((v) => !v)} showLabel={t.authShowPassword} hideLabel={t.authHidePassword} openEyeWhenShown={false} />}
      />
      <Gap size={20} />
      <AuthField
        label={t.signupConfirmPasswordHint}
        value={values.confirmPassword}
        onChange={change('confirmPassword')}
        icon={lockClosedOutline}
        type={confirmShown ? 'text' : 'password'}
        autoComplete="new-password"
        error={errors.confirmPassword}
        testId="signup-confirm"
        trailing={
          <PasswordToggle
            shown={confirmShown}
            onToggle={() => setConfirmShown((v) => !v)}
            showLabel={t.authShowPassword}
            hideLabel={t.authHidePassword}
            openEyeWhenShown={false}
            field={t.signupConfirmPasswordHint}
          />
        }
      />
      <Gap size={10} />
      {values.confirmPassword !== '' && (
        <div className={`signup-match ${passwordsMatch ? 'signup-match--ok' : 'signup-match--bad'}`} data-testid="signup-match" aria-live="polite">
          <IonIcon icon={passwordsMatch ? checkmarkCircle : alertCircle} aria-hidden="true" />
          <span>{passwordsMatch ? t.signupPasswordsMatch : t.signupPasswordsDoNotMatch}</span>
        </div>
      )}
      <Gap size={10} />
      <PasswordRequirements />
      {auth.error !== null && <Gap size={16} />}
      <ErrorBox message={auth.error} />
      <Gap size={20} />
      <SubmitButton label={t.signupSubmit} busy={auth.isLoading} testId="signup-submit" />
    </form>
  );
}
