import { ASSETS, findAssets, type CatalogueAsset } from './catalogue.js';
import { normaliseText, wholeWordIndex } from './text.js';

export type InstrumentKind = 'fx' | 'metal' | 'energy' | 'index' | 'crypto' | 'stock' | 'synthetic';

/** What the arithmetic needs to know about an instrument, beside the catalogue's simulated series. */
export interface Instrument {
  symbol: string;
  name: string;
  kind: InstrumentKind;
  /** The currency its price is quoted in. */
  quote: string;
  /** A typical price, used when the question gives none (and said so). */
  referencePrice: number;
  /** Units of the instrument in one lot (100,000 for a currency pair, 100 ounces of gold). */
  contractSize: number;
  /** The price step called a pip (currency pairs, metals, oil) or a point (everything else). */
  pipSize: number;
  /** What one pip/point is called in the answer. */
  pipName: 'pip' | 'point';
  /** The smallest size step, in lots. */
  lotStep: number;
  decimals: number;
  /** The catalogue asset behind it, when it has a simulated series for setups. */
  asset: CatalogueAsset | null;
  /** Traded from an account in its own quote currency (a B3 share or future from a real account). */
  tradedLocally?: boolean;
}

/** US dollars per unit of each quote currency, a reference for conversions (the learner's broker's rate rules). */
export const USD_PER_UNIT: Readonly<Record<string, number>> = {
  USD: 1,
  EUR: 1.085,
  GBP: 1.27,
  JPY: 1 / 151.5,
  CHF: 1 / 0.89,
  CAD: 1 / 1.36,
  AUD: 0.66,
  NZD: 0.61,
  MXN: 1 / 17.1,
  BRL: 1 / 5.1,
  SGD: 1 / 1.35,
  ZAR: 1 / 18.4,
  TRY: 1 / 32.2,
  COP: 1 / 3900,
  CLP: 1 / 930,
  ARS: 1 / 900,
  HKD: 1 / 7.8,
  INR: 1 / 83,
  KRW: 1 / 1350,
  CNY: 1 / 7.2,
};

const INDEX_QUOTES: Readonly<Record<string, string>> = {
  DAX: 'EUR', FTSE: 'GBP', N225: 'JPY', IBEX: 'EUR', CAC: 'EUR', SX5E: 'EUR', HSI: 'HKD', XJO: 'AUD', GSPTSE: 'CAD', IBOV: 'BRL',
  MXX: 'MXN', SSEC: 'CNY', KS11: 'KRW', NSEI: 'INR', BSESN: 'INR', SSMI: 'CHF', AEX: 'EUR', FTSEMIB: 'EUR',
};

function fromAsset(asset: CatalogueAsset): Instrument {
  const base = { symbol: asset.symbol, name: asset.name, referencePrice: asset.basePrice, decimals: asset.decimals, asset };
  switch (asset.marketType) {
    case 'forex': {
      if (asset.symbol === 'XAU/USD') return { ...base, kind: 'metal', quote: 'USD', contractSize: 100, pipSize: 0.1, pipName: 'pip', lotStep: 0.01 };
      if (asset.symbol === 'XAG/USD') return { ...base, kind: 'metal', quote: 'USD', contractSize: 5000, pipSize: 0.01, pipName: 'pip', lotStep: 0.01 };
      const quote = asset.symbol.split('/')[1] ?? 'USD';
      const pipSize = quote === 'JPY' ? 0.01 : ['MXN', 'ZAR', 'TRY', 'BRL'].includes(quote) ? 0.0001 : quote === 'COP' || quote === 'CLP' ? 1 : 0.0001;
      return { ...base, kind: 'fx', quote, contractSize: 100_000, pipSize, pipName: 'pip', lotStep: 0.01 };
    }
    case 'crypto': {
      const step = asset.basePrice >= 1000 ? 0.001 : asset.basePrice >= 10 ? 0.01 : 1;
      return { ...base, kind: 'crypto', quote: 'USD', contractSize: 1, pipSize: 1, pipName: 'point', lotStep: step };
    }
    case 'stocks':
      return { ...base, kind: 'stock', quote: 'USD', contractSize: 1, pipSize: 1, pipName: 'point', lotStep: 1 };
    case 'indices':
      return { ...base, kind: 'index', quote: INDEX_QUOTES[asset.symbol] ?? 'USD', contractSize: 1, pipSize: 1, pipName: 'point', lotStep: 0.1 };
    case 'synthetics':
      return { ...base, kind: 'synthetic', quote: 'USD', contractSize: 1, pipSize: 1, pipName: 'point', lotStep: 0.001 };
  }
}

