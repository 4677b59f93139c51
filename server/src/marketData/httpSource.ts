import type { CatalogueAsset } from '../assistant/catalogue.js';
import { type DatedBar, type MarketSource, orderedBars, readDay, saneBar } from './series.js';

export interface HttpSourceSettings {
  /** The service's base URL, e.g. "https://api.example.com"; "/time_series" is appended. */
  baseUrl: string;
  /** Sent in the Authorization header ("apikey …"), never in the URL; never logged. */
  apiKey: string;
  timeoutMs: number;
  /** Bars asked for per request. */
  bars: number;
}

/** The service's name for a catalogue instrument; null for the synthetic indices, which only the simulation has. */
export function serviceSymbol(asset: CatalogueAsset): string | null {
  if (asset.marketType === 'synthetics') return null;
  if (asset.marketType === 'crypto') return `${asset.symbol}/USD`;
  return asset.symbol;
}

const MAX_RESPONSE_BYTES = 2 * 1024 * 1024;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Reads the time-series shape of the Twelve Data API: {"meta": {...}, "values": [{"datetime", "open", "high", "low",
 * "close", "volume"}], "status": "ok"} with the prices as texts, newest first; {"status": "error", "code": 400|404}
 * for a symbol it does not know (null); any other error or shape rejects.
 */
export function readTimeSeries(body: unknown): DatedBar[] | null {
  if (typeof body !== 'object' || body === null) throw new Error('market data: the response is not an object');
  const record = body as Record<string, unknown>;
  if (record.status === 'error') {
    if (record.code === 400 || record.code === 404) return null;
    throw new Error(`market data: the service refused (${text(record.code) || 'no code'})`);
  }
  if (!Array.isArray(record.values)) throw new Error('market data: the response has no "values"');
  const bars: DatedBar[] = [];
  for (const value of record.values as unknown[]) {
    if (typeof value !== 'object' || value === null) continue;
    const row = value as Record<string, unknown>;
    const date = readDay(text(row.datetime));
    if (!date) continue;
    const volume = text(row.volume);
    const bar = saneBar(date, Number(text(row.open)), Number(text(row.high)), Number(text(row.low)), Number(text(row.close)), volume === '' ? null : Number(volume));
    if (bar) bars.push(bar);
  }
  return bars.length > 0 ? orderedBars(bars, bars.length) : null;
}

/** Daily bars from a market-data service that speaks the Twelve Data time-series shape. */
export function createHttpSource(settings: HttpSourceSettings, fetchImpl: typeof fetch = fetch): MarketSource {
  const base = settings.baseUrl.replace(/\/+$/, '');
  return {
    kind: 'http',
    async dailyBars(asset, signal) {
      const symbol = serviceSymbol(asset);
      if (!symbol) return null;
      const url = `${base}/time_series?${new URLSearchParams({ symbol, interval: '1day', outputsize: String(settings.bars), format: 'JSON' })}`;
      const response = await fetchImpl(url, {
        headers: { Authorization: `apikey ${settings.apiKey}`, Accept: 'application/json' },
        signal: AbortSignal.any([signal, AbortSignal.timeout(settings.timeoutMs)]),
        redirect: 'error',
      });
      if (response.status === 404) return null;
      if (!response.ok) throw new Error(`market data: status ${response.status}`);
      const raw = await response.text();
      if (raw.length > MAX_RESPONSE_BYTES) throw new Error('market data: the response is too large');
      let body: unknown;
      try {
        body = JSON.parse(raw);
      } catch {
        throw new Error('market data: the response is not JSON');
      }
      return readTimeSeries(body);
    },
  };
}
