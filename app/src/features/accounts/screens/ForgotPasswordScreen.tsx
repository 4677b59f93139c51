/*
 * Collects a phone number and country, asks for a recovery code and moves on to the reset screen
 * with the full number. Submitting runs in order: local checks, the request, then one outcome out
 * of success, unregistered number or notice. A 404 may come as a result or as a thrown ApiError,
 * and both open the same dialog. While a request runs, the requesting flag holds back further
 * submits and marks the button busy.
 */
import { type FormEvent, useState } from 'react';
import { ApiError } from '../../../shared/api/ApiError';
import { type RecoveryResult, PasswordRecoveryService } from '../PasswordRecoveryService';
import { useAppNavigation } from '../../../routers/navigation';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AuthField } from '../widgets/AuthField';
import { AuthBrand, AuthPage, Gap } from '../widgets/AuthPage';
import { CountrySelector } from '../../../shared/countries/CountrySelector';
import { countryPickerTexts } from '../../../shared/countries/countryPickerTexts';
import { SubmitButton } from '../widgets/SubmitButton';
import { useScreenCountry } from '../../../shared/countries/useScreenCountry';
import { PhoneNotRegisteredDialog } from '../widgets/PhoneNotRegisteredDialog';
import { useStillShown } from '../../../shared/widgets/useStillShown';

export interface ForgotPasswordScreenProps {
  /**
   * The default is a static method passed without its class; that works because it refers to
   * PasswordRecoveryService by name and not through "this".
   */
  requestRecovery?: (phone: string) => Promise<RecoveryResult>;
}

/** Asks the backend to send a recovery code to a phone number. */
export function ForgotPasswordScreen({ requestRecovery = PasswordRecoveryService.requestPasswordRecovery }: ForgotPasswordScreenProps) {
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const { country, setCountry, locations } = useScreenCountry();
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [requesting, setRequesting] = useState(false);
  const [notRegistered, setNotRegistered] = useState(false);
  // Read after the await, on success and on failure alike, so that an answer arriving after the
  // screen has gone causes no notice or navigation.
  const shown = useStillShown();

  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    if (requesting) return;
    // A number of nothing but spaces counts as empty. The error appears at the field, and no
    // request is made.
    if (phone.trim() === '') {
      setPhoneError(t.forgotPhoneRequired);
      return;
    }
    setPhoneError(null);
    // The country may still be unset; without it there is no dial code to build the number from.
    // This is told as a notice, since the field error belongs to the phone number.
    if (!country) return notice(t.authSelectCountryNotice, 'failure');
    setRequesting(true);
    // With dial code "+57" and " 3001234567 " typed, this gives "+573001234567".
    const fullPhone = `${country.dialCode}${phone.trim()}`;
    try {
      const result = await requestRecovery(fullPhone);
      if (!shown.current) return;
      setRequesting(false);
      if (result.success) {
        notice(t.forgotCodeSent, 'success');
        // The full number travels with the navigation, so the reset screen can show where the code
        // went.
        navigation.push('/reset-password', fullPhone);
      } else if (result.statusCode === 404) {
        setNotRegistered(true);
      } else {
        // A refusal (too soon after the last code, too many look-ups) says why in the backend's words.
        notice(result.error, 'failure');
      }
    } catch (error) {
      if (!shown.current) return;
      setRequesting(false);
      // The default request rejects on error statuses, so its 404 arrives here and not in the
      // result branch above. Other failures get a general message.
      if (error instanceof ApiError && error.response?.statusCode === 404) setNotRegistered(true);
      else notice(t.forgotErrorSendingCode, 'failure');
    }
  };

  // Goes back when there is a page to return to; opened directly, the screen has no history and
  // goes to the login route instead.
  const backToLogin = () => (navigation.canGoBack() ? navigation.back() : navigation.go('/login'));

  // noValidate turns off the browser's own form checks, so the checks in submit decide and their
  // texts are shown.
  return (
    <AuthPage title={t.forgotTitle}>
      <Gap size={40} shrinks />
      <AuthBrand width={200} height={300} />
      <Gap size={40} shrinks />
      <p className="auth-intro">{t.forgotIntro}</p>
      <Gap size={40} shrinks />
      <form className="login-inputs" onSubmit={(event) => void submit(event)} noValidate>
        <AuthField
          label={t.authPhoneHint}
          placeholder="300 123 4567"
          value={phone}
          onChange={setPhone}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          outlined
          error={phoneError}
          testId="forgot-phone"
          leading={<CountrySelector locations={locations} country={country} onSelect={setCountry} texts={countryPickerTexts(t, 'recovery')} />}
        />
        <Gap size={40} shrinks />
        <SubmitButton label={t.forgotSendCode} busy={requesting} testId="forgot-send" />
      </form>
      <Gap size={12} />
      <button type="button" className="auth-text-button" onClick={backToLogin}>
        {t.authBackToLogin}
      </button>
      <PhoneNotRegisteredDialog isOpen={notRegistered} onClose={() => setNotRegistered(false)} />
    </AuthPage>
  );
}
