/*
 * Checks the state that two providers expose to the screens, using in-memory fakes in place of the
 * backend services. The fakes record the requests they get, so the tests can assert both the
 * visible state and which calls were made, in which order. The first group covers paging,
 * searching, selecting and saving assets, including a late reply to an outdated search. The second
 * covers loading the followed assets and unsubscribing from one, with the failure paths.
 */
import { describe, expect, it } from 'vitest';
import { AssetsResponse } from '../../shared/assets/Asset';
import { makeAsset, userAssetJson } from '../../testSupport/marketFixtures';
import { MarketTypeCountResponse, UserAssetsResponse } from '../../shared/assets/UserAsset';
import type { UserFollowAssetResponse } from './UserFollowAsset';
import { ServiceException } from '../../shared/api/ServiceException';
import { ActionSelectionProvider, type AssetCatalogue, type AssetSubscriptions } from './ActionSelectionProvider';
import { type FollowedAssets, UserAssetProvider } from './UserAssetProvider';

/**
 * Padding to two digits keeps names distinct under substring search: 23 gives C01 to C23, and "C0"
 * matches just C01 to C09.
 */
const symbols = (count: number) => Array.from({ length: count }, (_, i) => `C${String(i + 1).padStart(2, '0')}`);

/** A catalogue of one market type that pages like the backend and records each request. */
function fakeCatalogue(all = symbols(23).map((s) => makeAsset(s))) {
  const requests: string[] = [];
  // A one-way switch: once fail() sets it, both methods of this catalogue reject from then on.
  let failing = false;
  const page = (p: number, limit: number, search: string) => {
    const matching = all.filter((a) => a.symbol.toLowerCase().includes(search.toLowerCase()) || a.name.toLowerCase().includes(search.toLowerCase()));
    // The total counts all matches, not the rows of the page. With 23 assets and a limit of 10,
    // page 3 slices from 20 to 30 and returns 3 rows with a total of 23.
    return new AssetsResponse(matching.slice((p - 1) * limit, p * limit), matching.length);
  };
  const catalogue: AssetCatalogue & { requests: string[]; fail(): void } = {
    requests,
    fail: () => {
      failing = true;
    },
    getAllAssets: async (p, limit, market, search = '') => {
      // Logged before the failure check, so a rejected request is recorded as well.
      requests.push(`get ${market} ${p}/${limit} "${search}"`);
      if (failing) throw new ServiceException('Error al obtener assets: ApiError: offline');
      return page(p, limit, search);
    },
    searchAssets: async (market, query) => {
      requests.push(`search ${market} "${query}"`);
      if (failing) throw new ServiceException('Error al buscar assets: Exception: offline');
      // A search returns at most 50 rows at once, five times the page size that the provider uses
      // for browsing; the paging test below depends on this difference.
      return page(1, 50, query);
    },
  };
  return catalogue;
}

/**
 * The predicate decides for each id whether its subscription succeeds. Each call adds one array to
 * the sent list, so a test can tell a single batch of ids from several batches.
 */
function fakeSubscriptions(accepted: (id: string) => boolean): AssetSubscriptions & { sent: string[][] } {
  const sent: string[][] = [];
  return {
    sent,
    subscribeToMultipleAssets: async (ids) => {
      sent.push([...ids]);
      return ids.map((id): UserFollowAssetResponse => ({ success: accepted(id), message: accepted(id) ? 'Suscripción exitosa' : 'Error en la suscripción', data: null }));
    },
  };
}

