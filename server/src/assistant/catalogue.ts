/*
 * Holds the simulated markets and finds them in what people write. While the module loads, the
 * spellings of the assets are sorted into two maps: loose terms, searched in normalised text, and
 * everyday words, searched in the original text because only capitals mark them as symbols.
 * `findAssets` and `withoutAssets` share the matchers built from those maps, so what one
 * recognises the other blanks out. `nearestAssets` works apart from them and ranks the catalogue
 * by edit distance for names that match nothing. Assets are compared by identity, so the objects
 * in `ASSETS` must be passed around and not copied.
 */
import { seedId } from '../locations/seed.js';
import { normaliseText, replaceMatches, wholeWordIndex } from './text.js';

/** Market type keys the app knows, in the app's order. */
export const MARKET_TYPES = [
  { key: 'stocks', description: 'Shares of listed companies' },
  { key: 'crypto', description: 'Cryptocurrencies quoted in US dollars' },
  { key: 'forex', description: 'Currency pairs and spot metals' },
  { key: 'indices', description: 'Stock market indices' },
  { key: 'synthetics', description: 'Synthetic indices driven by a random number generator' },
] as const;

/** The id under which the asset is stored in the catalogue tables. */
export const catalogueAssetId = (symbol: string): string => seedId('asset', symbol);

/**
 * Derived from the list above, so a new market type is added there and nowhere else.
 */
export type MarketTypeKey = (typeof MARKET_TYPES)[number]['key'];

/**
 * One tradable market, with the ways to recognise it and the figures that shape its simulated
 * prices.
 */
export interface CatalogueAsset {
  /**
   * The stored id is derived from this text, so changing a symbol also changes the id that the
   * asset has in the tables. It must be unique for the same reason.
   */
  symbol: string;
  name: string;
  marketType: MarketTypeKey;
  /** Other ways people write it; matched like the name. */
  aliases: readonly string[];
  /** Level around which the simulated series starts. */
  basePrice: number;
  /** Typical daily move of the simulated series, as a fraction of the price. */
  dailyVolatility: number;
  /**
   * Digits after the point when a price is written: with 5, a price of 1.085 becomes 1.08500.
   */
  decimals: number;
}

/**
 * All shares have the same daily move of 1.8 %, which is about 3.42 on a price of 190.
 */
const stock = (symbol: string, name: string, basePrice: number, aliases: string[] = []): CatalogueAsset => ({
  symbol, name, marketType: 'stocks', aliases, basePrice, dailyVolatility: 0.018, decimals: 2,
});
/**
 * Adds the usual ways of writing a coin against the dollar, so BTC is also found as BTC/USD,
 * BTCUSD and BTCUSDT. This helps most where the bare symbol is an everyday word: "solusd" is found
 * in small letters, "sol" is not. Coins that start below 10 get four decimals, so 0.45 can move in
 * visible steps, and the others get two.
 */
const coin = (symbol: string, name: string, basePrice: number, aliases: string[] = []): CatalogueAsset => ({
  symbol, name, marketType: 'crypto', aliases: [`${symbol}/USD`, `${symbol}USD`, `${symbol}USDT`, ...aliases],
  basePrice, dailyVolatility: 0.035, decimals: basePrice < 10 ? 4 : 2,
});
/**
 * From "EUR/USD" come the spellings "EURUSD" and "EUR USD". The decimals stand last, so a pair
 * that needs other than five but has no aliases must pass an empty list first.
 */
const pair = (symbol: string, name: string, basePrice: number, aliases: string[] = [], decimals = 5): CatalogueAsset => ({
  symbol, name, marketType: 'forex', aliases: [symbol.replace('/', ''), symbol.replace('/', ' '), ...aliases],
  basePrice, dailyVolatility: 0.005, decimals,
});
const index = (symbol: string, name: string, basePrice: number, aliases: string[] = []): CatalogueAsset => ({
  symbol, name, marketType: 'indices', aliases, basePrice, dailyVolatility: 0.011, decimals: 2,
});
/**
 * Volatility is an argument here because it differs from one synthetic index to the next, from
 * 0.004 to 0.07 in the list below, whereas the other builders fix it for their whole market.
 */
const synthetic = (symbol: string, name: string, basePrice: number, dailyVolatility: number, aliases: string[] = []): CatalogueAsset => ({
  symbol, name, marketType: 'synthetics', aliases, basePrice, dailyVolatility, decimals: 2,
});

