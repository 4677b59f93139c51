/*
 * Exercises the login and sign-up screens from typed input to the calls on the auth service, the
 * notices and the navigation. Each case calls setup for fresh real providers over a fake service,
 * renders a screen with them and waits for the country to load before it types or presses
 * anything. Navigation is a single object of spies whose answers about the page beneath come from
 * the mutable stack, so a case sets that before it renders. Timers are real here; a request is
 * held open with a promise that the test resolves itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../shared/countries/Location';
import { locationJson } from '../../../testSupport/locationFixtures';
import { AuthResponse } from '../AuthResponse';
import { type AuthOperations, AuthProvider } from '../AuthProvider';
import { LocationProvider } from '../../../shared/countries/LocationProvider';
import { UserProfileProvider } from '../../profile/UserProfileProvider';
import { renderInApp } from '../../../testSupport/renderInApp';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';

const notice = vi.fn();
const dismissNotices = vi.fn();
/**
 * Read at each call of canGoBack and pushedFrom, so changing a field is enough to change the
 * answer. beforeEach puts both fields back to a page beneath with no known opener.
 */
const stack = { beneath: true, pushedFrom: undefined as string | undefined };
const navigation = { go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: () => stack.beneath, pushedFrom: () => stack.pushedFrom };
vi.mock('../../../shared/widgets/notices', () => ({ useNotice: () => notice, dismissNotices: () => dismissNotices() }));
// Replaces the whole module, so these two hooks are the only exports a screen can use from it in
// this file.
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation, useRouteExtra: () => undefined }));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

beforeEach(() => {
  notice.mockReset();
  navigation.go.mockReset();
  navigation.push.mockReset();
  navigation.back.mockReset();
  stack.beneath = true;
  stack.pushedFrom = undefined;
});

