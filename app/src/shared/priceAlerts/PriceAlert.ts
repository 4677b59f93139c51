/*
 * Turns untyped backend bodies into the alerts and daily bars the app uses, checking fields at run
 * time instead of relying on the wire types. A bad entry is dropped on its own and the rest of its
 * list is kept. A body that is unusable as a whole gives an empty list for alerts and null for
 * bars.
 */
import type { AssetWire, DailyBarsResponse, DailyBarWire, PriceAlertsResponse, PriceAlertWire } from '@vorq/protocol/schemas';
import { member, numberOr, textOr, type Wire, wireList, wireOf, wireRecord } from '../api/wire';

export type AlertLevelKind = PriceAlertWire['kind'];

/** One price alert as the app shows it. */
export interface PriceAlert {
  id: string;
  assetId: string;
  symbol: string;
  name: string;
  kind: AlertLevelKind;
  level: number;
  status: PriceAlertWire['status'];
  /**
   * Null when the backend sent no finite number.
   */
  lastPrice: number | null;
}

export interface DailyBars {
  symbol: string;
  decimals: number;
  source: DailyBarsResponse['source'];
  bars: DailyBarWire[];
}

/**
 * Typed as plain strings so that `includes` accepts an unchecked value; the cast to AlertLevelKind
 * further down rests on this check.
 */
const KINDS: readonly string[] = ['entry', 'stop', 'target'];
/**
 * Rejects NaN, the infinities and numeric text such as '1.08'.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An alert read from the backend; one that cannot be read is left out (null), never a failure. */
export function readPriceAlert(value: unknown): PriceAlert | null {
  const wire = wireOf<PriceAlertWire>(value);
  return wire ? readAlertWire(wire) : null;
}

function readAlertWire(value: Wire<PriceAlertWire>): PriceAlert | null {
  // The asset's own record is read from under `asset_id`; its missing texts become '' and don't
  // cost the alert.
  const asset: Wire<AssetWire> = wireRecord(value, 'asset_id');
  const id = textOr(value, '_id', '');
  const kind = textOr(value, 'kind', '');
  const level = member(value, 'level');
  const lastPrice = member(value, 'last_price');
  // Id, kind and level are the required fields; the others have fallbacks, so an unknown status
  // reads as 'active'.
  if (id === '' || !KINDS.includes(kind) || !finite(level)) return null;
  return {
    id,
    assetId: textOr(asset, '_id', ''),
    symbol: textOr(asset, 'symbol', ''),
    name: textOr(asset, 'name', ''),
    kind: kind as AlertLevelKind,
    level,
    status: textOr(value, 'status', 'active') === 'fired' ? 'fired' : 'active',
    lastPrice: finite(lastPrice) ? lastPrice : null,
  };
}

/** The list of "/price-alert/getAllUserAlerts"; its unreadable entries are left out. */
export function readPriceAlerts(body: unknown): PriceAlert[] {
  const wire = wireOf<PriceAlertsResponse>(body);
  if (!wire) return [];
  return wireList(wire, 'alerts')
    .map(readAlertWire)
    .filter((alert): alert is PriceAlert => alert !== null);
}

/** The bars of "/market-data/dailyBars", each bar checked; null when the body is not that shape. */
export function readDailyBars(value: unknown): DailyBars | null {
  const body = wireOf<DailyBarsResponse>(value);
  if (!body) return null;
  const bars = member(body, 'bars');
  const source = textOr(body, 'source', '');
  // An empty `bars` array is a valid answer, but an unknown source rejects the whole body.
  if (!Array.isArray(bars) || !['simulated', 'file', 'http'].includes(source)) return null;
  // flatMap lets a bar yield one entry or none, so bad bars vanish while the others keep their
  // order.
  const read = bars.flatMap((bar): DailyBarWire[] => {
    const entry = wireOf<DailyBarWire>(bar);
    if (!entry) return [];
    const date = textOr(entry, 'date', '');
    const [open, high, low, close] = (['open', 'high', 'low', 'close'] as const).map((key) => member(entry, key));
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !finite(open) || !finite(high) || !finite(low) || !finite(close)) return [];
    return [{ date, open, high, low, close }];
  });
  const decimals = numberOr(body, 'decimals', 2);
  // Decimals must be a whole number from 0 to 10; 12 or 2.5 falls back to 2.
  return { symbol: textOr(body, 'symbol', ''), decimals: Number.isInteger(decimals) && decimals >= 0 && decimals <= 10 ? decimals : 2, source: source as DailyBars['source'], bars: read };
}
