import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthData } from '../AuthData';
import { AuthResponse } from '../AuthResponse';
import { AuthProvider, type AuthOperations } from '../AuthProvider';
import { SplashProvider, SplashState } from '../../../root/splash/SplashProvider';
import { UserProfileProvider } from '../../profile/UserProfileProvider';
import { renderInApp } from '../../../testSupport/renderInApp';
import { VerifyCodeScreen } from './VerifyCodeScreen';
import { rememberReturnAfterSignIn } from '../../../routers/navigation';
import type * as Navigation from '../../../routers/navigation';

const notice = vi.fn();
const dismissNotices = vi.fn();
const go = vi.fn();
const push = vi.fn();
vi.mock('../../../shared/widgets/notices', () => ({ useNotice: () => notice, dismissNotices: () => dismissNotices() }));
vi.mock('../../../routers/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  useAppNavigation: () => ({ go, push, back: vi.fn(), canGoBack: () => false }),
  useRouteExtra: () => undefined,
}));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const sessionToken = `${base64url({ alg: 'HS256' })}.${base64url({ id: 'u1', exp: Date.now() / 1000 + 3600 })}.c2ln`;

function authWith(validateOtp: AuthOperations['validateOtp'], login?: AuthOperations['login']): AuthProvider {
  return new AuthProvider({
    login: login ?? (async () => AuthResponse.failure('')),
    register: async () => AuthResponse.failure(''),
    validateOtp,
    isLoggedIn: async () => false,
    storedToken: async () => null,
    logout: async () => undefined,
  });
}

function renderScreen(options: { auth?: AuthProvider; resendCode?: (userId: string) => Promise<unknown> } = {}) {
  const auth = options.auth ?? authWith(async () => AuthResponse.failure('Código inválido o expirado'));
  const splash = new SplashProvider();
  const profile = new UserProfileProvider({ getByJwt: async () => null, updateProfile: async () => null });
  const loadUserProfile = vi.spyOn(profile, 'loadUserProfile');
  const resendCode = vi.fn(options.resendCode ?? (async () => ({})));
  const carryOverAnswers = vi.fn(async () => 'created');
  const view = renderInApp(<VerifyCodeScreen resendCode={resendCode} carryOverAnswers={carryOverAnswers} />, { authProvider: auth, splashProvider: splash, userProfileProvider: profile });
  return { ...view, auth, splash, loadUserProfile, resendCode, carryOverAnswers };
}

const validity = () => screen.getByTestId('verify-validity').textContent;
const resendButton = () => screen.getByTestId('verify-resend') as HTMLButtonElement;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  notice.mockReset();
  go.mockReset();
  push.mockReset();
});
afterEach(() => vi.useRealTimers());

async function loggedInAuth(): Promise<AuthProvider> {
  const auth = authWith(async () => AuthResponse.failure('x'), async () => new AuthResponse(true, 'ok', sessionToken, null, null));
  await auth.login('p', '+571');
  expect(auth.userData).toEqual(new AuthData('u1', null, null, null));
  return auth;
}

