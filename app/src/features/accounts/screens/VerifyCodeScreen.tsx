import { IonSpinner } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { type FormEvent, useEffect, useState } from 'react';
import { AuthService } from '../AuthService';
import { takeReturnAfterSignIn, useAppNavigation } from '../../../routers/navigation';
import { useReadProvider, useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useListenable } from '../../../shared/providers/useListenable';
import { dismissNotices, useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AuthField, codeDigits } from '../widgets/AuthField';
import { AuthBrand, AuthPage, Gap } from '../widgets/AuthPage';
import { ErrorBox } from '../widgets/ErrorBox';
import { SubmitButton } from '../widgets/SubmitButton';
import { CodeCountdown, formatMinutesSeconds } from './CodeCountdown';
import { type CodeDeadline, type CodeDeadlineStore, platformCodeDeadlineStore } from '../CodeDeadlineStore';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { systemClock } from '../../../platform/Clock';

export interface VerifyCodeScreenProps {
  /** Asks the backend for a new code (tests pass a fake). */
  resendCode?: (userId: string) => Promise<unknown>;
  countdown?: () => CodeCountdown;
  /** Where the countdown's deadline outlives a reload (tests pass a memory store). */
  deadlines?: CodeDeadlineStore;
  /** Makes the questionnaire a guest answered on this device the account's profile: the markets' work, handed over by the route. */
  carryOverAnswers: (userId: string | null | undefined) => Promise<unknown>;
}

const defaultResend = (userId: string) => new AuthService().resendCode(userId);

/** A stored deadline further off than this was not written by a count of this app. */
const furthestStoredDeadlineMs = 10 * 60_000;

/**
 * Where the countdown goes: to the end of the code now in force, the later of the one this run's login or
 * registration was told of and the one stored by the last count for this person (a resend, or the count before a
 * reload); null for a whole count.
 */
export function countdownDeadline(fresh: number | null, stored: CodeDeadline | null, userId: string | null, now: number): number | null {
  const kept = stored !== null && (userId === null || stored.userId === userId) && stored.deadline <= now + furthestStoredDeadlineMs ? stored.deadline : null;
  if (fresh === null) return kept;
  return kept === null ? fresh : Math.max(fresh, kept);
}

/** Takes the code sent to the phone after a login or a registration, validates it and opens the chat. */
export function VerifyCodeScreen({
  resendCode = defaultResend,
  countdown: createCountdown = () => new CodeCountdown(),
  deadlines = platformCodeDeadlineStore,
  carryOverAnswers,
}: VerifyCodeScreenProps) {
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const auth = useWatchProvider('authProvider');
  const splash = useReadProvider('splashProvider');
  const profile = useReadProvider('userProfileProvider');
  const [countdown] = useState(createCountdown);
  useListenable(countdown);
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);
  const shown = useStillShown();

  // The count goes on through a reload, and a login that found the code still on its way counts what is left of it.
  useEffect(() => {
    let open = true;
    const userId = auth.userData?.userId ?? null;
    const begin = (stored: CodeDeadline | null) => {
      if (!open) return;
      const deadline = countdownDeadline(auth.codeDeadline, stored, userId, systemClock.now());
      if (deadline === null) countdown.start();
      else countdown.resume(deadline);
      deadlines.write({ userId: userId ?? '', deadline: countdown.deadline }).catch(() => undefined);
    };
    deadlines.read().then(begin, () => begin(null));
    return () => {
      open = false;
      countdown.stop();
    };
  }, [countdown, auth, deadlines]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (auth.isLoading) return;
    // One failure, one message: a new attempt clears what the last one left on screen.
    void dismissNotices();
    auth.clearError();
    const trimmed = code.trim();
    if (trimmed === '') return notice(t.verifyEnterCode, 'failure');
    if (!(await auth.validateOtp(trimmed))) return;
    deadlines.clear().catch(() => undefined);
    splash.setAuthenticated();
    notice(t.verifySuccess, 'success');
    await carryOverAnswers(auth.userData?.userId);
    await profile.loadUserProfile();
    // A guest who left a course for the account comes back to it, above the chat as after any sign-in.
    const back = takeReturnAfterSignIn();
    navigation.go('/chat');
    if (back !== null) navigation.push(back);
  };

  const resend = async () => {
    setResending(true);
    const userId = auth.userData?.userId ?? null;
    if (userId === null) {
      notice(t.verifyUserMissing, 'failure');
      setResending(false);
      return;
    }
    try {
      await resendCode(userId);
      if (!shown.current) return;
      countdown.start();
      deadlines.write({ userId, deadline: countdown.deadline }).catch(() => undefined);
      notice(t.verifyCodeResent, 'success');
    } catch {
      if (shown.current) notice(t.verifyResendFailed, 'failure');
    } finally {
      if (shown.current) setResending(false);
    }
  };

  const seconds = countdown.secondsRemaining;
  const sentTo = auth.userData?.phone ?? null;
  let resendContent;
  if (resending) resendContent = <IonSpinner name="crescent" className="verify-resend__spinner" aria-hidden="true" />;
  else if (countdown.canResend) resendContent = t.verifyResendCode;
  else resendContent = <span className="verify-resend__wait">{`${t.verifyResendIn}${formatMinutesSeconds(seconds)}`}</span>;

  return (
    <AuthPage title={t.verifyTitle} onBack={() => navigation.go('/login')} backLabel={t.authBack}>
      <Gap size={56} />
      <Gap size={30} shrinks />
      <AuthBrand width={200} height={300} />
      <Gap size={30} />
      <form className="login-inputs" onSubmit={(event) => void submit(event)} noValidate>
        {sentTo !== null && (
          <p className="verify-sent-to" data-testid="verify-sent-to">
            {t.verifySentTo(sentTo)}
          </p>
        )}
        <AuthField label={t.verifyCodeHint} value={code} onChange={(typed) => setCode(codeDigits(typed))} icon={lockClosedOutline} inputMode="numeric" autoComplete="one-time-code" testId="verify-code" />
        <Gap size={16} />
        {seconds >= 1 ? (
          <p className="verify-validity verify-validity--valid" data-testid="verify-validity" aria-live="off">
            {`${t.verifyCodeValidFor}${formatMinutesSeconds(seconds)}`}
          </p>
        ) : (
          <p className="verify-validity verify-validity--expired" data-testid="verify-validity" role="status">
            {t.verifyCodeExpired}
          </p>
        )}
        <Gap size={20} />
        <SubmitButton label={t.authContinue} busy={auth.isLoading} testId="verify-continue" />
      </form>
      <Gap size={16} />
      <div className="verify-resend">
        <span>{t.verifyDidntReceive}</span>
        <button
          type="button"
          className="auth-text-button"
          disabled={!countdown.canResend || resending}
          aria-busy={resending}
          aria-label={resending ? t.verifyResendCode : undefined}
          data-testid="verify-resend"
          onClick={() => void resend()}
        >
          {resendContent}
        </button>
      </div>
      {auth.error !== null && <Gap size={16} />}
      <ErrorBox message={auth.error} />
    </AuthPage>
  );
}
