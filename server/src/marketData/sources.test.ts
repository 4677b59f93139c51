/*
 * Checks the price sources one by one, then the port that puts them behind a cache, then the
 * settings that choose between them. The file source works on a temporary folder and the HTTP
 * source on a local server, so no outside service is called. A fake clock fixes the day and moves
 * the refresh age by hand. The HTTP tests share one server, its recorded requests and its current
 * reply, so a test that depends on the answer sets the reply before reading.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSETS, type CatalogueAsset } from '../assistant/catalogue.js';
import { fakeClock } from '../testing/testServer.js';
import { createFileSource, csvFileName, parseDailyCsv } from './fileSource.js';
import { createHttpSource, readTimeSeries } from './httpSource.js';
import { createMarketData } from './marketData.js';
import type { MarketSource } from './series.js';
import { createSimulatedSource } from './simulatedSource.js';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const asset = (symbol: string): CatalogueAsset => {
  const found = ASSETS.find((entry) => entry.symbol === symbol);
  if (!found) throw new Error(symbol);
  return found;
};
/**
 * The controller is not kept, so nothing can abort this signal.
 */
const never = new AbortController().signal;
const DAY = Date.parse('2026-12-18T15:00:00Z');

describe('simulated source', () => {
  it('dates the series up to today, one bar per day, the same for the same symbol', async () => {
    const source = createSimulatedSource(fakeClock(DAY));
    const bars = (await source.dailyBars(asset('EUR/USD'), never)) ?? [];
    expect(bars.at(-1)?.date).toBe('2026-12-18');
    expect(bars.at(-2)?.date).toBe('2026-12-17');
    // A set drops repeated dates, so equal sizes mean that no day occurs twice.
    expect(new Set(bars.map((bar) => bar.date)).size).toBe(bars.length);
    expect(await source.dailyBars(asset('EUR/USD'), never)).toEqual(bars);
  });
});

