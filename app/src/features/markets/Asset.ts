/*
 * Parses the catalogue's JSON into immutable assets and pages. `AssetsResponse.fromJson` checks
 * the envelope and hands the entries to `Asset.fromJson`, which is lenient about missing texts. An
 * error in any entry therefore fails the whole page.
 */
import type { AssetsResponse as AssetsResponseWire, AssetWire } from '@vorq/protocol/schemas';
import { asJsonRecord, JsonFormatError, type JsonRecord } from '../../shared/api/json';
import { MarketType, textOrEmpty } from './MarketType';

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
    const json: Partial<Record<keyof AssetWire, unknown>> & JsonRecord = asJsonRecord(value, 'An asset');
    // Reads own members only, so a name inherited from the prototype is not taken for data;
    // `MarketType.fromJson` receives undefined when the member is absent.
    const market = Object.hasOwn(json, 'marketType') ? json.marketType : undefined;
    return new Asset(textOrEmpty(json, '_id'), textOrEmpty(json, 'symbol'), textOrEmpty(json, 'name'), textOrEmpty(json, 'status'), MarketType.fromJson(market));
  }
}

/** A page of the catalogue and the number of all matching assets. */
export class AssetsResponse {
  constructor(
    readonly assets: readonly Asset[],
    readonly total: number,
  ) {}

  static fromJson(value: unknown): AssetsResponse {
    const json: Partial<Record<keyof AssetsResponseWire, unknown>> & JsonRecord = asJsonRecord(value, 'The assets response');
    const list = Object.hasOwn(json, 'assets') ? json.assets : undefined;
    // A missing or null list reads as an empty page, while any other value that is not an array is
    // an error.
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new JsonFormatError('"assets" must be an array');
    const total = Object.hasOwn(json, 'total') ? json.total : undefined;
    // Stricter than the list: a missing total reads as 0, but null, 10.5 or "10" throws.
    if (total !== undefined && (typeof total !== 'number' || !Number.isSafeInteger(total))) throw new JsonFormatError('"total" must be an integer');
    return new AssetsResponse((list ?? []).map((entry: unknown) => Asset.fromJson(entry)), total ?? 0);
  }
}
