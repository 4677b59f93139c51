import { useAppNavigation } from '../../../routers/navigation';
import { useReadProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AuthBrand, AuthPage, Gap } from '../widgets/AuthPage';
import { SignupForm } from '../widgets/SignupForm';

/** Creates an account; a success continues on the code verification screen. Pushed over another page, it offers the way back. */
export function SignupScreen() {
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const auth = useReadProvider('authProvider');

  const register = async (fullName: string, phone: string, password: string, phoneIndicator: number, email: string, referralCode: string) => {
    if (!(await auth.register(email, fullName, password, phone, phoneIndicator, referralCode))) return;
    notice(t.signupSuccess, 'success');
    // On top of the form, which keeps what was typed: Back from the code returns to it, to correct the phone.
    navigation.push('/verify-code');
  };

  // Back to the login that opened this screen keeps the way back from there; from elsewhere the login starts anew.
  const toLogin = () => (navigation.canGoBack() && navigation.pushedFrom() === '/login' ? navigation.back() : navigation.go('/login'));

  return (
    <AuthPage title={t.loginCreateAccount} onBack={navigation.canGoBack() ? navigation.back : undefined} backLabel={t.authBack}>
      <div className="signup-page__column" data-testid="signup-content">
        <Gap size={20} />
        <AuthBrand width={100} height={200} />
        <Gap size={20} />
        <SignupForm onSubmit={register} />
        <Gap size={12} />
        <button type="button" className="auth-text-button" onClick={toLogin}>
          {t.signupHaveAccount}
        </button>
      </div>
    </AuthPage>
  );
}
