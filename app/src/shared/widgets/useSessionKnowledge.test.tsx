/*
 * Drives the hook through a small component and reads its answer back as the text of one
 * paragraph. Each test builds an AuthProvider over stubbed calls and passes it to the render as
 * the app's authProvider, so the hook and the test work on the same object.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthResponse } from '../../features/accounts/AuthResponse';
import { renderInApp } from '../../testSupport/renderInApp';
import { AuthProvider } from '../../features/accounts/AuthProvider';
import { useSessionKnowledge } from './useSessionKnowledge';

function Probe() {
  return <p data-testid="session">{useSessionKnowledge()}</p>;
}

/**
 * One value decides both isLoggedIn and the token read, so the two cannot disagree. The spy is
 * handed back for counting reads.
 */
function auth(stored: string | null) {
  const storedToken = vi.fn(async () => stored);
  const provider = new AuthProvider({
    login: async () => AuthResponse.failure(''),
    register: async () => AuthResponse.failure(''),
    validateOtp: async () => AuthResponse.failure(''),
    isLoggedIn: async () => stored !== null,
    storedToken,
    logout: async () => undefined,
  });
  return { provider, storedToken };
}

const shown = () => screen.getByTestId('session').textContent;

describe('useSessionKnowledge', () => {
  it.each([
    ['no stored session', null, 'guest'],
    ['a stored session', 'stored.session.token', 'member'],
  ])('with %s it is unknown until the store has been read, then %s', async (_case, stored, known) => {
    const { provider } = auth(stored);
    renderInApp(<Probe />, { authProvider: provider });
    expect(shown()).toBe('unknown');
    await waitFor(() => expect(shown()).toBe(known));
  });

  it('a held session is a member without a look, and its logout makes a guest without a look either', async () => {
    const { provider, storedToken } = auth('stored.session.token');
    await provider.checkAuthStatus();
    // Reads made while taking up the session must not count against the assertion at the end.
    storedToken.mockClear();
    renderInApp(<Probe />, { authProvider: provider });
    expect(shown()).toBe('member');
    // The stubbed logout leaves storedToken answering with the token, so a later look would still
    // find one.
    await act(() => provider.logout());
    expect(shown()).toBe('guest');
    expect(storedToken).not.toHaveBeenCalled();
  });
});
