/*
 * Fixes how money, percentages, feelings and margin in a question should be read, with cases in
 * three languages. Where a sum could be misread, mustNot often names the wrong result: 2,000 taken
 * as the risk over a 20 pip stop would give 10 lots. Lots are cut to two decimals, not rounded: 50
 * ÷ 300 is expected as 0.16. The EUR/USD margin questions write no price, so their figures rest on
 * 1.085 and move if that price does. In ' 8 lots' the leading space matters, because "0.08 lots"
 * also contains "8 lots".
 */
import type { TradingProfileContext } from '../types.js';
import type { EvalCase } from './cases.js';

/**
 * The small account behind the gold setups that are expected for study only, one case in each
 * language. Those questions name no balance, so the capital can only come from this profile. The
 * sibling cases work the other way round: they write 200, 150 or 300 dollars in the question and
 * pass no profile, so both sources of the balance are covered. Gold is asked although the listed
 * market is forex, and a table is still expected. Raising planed_capital here could make the setup
 * affordable and take away what these cases test.
 */
const smallForex: TradingProfileContext = { current_level: 'no_experience', interested_markets: ['forex'], planed_capital: '100-500', emotional_traits: [], trading_styles: ['not_sure_yet'] };
/**
 * The contrast to the small account: a gold setup for this profile must carry the vorq-setup block
 * and must not be marked study only. Without this case, an assistant that marked every gold setup
 * as study would still meet the others. Level and trading style differ from the small profile
 * along with the capital, so a change in the result does not by itself show which field caused it.
 * It serves a single English case.
 */
const seasonedForex: TradingProfileContext = { current_level: 'real_trader_advanced', interested_markets: ['forex'], planed_capital: '5000-10000', emotional_traits: [], trading_styles: ['day_trading'] };