/**
 * The order has a meaning: it settles ties between equally close names in `nearestAssets`. A
 * spelling should belong to one asset only, since the maps below keep the last asset registered
 * under it. A new spelling that is also an ordinary word belongs in `WORD_SYMBOLS` as well.
 */
export const ASSETS: readonly CatalogueAsset[] = [
  stock('AAPL', 'Apple', 190, ['Apple Inc']),
  stock('MSFT', 'Microsoft', 410),
  stock('GOOGL', 'Alphabet', 165, ['Google']),
  stock('AMZN', 'Amazon', 180),
  stock('TSLA', 'Tesla', 240),
  stock('NVDA', 'NVIDIA', 120),
  stock('META', 'Meta Platforms', 480, ['Facebook']),
  stock('NFLX', 'Netflix', 620),
  stock('JPM', 'JPMorgan Chase', 200, ['JPMorgan', 'JP Morgan']),
  stock('KO', 'Coca-Cola', 62, ['Coca Cola']),
  stock('MELI', 'MercadoLibre', 1700, ['Mercado Libre', 'Mercado Livre']),
  stock('PBR', 'Petrobras', 14),
  stock('AMD', 'Advanced Micro Devices', 160, ['AMD']),
  stock('INTC', 'Intel', 31),
  stock('IBM', 'IBM', 185),
  stock('ORCL', 'Oracle', 125),
  stock('DIS', 'Walt Disney', 105, ['Disney']),
  stock('NKE', 'Nike', 95),
  stock('PEP', 'PepsiCo', 170),
  stock('WMT', 'Walmart', 65),
  stock('BAC', 'Bank of America', 38),
  stock('XOM', 'Exxon Mobil', 115, ['Exxon']),
  stock('BABA', 'Alibaba', 78),
  stock('ADBE', 'Adobe', 520),
  stock('CRM', 'Salesforce', 280),
  stock('PYPL', 'PayPal', 63),
  stock('UBER', 'Uber Technologies', 70),
  coin('BTC', 'Bitcoin', 62000),
  coin('ETH', 'Ethereum', 3100),
  coin('SOL', 'Solana', 145),
  coin('XRP', 'XRP', 0.55, ['Ripple']),
  coin('ADA', 'Cardano', 0.45),
  coin('DOGE', 'Dogecoin', 0.13),
  coin('BNB', 'BNB', 560, ['Binance Coin']),
  coin('LTC', 'Litecoin', 75),
  coin('AVAX', 'Avalanche', 36),
  coin('DOT', 'Polkadot', 7.2),
  coin('LINK', 'Chainlink', 17),
  coin('MATIC', 'Polygon', 0.7),
  coin('TRX', 'TRON', 0.12),
  coin('SHIB', 'Shiba Inu', 0.000024),
  coin('BCH', 'Bitcoin Cash', 470),
  coin('XLM', 'Stellar', 0.11),
  coin('ATOM', 'Cosmos', 8.5),
  coin('UNI', 'Uniswap', 9.8),
  coin('FIL', 'Filecoin', 6),
  coin('ARB', 'Arbitrum', 1.1),
  coin('ICP', 'Internet Computer', 12),
  coin('HBAR', 'Hedera', 0.09),
  coin('XMR', 'Monero', 130),
  coin('AAVE', 'Aave', 95),
  pair('EUR/USD', 'Euro / US Dollar', 1.085, ['euro dolar', 'euro dólar']),
  pair('GBP/USD', 'British Pound / US Dollar', 1.27, ['cable', 'libra dolar', 'libra dólar']),
  pair('USD/JPY', 'US Dollar / Japanese Yen', 151.5, ['dolar yen', 'dólar iene'], 3),
  pair('USD/CHF', 'US Dollar / Swiss Franc', 0.89),
  pair('AUD/USD', 'Australian Dollar / US Dollar', 0.66),
  pair('USD/CAD', 'US Dollar / Canadian Dollar', 1.36),
  pair('USD/MXN', 'US Dollar / Mexican Peso', 17.1, ['dolar peso mexicano', 'dólar peso mexicano'], 4),
  pair('USD/BRL', 'US Dollar / Brazilian Real', 5.1, ['dolar real', 'dólar real'], 4),
  pair('XAU/USD', 'Gold', 2350, ['oro', 'ouro', 'gold spot'], 2),
  pair('XAG/USD', 'Silver', 28, ['plata', 'prata', 'silver spot'], 3),
  pair('EUR/GBP', 'Euro / British Pound', 0.855),
  pair('EUR/JPY', 'Euro / Japanese Yen', 164, [], 3),
  pair('GBP/JPY', 'British Pound / Japanese Yen', 192, [], 3),
  pair('NZD/USD', 'New Zealand Dollar / US Dollar', 0.61),
  pair('EUR/CHF', 'Euro / Swiss Franc', 0.97),
  pair('AUD/JPY', 'Australian Dollar / Japanese Yen', 99.5, [], 3),
  pair('EUR/AUD', 'Euro / Australian Dollar', 1.64),
  pair('EUR/CAD', 'Euro / Canadian Dollar', 1.47),
  pair('GBP/CHF', 'British Pound / Swiss Franc', 1.13),
  pair('USD/SGD', 'US Dollar / Singapore Dollar', 1.35),
  pair('USD/ZAR', 'US Dollar / South African Rand', 18.4, [], 4),
  pair('USD/TRY', 'US Dollar / Turkish Lira', 32.2, [], 4),
  pair('USD/COP', 'US Dollar / Colombian Peso', 3900, ['dolar peso colombiano', 'dólar peso colombiano'], 2),
  pair('USD/CLP', 'US Dollar / Chilean Peso', 930, ['dolar peso chileno', 'dólar peso chileno'], 2),
  index('SPX', 'S&P 500', 5300, ['SP500', 'S&P500', 'US500']),
  index('NDX', 'Nasdaq 100', 18500, ['Nasdaq', 'US100']),
  index('DJI', 'Dow Jones', 39000, ['Dow Jones Industrial Average', 'US30']),
  index('DAX', 'DAX 40', 18200, ['GER40']),
  index('FTSE', 'FTSE 100', 8200, ['UK100']),
  index('N225', 'Nikkei 225', 38500, ['Nikkei', 'JP225']),
  index('IBEX', 'IBEX 35', 11000, ['IBEX35']),
  index('CAC', 'CAC 40', 8000, ['FRA40']),
  index('SX5E', 'Euro Stoxx 50', 4950, ['EU50', 'Eurostoxx 50']),
  index('HSI', 'Hang Seng', 18000, ['HK50']),
  index('XJO', 'S&P/ASX 200', 7800, ['AUS200', 'ASX 200']),
  index('RUT', 'Russell 2000', 2050, ['US2000']),
  index('GSPTSE', 'S&P/TSX Composite', 22000, ['TSX']),
  index('IBOV', 'Bovespa', 125000, ['Ibovespa']),
  index('MXX', 'S&P/BMV IPC', 56000, ['IPC Mexico', 'IPC México']),
  index('SSEC', 'Shanghai Composite', 3100),
  index('KS11', 'KOSPI', 2700),
  index('NSEI', 'Nifty 50', 22500, ['Nifty']),
  index('BSESN', 'BSE Sensex', 74000, ['Sensex']),
  index('SSMI', 'Swiss Market Index', 11800, ['SMI']),
  index('AEX', 'AEX 25', 880),
  index('FTSEMIB', 'FTSE MIB', 34000, ['IT40']),
  index('VIX', 'CBOE Volatility Index', 14),
  synthetic('R_75', 'Volatility 75 Index', 420000, 0.047, ['V75', 'Volatility 75']),
  synthetic('R_100', 'Volatility 100 Index', 2100, 0.063, ['V100', 'Volatility 100']),
  synthetic('R_10', 'Volatility 10 Index', 6300, 0.006, ['V10', 'Volatility 10']),
  synthetic('BOOM1000', 'Boom 1000 Index', 13500, 0.02, ['Boom 1000']),
  synthetic('CRASH1000', 'Crash 1000 Index', 6800, 0.02, ['Crash 1000']),
  synthetic('STPRNG', 'Step Index', 8400, 0.004, ['Step']),
  synthetic('JD50', 'Jump 50 Index', 7700, 0.05, ['Jump 50']),
  synthetic('R_25', 'Volatility 25 Index', 3400, 0.016, ['V25', 'Volatility 25']),
  synthetic('R_50', 'Volatility 50 Index', 210, 0.031, ['V50', 'Volatility 50']),
  synthetic('1HZ10V', 'Volatility 10 (1s) Index', 9100, 0.006, ['V10 1s']),
  synthetic('1HZ25V', 'Volatility 25 (1s) Index', 640000, 0.016, ['V25 1s']),
  synthetic('1HZ50V', 'Volatility 50 (1s) Index', 190, 0.031, ['V50 1s']),
  synthetic('1HZ75V', 'Volatility 75 (1s) Index', 5200, 0.047, ['V75 1s']),
  synthetic('1HZ100V', 'Volatility 100 (1s) Index', 1600, 0.063, ['V100 1s']),
  synthetic('BOOM500', 'Boom 500 Index', 5400, 0.02, ['Boom 500']),
  synthetic('CRASH500', 'Crash 500 Index', 4100, 0.02, ['Crash 500']),
  synthetic('BOOM300N', 'Boom 300 Index', 3700, 0.025, ['Boom 300']),
  synthetic('CRASH300N', 'Crash 300 Index', 2900, 0.025, ['Crash 300']),
  synthetic('JD10', 'Jump 10 Index', 8900, 0.03, ['Jump 10']),
  synthetic('JD25', 'Jump 25 Index', 6100, 0.04, ['Jump 25']),
  synthetic('JD75', 'Jump 75 Index', 5300, 0.06, ['Jump 75']),
  synthetic('JD100', 'Jump 100 Index', 4700, 0.07, ['Jump 100']),
];

