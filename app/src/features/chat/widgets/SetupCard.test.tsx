import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthResponse } from '../../accounts/AuthResponse';
import { AuthProvider } from '../../accounts/AuthProvider';
import { renderInApp } from '../../../testSupport/renderInApp';
import { FakeNotifier } from '../../../testSupport/fakeNotifier';
import type { PriceAlertService } from '../../../shared/priceAlerts/PriceAlertService';
import { SetupCard } from './SetupCard';

// Canvas charts cannot draw in jsdom; the real chart is checked in Chromium.
vi.mock('./SetupChartCanvas', () => ({ default: () => <div data-testid="setup-chart-canvas" /> }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => false }) }));

/**
 * With `decimals: 5` the entry 1.0844 is expected on screen as 1.08440, so the fixture also covers
 * the padding of trailing zeros.
 */
const setup = { assetId: 'a1', symbol: 'EUR/USD', name: 'Euro / US Dollar', decimals: 5, source: 'simulated' as const, side: 'buy' as const, entry: 1.0844, stop: 1.0784, target: 1.0904 };
// A session token whose payload names the user "u1".
const token = `x.${btoa(JSON.stringify({ id: 'u1', exp: 4_102_444_800 })).replace(/=+$/, '')}.y`;

function card(session: string | null, options: { failCreate?: boolean; failBars?: boolean } = {}) {
  const order: string[] = [];
  const notifier = new FakeNotifier('prompt');
  const ask = notifier.requestPermission.bind(notifier);
  // The comma expression records the call first and then returns the bound original's result, so
  // the fake still answers and counts requests as before.
  notifier.requestPermission = () => (order.push('permission'), ask());
  const alerts = {
    dailyBars: vi.fn(async () => {
      if (options.failBars) throw new Error('offline');
      return { symbol: 'EUR/USD', decimals: 5, source: 'simulated' as const, bars: [{ date: '2026-12-18', open: 1.08, high: 1.09, low: 1.07, close: 1.085 }] };
    }),
    createForSetup: vi.fn(async () => {
      order.push('create');
      if (options.failCreate) throw new Error('Error al crear las alertas: 500');
      return [];
    }),
  } as unknown as PriceAlertService;
  // The sign-in state follows from `session` alone: null means signed out, while a string is both
  // the stored token and the proof of being logged in.
  const auth = new AuthProvider({
    login: async () => AuthResponse.failure(''),
    register: async () => AuthResponse.failure(''),
    validateOtp: async () => AuthResponse.failure(''),
    isLoggedIn: async () => session !== null,
    storedToken: async () => session,
    logout: async () => undefined,
  });
  renderInApp(<SetupCard setup={setup} dependencies={{ alerts, notifier, connectionId: () => 'c1' }} />, { authProvider: auth });
  return { alerts, notifier, order };
}

describe('SetupCard', () => {
  it('draws the chart with a text alternative that gives the three levels', async () => {
    card(null);
    expect(await screen.findByTestId('setup-chart-canvas')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'EUR/USD, daily candles of the last months. Entry 1.08440, Stop 1.07840, Target 1.09040.' })).toBeTruthy();
    expect(screen.getByText('Simulated prices')).toBeTruthy();
  });

  it('says so when the prices cannot be read', async () => {
    card(null, { failBars: true });
    expect(await screen.findByText('The chart could not be drawn right now.')).toBeTruthy();
  });

  it('offers a guest an account and sets nothing', async () => {
    // With no session the tap ends at the guest offer, before the code that asks for permission or
    // creates alerts, so both fakes must stay untouched.
    const { alerts, notifier } = card(null);
    fireEvent.click(await screen.findByRole('button', { name: 'Alert me at these levels' }));
    expect(await screen.findByTestId('setup-alerts-guest')).toBeTruthy();
    expect(alerts.createForSetup).not.toHaveBeenCalled();
    expect(notifier.requests).toBe(0);
  });

  it('asks for notifications at the first alert, then sets the alerts for the signed-in person on this socket', async () => {
    const { alerts, order } = card(token);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Alert me at these levels' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Alert me at these levels' }));
    expect((await screen.findByRole('status')).textContent).toBe('Alerts set for EUR/USD: entry, stop and target');
    // The permission question has to be finished before creation starts; `toEqual` on the list
    // also fails if either call happens twice.
    expect(order).toEqual(['permission', 'create']);
    // The user id `u1` comes out of the token's payload and `c1` from the injected `connectionId`,
    // which shows that neither is taken from the setup itself.
    expect(alerts.createForSetup).toHaveBeenCalledWith(setup, 'u1', 'c1');
  });

  it('keeps the button after a failure and says the alerts were not set', async () => {
    card(token, { failCreate: true });
    // The prompt is answered as usual here and only the creation rejects, so the card goes from
    // busy to failed and must show the error beside a button that can be tapped again.
    fireEvent.click(await screen.findByRole('button', { name: 'Alert me at these levels' }));
    expect((await screen.findByRole('alert')).textContent).toBe('The alerts could not be set. Try again in a moment.');
    expect(screen.getByRole('button', { name: 'Alert me at these levels' })).toBeTruthy();
  });
});
