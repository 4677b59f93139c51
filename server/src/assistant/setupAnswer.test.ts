/*
 * Checks the text composeAnswer returns for setup, pip and ratio questions asked by a learner with
 * a very small account. For setups, the expected numbers are worked out again from the prices in
 * the answer's own table, read back by rows, so no particular level is fixed here. The pip and
 * ratio cases compare with fixed figures. Questions come in three languages, with decimal commas
 * expected in Spanish and Portuguese prose.
 */
import { describe, expect, it } from 'vitest';
import { composeAnswer } from './builtin.js';
import { formatMoney, formatNumber } from './format.js';
import { instrumentBySymbol } from './instruments.js';
import type { Language, TradingProfileContext } from './types.js';

// A beginner with the smallest range: 100 USD at 0.5 % is 0.50 USD per trade.
const smallAccount: TradingProfileContext = { current_level: 'no_experience', interested_markets: ['forex'], planed_capital: '100-500', emotional_traits: [], trading_styles: ['not_sure_yet'] };
const ask = (text: string, language: Language) => composeAnswer({ text, language, profile: smallAccount }).text;

/** Entry, stop and target of each row of the answer's table. */
function rows(text: string): { entry: number; stop: number; target: number }[] {
  // Splitting a table line on the bar leaves an empty cell first and the strategy second, so cells
  // 2 to 4 are entry, stop and target. The pattern drops the dashed separator, and the header goes
  // because its words are not finite numbers.
  return text
    .split('\n')
    .filter((line) => /^\|[^|-]/u.test(line))
    .map((line) => line.split('|').slice(2, 5).map((cell) => Number(cell.trim())))
    .filter((cells) => cells.every((value) => Number.isFinite(value)))
    .map(([entry = 0, stop = 0, target = 0]) => ({ entry, stop, target }));
}

describe('a setup for an account too small for its stop', () => {
  it.each([
    ['Give me a setup for EUR/USD', 'ENG', 'EUR/USD', 'Too large for this account'],
    ['Dame un setup para XAU/USD', 'ESP', 'XAU/USD', 'Demasiado grande para esta cuenta'],
    ['Me dá um setup para AAPL', 'POR', 'AAPL', 'Grande demais para esta conta'],
    ['Dame entradas y salidas en BTC', 'ESP', 'BTC', 'Demasiado grande para esta cuenta'],
  ] as const)('"%s" says what the smallest size would lose instead of a size of 0', (question, language, symbol, verdict) => {
    const text = ask(question, language);
    const instrument = instrumentBySymbol(symbol);
    const [first] = rows(text);
    if (!instrument || !first) throw new Error(`no row for ${symbol}`);
    // Loss at the stop for the smallest size step, in the quote currency, which is USD for all
    // four symbols, so no conversion is needed. On EUR/USD a stop 30 pips away costs 0.01 lots ×
    // 0.003 × 100,000 = 3 USD, against the 0.50 USD allowed.
    const minimum = instrument.lotStep * Math.abs(first.entry - first.stop) * instrument.contractSize;
    expect(text).toContain(verdict);
    expect(text).toContain(formatMoney(0.5, 'USD', language));
    expect(text).toContain(`**${formatMoney(minimum, 'USD', language)}**`);
    // The divisor 100 is the account's capital and the factor 100 makes it a percentage, so here a
    // loss of 3 USD also reads as 3 %.
    expect(text).toContain(`${formatNumber(Number(((minimum / 100) * 100).toFixed(1)), language)} %`);
    expect(text).not.toMatch(/\*\*0 (lots|lotes|shares|acciones|ações|BTC)\*\*|\b0 USD\b/u);
  });
});

