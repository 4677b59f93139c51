import { normaliseText, wholeWords } from './text.js';
import type { Feeling } from './types.js';

/** First row whose words occur wins; the words are compared without accents. */
const RULES: readonly { feeling: Feeling; pattern: RegExp }[] = [
  // Only words of alarm: "risk" and "loss" are in nearly every trading answer ("stop loss"), which would all wear
  // the warning face, and it reads as anger.
  { feeling: 'Advertencia', pattern: wholeWords(['cuidado', 'careful', 'warning', 'apalancamiento', 'leverage', 'alavancagem']) },
  { feeling: 'Motivación', pattern: wholeWords(['alcista', 'bullish', 'uptrend', 'de alta', 'oportunidad', 'opportunity', 'oportunidade']) },
  { feeling: 'Concentración', pattern: wholeWords(['analisis', 'analysis', 'analise', 'rsi', 'media movil', 'moving average', 'media movel', 'soporte', 'support', 'suporte']) },
  { feeling: 'Celebración', pattern: wholeWords(['felicidades', 'congratulations', 'parabens', 'enhorabuena']) },
];

/** A feeling for a free-form answer, e.g. one written by a remote model. */
export function chooseFeeling(text: string): Feeling {
  const plain = normaliseText(text);
  return RULES.find((rule) => rule.pattern.test(plain))?.feeling ?? 'Neutral';
}
