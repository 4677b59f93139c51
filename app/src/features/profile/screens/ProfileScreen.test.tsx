/*
 * Renders the profile screen with its alerts drawer and edit sheet inside the provider registry,
 * and checks what the user sees for each state of the profile. Tests put a provider in the wanted
 * state, mostly over a small in-memory source, pass it to renderProfile and then act through
 * buttons and fields. The language is live, so a switch redraws the texts. Notices are read from
 * the toast elements in the document.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../shared/api/ApiClient';
import { ApiError, ApiErrorKind } from '../../../shared/api/ApiError';
import { UserProfile } from '../UserProfile';
import { lookupAppLocalizations } from '../../../shared/l10n/AppLocalizations';
import { TypedPreferences } from '../../../shared/storage/Preferences';
import { MemoryKeyValueStore } from '../../../platform/KeyValueStore';
import { UserProfileService } from '../UserProfileService';
import { AppProviders, type ProviderTypes } from '../../../shared/providers/AppProviders';
import { defaultProviderFactories } from '../../../root/screenProviders';
import { ProvidersContext } from '../../../shared/providers/ProvidersContext';
import { LanguageProvider } from '../../../shared/l10n/LanguageProvider';
import { useListenable } from '../../../shared/providers/useListenable';
import { type UserProfileSource, UserProfileProvider } from '../UserProfileProvider';
import { L10nContext } from '../../../shared/l10n/useL10n';
import { AlertDrawer } from '../../markets/widgets/AlertDrawer';
import { ProfileScreen } from './ProfileScreen';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and refers
 * to it.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: () => false }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation }));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

/**
 * Kept apart from the parsed profile, since the language test also serves this JSON as an HTTP
 * body.
 */
const anaJson = { _id: 'u1', fullName: 'Ana', email: 'ana@example.com', phone: '3001234567', ownReferralCode: 'AB12CD34' };
const ana = UserProfile.fromJson(anaJson);

/**
 * Subscribes to the language provider and looks the texts up again on each change, so that a
 * switch made on the screen reaches everything below it.
 */
function LiveLanguage({ language, children }: { language: LanguageProvider; children: ReactNode }) {
  useListenable(language);
  return <L10nContext.Provider value={lookupAppLocalizations(language.locale)}>{children}</L10nContext.Provider>;
}

/**
 * Mounts the screen with the default providers, replacing those named in holders. The language is
 * set before rendering, English unless a test asks for another code.
 */
async function renderProfile(holders: Partial<ProviderTypes>, code = 'en') {
  const store = new MemoryKeyValueStore();
  const language = holders.languageProvider ?? new LanguageProvider(() => new TypedPreferences(store, new MemoryKeyValueStore()), { languageTag: () => 'en-US' });
  await language.setLanguage(code);
  // The given holders are spread last and so win over the defaults of the same name. Each is
  // wrapped in a function, as the registry takes factories, and that function hands out the very
  // instance the test keeps.
  const registry = new AppProviders({
    ...defaultProviderFactories(language),
    ...Object.fromEntries(Object.entries(holders).map(([name, holder]) => [name, () => holder])),
  });
  render(
    <ProvidersContext.Provider value={registry}>
      <LiveLanguage language={language}>
        <IonApp>
          <ProfileScreen AlertsDrawer={AlertDrawer} />
        </IonApp>
      </LiveLanguage>
    </ProvidersContext.Provider>,
  );
  // The alerts drawer reads the followed assets a frame after it mounts: let that settle inside act.
  await act(async () => new Promise((settle) => requestAnimationFrame(() => setTimeout(settle, 0))));
  // The store is the one behind the language provider built here; if a test passes its own
  // language provider, nothing is written to this one.
  return { language, store, registry };
}

/**
 * Builds a provider over an in-memory source, loaded through its real method when a profile is
 * given. With null no read is made and the provider starts empty.
 */