describe("a setup's explanation, worked from its own rows", () => {
  it.each([
    ['Dame un setup para XAU/USD', 'ESP'],
    ['Give me a setup for EUR/USD', 'ENG'],
    ['Me dá um setup para TSLA', 'POR'],
    ['Give me entries and exits on ETH', 'ENG'],
  ] as const)('"%s" names each row\'s stop in ATRs and its ratio', (question, language) => {
    const text = ask(question, language);
    const atr = Number(/ATR\(14\): ([\d.]+)/u.exec(text)?.[1] ?? Number.NaN);
    const shown = rows(text);
    // Without this an answer with no table would skip the loop and pass.
    expect(shown.length).toBeGreaterThan(0);
    for (const row of shown) {
      const risk = Math.abs(row.entry - row.stop);
      expect(text).toContain(`${formatNumber(Number((risk / atr).toFixed(2)), language, 2)} × ATR`);
      expect(text).toContain(`1:${formatNumber(Number((Math.abs(row.target - row.entry) / risk).toFixed(1)), language, 1)}`);
    }
  });
});

describe('a question about what a pip is worth on a given size', () => {
  // One pip on one lot of these pairs is worth 10 USD, so 0.2 lots give 2, 0.3 give 3 and 2 lots
  // give 20. A null concept marks questions that do not ask what a pip is.
  it.each([
    ['O que é um pip? E quanto vale 1 pip em 0,2 lote de EUR/USD?', 'POR', '**2 USD** por pip', 'Um **pip**'],
    ['What is a pip? And how much is 1 pip worth on 0.2 lots of EUR/USD?', 'ENG', '**2 USD** per pip', 'A **pip**'],
    ['¿Qué es un pip? ¿Y cuánto vale un pip en 0,3 lotes de EUR/USD?', 'ESP', '**3 USD** por pip', 'Un **pip**'],
    ['valor do pip em 2 lotes de EUR/USD', 'POR', '**20 USD** por pip', null],
    ['how much is 1 pip worth on 0.2 lots of GBP/USD', 'ENG', '**2 USD** per pip', null],
  ] as const)('"%s" answers lots × pip value (and the concept when asked)', (question, language, value, concept) => {
    const text = ask(question, language);
    expect(text).toContain(value);
    expect(text).not.toMatch(/Tamanho:|Size:|Tamaño:|0,05 lot|0\.05 lot/u);
    if (concept) expect(text.startsWith(concept)).toBe(true);
    else expect(text).not.toContain('**pip**');
  });
});

describe('a ratio question on an assumed account', () => {
  // Risk is 61,500 − 60,000 = 1,500 and reward 60,000 − 56,000 = 4,000, so the ratio is 2.67 and
  // the break-even rate 100 ÷ (1 + 2.667) = 27.3 %.
  it.each([
    ['Vendo BTC en 60.000, stop 61.500, objetivo 56.000. ¿Cuál es el ratio riesgo beneficio?', 'ESP', '1:2,67', '27,3 %', 'Nota sobre el tamaño'],
    ['I sell BTC at 60000, stop 61500, target 56000. What is the risk reward ratio?', 'ENG', '1:2.67', '27.3 %', 'Note on the size'],
    ['Vendo BTC a 60.000, stop 61.500, alvo 56.000. Qual é a relação risco retorno?', 'POR', '1:2,67', '27,3 %', 'Nota sobre o tamanho'],
  ] as const)('"%s" leads with the ratio and the break-even rate; the size comes after, as a note', (question, language, ratio, breakEven, note) => {
    const text = ask(question, language);
    const [lead = ''] = text.split('\n\n');
    expect(lead).toContain(ratio);
    expect(lead).toContain(breakEven);
    expect(lead).not.toMatch(/descart|skip|too large|demasiado|grande demais/iu);
    expect(text.indexOf(note)).toBeGreaterThan(text.indexOf(breakEven));
  });

  it('gives no size note when the account was given', () => {
    // The same profile is passed, but the capital and risk in the question take its place.
    const text = composeAnswer({ text: 'account 10000, risk 1%, sell BTC at 60000 stop 61500 target 56000, what is the reward ratio?', language: 'ENG', profile: smallAccount }).text;
    expect(text).not.toContain('Note on the size');
  });
});
