import { useState } from 'react';
import { useAppNavigation } from '../../../routers/navigation';
import { useReadProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AuthBrand, AuthPage, Gap } from '../widgets/AuthPage';
import { LoginInputs } from '../widgets/LoginInputs';

/** Sign-in with phone and password; a success continues on the code verification screen. Pushed over another page, it offers the way back. */
export function LoginScreen() {
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const auth = useReadProvider('authProvider');
  const profile = useReadProvider('userProfileProvider');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Sent here by a session the backend no longer accepts (a password changed elsewhere, a session closed elsewhere).
  const [sessionEnded] = useState(() => new URLSearchParams(window.location.search).get('session') === 'ended');

  const login = async (user: string, typedPassword: string) => {
    const result = await auth.login(typedPassword, user);
    if (result !== 'otp_required') return;
    await profile.loadUserProfile();
    notice(t.loginSuccess, 'success');
    await profile.loadUserProfile();
    navigation.go('/verify-code');
  };

  return (
    <AuthPage title={t.loginTitle} onBack={navigation.canGoBack() ? navigation.back : undefined} backLabel={t.authBack}>
      <Gap size={60} shrinks />
      <AuthBrand width={200} height={300} />
      <Gap size={30} />
      {sessionEnded && (
        <p className="login-session-ended" role="status" data-testid="login-session-ended">
          {t.sessionEndedElsewhere}
        </p>
      )}
      <LoginInputs phone={phone} password={password} onPhoneChange={setPhone} onPasswordChange={setPassword} onLogin={login} />
      <Gap size={16} />
      <button type="button" className="auth-text-button" onClick={() => navigation.push('/signup')}>
        {t.loginCreateAccount}
      </button>
      <button type="button" className="auth-text-button" onClick={() => navigation.push('/forgot-password')}>
        {t.loginForgotPassword}
      </button>
      {/* Anonymous use by device stays open to someone who once chose it and now relaunches onto this screen. */}
      {!navigation.canGoBack() && (
        <button type="button" className="auth-text-button" onClick={() => navigation.go('/chat')} data-testid="login-guest">
          {t.wizardSkip}
        </button>
      )}
    </AuthPage>
  );
}
