import type { AssetsResponse as AssetsResponseWire, AssetWire } from '@vorq/protocol/schemas';
import { asJsonRecord, JsonFormatError } from '../api/json';
import { member, textOr, type Wire } from '../api/wire';
import { MarketType } from './MarketType';

/** One instrument of the catalogue. */
export class Asset {
  constructor(
    readonly id: string,
    readonly symbol: string,
    readonly name: string,
    readonly status: string,
    readonly marketType: MarketType,
  ) {}

  /** Absent members read as empty texts; only a value that is not an object fails. */
  static fromJson(value: unknown): Asset {
    const json: Wire<AssetWire> = asJsonRecord(value, 'An asset');
    return new Asset(textOr(json, '_id', ''), textOr(json, 'symbol', ''), textOr(json, 'name', ''), textOr(json, 'status', ''), MarketType.fromJson(member(json, 'marketType')));
  }
}

/** A page of the catalogue and the number of all matching assets. */
export class AssetsResponse {
  constructor(
    readonly assets: readonly Asset[],
    readonly total: number,
  ) {}

  static fromJson(value: unknown): AssetsResponse {
    const json: Wire<AssetsResponseWire> = asJsonRecord(value, 'The assets response');
    const list = member(json, 'assets');
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new JsonFormatError('"assets" must be an array');
    const total = member(json, 'total');
    if (total !== undefined && (typeof total !== 'number' || !Number.isSafeInteger(total))) throw new JsonFormatError('"total" must be an integer');
    return new AssetsResponse((list ?? []).map((entry: unknown) => Asset.fromJson(entry)), total ?? 0);
  }
}
