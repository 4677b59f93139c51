/*
 * Drives the side menu as a person would: open it, choose an entry or leave, then look at the
 * dialog and at the calls the mocked navigation received. The shared setup renders the app and
 * clicks its open button, so a test begins with the menu already open in English. The texts come
 * from a context that the test app can switch to Portuguese, which allows a change of language
 * under an open menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsPt } from '../l10n/AppLocalizations';
import { L10nContext } from '../l10n/useL10n';
import { SideMenu, useSideMenu } from './SideMenu';

/**
 * vi.mock is moved above the imports, so the object its factory hands out is created with
 * vi.hoisted to exist by then. The menu and the tests share this one object, which is how the
 * calls can be checked.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: () => false, pushedFrom: vi.fn((): string | undefined => undefined) }));
vi.mock('../../routers/navigation', () => ({ useAppNavigation: () => navigation }));

function Page() {
  const menu = useSideMenu();
  return (
    <>
      <button type="button" onClick={() => SideMenu.open(menu.context)}>
        open
      </button>
      {menu.element}
    </>
  );
}

function App() {
  const [texts, setTexts] = useState(AppLocalizationsEn);
  return (
    <L10nContext.Provider value={texts}>
      <button type="button" onClick={() => setTexts(AppLocalizationsPt)}>
        portugues
      </button>
      <Page />
    </L10nContext.Provider>
  );
}

/**
 * Gives null when there is no dialog, where getByRole would throw, so the same helper serves the
 * checks for open and for closed.
 */
const menu = () => screen.queryByRole('dialog', { name: 'Menu' });

beforeEach(() => {
  navigation.push.mockClear();
  navigation.back.mockClear();
  // mockClear forgets the calls but keeps a return value, so a "/chat" set by one test has to be
  // undone by hand.
  navigation.pushedFrom.mockReturnValue(undefined);
  render(<App />);
  fireEvent.click(screen.getByText('open'));
});

describe('SideMenu', () => {
  it('lists the four entries and the footer, which promises no advice and no live data', () => {
    expect([...(menu()?.querySelectorAll('.side-menu__entry') ?? [])].map((b) => b.textContent)).toEqual(['VORQ', 'Courses', 'Personalization', 'Profile']);
    expect(menu()?.querySelector('.side-menu__footer')?.textContent).toBe(
      "Vorq is an educational tool: its AI answers explain and practise with simulated prices and are not investment advice. Investment decisions remain the user's responsibility.\n \nVorq V.1.0.0",
    );
  });

  // A key pressed on the body does not pass through the dialog, so only the listener on the
  // document can close the menu here.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close menu' }))],
    ['Escape, wherever the focus is', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('closes with %s, so a browser without a back action is never stuck', (_name, close) => {
    expect(menu()).not.toBeNull();
    act(() => close());
    expect(menu()).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['VORQ', '/chat'],
    ['Courses', '/courses'],
    ['Profile', '/profile'],
    ['Personalization', '/personalization'],
  ])('%s opens %s on top, closing the menu so that Back never finds it open', (entry, path) => {
    fireEvent.click(screen.getByRole('button', { name: entry }));
    expect(navigation.push).toHaveBeenCalledWith(path);
    expect(menu()).toBeNull();
  });

  it('the entry of the page already shown closes the menu', () => {
    // The menu compares an entry's path with window.location.pathname, which the mocked navigation
    // does not change, so the address itself is set.
    window.history.replaceState(null, '', '/chat');
    fireEvent.click(screen.getByRole('button', { name: 'VORQ' }));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(menu()).toBeNull();
    // The address outlives the test: left at "/chat", it would make the next test's VORQ click
    // close the menu without a push.
    window.history.replaceState(null, '', '/');
  });

  it('the entry of the page beneath opens it on top, so that Back returns to the page the menu was opened from', () => {
    navigation.pushedFrom.mockReturnValue('/chat');
    fireEvent.click(screen.getByRole('button', { name: 'VORQ' }));
    expect(navigation.push).toHaveBeenCalledWith('/chat');
    expect(navigation.back).not.toHaveBeenCalled();
    expect(menu()).toBeNull();
  });

  it('the back action closes it; tapping the darkened strip does not', () => {
    // The click lands on the dialog element itself, which has no click handler.
    fireEvent.click(menu()!);
    expect(menu()).not.toBeNull();
    fireEvent.keyDown(menu()!, { key: 'Escape' });
    expect(menu()).toBeNull();
  });

  it('keeps the texts of the moment it was opened', () => {
    // The open menu holds the texts stored when it was opened, so the new language shows only
    // after closing and opening again.
    act(() => fireEvent.click(screen.getByText('portugues')));
    expect(screen.getByRole('button', { name: 'Courses' })).toBeTruthy();
    fireEvent.keyDown(menu()!, { key: 'Escape' });
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByRole('button', { name: 'Personalização' })).toBeTruthy();
  });
});
