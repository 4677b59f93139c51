/*
 * Builds matching wire and record forms of the same assets, with ids derived from the names given:
 * BTC in crypto gets id-BTC, m-crypto and, when followed, f-BTC. Equal arguments therefore give
 * equal ids in both forms.
 */
import { Asset } from '../shared/assets/Asset';
import { MarketType } from '../shared/assets/MarketType';
import { UserAsset } from '../shared/assets/UserAsset';

/** Test data: an asset's wire form and record, and a followed asset's wire form. */
export function assetJson(symbol: string, market = 'crypto', name = `${symbol} coin`): Record<string, unknown> {
  return { _id: `id-${symbol}`, symbol, name, status: 'active', marketType: { _id: `m-${market}`, name: market, description: '' } };
}

export function makeAsset(symbol: string, market = 'crypto', name = `${symbol} coin`): Asset {
  return new Asset(`id-${symbol}`, symbol, name, 'active', new MarketType(`m-${market}`, market, ''));
}

export function userAssetJson(symbol: string, market = 'crypto', overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // asset_id carries the whole asset, not just its id. Overrides come last and replace top-level
  // fields entirely; a partial asset_id is not merged.
  return { _id: `f-${symbol}`, user_id: 'u1', asset_id: assetJson(symbol, market), created_at: '2025-01-01T00:00:00.000Z', status: true, ...overrides };
}

export function makeUserAsset(symbol: string, market = 'crypto', name = `${symbol} coin`): UserAsset {
  return new UserAsset(`f-${symbol}`, 'u1', makeAsset(symbol, market, name), '2025-01-01T00:00:00.000Z', true);
}
