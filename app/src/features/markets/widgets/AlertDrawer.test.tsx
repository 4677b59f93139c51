/*
 * Renders the drawer with real auth, followed-asset and price-alert providers over stubbed
 * sources, so a test drives the path from source to screen. The stored session decides the branch:
 * null makes a guest, and a string makes a member whose assets and alerts are loaded. Tests wait
 * for something on screen before they check what was or wasn't called, because session and data
 * arrive asynchronously. The undo test also takes over the timers and must hand them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MarketTypeCountResponse, UserAssetsResponse } from '../../../shared/assets/UserAsset';
import { AuthResponse } from '../../accounts/AuthResponse';
import { renderInApp } from '../../../testSupport/renderInApp';
import { AuthProvider } from '../../accounts/AuthProvider';
import { UserAssetProvider } from '../UserAssetProvider';
import { AlertDrawer } from './AlertDrawer';
import { alertUndoWindowMs, PriceAlertsProvider, type PriceAlertsSource } from '../PriceAlertsProvider';
import type { PriceAlert } from '../../../shared/priceAlerts/PriceAlert';
import { AppLocalizationsEn, AppLocalizationsEs } from '../../../shared/l10n/AppLocalizations';
import { makeUserAsset } from '../../../testSupport/marketFixtures';

// Vitest hoists this mock above the imports, so the factory may not use variables of this module.
// It spares the drawer a router; no test here checks where a card leads.
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => false }) }));

/**
 * Overrides are spread last and so win over the defaults. Alerts made without an assetId share
 * 'a1' and therefore land in one instrument group.
 */
const alert = (id: string, kind: PriceAlert['kind'], level: number, over: Partial<PriceAlert> = {}): PriceAlert => ({
  id, assetId: 'a1', symbol: 'EUR/USD', name: 'Euro / US Dollar', kind, level, status: 'active', lastPrice: 1.0841, ...over,
});

/**
 * Starts the drawer already open and returns the two spies that the tests check. The defaults give
 * no price alerts and no followed assets, so a test passes just what it is about.
 */
function drawer(storedSession: string | null, priceAlerts: PriceAlertsSource = { getAll: async () => [], remove: async () => undefined }, followedAssets = UserAssetsResponse.empty, texts = AppLocalizationsEn) {
  const auth = new AuthProvider({
    login: async () => AuthResponse.failure(''),
    register: async () => AuthResponse.failure(''),
    validateOtp: async () => AuthResponse.failure(''),
    // The session check and the stored token come from the same argument, so the two can't
    // contradict each other.
    isLoggedIn: async () => storedSession !== null,
    storedToken: async () => storedSession,
    logout: async () => undefined,
  });
  const getAllUserAssets = vi.fn(async () => followedAssets);
  const followed = new UserAssetProvider({ getAllUserAssets, getCountByMarketType: async () => MarketTypeCountResponse.zero, unsubscribeFromAsset: async () => true });
  const onDidDismiss = vi.fn();
  renderInApp(<AlertDrawer isOpen onDidDismiss={onDidDismiss} />, { authProvider: auth, userAssetProvider: followed, priceAlertsProvider: new PriceAlertsProvider(priceAlerts) }, texts);
  return { getAllUserAssets, onDidDismiss };
}