/** Symbols that are also everyday words, recognised only when typed in capitals. */
const WORD_SYMBOLS = new Set(['META', 'KO', 'SOL', 'DOGE', 'STEP', 'CABLE', 'DOT', 'LINK', 'ATOM', 'UNI', 'DIS', 'PEP', 'RUT', 'AEX', 'IBM', 'AMD', 'UBER']);

/** Each way of writing an asset, mapped to it; capitalised words are looked up in the original text. */
const LOOSE_TERMS = new Map<string, CatalogueAsset>();
/**
 * Keys are upper case and are looked up in text that has not been normalised.
 */
const CAPITAL_TERMS = new Map<string, CatalogueAsset>();
// Symbol, name and aliases are treated alike, so a term is placed by how it is written and not by
// which field it came from.
for (const asset of ASSETS) {
  for (const term of [asset.symbol, asset.name, ...asset.aliases]) {
    // The whole term is compared, not its words: "META" goes to the capitals map, while "Meta
    // Platforms" is not in the set and stays recognisable in any case. Aliases such as "cable" and
    // "Step" are caught here too, which is why the set holds them in capitals.
    if (WORD_SYMBOLS.has(term.toUpperCase())) CAPITAL_TERMS.set(term.toUpperCase(), asset);
    else LOOSE_TERMS.set(normaliseText(term), asset);
  }
}
/**
 * Must come after the loop, because the keys are copied at this point and terms added later would
 * not be found. Building the index once spares the work on each question.
 */
