/*
 * Checks the readers that turn catalogue, followed-asset and count responses into records.
 * Catalogue and counts accept absent members, while a followed record must have all of its own,
 * and both behaviours are pinned down here. A property test then gives the three response readers
 * arbitrary JSON to see how they refuse it.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Asset, AssetsResponse } from './Asset';
import { assetJson, userAssetJson } from '../../testSupport/marketFixtures';
import { MarketTypeCountResponse, UserAssetsResponse } from './UserAsset';

describe('catalogue readers', () => {
  it('reads an asset and fills absent members with empty texts', () => {
    expect(Asset.fromJson(assetJson('BTC'))).toMatchObject({ id: 'id-BTC', symbol: 'BTC', status: 'active', marketType: { id: 'm-crypto', name: 'crypto' } });
    expect(Asset.fromJson({})).toMatchObject({ id: '', symbol: '', name: '', status: '', marketType: { id: '', name: '', description: '' } });
  });

  // The total is kept as sent and not counted from the list: two assets with a total of 23 are one
  // page of a longer result.
  it.each([
    [{}, 0, 0],
    [{ assets: null, total: 3 }, 0, 3],
    [{ assets: [assetJson('A'), assetJson('B')], total: 23 }, 2, 23],
  ])('reads the page %j', (json, count, total) => {
    const response = AssetsResponse.fromJson(json);
    expect([response.assets.length, response.total]).toEqual([count, total]);
  });

  it('reads counts with 0 for an absent one', () => {
    // The constructor's order is total, indices, crypto, stocks, forex, so the second 2 stands in
    // third place.
    expect(MarketTypeCountResponse.fromJson({ total: 2, crypto: 2 })).toEqual(new MarketTypeCountResponse(2, 0, 2, 0, 0));
  });

  it.each(['_id', 'user_id', 'asset_id', 'created_at', 'status'])('fails the whole followed list when one entry lacks "%s"', (key) => {
    // Removes one member from an otherwise valid record, so nothing else can cause the failure;
    // toThrow then looks for the member's name in the message.
    const broken = Object.fromEntries(Object.entries(userAssetJson('ETH')).filter(([name]) => name !== key));
    expect(() => UserAssetsResponse.fromJson({ userAssets: [userAssetJson('BTC'), broken], total: 2 })).toThrow(key);
  });

  it('reads a followed asset list with the asset inside', () => {
    const read = UserAssetsResponse.fromJson({ userAssets: [userAssetJson('BTC')], total: 1 });
    expect(read.userAssets[0]).toMatchObject({ id: 'f-BTC', userId: 'u1', status: true, assetId: { symbol: 'BTC', marketType: { name: 'crypto' } } });
  });

  it('never fails with anything but a format error, whatever the body', () => {
    // Random JSON seldom has the right member names, so two of the generators fix them to reach
    // the code that reads the entries.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ assets: fc.array(fc.jsonValue()), total: fc.jsonValue() }), fc.record({ userAssets: fc.array(fc.jsonValue()), total: fc.jsonValue() })), (value) => {
        for (const read of [() => AssetsResponse.fromJson(value), () => UserAssetsResponse.fromJson(value), () => MarketTypeCountResponse.fromJson(value)]) {
          // A body that reads without an error is fine too; a TypeError from an unguarded access
          // would fail the test.
          try {
            read();
          } catch (error) {
            expect((error as Error).name).toBe('FormatException');
          }
        }
      }),
      { numRuns: 200 },
    );
  });
});
