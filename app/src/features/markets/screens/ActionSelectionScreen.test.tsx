/*
 * Renders the asset selection screen with real providers on top of in-memory services and checks
 * which rows it draws. The providers are loaded before rendering, so the first page and the
 * followed assets are there from the start. The test then drives the screen through the provider
 * and the search box, and reads the result from the rows with the checkbox role.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetsResponse } from '../../../shared/assets/Asset';
import { MarketTypeCountResponse, UserAssetsResponse } from '../../../shared/assets/UserAsset';
import { makeAsset, makeUserAsset } from '../../../testSupport/marketFixtures';
import { renderInApp } from '../../../testSupport/renderInApp';
import { ActionSelectionProvider } from '../ActionSelectionProvider';
import { UserAssetProvider } from '../UserAssetProvider';
import { ActionSelectionScreen } from './ActionSelectionScreen';

setupIonicReact();

// The list draws the rows its box can show: here a phone's list box (the test document lays nothing out).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('asset-list') ? 640 : 0;
  });
});

/**
 * A01 to A25, three pages at ten per page.
 */
const catalogue = Array.from({ length: 25 }, (_, i) => makeAsset(`A${String(i + 1).padStart(2, '0')}`));
const matching = (text: string) => catalogue.filter((asset) => asset.symbol.toLowerCase().includes(text.toLowerCase()));

async function openScreen() {
  const selection = new ActionSelectionProvider(
    {
      getAllAssets: async (page, limit, _market, search = '') => new AssetsResponse(matching(search).slice((page - 1) * limit, page * limit), matching(search).length),
      searchAssets: async (_market, query) => new AssetsResponse(matching(query).slice(0, 50), matching(query).length),
    },
    { subscribeToMultipleAssets: async () => [] },
  );
  const followed = new UserAssetProvider({
    // A02 is already followed, and the screen leaves followed assets out of its rows.
    getAllUserAssets: async () => new UserAssetsResponse([makeUserAsset('A02')], 1),
    getCountByMarketType: async () => MarketTypeCountResponse.zero,
    unsubscribeFromAsset: async () => true,
  });
  await followed.loadUserAssets();
  await selection.setMarketType('crypto');
  renderInApp(<ActionSelectionScreen marketTypeName="crypto" />, { actionSelectionProvider: selection, userAssetProvider: followed });
  return selection;
}

const rowSymbols = () => screen.queryAllByRole('checkbox').map((row) => row.querySelector('.asset-row__symbol')?.textContent);

describe('ActionSelectionScreen list', () => {
  it('appends a further page to the rows in place, and a search replaces them with its matches, ticks kept', async () => {
    const selection = await openScreen();
    // The first page holds ten assets; without A02, nine rows remain.
    expect(rowSymbols()).toEqual(['A01', 'A03', 'A04', 'A05', 'A06', 'A07', 'A08', 'A09', 'A10']);
    const firstRow = screen.getAllByRole('checkbox')[0];
    // The second row is A03, because A02 is not shown.
    fireEvent.click(screen.getAllByRole('checkbox')[1] as HTMLElement);
    await act(() => selection.loadMoreAssets());
    // Twenty assets are loaded, less the followed one.
    expect(rowSymbols()).toHaveLength(19);
    // The same DOM element must still be there, so loading more extends the list without
    // rebuilding its rows.
    expect(screen.getAllByRole('checkbox')[0]).toBe(firstRow);

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'A0' } });
    // An empty async act lets the pending search promise and the state updates it causes settle
    // before the rows are read.
    await act(async () => undefined);
    // "A0" matches A01 to A09; eight rows are left without A02.
    expect(rowSymbols()).toEqual(['A01', 'A03', 'A04', 'A05', 'A06', 'A07', 'A08', 'A09']);
    // The tick set before the search survives it.
    expect(screen.getAllByRole('checkbox').filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.querySelector('.asset-row__symbol')?.textContent)).toEqual(['A03']);

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'A2' } });
    await act(async () => undefined);
    // "A2" matches A20 to A25, of which the last five were not among the twenty assets loaded
    // before, so the rows come from the search and not from filtering the old list.
    expect(rowSymbols()).toEqual(['A20', 'A21', 'A22', 'A23', 'A24', 'A25']);
  });
});