describe('AlertDrawer', () => {
  it('offers a guest an account and asks nothing of the backend', async () => {
    const { getAllUserAssets } = drawer(null);
    expect((await screen.findByTestId('alert-drawer-guest')).textContent).toContain('Market alerts are kept with your account.');
    expect(screen.getByRole('button', { name: 'Log in / Sign up' })).toBeTruthy();
    // This means something only after the guest offer has appeared: before the session is known,
    // no load would have started for a member either.
    expect(getAllUserAssets).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-card-crypto')).toBeNull();
  });

  it('loads the followed assets of a stored session and shows the market cards', async () => {
    const { getAllUserAssets } = drawer('stored.session.token');
    await waitFor(() => expect(getAllUserAssets).toHaveBeenCalledOnce());
    expect(await screen.findByTestId('alert-card-crypto')).toBeTruthy();
    expect(screen.queryByTestId('alert-drawer-guest')).toBeNull();
  });

  // The closers are functions because they look up the button or fire the key when called, after
  // the drawer has been rendered. The first entry of a row serves only the test title.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close the market alerts' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes from %s', async (_way, close) => {
    const { onDidDismiss } = drawer(null);
    await screen.findByTestId('alert-drawer-guest');
    close();
    // Exactly one call also rules out a single key press or click being answered twice.
    expect(onDidDismiss).toHaveBeenCalledOnce();
  });

  it('lists the price alerts by instrument with the last price', async () => {
    const remove = vi.fn(async () => undefined);
    // Two alerts share an instrument but differ in status and last price, which shows whose price
    // the heading takes: 1.0841 from the active p1, not 1.0779 from the fired p2. Bitcoin's
    // 68123.456 has more than six digits and is expected as 68123.5.
    const alerts = [alert('p1', 'entry', 1.0844), alert('p2', 'stop', 1.0784, { status: 'fired', lastPrice: 1.0779 }), alert('p3', 'target', 70000, { assetId: 'b1', symbol: 'BTC', name: 'Bitcoin', lastPrice: 68123.456 })];
    drawer('stored.session.token', { getAll: async () => alerts, remove });
    const groups = await screen.findAllByTestId('price-alert-asset');
    expect(groups.map((group) => group.textContent)).toEqual([
      // The last price an active alert saw, not the one of the alert that fired.
      'Euro / US Dollar EUR/USDLast price 1.0841Entry1.0844Stop1.0784Reached',
      'Bitcoin BTCLast price 68123.5Target70000',
    ]);
  });

  it('deletes an alert with a few seconds to undo it, and only then on the backend', async () => {
    const remove = vi.fn(async () => undefined);
    drawer('stored.session.token', { getAll: async () => [alert('p1', 'entry', 1.0844), alert('p2', 'stop', 1.0784)], remove });
    await screen.findAllByTestId('price-alert');
    // Faked only once the list is there, since Testing Library's async queries use setTimeout
    // themselves. From here on the test uses synchronous queries and moves time with pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Moves the faked clock inside act, so that the promises and React updates it sets off are
      // done before the next check. pass(0) lets pending work settle without using up any of the
      // undo window.
      const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
      const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast.notice');
      fireEvent.click(screen.getByRole('button', { name: 'Delete the alert at EUR/USD 1.0844' }));
      await pass(0);
      expect(screen.getAllByTestId('price-alert')).toHaveLength(1);
      expect(toast()).toMatchObject({ message: 'Alert deleted', duration: alertUndoWindowMs });
      // Ionic allows a toast button to be a plain string or an object, hence the typeof checks.
      // The handler is called straight from the button's data.
      const undo = toast()?.buttons?.[0];
      expect(typeof undo === 'object' ? undo.text : undo).toBe('Undo');
      await act(async () => void (typeof undo === 'object' ? undo.handler?.() : undefined));
      expect(screen.getAllByTestId('price-alert')).toHaveLength(2);
      // Twice the window shows that undo called the deletion off and didn't merely postpone it.
      await pass(alertUndoWindowMs * 2);
      expect(remove).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: 'Delete the alert at EUR/USD 1.0844' }));
      // Checks both sides of the limit: nothing is sent one millisecond before the window ends,
      // and p1 is sent when it does. Exactly one call also shows that the undone first deletion
      // left nothing behind.
      await pass(alertUndoWindowMs - 1);
      expect(remove).not.toHaveBeenCalled();
      await pass(1);
      expect(remove).toHaveBeenCalledExactlyOnceWith('p1');
      expect(screen.getAllByTestId('price-alert')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('shows instruments by their Spanish names in Spanish, with their symbols as they are', async () => {
    // The stored name is the English 'Gold', so 'Oro' on screen can only come from the
    // translation.
    const gold = alert('p1', 'entry', 2350, { assetId: 'g1', symbol: 'XAU/USD', name: 'Gold', lastPrice: 2341.5 });
    drawer('stored.session.token', { getAll: async () => [gold], remove: async () => undefined }, new UserAssetsResponse([makeUserAsset('EUR/USD', 'forex', 'Euro / US Dollar')], 1), AppLocalizationsEs);
    expect((await screen.findByTestId('price-alert-asset')).textContent).toMatch(/^Oro XAU\/USD/);
    expect((await screen.findByTestId('followed-asset')).textContent).toBe('Euro / Dólar estadounidenseEUR/USD');
    expect(screen.getByRole('button', { name: 'Desuscribirse: Euro / Dólar estadounidense' })).toBeTruthy();
  });

  it('says when the price alerts could not be loaded, and loads them again on retry', async () => {
    let online = false;
    const getAll = vi.fn(async (): Promise<PriceAlert[]> => {
      if (!online) throw new Error('offline');
      return [];
    });
    drawer('stored.session.token', { getAll, remove: async () => undefined });
    expect(await screen.findByText('The price alerts could not be loaded.')).toBeTruthy();
    // Counted instead of assumed to be one, so the last check holds however often mounting has
    // asked: retry must add exactly one call.
    const asked = getAll.mock.calls.length;
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/No price alerts yet/)).toBeTruthy();
    expect(getAll).toHaveBeenCalledTimes(asked + 1);
  });
});
