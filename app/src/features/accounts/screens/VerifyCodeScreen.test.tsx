/*
 * Drives the code verification screen through its countdown, a wrong and a valid code, the resend
 * and the stored end of the count. The auth, splash and profile holders are real objects over fake
 * operations, while notices, navigation and the animation are mocked modules. Cases go through
 * renderScreen, which builds the holders, mounts the screen and waits until the stored deadline
 * has been read, because the count starts only then. Time is faked before each case, so tick moves
 * the count and exact deadlines can be compared. The spies for notices and navigation are shared
 * by the whole module and must be reset between cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthData } from '../AuthData';
import { AuthResponse } from '../AuthResponse';
import { AuthProvider, type AuthOperations } from '../AuthProvider';
import { SplashProvider, SplashState } from '../../../root/splash/SplashProvider';
import { UserProfileProvider } from '../../profile/UserProfileProvider';
import { renderInApp } from '../../../testSupport/renderInApp';
import { VerifyCodeScreen } from './VerifyCodeScreen';
import { CodeCountdown } from './CodeCountdown';
import type { CodeDeadline, CodeDeadlineStore } from '../CodeDeadlineStore';
import { rememberReturnAfterSignIn } from '../../../routers/navigation';
import type * as Navigation from '../../../routers/navigation';

const notice = vi.fn();
const dismissNotices = vi.fn();
const go = vi.fn();
const push = vi.fn();
// Vitest hoists this call above the imports, so the factory reaches both spies only through arrow
// functions that run later, once the constants exist.
vi.mock('../../../shared/widgets/notices', () => ({ useNotice: () => notice, dismissNotices: () => dismissNotices() }));
// The other exports stay real: the return test needs rememberReturnAfterSignIn here and
// takeReturnAfterSignIn in the screen to work on the same remembered address.
vi.mock('../../../routers/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  useAppNavigation: () => ({ go, push, back: vi.fn(), canGoBack: () => false }),
  useRouteExtra: () => undefined,
}));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The id in the payload is what the tests later expect as the user id, and exp, in seconds, lies
 * one hour after this module loads, well beyond the two minutes or so that a case advances.
 */
const sessionToken = `${base64url({ alg: 'HS256' })}.${base64url({ id: 'u1', exp: Date.now() / 1000 + 3600 })}.c2ln`;

/**
 * Only the operations behind the provider are fakes, so loading state, error and user data come
 * from the real AuthProvider. Without a login argument a login fails.
 */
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

/** The device's store of the countdown's end, in memory. */
function memoryDeadlines(initial: CodeDeadline | null = null): CodeDeadlineStore & { value: CodeDeadline | null } {
  // The methods use this object rather than "this", and value stays readable, so a test can seed
  // the deadline and later see what the screen wrote or cleared.
  const store = {
    value: initial,
    read: async () => store.value,
    write: async (value: CodeDeadline) => {
      store.value = value;
    },
    clear: async () => {
      store.value = null;
    },
  };
  return store;
}

async function renderScreen(options: { auth?: AuthProvider; resendCode?: (userId: string) => Promise<unknown>; deadlines?: ReturnType<typeof memoryDeadlines>; countdown?: () => CodeCountdown } = {}) {
  const auth = options.auth ?? authWith(async () => AuthResponse.failure('Código inválido o expirado'));
  const splash = new SplashProvider();
  const profile = new UserProfileProvider({ getByJwt: async () => null, updateProfile: async () => null });
  // Spied on before the mount so that no call is missed. The real method still runs, over an
  // operation that finds no profile.
  const loadUserProfile = vi.spyOn(profile, 'loadUserProfile');
  const resendCode = vi.fn(options.resendCode ?? (async () => ({})));
  const carryOverAnswers = vi.fn(async () => 'created');
  const deadlines = options.deadlines ?? memoryDeadlines();
  const view = renderInApp(<VerifyCodeScreen resendCode={resendCode} carryOverAnswers={carryOverAnswers} deadlines={deadlines} countdown={options.countdown} />, { authProvider: auth, splashProvider: splash, userProfileProvider: profile });
  // The stored end of the count is read before the count starts.
  await act(async () => undefined);
  return { ...view, auth, splash, loadUserProfile, resendCode, carryOverAnswers, deadlines };
}