const ENERGY: readonly (Instrument & { aliases: readonly string[] })[] = [
  {
    symbol: 'WTI', name: 'Crude oil (WTI)', kind: 'energy', quote: 'USD', referencePrice: 78, contractSize: 1000, pipSize: 0.01, pipName: 'pip', lotStep: 0.01, decimals: 2, asset: null,
    aliases: ['wti', 'usoil', 'us oil', 'crude', 'crude oil', 'oil', 'petroleo', 'petroleo wti', 'crudo', 'el crudo', 'petroleo crudo', 'xti/usd', 'xtiusd'],
  },
  {
    symbol: 'BRENT', name: 'Brent crude oil', kind: 'energy', quote: 'USD', referencePrice: 82, contractSize: 1000, pipSize: 0.01, pipName: 'pip', lotStep: 0.01, decimals: 2, asset: null,
    aliases: ['brent', 'ukoil', 'uk oil', 'petroleo brent', 'xbr/usd', 'xbrusd'],
  },
];

/** Shares of the Brazilian exchange, quoted in reais and traded in shares (the odd-lot market allows one). */
const B3_STOCKS: readonly (Instrument & { aliases: readonly string[] })[] = ([
  ['PETR4', 'Petrobras PN', 38, ['petr4', 'petr3']],
  ['VALE3', 'Vale ON', 62, ['vale3']],
  ['ITUB4', 'Itaú Unibanco PN', 33, ['itub4', 'itau']],
  ['BBDC4', 'Bradesco PN', 14, ['bbdc4', 'bradesco']],
  ['BBAS3', 'Banco do Brasil ON', 27, ['bbas3']],
  ['ABEV3', 'Ambev ON', 12, ['abev3', 'ambev']],
  ['WEGE3', 'WEG ON', 40, ['wege3']],
  ['MGLU3', 'Magazine Luiza ON', 9, ['mglu3', 'magalu']],
  ['B3SA3', 'B3 ON', 12, ['b3sa3']],
] as const).map(([symbol, name, referencePrice, aliases]) => ({
  symbol, name, kind: 'stock' as const, quote: 'BRL', referencePrice, contractSize: 1, pipSize: 1, pipName: 'point' as const, lotStep: 1, decimals: 2, tradedLocally: true, aliases,
  // Not in the app's catalogue or its market data: setups on it read a practice series simulated around its usual price.
  asset: { symbol, name, marketType: 'stocks' as const, aliases: [], basePrice: referencePrice, dailyVolatility: 0.02, decimals: 2 },
}));

const IBOVESPA = ASSETS.find((asset) => asset.symbol === 'IBOV') ?? null;

/** The mini Ibovespa future: R$ 0.20 a point per contract, read on the Ibovespa's series. */
const B3_FUTURES: readonly (Instrument & { aliases: readonly string[] })[] = [
  {
    symbol: 'WIN', name: 'Mini Índice Bovespa', kind: 'index', quote: 'BRL', referencePrice: IBOVESPA?.basePrice ?? 125000, contractSize: 0.2, pipSize: 1, pipName: 'point', lotStep: 1, decimals: 0, asset: IBOVESPA, tradedLocally: true,
    aliases: ['mini indice', 'mini-indice', 'miniindice', 'mini indices', 'mini ibovespa', 'mini bovespa', 'mini ibov', 'winfut', 'win fut', 'indice futuro', 'mini indice futuro', 'contrato de mini indice', 'contratos de mini indice'],
  },
];

