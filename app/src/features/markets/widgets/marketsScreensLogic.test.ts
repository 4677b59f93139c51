/*
 * Checks the plain functions behind two market views: what the selection screen offers and which
 * state it shows, and how the alerts drawer sorts followed assets under its cards. Nothing is
 * rendered here. The fixtures build assets from a symbol and, for followed ones, a market type,
 * and the expectations compare symbols, state names and subtitles.
 */
import { describe, expect, it } from 'vitest';
import { makeAsset, makeUserAsset } from '../../../testSupport/marketFixtures';
import { availableAssets, listAreaCase, nearEnd } from '../screens/availableAssets';
import { assetsOfMarket, cardSubtitle, marketCards } from './alertDrawerLogic';

describe('the selection screen', () => {
  it('lists the filtered assets that are not followed, in order', () => {
    const filtered = ['A', 'B', 'C', 'D'].map((s) => makeAsset(s));
    expect(availableAssets(filtered, [makeUserAsset('B'), makeUserAsset('D')]).map((a) => a.symbol)).toEqual(['A', 'C']);
  });

  // The rows fix which fact wins. A running load gives 'loading' with nothing listed but 'list'
  // with 3 assets held, and an error hides 3 available ones. With no asset available, a search
  // text decides between 'noSearchResults' and 'allFollowed'.
  it.each([
    [{ isLoading: true, error: null, filteredCount: 0, availableCount: 0, searchText: '' }, 'loading'],
    [{ isLoading: true, error: null, filteredCount: 3, availableCount: 3, searchText: '' }, 'list'],
    [{ isLoading: false, error: 'x', filteredCount: 3, availableCount: 3, searchText: '' }, 'error'],
    [{ isLoading: false, error: null, filteredCount: 0, availableCount: 0, searchText: 'zz' }, 'noSearchResults'],
    [{ isLoading: false, error: null, filteredCount: 2, availableCount: 0, searchText: 'b' }, 'noSearchResults'],
    [{ isLoading: false, error: null, filteredCount: 0, availableCount: 0, searchText: '' }, 'empty'],
    [{ isLoading: false, error: null, filteredCount: 4, availableCount: 0, searchText: '' }, 'allFollowed'],
  ] as const)('shows for %j the case %s', (facts, expected) => {
    expect(listAreaCase(facts)).toBe(expected);
  });

  // The border is 100 left below the view, inclusive: 1000 - 500 - 399 = 101 is not near, 1000 -
  // 500 - 400 = 100 is. A list shorter than its view counts as near the end without any scrolling.
  it.each([
    [0, 1000, 500, false],
    [399, 1000, 500, false],
    [400, 1000, 500, true],
    [0, 400, 500, true],
  ])('at scroll %i of height %i in %i, near the end is %s', (top, height, client, expected) => {
    expect(nearEnd(top, height, client)).toBe(expected);
  });
});

describe('the alerts drawer', () => {
  it('groups followed assets under their card by market type in any case, in list order, and an unknown type nowhere', () => {
    const followed = [makeUserAsset('BTC', 'Crypto'), makeUserAsset('AAPL', 'stocks'), makeUserAsset('ETH', 'CRYPTO'), makeUserAsset('GOLD', 'metals')];
    const grouped = marketCards.map((card) => [card.key, assetsOfMarket(followed, card.key).map((entry) => entry.assetId.symbol)]);
    expect(grouped).toEqual([
      ['stocks', ['AAPL']],
      ['crypto', ['BTC', 'ETH']],
      ['forex', []],
      ['indices', []],
      ['synthetics', []],
    ]);
  });

  it('puts a blank before the lower-case subtitle of stocks and crypto only', () => {
    expect(marketCards.map((card) => cardSubtitle(card, 'Índices'))).toEqual([' índices', ' índices', 'índices', 'índices', 'índices']);
  });
});
