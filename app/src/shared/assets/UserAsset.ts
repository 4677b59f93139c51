/*
 * Turns untyped response bodies into records of followed assets and of their counts per market
 * type. The list reader passes its entries to the single-record reader, which lets Asset read the
 * nested asset. Errors are not caught on the way, so one bad entry rejects the whole list. The
 * counts are read more loosely, with 0 for an absent one.
 */
import type { MarketTypeCountResponse as MarketTypeCountWire, UserAssetsResponse as UserAssetsWire, UserAssetWire } from '@vorq/protocol/schemas';
import { Asset } from './Asset';
import { asJsonRecord, JsonFormatError, type JsonRecord, optionalInt, requiredInt, requiredString } from '../api/json';
import { member, type Wire } from '../api/wire';

/**
 * Takes only the object's own members and only real booleans: 1 or "true" throws, as does an
 * absent member.
 */
function requiredBool(json: JsonRecord, key: string): boolean {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be a boolean`);
  return value;
}

/** One followed asset: the follow record with the asset inside. Every member is required. */
export class UserAsset {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly assetId: Asset,
    readonly createdAt: string,
    readonly status: boolean,
  ) {}

  static fromJson(value: unknown): UserAsset {
    const json: Wire<UserAssetWire> = asJsonRecord(value, 'A followed asset');
    const asset = member(json, 'asset_id');
    // Checked here so that the error names the member. An empty object still passes, because
    // Asset.fromJson fills absent members with empty texts.
    if (asset === undefined || asset === null) throw new JsonFormatError('"asset_id" must be an object');
    return new UserAsset(requiredString(json, '_id'), requiredString(json, 'user_id'), Asset.fromJson(asset), requiredString(json, 'created_at'), requiredBool(json, 'status'));
  }
}

export class UserAssetsResponse {
  constructor(
    readonly userAssets: readonly UserAsset[],
    readonly total: number,
  ) {}

  static readonly empty = new UserAssetsResponse([], 0);

  static fromJson(value: unknown): UserAssetsResponse {
    const json: Wire<UserAssetsWire> = asJsonRecord(value, 'The followed assets response');
    const list = member(json, 'userAssets');
    // Unlike the catalogue page, a null or absent list is an error here and not an empty list.
    if (!Array.isArray(list)) throw new JsonFormatError('"userAssets" must be an array');
    return new UserAssetsResponse(
      list.map((entry: unknown) => UserAsset.fromJson(entry)),
      requiredInt(json, 'total'),
    );
  }
}

/** How many assets the user follows per market type; each count is 0 when absent. */
export class MarketTypeCountResponse {
  /**
   * Five numbers in a row: the compiler cannot notice two swapped arguments, so callers must keep
   * this order.
   */
  constructor(
    readonly total: number,
    readonly indices: number,
    readonly crypto: number,
    readonly stocks: number,
    readonly forex: number,
  ) {}

  static readonly zero = new MarketTypeCountResponse(0, 0, 0, 0, 0);

  static fromJson(value: unknown): MarketTypeCountResponse {
    const json: Wire<MarketTypeCountWire> = asJsonRecord(value, 'The counts response');
    const count = (key: keyof MarketTypeCountWire) => optionalInt(json, key) ?? 0;
    return new MarketTypeCountResponse(count('total'), count('indices'), count('crypto'), count('stocks'), count('forex'));
  }
}