/** Local names and common nicknames the catalogue does not carry. */
const EXTRA_ALIASES: Readonly<Record<string, readonly string[]>> = {
  'XAU/USD': ['gold', 'xauusd', 'xau', 'el oro', 'o ouro'],
  'XAG/USD': ['silver', 'xagusd', 'xag'],
  'EUR/USD': ['eurodolar', 'euro dollar', 'fiber', 'eur usd', 'euro dolar', 'euro/dolar'],
  'GBP/USD': ['libra', 'pound', 'sterling', 'libra esterlina', 'gbpusd'],
  'USD/JPY': ['yen', 'dolar yen', 'dollar yen', 'iene', 'usd jpy'],
  'GBP/JPY': ['guppy', 'libra yen'],
  'USD/MXN': ['peso mexicano', 'dolar peso'],
  'USD/BRL': ['real brasileiro', 'dolar real'],
  BTC: ['bitcoin', 'btc', 'bitcoins', 'bitcoim', 'bitcon', 'bitcoi', 'bitcion', 'bicoin', 'xbt'],
  ETH: ['ethereum', 'ether', 'etherium', 'etereum', 'ethereun', 'eth'],
  SOL: ['solana'],
  XRP: ['ripple', 'xrp'],
  SPX: ['sp 500', 's&p', 's and p', 'spx500', 'us 500', 'spy', 'sp500', 's p 500'],
  NDX: ['nasdaq', 'nasdaq100', 'nas100', 'nasdac', 'nasdak', 'us tech', 'ustec', 'qqq'],
  DJI: ['dow', 'dow jones', 'us30', 'dji', 'wall street'],
  DAX: ['dax', 'ger40', 'de40', 'ger30', 'dax40'],
  IBEX: ['ibex', 'esp35', 'spa35'],
  IBOV: ['ibovespa', 'bovespa', 'ibov', 'indice bovespa'],
  N225: ['nikkei', 'jpn225'],
  AAPL: ['apple', 'aapl', 'appel'],
  TSLA: ['tesla', 'tsla', 'tesl'],
  NVDA: ['nvidia', 'nvda', 'nvidea', 'nividia'],
  AMZN: ['amazon', 'amzn', 'amazom'],
  MSFT: ['microsoft', 'msft', 'microsfot'],
  GOOGL: ['google', 'googl', 'goog', 'alphabet'],
  PBR: ['petrobras'],
  R_75: ['v75', 'vix 75', 'volatility 75', 'volatilidad 75', 'volatilidade 75'],
};

const INSTRUMENTS: readonly Instrument[] = [...ASSETS.map(fromAsset), ...ENERGY, ...B3_STOCKS, ...B3_FUTURES];
const BY_SYMBOL = new Map(INSTRUMENTS.map((instrument) => [instrument.symbol, instrument]));

const EXTRA_TERMS = new Map<string, Instrument>();
for (const [symbol, aliases] of Object.entries(EXTRA_ALIASES)) {
  const instrument = BY_SYMBOL.get(symbol);
  if (instrument) for (const alias of aliases) EXTRA_TERMS.set(normaliseText(alias), instrument);
}
for (const listed of [...ENERGY, ...B3_STOCKS, ...B3_FUTURES]) for (const alias of listed.aliases) EXTRA_TERMS.set(alias, BY_SYMBOL.get(listed.symbol) ?? listed);
const extraMatches = wholeWordIndex([...EXTRA_TERMS.keys()]);

/** Names long enough to be recognised with one slip of the keyboard. */
const TYPO_TARGETS: readonly [string, string][] = [
  ['bitcoin', 'BTC'], ['ethereum', 'ETH'], ['solana', 'SOL'], ['cardano', 'ADA'], ['dogecoin', 'DOGE'], ['litecoin', 'LTC'], ['ripple', 'XRP'],
  ['nasdaq', 'NDX'], ['microsoft', 'MSFT'], ['amazon', 'AMZN'], ['nvidia', 'NVDA'], ['netflix', 'NFLX'], ['google', 'GOOGL'], ['tesla', 'TSLA'],
  ['petroleo', 'WTI'], ['nikkei', 'N225'], ['ibovespa', 'IBOV'], ['petrobras', 'PBR'], ['eurusd', 'EUR/USD'], ['gbpusd', 'GBP/USD'], ['usdjpy', 'USD/JPY'],
  ['xauusd', 'XAU/USD'], ['eurjpy', 'EUR/JPY'], ['gbpjpy', 'GBP/JPY'], ['audusd', 'AUD/USD'], ['usdcad', 'USD/CAD'], ['usdchf', 'USD/CHF'],
];