const validity = () => screen.getByTestId('verify-validity').textContent;
const resendButton = () => screen.getByTestId('verify-resend') as HTMLButtonElement;
/**
 * Advancing inside act lets React draw the new count before the next expectation reads it.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Date.now() is faked too and stands still between ticks, which lets the tests below compare
  // stored deadlines to the millisecond.
  vi.useFakeTimers();
  notice.mockReset();
  go.mockReset();
  push.mockReset();
});
afterEach(() => vi.useRealTimers());

async function loggedInAuth(): Promise<AuthProvider> {
  const auth = authWith(async () => AuthResponse.failure('x'), async () => new AuthResponse(true, 'ok', sessionToken, null, null));
  await auth.login('p', '+571');
  // Checks the fixture itself: the resend cases depend on the id u1 having been read from the
  // token, and would otherwise take the branch for a missing user.
  expect(auth.userData).toEqual(new AuthData('u1', null, null, null));
  return auth;
}

describe('VerifyCodeScreen', () => {
  it('counts down from 02:00 to "Code expired" and allows the resend one second later', async () => {
    await renderScreen();
    expect(validity()).toBe('Code valid for: 02:00');
    expect(resendButton().textContent).toBe('Resend in 02:00');
    expect(resendButton().disabled).toBe(true);
    // 120 seconds less 55 leaves 65, shown as 01:05. The next 65 bring the count to zero, where
    // the code is expired but the resend still waits for one more second. That is why other cases
    // tick 121 seconds.
    tick(55_000);
    expect(validity()).toBe('Code valid for: 01:05');
    tick(65_000);
    expect(validity()).toBe('Code expired');
    expect(resendButton().disabled).toBe(true);
    tick(1_000);
    expect(resendButton().textContent).toBe('Resend code');
    expect(resendButton().disabled).toBe(false);
  });

  it('stops its timer when the screen goes', async () => {
    const cancel = vi.fn();
    const timers = { after: vi.fn(() => () => undefined), every: vi.fn(() => cancel) };
    // Passed as a factory because the screen creates its countdown once, in its initial state. The
    // effect's cleanup stops it on unmount, which has to reach the cancel function that every
    // returned.
    const { unmount } = await renderScreen({ countdown: () => new CodeCountdown(timers) });
    expect(timers.every).toHaveBeenCalledOnce();
    unmount();
    expect(cancel).toHaveBeenCalled();
  });

  it('refuses a code of spaces and sends nothing', async () => {
    const validateOtp = vi.fn(async () => AuthResponse.failure(''));
    await renderScreen({ auth: authWith(validateOtp) });
    // The field keeps digits only, so three spaces become an empty code, and submit returns before
    // its first await. The expectations can therefore follow without waiting.
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('verify-continue'));
    expect(notice).toHaveBeenCalledWith('Please enter the verification code', 'failure');
    expect(validateOtp).not.toHaveBeenCalled();
  });

  it('shows the backend message of a wrong code in the error box', async () => {
    await renderScreen();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '000000' } });
    // The async act lets the validation promise settle, so that the provider's error is drawn
    // before the box is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-continue'));
    });
    expect(screen.getByTestId('auth-error-box').textContent).toBe('Código inválido o expirado');
    expect(go).not.toHaveBeenCalled();
  });

  it('shows one failure at a time: a new attempt takes down the last notice and the last error box', async () => {
    await renderScreen();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '000000' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-continue'));
    });
    expect(screen.getByTestId('auth-error-box')).toBeTruthy();
    // The first attempt already called this spy, and beforeEach does not reset it, so the count
    // has to start afresh here to cover the second attempt alone.
    dismissNotices.mockReset();
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('verify-continue'));
    expect(dismissNotices).toHaveBeenCalledOnce();
    // An empty attempt never reaches the backend, so the box can only have gone because submit
    // clears the error before it checks the code.
    expect(screen.queryByTestId('auth-error-box')).toBeNull();
    expect(notice).toHaveBeenCalledWith('Please enter the verification code', 'failure');
  });

  it('after a valid code marks the session, carries a guest questionnaire over, loads the profile and opens the chat', async () => {
    const { splash, loadUserProfile, carryOverAnswers } = await renderScreen({ auth: authWith(async () => new AuthResponse(true, 'ok', sessionToken, null, null)) });
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: ' 123456 ' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-continue'));
    });
    expect(splash.state).toBe(SplashState.authenticated);
    expect(notice).toHaveBeenCalledWith('Verification successful! You can now use the chat', 'success');
    expect(carryOverAnswers).toHaveBeenCalledWith('u1');
    // Call order numbers are shared by all mocks and start at 1. The answers must be carried over
    // before the profile is loaded, or the load could miss them; with no load at all the fallback
    // 0 makes the comparison fail.
    expect(carryOverAnswers.mock.invocationCallOrder[0]).toBeLessThan(loadUserProfile.mock.invocationCallOrder[0] ?? 0);
    expect(loadUserProfile).toHaveBeenCalledOnce();
    expect(go).toHaveBeenCalledWith('/chat');
    expect(push).not.toHaveBeenCalled();
  });

  it('a guest who left a course for the account comes back to it, above the chat, once', async () => {
    window.history.replaceState(null, '', '/course-detail/c1?title=Trading%20desde%20cero');
    rememberReturnAfterSignIn(true);
    // The address moves on before the mount, so the course pushed later can only come from what
    // was remembered, not from the current location.
    window.history.replaceState(null, '', '/verify-code');
    await renderScreen({ auth: authWith(async () => new AuthResponse(true, 'ok', sessionToken, null, null)) });
    const signIn = async () => {
      fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '123456' } });
      await act(async () => {
        fireEvent.click(screen.getByTestId('verify-continue'));
      });
    };
    await signIn();
    expect(go).toHaveBeenLastCalledWith('/chat');
    expect(push.mock.calls).toEqual([['/course-detail/c1?title=Trading%20desde%20cero']]);
    // Taking the remembered address also uses it up: a second sign-in goes to the chat again but
    // adds no second push.
    await signIn();
    expect(push).toHaveBeenCalledOnce();
    window.history.replaceState(null, '', '/');
  });

  it('without user data says the user was not found and sends nothing', async () => {
    const { resendCode } = await renderScreen();
    // Nobody has logged in on this provider, so userData is null. The 121 seconds are needed to
    // enable the button, as a disabled one would ignore the click.
    tick(121_000);
    fireEvent.click(resendButton());
    expect(notice).toHaveBeenCalledWith('The user was not found.', 'failure');
    expect(resendCode).not.toHaveBeenCalled();
    // The refusal leaves the finished count alone and ends the busy state, so the button stays
    // usable.
    expect(resendButton().disabled).toBe(false);
  });

  it('a successful resend starts again at 02:00 with the resend disabled', async () => {
    const { resendCode } = await renderScreen({ auth: await loggedInAuth() });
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
    await renderScreen({ auth: await loggedInAuth(), resendCode: async () => Promise.reject(new Error('429')) });
    tick(121_000);
    await act(async () => {
      fireEvent.click(resendButton());
    });
    expect(notice).toHaveBeenCalledWith('The code could not be sent again', 'failure');
    // The count restarts only after the backend call succeeds. A rejection leaves it at its end,
    // and the finally block lifts the busy state.
    expect(resendButton().disabled).toBe(false);
  });

  it('keeps only the digits of a typed or pasted code', async () => {
    await renderScreen();
    const field = screen.getByTestId('verify-code') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '12ab' } });
    expect(field.value).toBe('12');
    fireEvent.change(field, { target: { value: '12 34 56' } });
    expect(field.value).toBe('123456');
  });
});

describe('the countdown through a reload and a second login', () => {
  it('after a reload goes on towards the stored end of the code instead of starting again', async () => {
    // No user is known to this provider, as right after a reload, and in that state the screen
    // accepts a stored end whoever it belongs to.
    const deadlines = memoryDeadlines({ userId: 'u1', deadline: Date.now() + 45_000 });
    await renderScreen({ deadlines });
    expect(validity()).toBe('Code valid for: 00:45');
    tick(45_000);
    expect(validity()).toBe('Code expired');
  });

  it('a login that found the code still on its way counts what the backend says is left of it, and stores it', async () => {
    const auth = authWith(async () => AuthResponse.failure('x'), async () => new AuthResponse(true, 'ok', sessionToken, null, null, 90));
    await auth.login('p', '+571');
    // The login reported 90 seconds left and the store holds 30. The later end wins, so the count
    // shows 01:30 and the store is overwritten with it.
    const { deadlines } = await renderScreen({ auth, deadlines: memoryDeadlines({ userId: 'u1', deadline: Date.now() + 30_000 }) });
    expect(validity()).toBe('Code valid for: 01:30');
    expect(deadlines.value).toEqual({ userId: 'u1', deadline: Date.now() + 90_000 });
  });

  // The first row fails on the user id, u2 against u1. The second is an hour away, past the ten
  // minutes the screen accepts. Both fall back to a whole count.
  it.each([
    ['of another person', { userId: 'u2', deadline: Date.now() + 45_000 }],
    ['further off than any code lasts', { userId: 'u1', deadline: Date.now() + 3_600_000 }],
  ])('does not take up a stored end %s', async (_case, stored) => {
    await renderScreen({ auth: await loggedInAuth(), deadlines: memoryDeadlines(stored) });
    expect(validity()).toBe('Code valid for: 02:00');
  });

  it('a resend stores its new end, and a valid code forgets it', async () => {
    const auth = await loggedInAuth();
    // Success is reported without running the real validation, which keeps the user data from the
    // login in place.
    vi.spyOn(auth, 'validateOtp').mockResolvedValue(true);
    const { deadlines } = await renderScreen({ auth });
    tick(121_000);
    await act(async () => {
      fireEvent.click(resendButton());
    });
    // The clock has moved 121 seconds since the mount, so this end lies 241 seconds after it and
    // cannot be mistaken for the one written when the first count began.
    expect(deadlines.value).toEqual({ userId: 'u1', deadline: Date.now() + 120_000 });
    fireEvent.change(screen.getByTestId('verify-code'), { target: { value: '123456' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-continue'));
    });
    expect(deadlines.value).toBeNull();
  });
});
