import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MarketTypeCountResponse, UserAssetsResponse } from '../../../shared/assets/UserAsset';
import { AuthResponse } from '../../accounts/AuthResponse';
import { renderInApp } from '../../../testSupport/renderInApp';
import { AuthProvider } from '../../accounts/AuthProvider';
import { UserAssetProvider } from '../UserAssetProvider';
import { AlertDrawer } from './AlertDrawer';

vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => false }) }));

function drawer(storedSession: string | null) {
  const auth = new AuthProvider({
    login: async () => AuthResponse.failure(''),
    register: async () => AuthResponse.failure(''),
    validateOtp: async () => AuthResponse.failure(''),
    isLoggedIn: async () => storedSession !== null,
    storedToken: async () => storedSession,
    logout: async () => undefined,
  });
  const getAllUserAssets = vi.fn(async () => UserAssetsResponse.empty);
  const followed = new UserAssetProvider({ getAllUserAssets, getCountByMarketType: async () => MarketTypeCountResponse.zero, unsubscribeFromAsset: async () => true });
  const onDidDismiss = vi.fn();
  renderInApp(<AlertDrawer isOpen onDidDismiss={onDidDismiss} />, { authProvider: auth, userAssetProvider: followed });
  return { getAllUserAssets, onDidDismiss };
}

describe('AlertDrawer', () => {
  it('offers a guest an account and asks nothing of the backend', async () => {
    const { getAllUserAssets } = drawer(null);
    expect((await screen.findByTestId('alert-drawer-guest')).textContent).toContain('Market alerts are kept with your account.');
    expect(screen.getByRole('button', { name: 'Log in / Sign up' })).toBeTruthy();
    expect(getAllUserAssets).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-card-crypto')).toBeNull();
  });

  it('loads the followed assets of a stored session and shows the market cards', async () => {
    const { getAllUserAssets } = drawer('stored.session.token');
    await waitFor(() => expect(getAllUserAssets).toHaveBeenCalledOnce());
    expect(await screen.findByTestId('alert-card-crypto')).toBeTruthy();
    expect(screen.queryByTestId('alert-drawer-guest')).toBeNull();
    // Each market by its name in words, never by its code.
    expect([...document.querySelectorAll('.alert-card__title')].map((title) => title.textContent)).toEqual(['Stocks', 'Crypto', 'Forex', 'Indices', 'Synthetic indices']);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close the market alerts' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes from %s', async (_way, close) => {
    const { onDidDismiss } = drawer(null);
    await screen.findByTestId('alert-drawer-guest');
    close();
    expect(onDidDismiss).toHaveBeenCalledOnce();
  });
});