async function holding(profile: UserProfile | null, source: Partial<UserProfileSource> = {}): Promise<UserProfileProvider> {
  // The test's own methods come last, so they replace the default answers.
  const profiles = new UserProfileProvider({ getByJwt: async () => profile, updateProfile: async () => profile, ...source });
  if (profile) await profiles.loadUserProfile();
  return profiles;
}

/**
 * The text of a toast sits in the element's message property, not in its text content.
 */
const toastTexts = () => [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLElement & { message?: string }).message);
const editSheet = () => screen.getByTestId('edit-profile');

beforeEach(() => {
  // toastTexts searches the whole document, so a notice left by an earlier test would be taken for
  // one of the current test.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  navigation.go.mockClear();
});

describe('ProfileScreen', () => {
  it('shows the profile: avatar letter, name, e-mail, the three field cards, the code and the language', async () => {
    await renderProfile({ userProfileProvider: await holding(ana) });
    expect(screen.getByTestId('profile-avatar').textContent).toBe('A');
    expect(screen.getByTestId('profile-name').textContent).toBe('Ana');
    expect(screen.getByTestId('profile-email').textContent).toBe('ana@example.com');
    expect(screen.getByText('************')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit name' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit e-mail' })).toBeTruthy();
    expect(screen.getByTestId('referral-code').textContent).toBe('AB12CD34');
    expect(screen.getByTestId('language-current').textContent).toBe('English');
    // The number is in the held profile, yet the screen must not print it in clear.
    expect(screen.queryByText('3001234567')).toBeNull();
  });

  // The name is empty and the code absent, which reads as null, so both fallbacks show at once.
  it('shows "U" and the "not available" card for a profile without a name or code', async () => {
    await renderProfile({ userProfileProvider: await holding(UserProfile.fromJson({ _id: 'u2', fullName: '' })) });
    expect(screen.getByTestId('profile-avatar').textContent).toBe('U');
    expect(screen.getByTestId('referral-unavailable').textContent).toContain('Referral Code not available');
  });

  it('loads the profile when reached without one, with a spinner meanwhile; a failure says so in red with a retry', async () => {
    // Takes over the reject function once the screen asks for the profile, so the read stays
    // pending until the test ends it.
    let fail: (error: Error) => void = () => undefined;
    const profiles = new UserProfileProvider({ getByJwt: () => new Promise((_resolve, reject) => (fail = reject)), updateProfile: async () => null });
    const auth = defaultProviderFactories(new LanguageProvider()).authProvider();
    // The stored session is taken up on arrival.
    let restored = false;
    vi.spyOn(auth, 'checkAuthStatus').mockImplementation(async () => {
      restored = true;
    });
    // The token appears only after checkAuthStatus has run. A screen that looked for a session
    // before restoring it would find none and never start the read awaited below.
    vi.spyOn(auth, 'token', 'get').mockImplementation(() => (restored ? 'stored.session.token' : null));
    await renderProfile({ userProfileProvider: profiles, authProvider: auth });
    expect(screen.getByTestId('profile-spinner')).toBeTruthy();
    // The spinner can already show before the read begins, so the loading flag is awaited
    // separately; by then the reject function is in hand.
    await waitFor(() => expect(profiles.isLoading).toBe(true));
    expect(auth.checkAuthStatus).toHaveBeenCalledOnce();
    act(() => fail(new Error('sin red')));
    // textContent joins the message and the button's label without a blank, hence "loaded.Retry".
    expect((await screen.findByTestId('profile-error')).textContent).toBe('Your profile could not be loaded.Retry');
    expect(screen.queryByTestId('profile-name')).toBeNull();
    // Replaced after the first read has failed, so the count starts at zero and the retry starts
    // no second read.
    vi.spyOn(profiles, 'loadUserProfile').mockResolvedValue();
    fireEvent.click(screen.getByTestId('profile-retry'));
    expect(profiles.loadUserProfile).toHaveBeenCalledOnce();
  });

  it('a read without a connection says that the connection is missing, never the chained service text', async () => {
    // Built like the service's own failures: a wrapper with a Spanish text and the connection
    // error as its cause. The provider has to look through the wrapper to report 'offline'.
    const offline = new Error('Error al obtener perfil del usuario: No connection', { cause: new ApiError(ApiErrorKind.connectionFailure, 'No connection: Failed to fetch') });
    const profiles = new UserProfileProvider({ getByJwt: async () => Promise.reject(offline), updateProfile: async () => null });
    const auth = defaultProviderFactories(new LanguageProvider()).authProvider();
    vi.spyOn(auth, 'token', 'get').mockReturnValue('stored.session.token');
    await renderProfile({ userProfileProvider: profiles, authProvider: auth });
    expect((await screen.findByTestId('profile-error')).textContent).toBe('No internet connection: your profile could not be loaded.Retry');
    expect(screen.getByTestId('appbar-pill').textContent).not.toContain('No especificado');
  });

  it('offers a guest the login instead of asking for a profile that needs a session', async () => {
    const getByJwt = vi.fn(async () => ana);
    const profiles = new UserProfileProvider({ getByJwt, updateProfile: async () => null });
    const auth = defaultProviderFactories(new LanguageProvider()).authProvider();
    // The check resolves without bringing a token, which is what makes the visitor a guest here.
    vi.spyOn(auth, 'checkAuthStatus').mockResolvedValue();
    await renderProfile({ userProfileProvider: profiles, authProvider: auth });
    const guest = await screen.findByTestId('profile-guest');
    expect(guest.textContent).toContain('No profile data');
    expect(within(guest).getByRole('button', { name: 'Log in' })).toBeTruthy();
    // The source could have answered with a full profile, so the guest view shows that the screen
    // did not ask.
    expect(getByJwt).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });

  it('shows one state with a profile held and an error: the error alone, and the profile again once it loads', async () => {
    // The read succeeds and the change fails, which leaves the provider with a profile and an
    // error together.
    const profiles = await holding(ana, { updateProfile: async () => Promise.reject(new Error('El correo electrónico ya está registrado')) });
    await profiles.updateProfile({ email: 'luis@example.com' });
    await renderProfile({ userProfileProvider: profiles });
    expect(screen.getByTestId('profile-error').textContent).toBe('Error actualizando perfil: El correo electrónico ya está registrado');
    expect(screen.queryByTestId('profile-name')).toBeNull();
    // A new read clears the error as it starts, so the profile view comes back.
    await act(() => profiles.loadUserProfile());
    expect(screen.queryByTestId('profile-error')).toBeNull();
    expect(screen.getByTestId('profile-name').textContent).toBe('Ana');
  });

  it('switching the language redraws every text of the screen and changes the next request\'s "language" header', async () => {
    // Collects the headers of each request in order; the entry's position tells the first read
    // from the later save.
    const sent: Array<Record<string, string>> = [];
    const store = new MemoryKeyValueStore();
    // A real client with its outer parts replaced: fetch answers from memory with Ana's record,
    // and the timers never fire, so the time limit cannot end a request.
    const api = new ApiClient({
      baseUrl: () => 'https://api.example.test/',
      webOrigin: () => 'https://app.example.test',
      fetch: async (_input, init) => {
        sent.push({ ...(init?.headers as Record<string, string>) });
        return new Response(JSON.stringify(anaJson), { status: 200, headers: { 'content-type': 'application/json' } });
      },
      clock: { now: () => Date.now(), utcOffsetMinutes: () => 0 },
      timers: { after: () => () => undefined, every: () => () => undefined },
      locale: { languageTag: () => 'en-US' },
      timeLimitMs: 30_000,
    });
    api.initialize();
    const language = new LanguageProvider(() => new TypedPreferences(store, new MemoryKeyValueStore()), { languageTag: () => 'en-US' });
    // The client and the rendered screen share this one language provider. That link is what lets
    // a choice on the screen change the header of later requests.
    api.useLanguageOf(language);
    const profiles = new UserProfileProvider(new UserProfileService(api));
    await profiles.loadUserProfile();
    await renderProfile({ userProfileProvider: profiles, languageProvider: language });
    expect(sent.at(-1)?.language).toBe('ENG');

    // The button still has its English name at this point; from the next choice on, names are
    // looked up in Portuguese.
    fireEvent.click(screen.getByRole('button', { name: 'Select Language' }));
    fireEvent.click(await screen.findByRole('button', { name: /Português/ }));
    await waitFor(() => expect(screen.getByTestId('language-current').textContent).toBe('Português'));
    for (const text of ['Idioma', 'Seu Código de Indicação', 'Compartilhar']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Encerrar Sessão' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Editar nome' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Editar e-mail' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abrir o menu' })).toBeTruthy();
    // The new texts must replace the old ones, not stand beside them.
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    await waitFor(() => expect(toastTexts()).toContain('Idioma alterado para Português'));

    fireEvent.click(screen.getByRole('button', { name: 'Editar nome' }));
    await screen.findByTestId('edit-profile');
    // Nothing has been edited, yet Save still sends a request, which is all this test needs from
    // it.
    fireEvent.click(within(editSheet()).getByRole('button', { name: 'Salvar' }));
    // The two requests are the read at the start and this save: with a profile already held, the
    // screen made no read of its own.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.language).toBe('POR');
    // Notices come after the one on screen has gone: let this one arrive before the next test clears them.
    await waitFor(() => expect(toastTexts()).toContain('Perfil atualizado com sucesso'));
  });

  it('choosing the current language does nothing; the system language is stored and announced in it', async () => {
    const { language, store } = await renderProfile({ userProfileProvider: await holding(ana) }, 'pt');
    fireEvent.click(screen.getByTestId('language-card'));
    fireEvent.click(await screen.findByRole('button', { name: /Português/ }));
    // The screen was opened in Portuguese, so picking Português is no change and must not raise a
    // notice.
    expect(toastTexts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Usar idioma do sistema' }));
    // The notice is in English, the language just taken from the system, although the button
    // pressed was still in Portuguese.
    await waitFor(() => expect(toastTexts()).toContain('System language detected'));
    // The system reports 'en-US'; the short code 'en' is what the provider holds and what is
    // stored.
    expect([language.currentLanguageCode, await store.get('selected_language')]).toEqual(['en', 'en']);
  });
});

