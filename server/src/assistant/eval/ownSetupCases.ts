/*
 * Gives the expected results for trading questions in English, Spanish and Portuguese where every
 * figure must follow from the learner's own levels or from the exchange before. Each case pairs a
 * question with a language, an intent and the numbers its answer should hold; a nonzero second
 * number in a pair goes with a rounded figure such as 33.33. The target is the entry plus or minus
 * the stop distance times the ratio, and lots are the money at risk over the stop's cost per lot,
 * cut to two decimals: 40 ÷ (30 pips × 10) gives 0.13. Short follow-ups carry no figures
 * themselves, so theirs come through history.
 */
import type { EvalCase } from './cases.js';

/**
 * Feeds the bare "lay it out for me", which has no number of its own. The stop is 0.0030 away, so
 * 1:2 puts the target at 1.0850 + 0.0060 = 1.0910. The expected 0.1 lots appears nowhere in this
 * answer: it has to be worked from the question's account and risk, 3,000 × 1 % = 30 ÷ (30 pips ×
 * 10). Dropping "account 3k risk 1%" here would leave that case without a source for its size.
 */
const earlierLong = [{ question: 'im thinking eurusd long at 1.0850 with stop at 1.0820 and 1:2, account 3k risk 1%', answer: 'For 1:2, put the take profit at 1.0910.' }];
/**
 * The Portuguese counterpart, with a point as the thousands separator: 3.000 is three thousand,
 * not three. The stop is 150 below the entry, so 1:3 gives 3,000 + 450 = 3,450. No account or risk
 * is written, so the case that uses it expects the target and no size.
 */
const earlierEth = [{ question: 'eth compra em 3.000, stop 2.850, alvo 1:3', answer: 'Para 1:3, coloque o take profit em 3.450.' }];

/** A setup asked with setup words on the learner's own entry, stop and ratio: a table from their levels, sized when the account and risk are given. */
export const OWN_SETUP_CASES: readonly EvalCase[] = [
  { q: 'set me up a eurusd short at 1.0920, 25 pip stop, 1:2 target, 5k acct 1% risk', language: 'ENG', intent: 'setup', table: true, numbers: [[1.0945, 0], [1.087, 0], [0.2, 0]] },
  { q: 'setup pra eth: compra em 3.000, stop 2.850, alvo 1:3', language: 'POR', intent: 'setup', table: true, numbers: [[3450, 0]] },
  { q: 'armame un plan para el wti, entro en 79, stop 77,80, objetivo 1:2', language: 'ESP', intent: 'setup', table: true, numbers: [[81.4, 0]] },
  { q: 'monta um setup no ouro: compra em 2.350, stop 2.340, alvo 1:2, conta de 10 mil, risco 1%', language: 'POR', intent: 'setup', table: true, numbers: [[2370, 0], [0.1, 0]] },
  { q: 'lay it out for me: gbpusd long 1.2700 stop 1.2670 1:3, account 2000 risk 2%', language: 'ENG', intent: 'setup', table: true, numbers: [[1.279, 0], [0.13, 0]] },
  { q: 'plan de entrada en btc, compro en 60.000, stop 58.500, objetivo 1:2, cuenta 5 mil riesgo 1%', language: 'ESP', intent: 'setup', table: true, numbers: [[63000, 0]] },
  { q: 'setup gbpusd sell 1.2750 stop 1.2790 target 1 to 2', language: 'ENG', intent: 'setup', table: true, numbers: [[1.267, 0]] },
  { q: 'armame el setup: vendo eurusd en 1,0900 con stop de 30 pips, objetivo 1:3, cuenta 4 mil, riesgo 1%', language: 'ESP', intent: 'setup', table: true, numbers: [[1.093, 0], [1.081, 0], [0.13, 0]] },
  { q: 'lay it out for me', language: 'ENG', intent: 'setup', table: true, numbers: [[1.091, 0], [0.1, 0]], history: earlierLong },
  { q: 'monta isso pra mim', language: 'POR', intent: 'setup', table: true, numbers: [[3450, 0]], history: earlierEth },
  // Without setup words the target for a ratio stays a sum, with no table.
  { q: 'donde pongo el tp para 1:2 si entro en eurusd a 1,0850 con stop en 1,0820', language: 'ESP', intent: 'calculation', numbers: [[1.091, 0]] },
  { q: 'where does my tp go for 1:3, long gold 2350 stop 2340', language: 'ENG', intent: 'calculation', numbers: [[2380, 0]] },
];

/**
 * Supplies the ratio for a break-even question that only says "with that". At 1:2 the rate is 1 ÷
 * (1 + 2) = 33.33 %, and that is the one number expected, not the list for several ratios. The
 * levels agree with the ratio: 20 pips down to 1.0830, 40 pips up to 1.0890. The ratio stands in
 * both the question and the answer, so the case passes whichever of the two it is read from.
 */
const earlierSetup = [{ question: 'set me up a eurusd long at 1.0850, 20 pip stop, 1:2 target', answer: 'Your setup on your own levels: entry 1.0850, stop 1.0830, take profit 1.0890 (1:2).' }];
/**
 * The same check in Spanish at 1:3, where 1 ÷ (1 + 3) = 25 %. The earlier exchange was a plain sum
 * for a target, 2,350 + 3 × 10 = 2,380, and not a setup, so the ratio has to carry over from that
 * kind of exchange as well.
 */
const earlierRatio = [{ question: 'compro oro en 2350, stop 2340, donde pongo el tp para 1:3', answer: 'Para un 1:3, pon el take profit en 2.380.' }];

/** The hit rate that breaks even, with no ratio written: the formula and 1:1, 1:2, 1:3, or the ratio of the trade before. */
export const BREAK_EVEN_CASES: readonly EvalCase[] = [
  { q: 'qual taxa de acerto minima pra nao perder dinheiro', language: 'POR', intent: 'calculation', must: ['1 ÷ (1 + R)'], numbers: [[50, 0], [33.33, 0.01], [25, 0]] },
  { q: 'que porcentaje de acierto necesito para no perder', language: 'ESP', intent: 'calculation', must: ['1 ÷ (1 + R)'], numbers: [[50, 0], [33.33, 0.01], [25, 0]] },
  { q: 'whats the minimum win rate to not lose money', language: 'ENG', intent: 'calculation', must: ['1 ÷ (1 + R)'], numbers: [[50, 0], [33.33, 0.01], [25, 0]] },
  { q: 'what win rate do i need just to break even with that', language: 'ENG', intent: 'calculation', numbers: [[33.33, 0.01]], history: earlierSetup },
  { q: 'y que acierto necesito para no perder con eso?', language: 'ESP', intent: 'calculation', numbers: [[25, 0]], history: earlierRatio },
];
