import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { CatalogueAsset } from '../assistant/catalogue.js';
import { type DatedBar, type MarketSource, orderedBars, readDay, saneBar } from './series.js';

/** Longest file read; years of daily bars are a few hundred kilobytes. */
const MAX_FILE_BYTES = 8 * 1024 * 1024;
export const MAX_BARS = 500;

/** "EUR/USD" → "EURUSD.csv"; the symbols of the catalogue hold letters, digits, "_" and "/". */
export function csvFileName(symbol: string): string | null {
  const name = symbol.replace(/\//g, '');
  return /^[A-Za-z0-9_]{1,30}$/.test(name) ? `${name.toUpperCase()}.csv` : null;
}

const COLUMNS = ['date', 'open', 'high', 'low', 'close', 'volume'] as const;
type Column = (typeof COLUMNS)[number];

function splitLine(line: string, separator: string): string[] {
  return line.split(separator).map((cell) => cell.trim().replace(/^"(.*)"$/, '$1'));
}

/**
 * Daily bars from a broker's or data site's CSV export: a header naming date, open, high, low, close and (optionally)
 * volume in any order and case ("Adj Close" and other columns are ignored), comma or semicolon separated. Rows that
 * cannot be read are skipped; a file without the needed columns gives no bars.
 */
export function parseDailyCsv(text: string): DatedBar[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/).filter((line) => line.trim() !== '');
  const header = lines[0];
  if (header === undefined) return [];
  const separator = header.includes(';') && !header.includes(',') ? ';' : ',';
  const names = splitLine(header, separator).map((name) => name.toLowerCase());
  const index = Object.fromEntries(COLUMNS.map((column) => [column, names.indexOf(column)])) as Record<Column, number>;
  if (['date', 'open', 'high', 'low', 'close'].some((column) => index[column as Column] < 0)) return [];
  const bars: DatedBar[] = [];
  for (const line of lines.slice(1)) {
    const cells = splitLine(line, separator);
    // An empty cell is no number (Number('') would be 0).
    const number = (column: Column): number => {
      const cell = index[column] < 0 ? '' : (cells[index[column]] ?? '');
      return cell === '' ? Number.NaN : Number(cell);
    };
    const date = readDay(cells[index.date] ?? '');
    if (!date) continue;
    const volume = number('volume');
    const bar = saneBar(date, number('open'), number('high'), number('low'), number('close'), Number.isNaN(volume) ? null : volume);
    if (bar) bars.push(bar);
  }
  return orderedBars(bars, MAX_BARS);
}

/** Daily bars per symbol as CSV files in one folder; a file is read again only when it changed. */
export function createFileSource(folder: string): MarketSource {
  const cache = new Map<string, { mtimeMs: number; size: number; bars: DatedBar[] }>();
  return {
    kind: 'file',
    async dailyBars(asset: CatalogueAsset) {
      const name = csvFileName(asset.symbol);
      if (!name) return null;
      const path = join(folder, name);
      let info;
      try {
        info = await stat(path);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
      if (!info.isFile() || info.size > MAX_FILE_BYTES) return null;
      const cached = cache.get(name);
      if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached.bars.length > 0 ? cached.bars : null;
      const bars = parseDailyCsv(await readFile(path, 'utf8'));
      cache.set(name, { mtimeMs: info.mtimeMs, size: info.size, bars });
      return bars.length > 0 ? bars : null;
    },
  };
}