/** What the money in a question is, a feeling before the numbers, margin and the margin call, and setups not to take. */
export const READING_CASES: readonly EvalCase[] = [
  // ——— Money in a question that asks how much to risk is the capital: 1 % and 2 % of it, and the lots for the stop ———
  // 2000 × 1 % = 20 ÷ (20 pips × 10) = 0.1 lots; 2 % = 40 → 0.2 lots.
  { q: 'how much should I risk on EURUSD with a 20 pip stop and 2000 dollars', language: 'ENG', intent: 'calculation', numbers: [[20, 0], [0.1, 0], [40, 0], [0.2, 0]], must: ['1 %', '2 %'], mustNot: ['10 lots', 'lose about 2,000'] },
  { q: 'I have 2000 dollars, how much should I risk on EURUSD with a 20 pip stop', language: 'ENG', intent: 'calculation', numbers: [[20, 0], [0.1, 0], [0.2, 0]], must: ['standard'] },
  // 2000 × 1 % = 20 ÷ 250 = 0.08; 2 % → 0.16.
  { q: 'how much shoud i risk w/ my 2k on gbpusd, stop 25 pips', language: 'ENG', intent: 'calculation', numbers: [[20, 0], [0.08, 0], [0.16, 0]], mustNot: [' 8 lots'] },
  { q: 'eurusd 30 pip stop and 5000 bucks, how much do i risk', language: 'ENG', intent: 'calculation', numbers: [[50, 0], [0.16, 0], [100, 0], [0.33, 0]], mustNot: ['16.66 lots', '16.66'] },
  { q: 'whats a good risk with 1500 usd on a 15 pip stop on eurusd?', language: 'ENG', intent: 'calculation', numbers: [[15, 0], [0.1, 0], [0.2, 0]] },
  // 300 of 1000 is 30 %: not sized; 1 % = 10 → 0.05 lots, 2 % → 0.1.
  { q: 'account 1000, i wanna risk 300 on eurusd with 20 pip stop, how many lots', language: 'ENG', intent: 'calculation', numbers: [[30, 0], [10, 0], [0.05, 0], [0.1, 0]], mustNot: ['1.5 lots'], lessons: ['riskPerTrade'] },
  { q: 'cuanto deberia arriesgar en el eurusd con un stop de 20 pips y 2000 dolares', language: 'ESP', intent: 'calculation', numbers: [[20, 0], [0.1, 0], [40, 0], [0.2, 0]], must: ['1 %', '2 %'], mustNot: ['10 lotes'] },
  { q: 'cuanto arriesgo con 3 mil dolares? stop de 30 pips en eurusd', language: 'ESP', intent: 'calculation', numbers: [[30, 0], [0.1, 0], [60, 0], [0.2, 0]], mustNot: ['10 lotes'] },
  // 1000 × 1 % = 10 ÷ 250 = 0.04; 2 % → 0.08.
  { q: 'q riesgo deberia usar con 1000 dolares y stop 25 pips en el gbpusd', language: 'ESP', intent: 'calculation', numbers: [[10, 0], [0.04, 0], [0.08, 0]], must: ['estandar'] },
  { q: 'con 2000 dolares cuanto le meto de riesgo en eurusd stop 20 pips', language: 'ESP', intent: 'calculation', numbers: [[0.1, 0], [0.2, 0]], mustNot: ['10 lotes'] },
  // 200 of 800 is 25 %: 1 % = 8 → 0.04, 2 % = 16 → 0.08.
  { q: 'tengo 800 dolares y quiero arriesgar 200 con stop de 20 pips en eurusd', language: 'ESP', intent: 'calculation', numbers: [[25, 0], [8, 0], [0.04, 0], [0.08, 0]], mustNot: ['**1 lote**'], lessons: ['riskPerTrade'] },
  { q: 'quanto devo arriscar no eurusd com stop de 20 pips e 2000 dolares', language: 'POR', intent: 'calculation', numbers: [[20, 0], [0.1, 0], [40, 0], [0.2, 0]], must: ['1 %', '2 %'], mustNot: ['10 lotes'] },
  { q: 'quanto arrisco com 5 mil dolares, stop de 25 pips no gbpusd?', language: 'POR', intent: 'calculation', numbers: [[50, 0], [0.2, 0], [0.4, 0]], mustNot: ['20 lotes'] },
  { q: 'tenho 1500 dolares, quanto risco devo usar com stop de 15 pips no eurusd', language: 'POR', intent: 'calculation', numbers: [[15, 0], [0.1, 0], [0.2, 0]], must: ['padrao'] },
  // 400 of 1000 is 40 %: 1 % = 10 → 0.05, 2 % → 0.1.
  { q: 'conta de 1000 dolares, quero arriscar 400 com stop de 20 pips no eurusd, quantos lotes', language: 'POR', intent: 'calculation', numbers: [[40, 0], [0.05, 0], [0.1, 0]], mustNot: ['**2 lotes**'], lessons: ['riskPerTrade'] },
  { q: 'com minha banca de 3k qto devo arriscar? stop 30 pips no eurusd', language: 'POR', intent: 'calculation', numbers: [[30, 0], [0.1, 0], [0.2, 0]], mustNot: ['10 lotes'] },

  // A percent above a tenth of the account is not sized either: 20 % of 1000 → 1 % = 10 → 0.05 lots.
  { q: 'account 1000 risk 20% stop 20 pips eurusd lots?', language: 'ENG', intent: 'calculation', numbers: [[200, 0], [0.05, 0], [0.1, 0]], mustNot: ['**1 lot**'] },
  { q: 'cuenta de 2000, arriesgo el 25% con stop de 20 pips en eurusd', language: 'ESP', intent: 'calculation', numbers: [[500, 0], [0.1, 0], [0.2, 0]], mustNot: ['**2,5 lotes**'] },
  { q: 'conta 3 mil, risco 50%, stop 30 pips eurusd, quantos lotes', language: 'POR', intent: 'calculation', numbers: [[1500, 0], [0.1, 0], [0.2, 0]], mustNot: ['**5 lotes**'] },
  // The learner's own money after the verb is what they have: 1 % of it.
  { q: 'i want to risk my 2000 dollars on eurusd, 20 pip stop', language: 'ENG', intent: 'calculation', numbers: [[20, 0], [0.1, 0], [0.2, 0]], mustNot: ['10 lots'] },
  // 10,000 × 1 % = 100 ÷ (5 × 100) = 0.2 lots on gold; 2 % → 0.4.
  { q: 'how much should i risk with 10k on gold with 5 dollar stop', language: 'ENG', intent: 'calculation', numbers: [[100, 0], [0.2, 0], [0.4, 0]] },
  { q: 'arriesgar mis 1000 dolares en el oro con stop de 10 dolares', language: 'ESP', intent: 'calculation', numbers: [[10, 0], [0.01, 0], [0.02, 0]], mustNot: ['**1 lote**'] },
  { q: 'quero arriscar meus 3 mil dolares no eurusd com stop de 30 pips', language: 'POR', intent: 'calculation', numbers: [[30, 0], [0.1, 0], [0.2, 0]], mustNot: ['**10 lotes**'] },

  // ——— A feeling beside a number: the feeling first, what to do, then the number asked ———
  { q: 'I lost half my account, I feel terrible', language: 'ENG', intent: 'emotion', must: ['sorry', 'pause', 'smaller size', 'review'], lessons: ['psychology'] },
  // 1 ÷ (1 − 0.5) − 1 = 100 %.
  { q: 'lost half my acct and i feel awful, how much do i need to make to get back?', language: 'ENG', intent: 'emotion', numbers: [[100, 0]], must: ['sorry', 'pause'], lessons: ['psychology'] },
  // 1 ÷ 0.6 − 1 = 66.67 %.
  { q: 'blew 40% of my account this week, im devastated. what % do i need to recover', language: 'ENG', intent: 'emotion', numbers: [[66.67, 0.01]], must: ['sorry', 'pause'], lessons: ['psychology'] },
  { q: 'im so nervous lol, 2k account 20 pip stop eurusd how many lots', language: 'ENG', intent: 'emotion', numbers: [[0.1, 0]], must: ['sorry'], lessons: ['psychology'] },
  { q: 'perdi la mitad de mi cuenta y me siento fatal', language: 'ESP', intent: 'emotion', must: ['lo siento', 'pausa', 'tamano menor', 'revisa'], lessons: ['psychology'] },
  // 1 ÷ 0.7 − 1 = 42.86 %.
  { q: 'perdi el 30% de la cuenta, estoy destrozado, cuanto tengo q ganar para recuperarlo?', language: 'ESP', intent: 'emotion', numbers: [[42.86, 0.01]], must: ['lo siento'], lessons: ['psychology'] },
  { q: 'me siento horrible, perdi 500 de mis 2000 dolares', language: 'ESP', intent: 'emotion', must: ['lo siento', 'pausa'], lessons: ['psychology'], mustNot: ['cuenta de 2.000'] },
  { q: 'estoy muy nervioso, tengo 1000 dolares y stop de 20 pips en eurusd cuantos lotes', language: 'ESP', intent: 'emotion', numbers: [[0.05, 0]], must: ['siento'], lessons: ['psychology'] },
  { q: 'perdi metade da minha conta e to me sentindo pessimo', language: 'POR', intent: 'emotion', must: ['sinto muito', 'pausa', 'tamanho menor', 'revise'], lessons: ['psychology'] },
  // 1 ÷ 0.75 − 1 = 33.33 %.
  { q: 'perdi 25% da banca e to arrasado, quanto preciso ganhar pra voltar?', language: 'POR', intent: 'emotion', numbers: [[33.33, 0.01]], must: ['sinto muito'], lessons: ['psychology'] },
  { q: 'me sinto um lixo, quebrei a conta de 3 mil', language: 'POR', intent: 'emotion', must: ['sinto muito', 'pausa'], lessons: ['psychology'] },
  { q: 'to com medo, conta de 2 mil dolares, stop 20 pips no eurusd, quantos lotes?', language: 'POR', intent: 'emotion', numbers: [[0.1, 0]], must: ['sinto muito'], lessons: ['psychology'] },

  // 5000 → 2500 is a 50 % fall: 100 % back. 4000 → 2000 the same.
  { q: 'my account went from 5000 to 2500 and I feel sick, how much do I need to recover?', language: 'ENG', intent: 'emotion', numbers: [[50, 0], [100, 0]], must: ['sorry', 'pause'], lessons: ['psychology'] },
  { q: 'to desesperado, minha conta caiu de 4 mil pra 2 mil, quanto preciso pra voltar?', language: 'POR', intent: 'emotion', numbers: [[50, 0], [100, 0]], must: ['sinto muito', 'pausa'], lessons: ['psychology'] },

  // ——— Leverage, margin and the margin call: the concept, and the learner's numbers worked ———
  { q: 'what leverage should I use and when do I get a margin call', language: 'ENG', intent: 'concept', must: ['position value ÷ leverage', 'margin level', 'stop-out', '1:30'], mustNot: ['per mini lot'] },
  { q: 'wat leverage shud i use as a beginer', language: 'ENG', intent: 'concept', must: ['1:30', 'margin level'] },
  { q: 'whats a stop out', language: 'ENG', intent: 'concept', must: ['stop-out', 'margin level'] },
  // 0.1 × 100,000 × 1.085 ÷ 500 = 21.70; the call after 500 − 21.70 = 478.30, 478.3 pips at 1 USD a pip.
  { q: 'I have 500 usd and 1:500 leverage, 0.1 lot eurusd, when do I get margin call?', language: 'ENG', intent: 'calculation', numbers: [[21.7, 0.01], [478.3, 0.01]], must: ['margin level'] },
  { q: 'que apalancamiento debo usar y cuando me llega el margin call', language: 'ESP', intent: 'concept', must: ['valor de la posicion ÷ apalancamiento', 'nivel de margen', 'stop out'], mustNot: ['por minilote'] },
  { q: 'que es el nivel de margen', language: 'ESP', intent: 'concept', must: ['nivel de margen', 'stop out'] },
  // 1 lot needs 1,085 of margin: more than the 300 of the account.
  { q: 'tengo 300 dolares, 1 lote de eurusd con 1:100, cuando me llega el margin call', language: 'ESP', intent: 'calculation', numbers: [[1085, 0]], must: ['ni siquiera'] },
  // 0.5 × 108,500 ÷ 100 = 542.50; the call after 1000 − 542.50 = 457.50, 91.5 pips at 5 USD a pip.
  { q: 'con 1000 usd y apalancamiento 1:100, 0,5 lotes de eurusd, cuando me liquidan?', language: 'ESP', intent: 'calculation', numbers: [[542.5, 0.01], [457.5, 0.01], [91.5, 0.05]] },
  { q: 'qual alavancagem usar no forex e quando acontece a chamada de margem?', language: 'POR', intent: 'concept', must: ['valor da posicao ÷ alavancagem', 'nivel de margem', 'stop out'] },
  { q: 'o que e margem livre', language: 'POR', intent: 'concept', must: ['margem livre', 'nivel de margem'] },
  // 1 × 108,500 ÷ 200 = 542.50; the call after 2000 − 542.50 = 1,457.50; the stop-out at 271.25, after 1,728.75.
  { q: 'tenho 2 mil dolares, alavancagem 1:200, 1 lote de eurusd, quando tomo stop out?', language: 'POR', intent: 'calculation', numbers: [[542.5, 0.01], [1457.5, 0.01], [1728.75, 0.01]] },
  { q: 'margin call e o que?', language: 'POR', intent: 'concept', must: ['chamada de margem', 'nivel de margem'] },
  // The most the capital holds as margin: 1000 × 30 ÷ 108,500 per lot = 0.27 lots; 2000 × 50 (or 1000 × 100) ÷ 108,500 = 0.92.
  { q: 'tengo 1000 dolares con apalancamiento 1:30, cuantos lotes puedo abrir en eurusd sin margin call', language: 'ESP', intent: 'calculation', numbers: [[0.27, 0]], must: ['margin call'] },
  { q: 'with 2000 bucks and 1:50, how many lots of eurusd can i open before a margin call?', language: 'ENG', intent: 'calculation', numbers: [[0.92, 0]], must: ['margin level'] },
  { q: 'com 1000 dolares e 1:100 quantos lotes de eurusd posso abrir sem tomar chamada de margem', language: 'POR', intent: 'calculation', numbers: [[0.92, 0]], must: ['nivel de margem'] },

  // ——— A setup the account cannot take is for study: marked so, and no alert block ———
  { q: 'setup for gold pls', language: 'ENG', intent: 'setup', table: true, profile: smallForex, must: ['study only', 'too large for this account'], mustNot: ['vorq-setup'] },
  { q: 'analyze gold, my account is 200 dollars', language: 'ENG', intent: 'setup', table: true, must: ['study only'], mustNot: ['vorq-setup'] },
  { q: 'give me a setup for gold', language: 'ENG', intent: 'setup', table: true, profile: seasonedForex, must: ['vorq-setup'], mustNot: ['study only'] },
  { q: 'dame entradas y salidas en el oro', language: 'ESP', intent: 'setup', table: true, profile: smallForex, must: ['solo para estudiar', 'no les pongo alertas'], mustNot: ['vorq-setup'] },
  { q: 'analiza el oro, mi cuenta es de 150 dolares', language: 'ESP', intent: 'setup', table: true, must: ['solo para estudiar'], mustNot: ['vorq-setup'] },
  { q: 'me passa um setup do ouro', language: 'POR', intent: 'setup', table: true, profile: smallForex, must: ['so para estudo', 'grande demais para esta conta'], mustNot: ['vorq-setup'] },
  { q: 'analisa o ouro pra mim, tenho 300 dolares na conta', language: 'POR', intent: 'setup', table: true, must: ['so para estudo'], mustNot: ['vorq-setup'] },
];
