/*
 * Renders the forgot-password and reset-password screens, types into their fields, and checks what
 * reaches the recovery call, the notices and the router. The recovery call is a prop, so a test
 * picks the answer by passing a function that resolves with a result or rejects. Notices and
 * navigation are module mocks shared by the whole file, which is why their recorded calls are
 * wiped before each test. `requestWith` runs the first screen up to the click on send;
 * `renderReset` hands back a `fill` function, so a test can look at the second screen before
 * submitting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../shared/countries/Location';
import { locationJson } from '../../../testSupport/locationFixtures';
import { errorStatus, timeout } from '../../../testSupport/FakeHttpClient';
import type { RecoveryResult } from '../PasswordRecoveryService';
import { LocationProvider } from '../../../shared/countries/LocationProvider';
import { renderInApp } from '../../../testSupport/renderInApp';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { PASSWORD_MIN_LENGTH, PASSWORD_SPECIAL_CHARACTERS } from '@vorq/protocol';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../../shared/l10n/AppLocalizations';

const languageTables = { en: AppLocalizationsEn, es: AppLocalizationsEs, pt: AppLocalizationsPt };

/**
 * Vitest lifts the `vi.mock` calls above the imports, so their factories may run before these
 * constants exist. That works because `notice` and `navigation` are read inside the inner hook
 * functions, which run at render time.
 */
const notice = vi.fn();
const navigation = { go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: () => true };
vi.mock('../../../shared/widgets/notices', () => ({ useNotice: () => notice }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation, useRouteExtra: () => undefined }));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

beforeEach(() => {
  notice.mockReset();
  navigation.go.mockReset();
  navigation.push.mockReset();
  navigation.back.mockReset();
});

/**
 * Builds a new provider per call, so no loaded list is carried from one test to the next. Its
 * single location is the one whose dial code the tests expect as +57.
 */
const colombia = () => new LocationProvider({ getAllLocations: async () => [Location.fromJson(locationJson())] });

async function requestWith(requestRecovery: (phone: string) => Promise<RecoveryResult>, locations = colombia()) {
  const spy = vi.fn(requestRecovery);
  renderInApp(<ForgotPasswordScreen requestRecovery={spy} />, { locationProvider: locations });
  // The locations arrive asynchronously. Clicking send before the selector shows +57 would end in
  // the notice about a missing country instead of a request.
  await waitFor(() => expect(screen.getByTestId('country-selector').textContent).toContain('+57'));
  // The spaces around the number are deliberate: ' 3001234567 ' must reach the request as
  // '+573001234567'.
  fireEvent.change(screen.getByTestId('forgot-phone'), { target: { value: ' 3001234567 ' } });
  // The async `act` lets the promise of the answer settle and its state updates render, so callers
  // can assert straight after awaiting this helper.
  await act(async () => {
    fireEvent.click(screen.getByTestId('forgot-send'));
  });
  return spy;
}

/**
 * Looks the element up again on every call, since it may be absent or replaced between renders.
 * The texts are read from the properties of the custom element, not from rendered text.
 */
const alert = () => document.querySelector('ion-alert') as (HTMLElement & { header?: string; message?: string; isOpen?: boolean }) | null;