const looseMatches = wholeWordIndex([...LOOSE_TERMS.keys()]);
const capitalMatches = wholeWordIndex([...CAPITAL_TERMS.keys()]);

/** Assets named in a text by name, alias or symbol, in the order they first appear. */
export function findAssets(text: string): CatalogueAsset[] {
  // Both searches feed one list, and the offsets decide the final order. One set of offsets comes
  // from the normalised text and the other from the original, so the order rests on normalising
  // keeping characters in place.
  const found: { asset: CatalogueAsset; at: number }[] = [];
  const plain = normaliseText(text);
  for (const match of looseMatches(plain)) {
    // The "plata" test below looks at no more than 24 characters before the word. In "gane en
    // plata" it finds a form of "ganar" followed by "en", and the mention is skipped; in "analiza
    // la plata" it finds no money word, and silver is kept. Only that one mention is dropped, so
    // XAG/USD in the same text still counts.
    const asset = LOOSE_TERMS.get(match.term);
    // "cuánto gané en plata", "perdí mucha plata": money in Latin-American Spanish, not silver.
    if (match.term === 'plata' && /(gan\w*|perd\w*|pierd\w*|cuanta?|mucha|poca|harta|sin)\s(\w+\s)?(en |de )?$/u.test(plain.slice(Math.max(0, match.at - 24), match.at))) continue;
    // The matched terms are the keys of the map, so a missing asset is a matter for the type
    // checker only.
    if (asset) found.push({ asset, at: match.at });
  }
  // Runs on the text as typed, since normalising would remove the difference between "META" and
  // "meta".
  for (const match of capitalMatches(text)) {
    const asset = CAPITAL_TERMS.get(match.term);
    if (asset) found.push({ asset, at: match.at });
  }
  // Sorting puts the two searches back into reading order; before it, all loose matches stand
  // ahead of the capital ones.
  const assets = found.sort((a, b) => a.at - b.at).map((entry) => entry.asset);
  // Keeps the first mention of an asset, so "Bitcoin o BTC" gives one entry. Comparing by identity
  // works because both maps hold the objects of `ASSETS`.
  return assets.filter((asset, index) => assets.indexOf(asset) === index);
}

