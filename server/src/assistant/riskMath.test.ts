/*
 * Checks the sizing code at three depths: which figures are read from a question, what arithmetic
 * follows from them, and which worked lines reach the final answer. The first two groups call the
 * functions of riskMath.ts directly, so a failure there points at reading or at arithmetic. The
 * last group goes through composeAnswer and looks for the same sums as formatted text in three
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { composeAnswer } from './builtin.js';
import { computeRisk, readRiskFigures, type RiskFigures } from './riskMath.js';
import type { Language } from './types.js';

/**
 * Rows name just the figures they expect and are spread over this, so toEqual also fails when a
 * figure is read that the question never gave.
 */
const none: RiskFigures = { capital: null, riskPercent: null, entry: null, stop: null, target: null, stopPips: null };

describe('reading the numbers of a question', () => {
  it.each([
    ['how much should I risk on a 1,000-dollar account', { capital: 1000 }],
    ['¿Cuánto arriesgo con una cuenta de 1.000 dólares?', { capital: 1000 }],
    ['Quanto arriscar numa conta de 1.000 reais?', { capital: 1000 }],
    ['¿Cuántas acciones compro con 2.000 de capital, 1 % de riesgo, entrada 50 y stop 48?', { capital: 2000, riskPercent: 1, entry: 50, stop: 48 }],
    ['capital 5000, risk 1.5%, entry 1.0850, stop 1.0820', { capital: 5000, riskPercent: 1.5, entry: 1.085, stop: 1.082 }],
    ['cuenta de 10k, riesgo 2,5 %, stop de 30 pips', { capital: 10000, riskPercent: 2.5, stopPips: 30 }],
    ['entry 100, stop 95, target 115', { entry: 100, stop: 95, target: 115 }],
    ['compro a 62.000, stop loss en 60.500, objetivo 66.500', { entry: 62000, stop: 60500, target: 66500 }],
    ['buy at 1.085, stop 1.082', { entry: 1.085, stop: 1.082 }],
    ['entrada 25,40 stop 24,90 alvo 26,90', { entry: 25.4, stop: 24.9, target: 26.9 }],
    ['I have $2,500 and risk 1%', { capital: 2500, riskPercent: 1 }],
    ['I made $150 last week; my account is $3,000, how much can I risk per trade?', { capital: 3000 }],
    ['¿Cuánto arriesgo si quiero ganar 100 dólares con una cuenta de 2.000 dólares?', { capital: 2000 }],
    ['I lost $200 yesterday on my 5,000 dollar account', { capital: 5000 }],
  ])('reads "%s"', (question, expected) => {
    // The guess matters because ENG reads the price "1.085" as a decimal, while "62.000" after
    // "compro a" must become 62000. Portuguese rows run as ESP, which changes nothing: the reader
    // only tells ENG from the rest.
    const language = /[áéíóúñã¿]|compro|cuenta|conta|entrada/.test(question) ? 'ESP' : 'ENG';
    expect(readRiskFigures(question, language)).toEqual({ ...none, ...expected });
  });
});

// With 5000 at 2 % the risk is 100, and 100 ÷ (25 × 10) gives 0.4 lots. An entry equal to the stop
// must give a null size, not a division by zero.
describe('the arithmetic', () => {
  it.each([
    [{ capital: 1000 }, { riskAmounts: [10, 20], size: null }],
    [{ capital: 2000, riskPercent: 1, entry: 50, stop: 48 }, { riskAmounts: [20], stopDistance: 2, size: 10 }],
    [{ capital: 5000, riskPercent: 2, stopPips: 25 }, { riskAmounts: [100], lots: 0.4 }],
    [{ entry: 100, stop: 95, target: 115 }, { stopDistance: 5, reward: 15, rewardRatio: 3, breakEvenWinRate: 25 }],
    [{ capital: 1000, riskPercent: 1, entry: 100, stop: 100 }, { riskAmounts: [10], stopDistance: 0, size: null }],
  ])('works out %j', (given, expected) => {
    expect(computeRisk({ ...none, ...given })).toMatchObject(expected);
  });

  // A percent without a capital has no amount to apply to, so the whole result is null.
  it('has nothing to work out without a capital or prices', () => {
    expect(computeRisk({ ...none, riskPercent: 1 })).toBeNull();
  });
});

describe('sizing and risk questions', () => {
  // No profile is passed, so a capital in the answer cannot come from one.
  const ask = (text: string, language: Language) => composeAnswer({ text, language, profile: null }).text;

  it.each([
    ['how much should I risk on a 1,000-dollar account', 'ENG', ['1,000 × 1 % = **10**', '1,000 × 2 % = **20**']],
    ['¿Cuántas acciones compro con 2.000 de capital, 1 % de riesgo, entrada 50 y stop 48?', 'ESP', ['2.000 × 1 % = **20**', '|50 − 48| = **2**', '20 ÷ 2 = **10 acciones**']],
    ['Quantos lotes com conta de 5.000, risco de 2% e stop de 25 pips?', 'POR', ['5.000 × 2 % = **100**', '100 ÷ (25 × 10) = **0,4**']],
    ['entry 100, stop 95, target 115', 'ENG', ['|100 − 95| = **5**', '15 ÷ 5 = **1:3**', '1 ÷ (1 + 3) = **25 %**']],
    ['EUR/USD entry 1.0850 stop 1.0820, 10k account, 1% risk', 'ENG', ['10,000 × 1 % = **100**', '100 ÷ (30 × 10) = **0.33**', '### Euro / US Dollar (EUR/USD)']],
    ['¿Cuánto BTC compro con 1.000 dólares arriesgando el 1 %?', 'ESP', ['1.000 × 1 % = **10**', 'monedas**', '### Bitcoin (BTC)']],
  ] as const)('shows the computation for "%s"', (question, language, parts) => {
    const text = ask(question, language);
    for (const part of parts) expect(text).toContain(part);
    // The same Spanish string is expected in the English and Portuguese rows too.
    expect(text).toContain('Calcular el tamaño de la posición');
  });

  it('sizes from the named instrument’s plan when the question gives no prices', () => {
    const text = ask('How many BTC can I buy with a 1000 dollar account risking 1%?', 'ENG');
    const rows = text.split('\n').filter((line) => line.startsWith('| ') && !line.startsWith('| Strategy'));
    // Splitting at the bars leaves an empty first piece, so positions 2 and 3 are the second and
    // third cells. Number gives NaN for a cell with grouping commas.
    const [entry, stop] = (rows[0] ?? '').split('|').slice(2, 4).map((cell) => Number(cell.trim()));
    const size = 10 / Math.abs((entry ?? 0) - (stop ?? 0));
    // Comparing the first seven characters leaves room for rounding in the last decimals:
    // 0.00666667 is looked for as 0.00666.
    expect(text).toContain(`**${new Intl.NumberFormat('en-US', { maximumFractionDigits: 8 }).format(size).slice(0, 7)}`);
  });
});