describe('file source', () => {
  it('reads a broker export: skips the unreadable and inconsistent rows, orders by day, keeps an empty volume as none', () => {
    const bars = parseDailyCsv(fixture('EURUSD.csv'));
    expect(bars.map((bar) => bar.date)).toEqual(['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-18']);
    expect(bars[2]).toEqual({ date: '2026-12-16', open: 1.0895, high: 1.0899, low: 1.083, close: 1.0841, volume: null });
  });

  it.each([
    ['semicolons, any column order and case, newest first', 'close;DATE;low;high;open\n2.5;2026-01-03;2;3;2.2\n2.1;2026-01-02;1.5;2.4;2\n', ['2026-01-02', '2026-01-03']],
    ['a header without a close', 'date,open,high,low\n2026-01-02,1,2,0.5\n', []],
    ['an empty file', '', []],
    ['a byte-order mark and CRLF lines', '\uFEFFDate,Open,High,Low,Close\r\n2026-01-02,1,2,0.5,1.5\r\n', ['2026-01-02']],
  ])('reads %s', (_case, text, days) => {
    expect(parseDailyCsv(text).map((bar) => bar.date)).toEqual(days);
  });

  it('names files after the symbol and reads a changed file again', async () => {
    // The slash of a pair is dropped, while a symbol that looks like a path gets no file name at
    // all.
    expect([csvFileName('EUR/USD'), csvFileName('R_75'), csvFileName('../x')]).toEqual(['EURUSD.csv', 'R_75.csv', null]);
    const folder = await mkdtemp(join(tmpdir(), 'bars-'));
    try {
      const source = createFileSource(folder);
      // A file that does not exist yet means the source has nothing, which is null and not a
      // rejection.
      expect(await source.dailyBars(asset('EUR/USD'), never)).toBeNull();
      const path = join(folder, 'EURUSD.csv');
      await writeFile(path, fixture('EURUSD.csv'));
      expect((await source.dailyBars(asset('EUR/USD'), never))?.at(-1)?.close).toBe(1.0833);
      await writeFile(path, `${fixture('EURUSD.csv')}2026-12-21,1.0833,1.0990,1.0830,1.0975,1.0975,0\n`);
      // Moves the modification time five seconds ahead, so that the two writes differ in it even
      // when they happen within the same clock tick.
      await utimes(path, new Date(), new Date(Date.now() + 5000));
      expect((await source.dailyBars(asset('EUR/USD'), never))?.at(-1)).toMatchObject({ date: '2026-12-21', close: 1.0975 });
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('HTTP source (Twelve Data time-series shape)', () => {
  let server: Server;
  let baseUrl = '';
  const seen: IncomingMessage[] = [];
  // The handler looks this up at each request, so replacing it changes the next answer without a
  // new server.
  let reply: { status: number; body: string } = { status: 200, body: fixture('time_series_eurusd.json') };

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(request);
      response.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
    });
    // Port 0 lets the system choose a free port, which is why the base URL can only be built once
    // the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // A function because baseUrl is still empty while the tests are being declared; it is filled in
  // by beforeAll.
  const source = () => createHttpSource({ baseUrl, apiKey: 'test-key', timeoutMs: 2000, bars: 120 });

  it('asks for daily bars by the service symbol with the key in a header, and reads them oldest first', async () => {
    reply = { status: 200, body: fixture('time_series_eurusd.json') };
    const bars = await source().dailyBars(asset('BTC'), never);
    const request = seen.at(-1);
    // A Node request carries only path and query, and URL needs some base to parse them; the host
    // is not checked.
    const url = new URL(request?.url ?? '', 'http://x');
    expect(url.pathname).toBe('/v1/time_series');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ symbol: 'BTC/USD', interval: '1day', outputsize: '120' });
    expect(url.search).not.toContain('test-key');
    expect(request?.headers.authorization).toBe('apikey test-key');
    expect(bars?.map((bar) => bar.date)).toEqual(['2026-12-16', '2026-12-17', '2026-12-18']);
    expect(bars?.at(-1)).toEqual({ date: '2026-12-18', open: 1.082, high: 1.0844, low: 1.0801, close: 1.0833, volume: null });
  });

  it('asks nothing for an instrument only the simulation has', async () => {
    const before = seen.length;
    expect(await source().dailyBars(asset('R_75'), never)).toBeNull();
    // The unchanged count shows that null came without a request, not from an answer of the
    // server.
    expect(seen.length).toBe(before);
  });

  // The last column is the outcome: null for a read that resolves to null, otherwise a text the
  // rejection must contain. The first two rows answer with status 200, so the error has to be
  // found in the body.
  it.each([
    ['an unknown symbol', { status: 200, body: '{"code":404,"message":"symbol not found","status":"error"}' }, null],
    ['a refused key', { status: 200, body: '{"code":401,"message":"invalid api key","status":"error"}' }, 'refused'],
    ['a server error', { status: 503, body: 'busy' }, 'status 503'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'not JSON'],
    ['a body without values', { status: 200, body: '{"status":"ok"}' }, 'no "values"'],
  ])('on %s', async (_case, answer, outcome) => {
    reply = answer;
    const read = source().dailyBars(asset('EUR/USD'), never);
    if (outcome === null) await expect(read).resolves.toBeNull();
    else await expect(read).rejects.toThrow(outcome);
  });

  it('reads the shape forgivingly: bad rows are skipped, none left is nothing', () => {
    // The first row has no readable day and the second has a high of 0.5 below its open of 1, so
    // both are dropped and the result is null, not an empty list.
    expect(readTimeSeries({ values: [{ datetime: 'x' }, { datetime: '2026-01-02', open: '1', high: '0.5', low: '1', close: '1' }], status: 'ok' })).toBeNull();
  });
});

describe('the market-data port', () => {
  // Call n runs the nth entry of reads, and calls past the end repeat the last one. An empty list
  // gives index -1, finds no entry and resolves to null.
  const countingSource = (kind: MarketSource['kind'], reads: Array<() => Promise<Awaited<ReturnType<MarketSource['dailyBars']>>>>) => {
    let calls = 0;
    const source: MarketSource = { kind, dailyBars: () => (reads[Math.min(calls++, reads.length - 1)] ?? (() => Promise.resolve(null)))() };
    return { source, calls: () => calls };
  };
  const bar = (date: string, close: number) => ({ date, open: close, high: close, low: close, close, volume: null });

  it('says "simulated" for an instrument the source has nothing for, and keeps the last good read through a failure', async () => {
    const clock = fakeClock(DAY);
    const { source, calls } = countingSource('file', [
      () => Promise.resolve([bar('2026-12-18', 1.1)]),
      () => Promise.reject(new Error('disk gone')),
    ]);
    const prices = createMarketData({ source, clock, maxAgeMs: 60_000 });
    const eur = asset('EUR/USD');
    // Nothing has been read yet, so current falls back to the simulation without starting a read.
    expect(prices.current(eur).source).toBe('simulated');
    expect((await prices.refresh(eur)).source).toBe('file');
    // The clock has not moved, so the read is 0 ms old and the source is not called again.
    await prices.refresh(eur);
    expect(calls()).toBe(1);
    // An age of exactly 60000 is no longer below the limit, so the next refresh calls the source
    // and meets the failure.
    clock.advance(60_000);
    const afterFailure = await prices.refresh(eur);
    expect(afterFailure).toMatchObject({ source: 'file', bars: [bar('2026-12-18', 1.1)] });
    expect(calls()).toBe(2);
  });

  it('gives up waiting for a slow source before an answer', async () => {
    // This read never settles, so prepare can only return through its own timer of 20 ms, which
    // runs on real time and not on the fake clock.
    const { source } = countingSource('http', [() => new Promise(() => undefined)]);
    const prices = createMarketData({ source, clock: fakeClock(DAY), maxAgeMs: 60_000 });
    await prices.prepare([asset('AAPL')], 20);
    expect(prices.current(asset('AAPL')).source).toBe('simulated');
  });
});

describe('market-data settings', () => {
  it('default to the simulation, and take a service only with its base URL and key', async () => {
    const { readSettings } = await import('../settings.js');
    expect(readSettings({}).marketData).toBe('simulated');
    expect(() => readSettings({ MARKET_DATA: 'http', MARKET_DATA_API_KEY: 'k' })).toThrow('MARKET_DATA_BASE_URL');
    expect(() => readSettings({ MARKET_DATA: 'http', MARKET_DATA_BASE_URL: 'https://prices.example.com' })).toThrow('MARKET_DATA_API_KEY');
    expect(() => readSettings({ MARKET_DATA: 'ftp' })).toThrow('MARKET_DATA must be one of');
    // A relative folder is taken from inside DATA_DIR.
    expect(readSettings({ MARKET_DATA: 'file', DATA_DIR: '/srv/vorq', MARKET_DATA_DIR: 'bars' }).marketDataDir).toBe('/srv/vorq/bars');
  });
});
