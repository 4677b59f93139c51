import type { MarketTypeKey } from '../../../shared/assets/MarketType';
import type { UserAsset } from '../../../shared/assets/UserAsset';

export interface MarketCardLook {
  key: MarketTypeKey;
  color: string;
  /** Stocks and crypto put a blank before their lower-case title. */
  leadingBlank: boolean;
}

export const marketCards: readonly MarketCardLook[] = [
  { key: 'stocks', color: '#3985dc', leadingBlank: true },
  { key: 'crypto', color: '#00bcd4', leadingBlank: true },
  { key: 'forex', color: '#ff9800', leadingBlank: false },
  { key: 'indices', color: '#9c27b0', leadingBlank: false },
  { key: 'synthetics', color: '#4caf50', leadingBlank: false },
];

export function cardSubtitle(card: MarketCardLook, title: string): string {
  return `${card.leadingBlank ? ' ' : ''}${title.toLowerCase()}`;
}

/** The followed assets of one card: their market type named like its key in any case, in list order. */
export function assetsOfMarket(followed: readonly UserAsset[], key: MarketTypeKey): UserAsset[] {
  return followed.filter((entry) => entry.assetId.marketType.name.toLowerCase() === key);
}