describe('ActionSelectionProvider', () => {
  it('pages a market type of 23 assets as 10, 20 and 23', async () => {
    const catalogue = fakeCatalogue();
    const provider = new ActionSelectionProvider(catalogue, fakeSubscriptions(() => true));
    await provider.setMarketType('crypto');
    expect([provider.filteredAssets.length, provider.hasMore, provider.total]).toEqual([10, true, 23]);
    await provider.loadMoreAssets();
    await provider.loadMoreAssets();
    expect([provider.filteredAssets.length, provider.hasMore, provider.currentPage]).toEqual([23, false, 3]);
    // Everything is loaded by now, so this fourth load must send nothing; the request list below
    // still ends at page 3.
    await provider.loadMoreAssets();
    expect(catalogue.requests).toEqual(['get crypto 1/10 ""', 'get crypto 2/10 ""', 'get crypto 3/10 ""']);
    // Counting distinct ids shows that no page was loaded twice or overlapped another.
    expect(new Set(provider.assets.map((a) => a.id)).size).toBe(23);
  });

  it('keeps everything for the same market type and starts over for another', async () => {
    const catalogue = fakeCatalogue();
    const provider = new ActionSelectionProvider(catalogue, fakeSubscriptions(() => true));
    await provider.setMarketType('crypto');
    provider.toggleAction(provider.filteredAssets[0] ?? makeAsset('x'));
    await provider.setMarketType('crypto');
    // Choosing the current market type again sends no second request and leaves the ticked asset
    // selected.
    expect([catalogue.requests.length, provider.selectedCount]).toEqual([1, 1]);
    await provider.setMarketType('forex');
    // Another market type asks for its first page and drops the selection, which belonged to the
    // previous list.
    expect([catalogue.requests.at(-1), provider.selectedCount]).toEqual(['get forex 1/10 ""', 0]);
  });

  it('searches with the trimmed text, filters in any case, and goes on after the first 50 without repeating', async () => {
    // Sixty assets match "token" by name, ten more than a search returns at once. The last two
    // match "btc" by symbol only or by both symbol and name, in different letter case.
    const all = [...symbols(60).map((s) => makeAsset(s, 'crypto', `Token ${s}`)), makeAsset('BTC', 'crypto', 'Bitcoin'), makeAsset('WBTC', 'crypto', 'Wrapped btc')];
    const catalogue = fakeCatalogue(all);
    const provider = new ActionSelectionProvider(catalogue, fakeSubscriptions(() => true));
    await provider.setMarketType('crypto');
    await provider.searchActions('  BTC ');
    expect(provider.searchQuery).toBe('BTC');
    expect(catalogue.requests.at(-1)).toBe('search crypto "BTC"');
    expect(provider.filteredAssets.map((a) => a.symbol)).toEqual(['BTC', 'WBTC']);

    await provider.searchActions('token');
    expect([provider.assets.length, provider.hasMore, provider.total]).toEqual([50, true, 60]);
    await provider.loadMoreAssets();
    // The 50 rows from the search equal five pages of ten, so loading goes on with page 6, rows 51
    // to 60. Asking for page 2 instead would bring back rows 11 to 20 again.
    expect(catalogue.requests.at(-1)).toBe('get crypto 6/10 "token"');
    expect(provider.assets.length).toBe(60);
    expect(new Set(provider.assets.map((a) => a.id)).size).toBe(60);
    expect(provider.hasMore).toBe(false);

    await provider.clearSearch();
    // Clearing the search fetches the first page afresh instead of filtering the 60 rows already
    // held.
    expect([catalogue.requests.at(-1), provider.searchQuery, provider.filteredAssets.length]).toEqual(['get crypto 1/10 ""', '', 10]);
  });

  it('matches the name the screen shows as well, so "oro" finds gold shown as Oro', async () => {
    const catalogue = fakeCatalogue([makeAsset('XAU/USD', 'forex', 'Gold'), makeAsset('EUR/USD', 'forex', 'Euro / US Dollar')]);
    // The backend finds gold by its other names too.
    catalogue.searchAssets = async () => new AssetsResponse([makeAsset('XAU/USD', 'forex', 'Gold'), makeAsset('EUR/USD', 'forex', 'Euro / US Dollar')], 2);
    const provider = new ActionSelectionProvider(catalogue, fakeSubscriptions(() => true));
    // The provider gets the display name from a callback, so its filter can look at text that the
    // asset itself does not contain.
    provider.setShownName((asset) => (asset.symbol === 'XAU/USD' ? 'Oro' : 'Euro / Dólar estadounidense'));
    await provider.setMarketType('forex');
    await provider.searchActions('oro');
    // The replaced search returns both assets whatever the query, so the provider's own filter
    // must narrow them. "oro" appears in neither symbol nor stored name, only in the shown name.
    expect(provider.filteredAssets.map((a) => a.symbol)).toEqual(['XAU/USD']);
    await provider.searchActions('dolar');
    // The query has no accent and the shown name has "Dólar", so the match ignores accents. The
    // stored name "US Dollar" cannot match, because it is spelled with a double l.
    expect(provider.filteredAssets.map((a) => a.symbol)).toEqual(['EUR/USD']);
  });

  it('keeps a selected asset selected across a search and sends its id once', async () => {
    const catalogue = fakeCatalogue();
    const subscriptions = fakeSubscriptions(() => true);
    const provider = new ActionSelectionProvider(catalogue, subscriptions);
    await provider.setMarketType('crypto');
    // The third row is C03. The fallback after ?? satisfies the type of an index that may be
    // missing.
    const chosen = provider.filteredAssets[2] ?? makeAsset('x');
    provider.toggleAction(chosen);
    await provider.searchActions(chosen.symbol);
    const found = provider.filteredAssets.find((a) => a.id === chosen.id) ?? makeAsset('none');
    expect(provider.isSelected(found)).toBe(true);
    expect(await provider.saveSelections('u1')).toBe(true);
    // One batch with one id: finding the asset again through the search does not add it a second
    // time.
    expect(subscriptions.sent).toEqual([[chosen.id]]);
  });

  // One accepted subscription is enough for the save to succeed: the whole selection is emptied,
  // the two refused ids included, and no error is set. When none is accepted, all three stay
  // selected, so the user can try again.
  it.each([
    ['one of three accepted', (id: string) => id === 'id-C02', true, 0, null],
    ['none accepted', () => false, false, 3, 'No se pudo completar la suscripción'],
  ])('saves three ids with %s', async (_case, accepted, result, left, error) => {
    const provider = new ActionSelectionProvider(fakeCatalogue(), fakeSubscriptions(accepted));
    await provider.setMarketType('crypto');
    for (const asset of provider.filteredAssets.slice(0, 3)) provider.toggleAction(asset);
    expect(await provider.saveSelections('u1')).toBe(result);
    expect([provider.selectedCount, provider.error, provider.isLoading]).toEqual([left, error, false]);
  });

  it('answers false at once for an empty selection', async () => {
    const subscriptions = fakeSubscriptions(() => true);
    expect(await new ActionSelectionProvider(fakeCatalogue(), subscriptions).saveSelections('u1')).toBe(false);
    // The subscription service is not called at all, not even with an empty list.
    expect(subscriptions.sent).toEqual([]);
  });

  it('reports failures with their prefixes and recovers on refresh', async () => {
    const catalogue = fakeCatalogue();
    const provider = new ActionSelectionProvider(catalogue, fakeSubscriptions(() => true));
    catalogue.fail();
    await provider.setMarketType('crypto');
    // Each layer adds its own part: the provider's prefix, then "Exception: " for the service
    // exception, then the text which that exception carries.
    expect(provider.error).toBe('Error cargando assets: Exception: Error al obtener assets: ApiError: offline');
    await provider.searchActions('b');
    expect(provider.error).toBe('Error en la búsqueda: Exception: Error al buscar assets: Exception: offline');
  });

  it('lets the newest request decide the list when an older reply comes last', async () => {
    const all = symbols(23).map((s) => makeAsset(s));
    // Collects the resolve functions of pending searches, so the test decides when a search reply
    // arrives, while page requests resolve by themselves.
    const slow: { resolve: (r: AssetsResponse) => void }[] = [];
    const catalogue: AssetCatalogue = {
      getAllAssets: async (p, limit) => new AssetsResponse(all.slice((p - 1) * limit, p * limit), all.length),
      searchAssets: () => new Promise((resolve) => slow.push({ resolve })),
    };
    const provider = new ActionSelectionProvider(catalogue, fakeSubscriptions(() => true));
    await provider.setMarketType('crypto');
    const searching = provider.searchActions('C0');
    // Runs to its end while the search is still pending, so the newer request has already filled
    // the list when the old reply comes.
    await provider.clearSearch();
    slow[0]?.resolve(new AssetsResponse(all.slice(0, 9), 9));
    await searching;
    // Had the late reply been applied, the list would hold 9 rows with nothing more to load. The
    // loading flag must be down too, although the outdated search finished last.
    expect([provider.filteredAssets.length, provider.hasMore, provider.isLoading]).toEqual([10, true, false]);
  });
});