function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  let j = 0;
  let edits = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      i += 1;
      j += 1;
      continue;
    }
    edits += 1;
    if (edits > 1) return false;
    // A swap of two neighbours counts as one slip.
    if (a[i] === b[j + 1] && a[i + 1] === b[j] && a.length === b.length) {
      i += 2;
      j += 2;
      continue;
    }
    if (a.length > b.length) i += 1;
    else if (b.length > a.length) j += 1;
    else {
      i += 1;
      j += 1;
    }
  }
  return edits + (a.length - i) + (b.length - j) <= 1;
}

export function instrumentBySymbol(symbol: string): Instrument | null {
  return BY_SYMBOL.get(symbol) ?? null;
}

export interface InstrumentMention {
  instrument: Instrument;
  at: number;
}

/** Instruments named in a text by symbol, name, alias, local name or a name with one slip, in order of appearance. */
export function findInstruments(text: string): Instrument[] {
  const plain = normaliseText(text);
  const found: InstrumentMention[] = [];
  for (const asset of findAssets(text)) {
    const instrument = BY_SYMBOL.get(asset.symbol);
    const places = [asset.symbol, asset.name, ...asset.aliases].map((term) => plain.indexOf(normaliseText(term))).filter((at) => at >= 0);
    if (instrument) found.push({ instrument, at: places.length > 0 ? Math.min(...places) : 0 });
  }
  for (const match of extraMatches(plain)) {
    const instrument = EXTRA_TERMS.get(match.term);
    if (instrument) found.push({ instrument, at: match.at });
  }
  // "WIN", "WINFUT", "WINJ25": the ticker in capitals or with a contract month, never the English word.
  const win = BY_SYMBOL.get('WIN');
  const shouted = text === text.toUpperCase();
  const ticker = (shouted ? null : /\bWIN(?:[FGHJKMNQUVXZ]\d{2}|FUT|\$N)?\b(?![ -]?(?:RATE|rate|Rate))/u.exec(text)) ?? /\bwin(?:[fghjkmnquvxz]\d{2}|fut|\$n)\b/u.exec(plain)
    ?? /\b(?:do|no|o|pro|pra|operar|opero|opera|operando|setup|analise|analisa|analiza|contratos? de|contratos? do)\s(win)\b(?![ -]?(?:rates?|trades?|streaks?|more|less|back|big|it|the|a|money|every|percentage))/u.exec(plain);
  if (win && ticker) found.push({ instrument: win, at: ticker.index });
  for (const word of plain.matchAll(/[a-z]{5,}/gu)) {
    for (const [target, symbol] of TYPO_TARGETS) {
      const instrument = BY_SYMBOL.get(symbol);
      if (instrument && word[0] !== target && word[0][0] === target[0] && withinOneEdit(word[0], target)) found.push({ instrument, at: word.index });
    }
  }
  const list = found.sort((a, b) => a.at - b.at).map((entry) => entry.instrument);
  return list.filter((instrument, index) => list.indexOf(instrument) === index);
}

/** US dollars for an amount in a currency, at the reference rates. */
export function toUsd(amount: number, currency: string): number {
  return amount * (USD_PER_UNIT[currency] ?? 1);
}

export function fromUsd(amount: number, currency: string): number {
  return amount / (USD_PER_UNIT[currency] ?? 1);
}

/** Value of one pip (or point) for one lot, in the account currency, at a price of the instrument. */
export function pipValuePerLot(instrument: Instrument, accountCurrency: string, price: number): { value: number; working: string | null } {
  const inQuote = instrument.pipSize * instrument.contractSize;
  if (instrument.quote === accountCurrency) return { value: inQuote, working: null };
  const base = instrument.kind === 'fx' ? instrument.symbol.split('/')[0] : undefined;
  if (base === accountCurrency && price > 0) {
    return { value: inQuote / price, working: `${inQuote} ${instrument.quote} ÷ ${price}` };
  }
  const value = fromUsd(toUsd(inQuote, instrument.quote), accountCurrency);
  return { value, working: `${inQuote} ${instrument.quote} → ${accountCurrency}` };
}
