/*
 * Renders the login form and turns its input into one `onLogin` call. Phone and password belong to
 * the parent and come back through the change callbacks, while the country and the password's
 * visibility are held here. Submitting runs the checks in order and stops at the first failure
 * with a notice; progress and login errors are read from the watched auth provider.
 */
import { lockClosedOutline } from 'ionicons/icons';
import { type FormEvent, useState } from 'react';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { dismissNotices, useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AuthField, PasswordToggle } from './AuthField';
import { CountrySelector } from '../../../shared/countries/CountrySelector';
import { countryPickerTexts } from '../../../shared/countries/countryPickerTexts';
import { ErrorBox } from './ErrorBox';
import { Gap } from './AuthPage';
import { SubmitButton } from './SubmitButton';
import { useScreenCountry } from '../../../shared/countries/useScreenCountry';

export interface LoginInputsProps {
  phone: string;
  password: string;
  onPhoneChange: (value: string) => void;
  onPasswordChange: (value: string) => void;
  /** Called with the full phone number (dial code and number) and the password exactly as typed. */
  onLogin: (user: string, password: string) => void | Promise<void>;
}

/** Country, phone number and password of the login, with its checks before any request. */
export function LoginInputs({ phone, password, onPhoneChange, onPasswordChange, onLogin }: LoginInputsProps) {
  const t = useL10n();
  const notice = useNotice();
  const auth = useWatchProvider('authProvider');
  const { country, setCountry, locations } = useScreenCountry();
  const [passwordShown, setPasswordShown] = useState(false);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Stands before the clean-up below, so a submit during a running login neither starts a second
    // one nor wipes its state.
    if (auth.isLoading) return;
    // Messages from the previous attempt go before the checks run, so an old error does not stay
    // beside a new notice.
    void dismissNotices();
    auth.clearError();
    if (phone.trim() === '') return notice(t.loginEnterPhone, 'failure');
    // Trimming serves the emptiness test alone; spaces around a real password are kept and passed
    // on.
    if (password.trim() === '') return notice(t.loginEnterPassword, 'failure');
    if (!country) return notice(t.authSelectCountryNotice, 'failure');
    // With dial code '+57' and ' 3001234567 ' typed, the user becomes '+573001234567'. The promise
    // is not awaited, so this form does not handle a rejection.
    void onLogin(`${country.dialCode}${phone.trim()}`, password);
  };

  return (
    <form className="login-inputs" onSubmit={submit} noValidate>
      <AuthField
        label={t.authPhoneHint}
        value={phone}
        onChange={onPhoneChange}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        testId="login-phone"
        leading={<CountrySelector locations={locations} country={country} onSelect={setCountry} texts={countryPickerTexts(t, 'login')} />}
      />
      <Gap size={16} />
      <AuthField
        label={t.authPasswordHint}
        value={password}
        onChange={onPasswordChange}
        icon={lockClosedOutline}
        type={passwordShown ? 'text' : 'password'}
        autoComplete="current-password"
        testId="login-password"
        trailing={<PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((v) => !v)} showLabel={t.authShowPassword} hideLabel={t.authHidePassword} openEyeWhenShown />}
      />
      <Gap size={24} />
      <SubmitButton label={t.authContinue} busy={auth.isLoading} className="auth-submit--login" testId="login-continue" />
      {auth.error !== null && <Gap size={16} />}
      <ErrorBox message={auth.error} />
    </form>
  );
}