describe('ForgotPasswordScreen', () => {
  it('asks with the full phone number and opens the reset screen with it', async () => {
    // The message in the result is Spanish while the expected notice is English, which proves that
    // the screen shows its own localized text on success.
    const request = await requestWith(async () => ({ success: true, data: {}, message: 'Código enviado exitosamente' }));
    expect(request).toHaveBeenCalledWith('+573001234567');
    expect(notice).toHaveBeenCalledWith('Code sent successfully', 'success');
    expect(navigation.push).toHaveBeenCalledWith('/reset-password', '+573001234567');
  });

  // A 404 can arrive in two shapes, as a rejected promise or as a resolved result with `success:
  // false`. Both must open the same dialog, and no notice may appear beside it.
  it.each<[string, () => Promise<RecoveryResult>]>([
    ['an error status 404', async () => Promise.reject(errorStatus(404, { message: 'Usuario no encontrado' }))],
    ['a result with the status 404', async () => ({ success: false, error: 'x', statusCode: 404 })],
  ])('shows "Phone not registered" after %s', async (_case, answer) => {
    await requestWith(answer);
    await waitFor(() => expect(alert()?.isOpen).toBe(true));
    expect([alert()?.header, alert()?.message]).toEqual(['Phone not registered', 'The entered number is not associated with any account.']);
    expect(notice).not.toHaveBeenCalled();
  });

  it('says "Error sending code" after a timeout and can send again', async () => {
    await requestWith(async () => Promise.reject(timeout()));
    expect(notice).toHaveBeenCalledWith('Error sending code', 'failure');
    // An enabled button shows that the busy state was ended after the rejection; otherwise the
    // user could not retry.
    expect((screen.getByTestId('forgot-send') as HTMLButtonElement).disabled).toBe(false);
  });

  it('says why a refused request was refused, in the backend\'s words, and can send again', async () => {
    // The same sentence is used as answer and as expected notice, so replacing the backend's words
    // with a general text would fail the test.
    const wait = 'Please wait a moment before asking for another code';
    await requestWith(async () => ({ success: false, error: wait, statusCode: 429 }));
    expect(notice).toHaveBeenCalledWith(wait, 'failure');
    expect(navigation.push).not.toHaveBeenCalled();
    expect((screen.getByTestId('forgot-send') as HTMLButtonElement).disabled).toBe(false);
  });

  it('checks the phone before the country, and sends nothing without either', async () => {
    const request = vi.fn();
    // The location list fails to load, so no country is ever chosen and the second check can be
    // reached.
    renderInApp(<ForgotPasswordScreen requestRecovery={request} />, { locationProvider: new LocationProvider({ getAllLocations: async () => Promise.reject(new Error('down')) }) });
    // Phone and country are both missing at this click, so the text that appears shows which check
    // comes first. Once a number is typed, the second click gets as far as the country check.
    fireEvent.click(screen.getByTestId('forgot-send'));
    expect(await screen.findByText('Please enter your phone')).toBeTruthy();
    fireEvent.change(screen.getByTestId('forgot-phone'), { target: { value: '3001234567' } });
    fireEvent.click(screen.getByTestId('forgot-send'));
    expect(notice).toHaveBeenCalledWith('Please select a country', 'failure');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordScreen', () => {
  // Leaving out `phone` renders the screen as it is when opened without a number, which hides the
  // line saying where the code went.
  function renderReset(reset: (code: string, password: string, phone?: string | null) => Promise<RecoveryResult>, phone?: string) {
    const spy = vi.fn(reset);
    renderInApp(<ResetPasswordScreen phone={phone} resetPassword={spy} />);
    const fill = async (code: string, password: string) => {
      fireEvent.change(screen.getByTestId('reset-code'), { target: { value: code } });
      fireEvent.change(screen.getByTestId('reset-password'), { target: { value: password } });
      await act(async () => {
        fireEvent.click(screen.getByTestId('reset-submit'));
      });
    };
    return { spy, fill };
  }

  it('states the whole rule of a new password, each special character named, before anything is typed', () => {
    renderReset(async () => ({ success: true, data: {}, message: '' }));
    const lines = [...screen.getByTestId('password-requirements').querySelectorAll('li')].map((line) => line.textContent ?? '');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toContain(String(PASSWORD_MIN_LENGTH));
    // The characters come from the shared protocol constant, so adding one there without naming it
    // in the fifth line fails here.
    for (const character of PASSWORD_SPECIAL_CHARACTERS) expect(lines[4]).toContain(character);
  });

  // `Object.entries` yields pairs such as ['es', table]; the language code fills the test title
  // and the table is what gets checked.
  it.each(Object.entries(languageTables))('the rule reads whole in %s too', (_language, texts) => {
    expect(texts.signupRequirements).toHaveLength(5);
    // Stricter than the check on the rendered list: the characters must stand in the constant's
    // order with single spaces between them.
    expect(texts.signupRequirements[4]).toContain([...PASSWORD_SPECIAL_CHARACTERS].join(' '));
  });

  it('shows where the code went, sends the new password trimmed, and returns to the login', async () => {
    const { spy, fill } = renderReset(async () => ({ success: true, data: {}, message: '' }), '+573001234567');
    expect(screen.getByTestId('reset-phone').textContent).toBe('Code sent to: +573001234567');
    // Code and password are both padded, and both must arrive trimmed: ' Nueva12! ' becomes
    // 'Nueva12!'.
    await fill(' 123456 ', ' Nueva12! ');
    expect(spy).toHaveBeenCalledWith('123456', 'Nueva12!', '+573001234567');
    expect(notice).toHaveBeenCalledWith('Password reset successfully', 'success');
    expect(navigation.go).toHaveBeenCalledWith('/login');
  });

  // The rows follow the order of the checks. 'abcdef' also lacks an uppercase letter and a special
  // character, yet its six characters are reported first; 'nueva12!' and 'Nueva123' have eight, so
  // they get past the length check. A password of three spaces counts as missing.
  it.each([
    ['', 'Nueva12!', 'Please enter the code'],
    ['123456', '   ', 'Please enter new password'],
    ['123456', 'abcdef', 'Password must be at least 8 characters'],
    ['123456', 'nueva12!', 'Password must have at least one uppercase letter'],
    ['123456', 'Nueva123', 'Password must have at least one special character'],
  ])('refuses code %j with password %j', async (code, password, message) => {
    const { spy, fill } = renderReset(async () => ({ success: true, data: {}, message: '' }));
    expect(screen.queryByTestId('reset-phone')).toBeNull();
    await fill(code, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
  });

  // The backend's words are shown in the row whose result carries a status code. Error text
  // without one, an empty error and a rejection fall back to the general text, while
  // `noConnection` selects a localized message even though `error` is filled.
  it.each<[string, () => Promise<RecoveryResult>, string]>([
    ['the backend’s words for a refused code', async () => ({ success: false, error: 'The code you entered is wrong', statusCode: 400 }), 'The code you entered is wrong'],
    ['no connection, in the person’s language', async () => ({ success: false, error: 'Error de conexión: Failed to fetch', noConnection: true }), 'No connection. Check your network and try again.'],
    ['the fallback text for words from no answer', async () => ({ success: false, error: 'Error al cambiar la contraseña: boom' }), 'Error resetting password'],
    ['the fallback text', async () => ({ success: false, error: '' }), 'Error resetting password'],
    ['the fallback text after an unexpected failure', async () => Promise.reject(new Error('x')), 'Error resetting password'],
  ])('shows %s in red', async (_case, reset, message) => {
    const { fill } = renderReset(reset);
    // Both values pass the local checks, so the outcome depends on the answer alone.
    await fill('123456', 'Nueva12!');
    expect(notice).toHaveBeenCalledWith(message, 'failure');
    expect(navigation.go).not.toHaveBeenCalled();
  });
});
