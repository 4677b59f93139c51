import type { MarketTypeWire } from '@vorq/protocol/schemas';
import { recordOr, textOr, type Wire } from '../api/wire';

/** The market type keys the app knows, in the order it shows them. */
export const marketTypeKeys = ['stocks', 'crypto', 'forex', 'indices', 'synthetics'] as const;
export type MarketTypeKey = (typeof marketTypeKeys)[number];

export function isMarketTypeKey(value: string): value is MarketTypeKey {
  return (marketTypeKeys as readonly string[]).includes(value);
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
    const json: Wire<MarketTypeWire> = recordOr(value);
    return new MarketType(textOr(json, '_id', ''), textOr(json, 'name', ''), textOr(json, 'description', ''));
  }
}
