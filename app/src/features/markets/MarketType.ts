import type { MarketTypeWire } from '@vorq/protocol/schemas';
import { isJsonRecord, type JsonRecord } from '../../shared/api/json';

/** The market type keys the app knows, in the order it shows them. */
export const marketTypeKeys = ['stocks', 'crypto', 'forex', 'indices', 'synthetics'] as const;
export type MarketTypeKey = (typeof marketTypeKeys)[number];

export function isMarketTypeKey(value: string): value is MarketTypeKey {
  return (marketTypeKeys as readonly string[]).includes(value);
}

/** A text member: absent, null or of another type gives the empty text. */
export function textOrEmpty(json: JsonRecord, key: string): string {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** A market type as the backend names it inside an asset. */
export class MarketType {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
  ) {}

  /** Forgiving: anything that is not an object gives a market type of empty texts. */
  static fromJson(value: unknown): MarketType {
    const json: Partial<Record<keyof MarketTypeWire, unknown>> & JsonRecord = isJsonRecord(value) ? value : {};
    return new MarketType(textOrEmpty(json, '_id'), textOrEmpty(json, 'name'), textOrEmpty(json, 'description'));
  }
}