describe('VerifyCodeScreen', () => {
  it('counts down from 02:00 to "Code expired" and allows the resend one second later', () => {
    renderScreen();
    expect(validity()).toBe('Code valid for: 02:00');
    expect(resendButton().textContent).toBe('Resend in 02:00');
    expect(resendButton().disabled).toBe(true);
    tick(55_000);
    expect(validity()).toBe('Code valid for: 01:05');
    tick(65_000);
    expect(validity()).toBe('Code expired');
    expect(resendButton().disabled).toBe(true);
    tick(1_000);
    expect(resendButton().textContent).toBe('Resend code');
    expect(resendButton().disabled).toBe(false);
  });

  it('stops its timer when the screen goes', () => {
    const { unmount } = renderScreen();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a code of spaces and sends nothing', () => {
    const validateOtp = vi.fn(async () => AuthResponse.failure(''));
    renderScreen({ auth: authWith(validateOtp) });
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('verify-continue'));
    expect(notice).toHaveBeenCalledWith('Please enter the verification code', 'failure');
    expect(validateOtp).not.toHaveBeenCalled();
  });

  it('shows the backend message of a wrong code in the error box', async () => {
    renderScreen();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '000000' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-continue'));
    });
    expect(screen.getByTestId('auth-error-box').textContent).toBe('Código inválido o expirado');
    expect(go).not.toHaveBeenCalled();
  });

  it('shows one failure at a time: a new attempt takes down the last notice and the last error box', async () => {
    renderScreen();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '000000' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-continue'));
    });
    expect(screen.getByTestId('auth-error-box')).toBeTruthy();
    dismissNotices.mockReset();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('verify-continue'));
    expect(dismissNotices).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('auth-error-box')).toBeNull();
    expect(notice).toHaveBeenCalledWith('Please enter the verification code', 'failure');
  });

  it('after a valid code marks the session, carries a guest questionnaire over, loads the profile and opens the chat', async () => {
    const { splash, loadUserProfile, carryOverAnswers } = renderScreen({ auth: authWith(async () => new AuthResponse(true, 'ok', sessionToken, null, null)) });
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: ' 123456 ' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-continue'));
    });
    expect(splash.state).toBe(SplashState.authenticated);
    expect(notice).toHaveBeenCalledWith('Verification successful! You can now use the chat', 'success');
    expect(carryOverAnswers).toHaveBeenCalledWith('u1');
    expect(carryOverAnswers.mock.invocationCallOrder[0]).toBeLessThan(loadUserProfile.mock.invocationCallOrder[0] ?? 0);
    expect(loadUserProfile).toHaveBeenCalledOnce();
    expect(go).toHaveBeenCalledWith('/chat');
    expect(push).not.toHaveBeenCalled();
  });

  it('a guest who left a course for the account comes back to it, above the chat, once', async () => {
    window.history.replaceState(null, '', '/course-detail/c1?title=Trading%20desde%20cero');
    rememberReturnAfterSignIn(true);
    window.history.replaceState(null, '', '/verify-code');
    renderScreen({ auth: authWith(async () => new AuthResponse(true, 'ok', sessionToken, null, null)) });
    const signIn = async () => {
      fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '123456' } });
      await act(async () => {
        fireEvent.click(screen.getByTestId('verify-continue'));
      });
    };
    await signIn();
    expect(go).toHaveBeenLastCalledWith('/chat');
    expect(push.mock.calls).toEqual([['/course-detail/c1?title=Trading%20desde%20cero']]);
    await signIn();
    expect(push).toHaveBeenCalledOnce();
    window.history.replaceState(null, '', '/');
  });

  it('without user data says the user was not found and sends nothing', () => {
    const { resendCode } = renderScreen();
    tick(121_000);
    fireEvent.click(resendButton());
    expect(notice).toHaveBeenCalledWith('The user was not found.', 'failure');
    expect(resendCode).not.toHaveBeenCalled();
    expect(resendButton().disabled).toBe(false);
  });

  it('a successful resend starts again at 02:00 with the resend disabled', async () => {
    const { resendCode } = renderScreen({ auth: await loggedInAuth() });
    tick(121_000);
    await act(async () => {
      fireEvent.click(resendButton());
    });
    expect(resendCode).toHaveBeenCalledWith('u1');
    expect(notice).toHaveBeenCalledWith('Code resent successfully', 'success');
    expect(validity()).toBe('Code valid for: 02:00');
    expect(resendButton().disabled).toBe(true);
  });

  it('a failed resend says so and can be tried again', async () => {
    renderScreen({ auth: await loggedInAuth(), resendCode: async () => Promise.reject(new Error('429')) });
    tick(121_000);
    await act(async () => {
      fireEvent.click(resendButton());
    });
    expect(notice).toHaveBeenCalledWith('The code could not be sent again', 'failure');
    expect(resendButton().disabled).toBe(false);
  });
});