/**
 * Overrides are spread last and replace the default methods, so a replaced method no longer adds
 * to the call log.
 */
function fakeFollowed(overrides: Partial<FollowedAssets> = {}): FollowedAssets & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getAllUserAssets: async () => {
      calls.push('assets');
      return UserAssetsResponse.fromJson({ userAssets: [userAssetJson('BTC'), userAssetJson('ETH')], total: 2 });
    },
    getCountByMarketType: async () => {
      calls.push('counts');
      return MarketTypeCountResponse.zero;
    },
    unsubscribeFromAsset: async () => {
      calls.push('unsubscribe');
      return true;
    },
    ...overrides,
  };
}

describe('UserAssetProvider', () => {
  it('loads the followed assets and the counts together, once at a time', async () => {
    const service = fakeFollowed();
    const provider = new UserAssetProvider(service);
    const first = provider.loadUserAssets();
    // Started before the first load is awaited. The first call sets the loading flag
    // synchronously, before its first await, so this one returns without touching the service.
    const second = provider.loadUserAssets();
    await Promise.all([first, second]);
    expect(service.calls).toEqual(['assets', 'counts']);
    expect(provider.userAssets.map((entry) => entry.assetId.symbol)).toEqual(['BTC', 'ETH']);
  });

  it('fails the load when the counts fail', async () => {
    // The assets themselves load fine here; the rejected counts alone must turn the load into an
    // error and still bring the loading flag down.
    const provider = new UserAssetProvider(fakeFollowed({ getCountByMarketType: () => Promise.reject(new ServiceException('Error al obtener contadores: x')) }));
    await provider.loadUserAssets();
    expect([provider.error, provider.isLoading]).toEqual(['Exception: Error al obtener contadores: x', false]);
  });

  it('removes an unsubscribed asset and asks for the counts again', async () => {
    const service = fakeFollowed();
    const provider = new UserAssetProvider(service);
    await provider.loadUserAssets();
    expect(await provider.unsubscribeFromAsset('id-BTC', 'u1')).toBe(true);
    expect(provider.userAssets.map((entry) => entry.assetId.symbol)).toEqual(['ETH']);
    // The provider does not wait for the last count request, but it starts before the method
    // returns, so it is already in the log.
    expect(service.calls).toEqual(['assets', 'counts', 'unsubscribe', 'counts']);
  });

  it('keeps the list and sets the error when unsubscribing fails', async () => {
    const provider = new UserAssetProvider(fakeFollowed({ unsubscribeFromAsset: () => Promise.reject(new ServiceException('Error al desuscribirse del asset: Error en la desuscripción')) }));
    await provider.loadUserAssets();
    expect(await provider.unsubscribeFromAsset('id-BTC', 'u1')).toBe(false);
    expect(provider.error).toBe('Error al eliminar asset: Exception: Error al desuscribirse del asset: Error en la desuscripción');
    // The entry is filtered out only after the service has succeeded, so a failure leaves both
    // assets listed.
    expect(provider.userAssets).toHaveLength(2);
  });
});