/**
 * A set of the objects themselves, for a quick test of membership.
 */
const LISTED: ReadonlySet<CatalogueAsset> = new Set(ASSETS);

/** Whether the app's catalogue lists the asset (its charts and alerts follow only those). */
export function isCatalogueAsset(asset: CatalogueAsset): boolean {
  // The test is by identity: an object with the same symbol that was built elsewhere, or copied,
  // does not count as listed.
  return LISTED.has(asset);
}

/** The text with every asset mention blanked out, so a name such as "Volatility 75" is not read as a concept. */
export function withoutAssets(text: string): string {
  // Capital symbols have to go first, while the text still has its capitals; after normalising,
  // "META" could no longer be told from the ordinary word. Mentions become a space, so that the
  // words on either side do not run together.
  const plain = normaliseText(replaceMatches(text, capitalMatches(text), ' '));
  // The result is normalised text and not the original wording, so it suits keyword checks and not
  // display.
  return replaceMatches(plain, looseMatches(plain), ' ');
}

/**
 * Levenshtein distance: the fewest single-character insertions, deletions and replacements that
 * turn one text into the other, so "bitcon" and "bitcoin" are 1 apart. Only the previous row of
 * the table is kept, because a cell depends on nothing older.
 */
function editDistance(a: string, b: string): number {
  // The first row is the cost of building each beginning of `b` from nothing: 0, 1, 2 and so on.
  // For an empty `a` the loop does not run, and the last entry, the length of `b`, is the result.
  let previous = Array.from({ length: b.length + 1 }, (_, at) => at);
  for (let i = 1; i <= a.length; i += 1) {
    // The first cell is the cost of deleting the first `i` characters of `a`.
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      // The three candidates are a deletion, an insertion and a replacement, the last one free
      // when the characters agree. The indexes stay within the rows, so the fallbacks to 0 are
      // never used as costs.
      current.push(Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1)));
    }
    previous = current;
  }
  return previous[b.length] ?? 0;
}

/** The catalogue assets written most like a name it lacks, closest first. */
export function nearestAssets(name: string, count = 3): CatalogueAsset[] {
  // Punctuation and spaces are removed on both sides, so "eur-usd" and "EUR/USD" compare as equal.
  const wanted = normaliseText(name).replace(/[^\p{L}\p{N}]/gu, '');
  const scored = ASSETS.map((asset) => {
    // An asset is judged by its closest spelling, so a poor match with the full name does no harm
    // when the symbol or an alias fits.
    const distances = [asset.symbol, asset.name, ...asset.aliases].map((term) => {
      const written = normaliseText(term).replace(/[^\p{L}\p{N}]/gu, '');
      // The spelling is cut to the length of the wanted name, so the beginning of a word costs
      // nothing: "bitc" against "bitcoin" gives 0. At least three characters are kept, so that
      // "ko" scores 0 with the symbol KO but 1 with "kos" from KOSPI. A different first letter
      // adds 0.5, which separates equal distances without outweighing a whole edit.
      return editDistance(wanted, written.slice(0, Math.max(wanted.length, 3))) + (written.startsWith(wanted.slice(0, 1)) ? 0 : 0.5);
    });
    return { asset, distance: Math.min(...distances) };
  });
  // `scored` is a new array, so sorting in place leaves the catalogue untouched. The sort is
  // stable, and equal distances therefore stay in catalogue order.
  return scored.sort((a, b) => a.distance - b.distance).slice(0, count).map((entry) => entry.asset);
}
