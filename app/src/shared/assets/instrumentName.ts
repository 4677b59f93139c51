import type { InstrumentTexts } from '../l10n/parts/instruments';

const PAIR = /^([A-Z]{3})\/([A-Z]{3})$/;

const own = (names: Readonly<Record<string, string>>, key: string): string | undefined => (Object.hasOwn(names, key) ? names[key] : undefined);

/**
 * The name an instrument is shown by in the person's language: its own name there, or a currency pair's two
 * currencies, or else the backend's name. The symbol and the wire keep the backend's spelling.
 */
export function instrumentName(t: InstrumentTexts, asset: { symbol: string; name: string }): string {
  const named = own(t.instrumentNames, asset.symbol);
  if (named !== undefined) return named;
  const pair = PAIR.exec(asset.symbol);
  if (pair) {
    const [base, quote] = [own(t.currencyNames, pair[1] ?? ''), own(t.currencyNames, pair[2] ?? '')];
    if (base !== undefined && quote !== undefined) return `${base} / ${quote}`;
  }
  return asset.name;
}