function pending<T>() {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the function returns it.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The default provider offers one country, which the tests see as +57. A case passes its own
 * provider to make the loading fail.
 */
function setup(operations: Partial<AuthOperations>, locations: LocationProvider = new LocationProvider({ getAllLocations: async () => [Location.fromJson(locationJson())] })) {
  // The given operations are spread last and replace the defaults. Login and registration fail
  // unless a case says otherwise, so a success is always set up on purpose.
  const service: AuthOperations = {
    login: vi.fn(async () => AuthResponse.failure('Credenciales inválidas')),
    register: vi.fn(async () => AuthResponse.failure('El teléfono ya está registrado')),
    validateOtp: vi.fn(async () => AuthResponse.failure('')),
    isLoggedIn: async () => false,
    storedToken: async () => null,
    logout: async () => undefined,
    ...operations,
  };
  const profile = new UserProfileProvider({ getByJwt: async () => null, updateProfile: async () => null });
  // The spy is in place before any render and lets the real method run, so it counts loads from
  // the mount onwards.
  const loadUserProfile = vi.spyOn(profile, 'loadUserProfile');
  return { service, holders: { authProvider: new AuthProvider(service), locationProvider: locations, userProfileProvider: profile }, loadUserProfile };
}

/**
 * Sets the whole value in one change event, replacing what the field held, rather than typing key
 * by key.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * Countries arrive asynchronously. Without this wait a press could meet the "select a country"
 * refusal instead of the rule under test.
 */
const countryShown = () => waitFor(() => expect(screen.getByTestId('country-selector').textContent).toContain('+57'));

describe('LoginScreen', () => {
  // Values of spaces count as missing. This holds for the password too, although a password with
  // other characters is sent with its spaces.
  it.each([
    ['   ', 'Secreto1!', 'Please enter your phone number'],
    ['3001234567', '   ', 'Please enter your password'],
  ])('phone %j and password %j give a red notice and send nothing', async (phone, password, message) => {
    const { service, holders } = setup({});
    renderInApp(<LoginScreen />, holders);
    await countryShown();
    type('login-phone', phone);
    type('login-password', password);
    fireEvent.click(screen.getByTestId('login-continue'));
    expect(notice).toHaveBeenCalledWith(message, 'failure');
    expect(service.login).not.toHaveBeenCalled();
  });

  it('reached from a session the backend ended, says so; reached otherwise, says nothing', async () => {
    const { holders } = setup({});
    window.history.replaceState(null, '', '/login?session=ended');
    const { unmount } = renderInApp(<LoginScreen />, holders);
    await countryShown();
    expect(screen.getByTestId('login-session-ended').textContent).toBe(
      'Your session was closed because the password was changed or the session ended on another device. Please log in again.',
    );
    // The first screen must go before the second is drawn, or the message of the first would still
    // be found on the page.
    unmount();
    window.history.replaceState(null, '', '/login');
    renderInApp(<LoginScreen />, holders);
    await countryShown();
    expect(screen.queryByTestId('login-session-ended')).toBeNull();
    // The address outlives the case, so it is put back for the ones that follow.
    window.history.replaceState(null, '', '/');
  });

  it('without countries asks for a country', async () => {
    const { service, holders } = setup({}, new LocationProvider({ getAllLocations: async () => Promise.reject(new Error('down')) }));
    renderInApp(<LoginScreen />, holders);
    // The dial code never appears when loading fails, so countryShown would time out. The label of
    // the empty selector is awaited instead.
    await waitFor(() => expect(screen.getByTestId('country-selector').textContent).toContain('Country'));
    type('login-phone', '3001234567');
    type('login-password', 'x');
    fireEvent.click(screen.getByTestId('login-continue'));
    expect(notice).toHaveBeenCalledWith('Please select a country', 'failure');
    expect(service.login).not.toHaveBeenCalled();
  });

  it('sends the dial code with the trimmed number and the untrimmed password, once while it runs, then goes to the code', async () => {
    // Holding the answer back keeps the login running, which is the only time the disabled button
    // and the ignored second press can be observed.
    const answer = pending<AuthResponse>();
    const { service, holders, loadUserProfile } = setup({ login: vi.fn(() => answer.promise) });
    renderInApp(<LoginScreen />, holders);
    await countryShown();
    type('login-phone', ' 3001234567 ');
    type('login-password', ' Secreto1!');
    fireEvent.click(screen.getByTestId('login-continue'));
    expect((screen.getByTestId('login-continue') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('login-continue'));
    expect(service.login).toHaveBeenCalledTimes(1);
    // The dial code +57 and the trimmed 3001234567 are joined into one number, while the space
    // before the password survives, since it may be part of it.
    expect(service.login).toHaveBeenCalledWith(' Secreto1!', '+573001234567');
    await act(async () => answer.resolve(new AuthResponse(true, 'ok', 'a.b.c', null, null)));
    await waitFor(() => expect(navigation.go).toHaveBeenCalledWith('/verify-code'));
    // The total covers the whole life of the screen, mount included, so an added or dropped load
    // anywhere on this path changes it.
    expect(loadUserProfile).toHaveBeenCalledTimes(2);
    expect(notice).toHaveBeenCalledWith('Login successful! Verifying OTP code', 'success');
  });

  it('fills the error box after a failed login and clears it on the next press', async () => {
    const { holders } = setup({});
    renderInApp(<LoginScreen />, holders);
    await countryShown();
    type('login-phone', '3001234567');
    type('login-password', 'x');
    await act(async () => {
      fireEvent.click(screen.getByTestId('login-continue'));
    });
    expect(screen.getByTestId('auth-error-box').textContent).toBe('Credenciales inválidas');
    // A blank phone stops this press before any request, so the box can only be empty because the
    // press itself cleared the old error.
    type('login-phone', ' ');
    fireEvent.click(screen.getByTestId('login-continue'));
    expect(screen.queryByTestId('auth-error-box')).toBeNull();
    expect(navigation.go).not.toHaveBeenCalled();
  });
});

describe('SignupScreen', () => {
  async function fillForm(changes: Record<string, string> = {}) {
    // The spaces around the values are there to show which ones the form trims. Entries in changes
    // come last and replace these defaults.
    const values = { 'signup-name': ' Ana Pérez ', 'signup-email': ' ana@example.com', 'signup-phone': ' 3001234567', 'signup-referral': ' amigo1 ', 'signup-password': 'Secreto1!', 'signup-confirm': 'Secreto1!', ...changes };
    for (const [testId, value] of Object.entries(values)) type(testId, value);
  }

  it('registers the trimmed values with the referral code, once while it runs, then opens the code over the form', async () => {
    const answer = pending<AuthResponse>();
    const { service, holders } = setup({ register: vi.fn(() => answer.promise) });
    renderInApp(<SignupScreen />, holders);
    await countryShown();
    await fillForm();
    expect(screen.getByTestId('signup-match').textContent).toBe('Passwords match');
    fireEvent.click(screen.getByTestId('signup-submit'));
    fireEvent.click(screen.getByTestId('signup-submit'));
    expect(service.register).toHaveBeenCalledTimes(1);
    // The form hands over name, phone, password, dial code, email and referral code; the screen
    // reorders them for the provider. Unlike the login, the dial code travels apart from the
    // phone, as the number 57.
    expect(service.register).toHaveBeenCalledWith('ana@example.com', 'Ana Pérez', 'Secreto1!', '3001234567', 57, 'amigo1');
    await act(async () => answer.resolve(new AuthResponse(true, 'ok', null, null, null)));
    expect(notice).toHaveBeenCalledWith('Registration successful! Check your phone for the verification code', 'success');
    // A push, not a go: the form stays beneath with what was typed, so the phone can still be
    // corrected.
    expect(navigation.push).toHaveBeenCalledWith('/verify-code');
  });

  it('shows the mismatch, validates under the fields and sends nothing', async () => {
    const { service, holders } = setup({});
    renderInApp(<SignupScreen />, holders);
    await countryShown();
    await fillForm({ 'signup-confirm': 'Secreto2!', 'signup-phone': '30012 ' });
    expect(screen.getByTestId('signup-match').textContent).toBe('Passwords do not match');
    fireEvent.click(screen.getByTestId('signup-submit'));
    // One is the live line that compares the passwords, the other the message under the
    // confirmation field, which appears with the press.
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(2);
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(service.register).not.toHaveBeenCalled();
  });

  it('takes a field\'s message away as its text becomes valid, and shows no new one before the next press', async () => {
    const { holders } = setup({});
    renderInApp(<SignupScreen />, holders);
    await countryShown();
    fireEvent.click(screen.getByTestId('signup-submit'));
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Email is required')).toBeTruthy();

    // One letter satisfies "required" but not the minimum of two, so a message already on screen
    // changes to the rule now broken instead of just vanishing.
    type('signup-name', 'A');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Name must be at least 2 characters')).toBeTruthy();
    type('signup-name', 'Ana');
    expect(screen.queryByText('Name must be at least 2 characters')).toBeNull();
    type('signup-email', 'ana@example.com');
    expect(screen.queryByText('Email is required')).toBeNull();
    // The phone was not touched, so its message from the press stays: editing one field does not
    // clear the others.
    expect(screen.getByText('Phone number is required')).toBeTruthy();

    // The confirmation follows the password it must match; the password's own rule is never brought forward.
    type('signup-confirm', 'Secreto1!');
    expect(screen.queryByText('Please confirm your password')).toBeNull();
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(2);
    // Typing in the password field also has to re-check the confirmation, whose message would
    // otherwise stay although both now agree.
    type('signup-password', 'Secreto1!');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    type('signup-password', 'x');
    // Only the live line reports the new mismatch. The message under the field had gone, and a new
    // one waits for the next press.
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(1);
    expect(screen.getByTestId('signup-match').textContent).toBe('Passwords do not match');
  });

  it('keeps the inputs and shows the backend message after a failed registration', async () => {
    const { holders } = setup({});
    renderInApp(<SignupScreen />, holders);
    await countryShown();
    await fillForm();
    await act(async () => {
      fireEvent.click(screen.getByTestId('signup-submit'));
    });
    expect(screen.getByTestId('auth-error-box').textContent).toBe('El teléfono ya está registrado');
    // The spaces are still there: trimming applies to what is sent, not to what the field shows.
    expect((screen.getByTestId('signup-name') as HTMLInputElement).value).toBe(' Ana Pérez ');
    expect(navigation.go).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('account screens pushed over another page', () => {
  it.each([
    ['login', () => <LoginScreen />, true],
    ['login', () => <LoginScreen />, false],
    ['sign-up', () => <SignupScreen />, true],
    ['sign-up', () => <SignupScreen />, false],
  ])('the %s screen offers Back exactly when a page lies beneath (%s)', async (_name, draw, beneath) => {
    // Set before the render, because the screen asks canGoBack while drawing to decide whether
    // Back exists.
    stack.beneath = beneath;
    renderInApp(draw(), setup({}).holders);
    await countryShown();
    const back = screen.queryByTestId('auth-back');
    expect(back !== null).toBe(beneath);
    // The expectation above has already settled whether the button should exist, so this only
    // skips the click where there is none.
    if (back) {
      fireEvent.click(back);
      expect(navigation.back).toHaveBeenCalledOnce();
    }
  });
});

describe('the sign-up screen\'s way to the login', () => {
  // Going back is right only when the login itself lies beneath. From /personalization there is a
  // page to return to, but it is not the login, so the screen goes to /login instead.
  it.each([
    ['pushed by the login', true, '/login', 'back'],
    ['pushed by another page', true, '/personalization', 'go'],
    ['at the root', false, undefined, 'go'],
  ] as const)('%s', async (_case, beneath, pushedFrom, way) => {
    stack.beneath = beneath;
    stack.pushedFrom = pushedFrom;
    renderInApp(<SignupScreen />, setup({}).holders);
    await countryShown();
    fireEvent.click(screen.getByRole('button', { name: 'Already have an account? Log in' }));
    // Both spies are compared at once, so a case also fails if the screen takes the other way in
    // addition to the expected one.
    expect({ back: navigation.back.mock.calls.length, go: navigation.go.mock.calls }).toEqual(way === 'back' ? { back: 1, go: [] } : { back: 0, go: [['/login']] });
  });
});