describe('EditProfileModal', () => {
  it('validates on Save only, then sends the trimmed name and e-mail and closes with a green message', async () => {
    const updateProfile = vi.fn(async () => ana);
    await renderProfile({ userProfileProvider: await holding(ana, { updateProfile }) });
    // The sheet opens with both fields filled from the held profile, whichever of the two edit
    // buttons is pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    await screen.findByTestId('edit-profile');
    const name = within(editSheet()).getByLabelText('Full Name');
    const email = within(editSheet()).getByLabelText('Email Address');
    expect([(name as HTMLInputElement).value, (email as HTMLInputElement).value]).toEqual(['Ana', 'ana@example.com']);
    // Three characters as typed, but one after trimming, which is below the minimum of 2.
    fireEvent.change(name, { target: { value: ' A ' } });
    // The trailing blank is the one difference from a valid address, and it is enough for a
    // refusal on Save.
    fireEvent.change(email, { target: { value: 'ana@example.com ' } });
    // Typing alone shows no message; the checks run when Save is pressed.
    expect(within(editSheet()).queryByText('Name must be at least 2 characters')).toBeNull();
    fireEvent.click(within(editSheet()).getByRole('button', { name: 'Save' }));
    expect(within(editSheet()).getByText('Name must be at least 2 characters')).toBeTruthy();
    expect(within(editSheet()).getByText('Please enter a valid email')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();

    // Trims to "Al", exactly the minimum of 2 characters, so the border itself is accepted.
    fireEvent.change(name, { target: { value: '  Al  ' } });
    fireEvent.change(email, { target: { value: 'al@example.com' } });
    fireEvent.click(within(editSheet()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toastTexts()).toContain('Profile updated successfully'));
    // The blanks around the name are gone from what is sent, and both fields go out together.
    expect(updateProfile).toHaveBeenCalledWith({ fullName: 'Al', email: 'al@example.com' });
  });

  it('while saving, disables the fields and buttons but not ×; a refusal keeps the sheet open with a red message', async () => {
    // Holds the resolve function of the pending change, so the saving state lasts until the test
    // answers.
    let answer: (profile: UserProfile | null) => void = () => undefined;
    const profiles = await holding(ana, { updateProfile: () => new Promise((resolve) => (answer = resolve)) });
    await renderProfile({ userProfileProvider: profiles });
    fireEvent.click(screen.getByRole('button', { name: 'Edit e-mail' }));
    await screen.findByTestId('edit-profile');
    fireEvent.click(within(editSheet()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(within(editSheet()).getByTestId('edit-profile-saving')).toBeTruthy());
    // A change raises the provider's loading flag as well, so the screen behind the sheet shows
    // its spinner.
    expect(screen.getByTestId('profile-spinner')).toBeTruthy();
    for (const control of [within(editSheet()).getByLabelText('Full Name'), within(editSheet()).getByLabelText('Email Address')]) expect((control as HTMLInputElement).disabled).toBe(true);
    const buttons = within(editSheet()).getAllByRole('button') as HTMLButtonElement[];
    // Two buttons are called Close. The first is ×, which stays usable during a save; the second
    // is disabled together with Save.
    expect(buttons.map((button) => [button.getAttribute('aria-label') ?? button.textContent, button.disabled])).toEqual([
      ['Close', false],
      ['Close', true],
      ['Save', true],
    ]);
    // Null is what the service returns for a success status other than 200. It carries no words
    // from the backend, so the sheet shows its general message alone.
    act(() => answer(null));
    await waitFor(() => expect(within(editSheet()).getByRole('alert').textContent).toBe('Error updating profile'));
    await waitFor(() => expect(within(editSheet()).getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false));
    // Behind the sheet the screen shows the provider's own error text, which stays Spanish in the
    // English interface.
    expect(screen.getByTestId('profile-error').textContent).toBe('No se pudo actualizar el perfil');
  });

  it('a change the backend refuses is said inside the sheet, in front, with the backend\'s words', async () => {
    // The backend's sentence sits in the body of the error status, and the source below wraps the
    // error as a cause, as the real service does.
    const refusal = new ApiError(ApiErrorKind.errorStatus, 'status 400', { statusCode: 400, data: { message: 'El nombre es demasiado largo' } });
    const profiles = await holding(ana, { updateProfile: async () => Promise.reject(new Error('Error al actualizar perfil del usuario', { cause: refusal })) });
    await renderProfile({ userProfileProvider: profiles });
    fireEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    await screen.findByTestId('edit-profile');
    // A name of 200 letters passes the sheet's own checks, so the refusal comes from the source.
    fireEvent.change(within(editSheet()).getByLabelText('Full Name'), { target: { value: 'A'.repeat(200) } });
    fireEvent.click(within(editSheet()).getByRole('button', { name: 'Save' }));
    // The general message and the backend's sentence are joined by a colon inside the sheet.
    expect((await within(editSheet()).findByRole('alert')).textContent).toBe('Error updating profile: El nombre es demasiado largo');
    // The refusal is said in the sheet and not repeated as a toast, which is kept for the success
    // message.
    expect(toastTexts()).not.toContain('Error updating profile');
  });
});
