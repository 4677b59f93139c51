/*
 * Takes the recovery code and a new password, checks both locally and hands them to the reset
 * call. The recovery token is not handled here: the default call takes it from the memory of
 * PasswordRecoveryService, so the request step must have run in the same session of the app.
 * Success leads to the login route; a failure leaves the person on this screen with a notice and
 * the typed values intact, ready for another try.
 */
import { lockClosedOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { type FormEvent, useState } from 'react';
import { type RecoveryResult, PasswordRecoveryService } from '../PasswordRecoveryService';
import { useAppNavigation } from '../../../routers/navigation';
import { validatePassword } from '../AuthProvider';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AuthField, codeDigits, PasswordToggle } from '../widgets/AuthField';
import { PasswordRequirements } from '../widgets/PasswordRequirements';
import { AuthBrand, AuthPage, Gap } from '../widgets/AuthPage';
import { SubmitButton } from '../widgets/SubmitButton';
import { useStillShown } from '../../../shared/widgets/useStillShown';

export interface ResetPasswordScreenProps {
  /** The phone number the code went to, handed over by the recovery screen. */
  phone?: string;
  /**
   * The phone is passed along for implementations that want it; the default one accepts it and
   * leaves it out of the request.
   */
  resetPassword?: (code: string, newPassword: string, phone?: string | null) => Promise<RecoveryResult>;
}

/** Sets a new password with the recovery code. */
export function ResetPasswordScreen({ phone, resetPassword = PasswordRecoveryService.resetPassword }: ResetPasswordScreenProps) {
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // An absent or undefined entry means the field has no error.
  const [errors, setErrors] = useState<{ code?: string; newPassword?: string }>({});
  const [requesting, setRequesting] = useState(false);
  const shown = useStillShown();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A second submit during a running request is dropped; it could otherwise spend the code
    // twice.
    if (requesting) return;
    const trimmedCode = code.trim();
    // The trimmed password is both checked and sent: " secreto " becomes "secreto", so outer
    // spaces never become part of it.
    const trimmedPassword = newPassword.trim();
    // Errors are gathered for both fields before stopping, so an empty form shows both messages at
    // once.
    const found: { code?: string; newPassword?: string } = {};
    if (trimmedCode === '') found.code = t.resetEnterCode;
    // An empty password gets its own text instead of a rule violation. validatePassword gives null
    // for an acceptable one, which becomes undefined to fit the error type.
    if (trimmedPassword === '') found.newPassword = t.resetEnterNewPassword;
    else found.newPassword = validatePassword(trimmedPassword, t.passwordProblems) ?? undefined;
    // Set even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.code || found.newPassword) return;
    setRequesting(true);
    try {
      const result = await resetPassword(trimmedCode, trimmedPassword, phone);
      // The screen may have been left during the request; its late answer must not navigate or
      // show a notice.
      if (!shown.current) return;
      setRequesting(false);
      // Failures are told apart in order: no connection, then a status code with a text, then the
      // general message. A missing recovery token has no status code, so the person sees the
      // general text and not the service's own sentence.
      if (result.success) {
        notice(t.resetSuccess, 'success');
        navigation.go('/login');
      } else {
        // The backend's own words for a refused code come in the person's language; a connection failure is told here.
        notice(result.noConnection ? t.resetNoConnection : result.statusCode !== undefined && result.error ? result.error : t.resetError, 'failure');
      }
    } catch {
      // The default call reports failures as results, so this branch serves a replacement that
      // rejects.
      if (!shown.current) return;
      setRequesting(false);
      notice(t.resetError, 'failure');
    }
  };

  // The code field passes typing through codeDigits before storing it, so the state holds the
  // filtered text. The line naming the phone appears when a number was handed over; the form works
  // without one.
  return (
    <AuthPage title={t.resetSubmit}>
      <Gap size={40} shrinks />
      <AuthBrand width={200} height={200} compact />
      <Gap size={30} shrinks />
      <p className="auth-intro">{t.resetIntro}</p>
      {phone !== undefined && (
        <p className="auth-dimmed" data-testid="reset-phone">
          {`${t.resetCodeSentTo}${phone}`}
        </p>
      )}
      <Gap size={40} shrinks />
      <form className="login-inputs" onSubmit={(event) => void submit(event)} noValidate>
        <AuthField
          label={t.resetCodeLabel}
          visibleLabel
          placeholder="123456"
          value={code}
          onChange={(typed) => setCode(codeDigits(typed))}
          icon={shieldCheckmarkOutline}
          inputMode="numeric"
          autoComplete="one-time-code"
          error={errors.code}
          testId="reset-code"
        />
        <Gap size={20} />
        <AuthField
          label={t.resetNewPasswordLabel}
          visibleLabel
          placeholder="••••••••"
          value={newPassword}
          onChange={setNewPassword}
          icon={lockClosedOutline}
          type={hidden ? 'password' : 'text'}
          autoComplete="new-password"
          error={errors.newPassword}
          testId="reset-password"
          trailing={<PasswordToggle shown={!hidden} onToggle={() => setHidden((v) => !v)} showLabel={t.authShowPassword} hideLabel={t.authHidePassword} openEyeWhenShown />}
        />
        <Gap size={10} />
        <PasswordRequirements />
        <Gap size={30} shrinks />
        <SubmitButton label={t.resetSubmit} busy={requesting} testId="reset-submit" />
      </form>
      <Gap size={12} />
      <button type="button" className="auth-text-button" onClick={() => navigation.go('/login')}>
        {t.authBackToLogin}
      </button>
    </AuthPage>
  );
}
