/*
 * Pins down what the built-in lesson writer puts into a lesson for given profiles, using the
 * seed's position-size lesson and two contrasting traders. `request` joins that lesson with a
 * profile and a language, and the tests look for figures and phrases in the composed Markdown. The
 * last group runs one capital range through the lesson, the quiz and `profileCapital`, so the
 * three cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { SEED_COURSES } from '../courses/seed.js';
import { LESSON_TEXTS } from './knowledge/lessons.js';
import { composeLesson, type LessonRequest } from './lessonWriter.js';
import { composeQuiz } from './quizWriter.js';
import { profileCapital } from './sizing.js';
import type { TradingProfileContext } from './types.js';

const positionSize = SEED_COURSES[1]?.sections[0]?.lessons[1];
// The lesson is found by its place in the seed, so reordering the courses can break this lookup;
// failing at load stops the tests from running on empty text.
if (!positionSize) throw new Error('the seed lost its position-size lesson');

/**
 * TypeScript does not carry the check above into a hoisted function declaration, hence the
 * fallbacks below, which are not reached at run time.
 */
function request(profile: TradingProfileContext | null, language: LessonRequest['language'] = 'ESP'): LessonRequest {
  return {
    courseName: 'Gestión del riesgo',
    sectionTitle: 'Cuánto arriesgar',
    lessonTitle: positionSize?.title ?? '',
    topic: positionSize?.topic ?? '',
    baseContent: positionSize ? LESSON_TEXTS[language][positionSize.topic] : '',
    language,
    profile,
  };
}

const beginnerCrypto: TradingProfileContext = {
  current_level: 'no_experience',
  interested_markets: ['criptomonedas'],
  planed_capital: '100-500',
  emotional_traits: ['fear_of_missing_out'],
  interested_focused: 'learn_from_scratch',
  trading_styles: ['swing_trading'],
};

const advancedForex: TradingProfileContext = {
  current_level: 'advanced_trader',
  interested_markets: ['forex', 'stocks'],
  planed_capital: '2000+',
  emotional_traits: ['overconfident_after_wins'],
  interested_focused: 'improve_strategies',
  trading_styles: ['scalping'],
};

describe('the built-in lesson writer', () => {
  it('works the position size out of the person’s own capital and market', () => {
    // 100 USD (the lowest of 100–500) × 1 % = 1 USD; BTC stop 1,200 → 0.0008 BTC.
    const crypto = composeLesson(request(beginnerCrypto));
    expect(crypto).toContain('**1 USD**');
    expect(crypto).toContain('**0,0008 BTC**');
    expect(crypto).toContain('FOMO');
    expect(crypto).toContain('swing trading');
    // 2,000 USD (the lowest of 2000+) × 1.5 % = 30 USD; EUR/USD stop 0.0020 → 15,000 units.
    const forex = composeLesson(request(advancedForex, 'ENG'));
    expect(forex).toContain('**30 USD**');
    // No closing asterisks here: the English unit text goes on with the standard-lot note before
    // the bold ends.
    expect(forex).toContain('**15,000 EUR units');
    // The scalping note brings in the spread, and the advanced risk tip brings in correlation.
    expect(forex).toContain('spread');
    expect(forex).toContain('correlation');
  });

  it('writes different lessons for different people, each more than the base text', () => {
    const texts = [composeLesson(request(beginnerCrypto)), composeLesson(request(advancedForex)), composeLesson(request(null))];
    expect(new Set(texts).size).toBe(3);
    for (const text of texts) {
      expect(text).toContain('Tamaño = (capital × riesgo %) ÷ distancia al stop');
      expect(text.length).toBeGreaterThan((positionSize?.content.length ?? 0) + 300);
    }
    // Without a profile the introduction asks the person to complete it, which is where this
    // phrase comes from.
    expect(texts[2]).toContain('perfil de trading');
  });

  it.each([
    ['ENG', '# Working out the position size', 'Key ideas', 'Size = (capital × risk %) ÷ distance to the stop'],
    ['POR', '# Calcular o tamanho da posição', 'O essencial', 'Tamanho = (capital × risco %) ÷ distância até o stop'],
  ] as const)('writes in %s from the lesson written in that language', (language, title, heading, formula) => {
    const text = composeLesson(request(beginnerCrypto, language));
    expect(text.startsWith(title)).toBe(true);
    expect(text).toContain(heading);
    expect(text).toContain(formula);
    // Guards against a Spanish base text slipping into a translated lesson.
    expect(text).not.toContain('Tamaño =');
  });
});

describe('the capital taken from a profile range', () => {
  // `2000-5000` has no capital label in the writer, yet its lower bound must still work as the
  // capital.
  it.each([
    ['100-500', 100],
    ['500-2000', 500],
    ['2000+', 2_000],
    ['2000-5000', 2_000],
  ] as const)('%s: the lesson, the quiz and the chat all work on %d USD, and the lesson says why', (range, amount) => {
    expect(profileCapital(range)).toBe(amount);
    const profile: TradingProfileContext = { ...beginnerCrypto, planed_capital: range };
    const lesson = composeLesson(request(profile, 'ENG'));
    expect(lesson).toContain(`Let us take ${amount.toLocaleString('en-US')} USD, the lowest capital of your profile's range`);
    const worked = composeQuiz({ topic: 'riskPerTrade', lessonTitle: 'x', lessonText: '', language: 'ENG', profile }).find((question) => question.kind === 'number');
    // The quiz asks about 2 % risk, so 100 USD gives 2 and 2,000 USD gives 40.
    expect(worked?.answer).toBe(amount * 0.02);
  });
});
