/*
 * Checks the quiz writer from three sides: the quiz composed from the lesson tables, the scoring
 * of a given answer, and the handling of a model's reply. The first group runs over the real
 * lesson data in each language, so an edit to a key point or a false claim can fail here without
 * any change to the code. The last group feeds raw reply strings to the checker, then puts stub
 * models behind the writer to show when the composed quiz takes over.
 */
import { describe, expect, it } from 'vitest';
import { LESSON_TOPIC_IDS, LESSON_TOPICS } from './lessonTopics.js';
import { falseStatementsOf } from './quizFalseStatements.js';
import { checkQuiz, composeQuiz, createModelQuizWriter, isRightAnswer, optionKey, type QuizQuestion } from './quizWriter.js';
import type { Language } from './types.js';

/**
 * The order matters to the test that destructures its quizzes as es, en and pt.
 */
const LANGUAGES: readonly Language[] = ['ESP', 'ENG', 'POR'];
/**
 * Mirrors the topics for which workedQuestion returns a question. The check below compares both
 * ways, so a topic added on one side only fails.
 */
const WORKED = new Set(['riskPerTrade', 'positionSize', 'stopLoss', 'takeProfit']);
/**
 * For a known topic composeQuiz takes the title from the lesson tables and never reads lessonText,
 * so these two values don't affect the result.
 */
const quizOf = (topic: string, language: Language) => composeQuiz({ topic, lessonTitle: 'Una lección', lessonText: '', language, profile: { planed_capital: '500-2000' } });

describe('the built-in quiz', () => {
  it.each(LANGUAGES)('in %s: 3 to 5 sound questions for every lesson, drawn from its key points, a worked number for the risk lessons', (language) => {
    for (const topic of LESSON_TOPIC_IDS) {
      const quiz = quizOf(topic, language);
      expect(quiz.length, topic).toBeGreaterThanOrEqual(3);
      expect(quiz.length, topic).toBeLessThanOrEqual(5);
      for (const question of quiz) {
        if (question.kind === 'choice') {
          expect(new Set(question.options).size, topic).toBe(question.options.length);
          expect(question.options[question.answer], topic).toBeDefined();
        }
        expect(question.explanation.length, topic).toBeGreaterThan(0);
      }
      const rightOptions = quiz.flatMap((question) => (question.kind === 'choice' ? [question.options[question.answer]] : []));
      // The title counts as a right option because a quiz short of questions is filled up with one
      // on the lesson's subject, whose answer is the title.
      const ownPoints = [...LESSON_TOPICS[topic].keyPoints[language], LESSON_TOPICS[topic].title[language]];
      expect(rightOptions.every((option) => ownPoints.includes(option ?? '')), topic).toBe(true);
      expect(quiz.some((question) => question.kind === 'number'), topic).toBe(WORKED.has(topic));
    }
  });

  // Every key point of every lesson in every language, as a reader tells them apart: a true statement anywhere.
  const truths = LESSON_TOPIC_IDS.flatMap((topic) => LANGUAGES.flatMap((language) => LESSON_TOPICS[topic].keyPoints[language])).map(optionKey);
  // Containment is tested both ways on the normalised text, so a key point cut short or with words
  // added still counts as true.
  const echoesATruth = (option: string) => truths.some((truth) => truth === optionKey(option) || truth.includes(optionKey(option)) || optionKey(option).includes(truth));

  it.each(LANGUAGES)('in %s: every wrong option is a false claim about the lesson itself, never a key point of any lesson, and never shown twice', (language) => {
    for (const topic of LESSON_TOPIC_IDS) {
      const own = new Set(falseStatementsOf(topic, language));
      const wrong = quizOf(topic, language).flatMap((question) => (question.kind === 'choice' ? question.options.filter((_, index) => index !== question.answer) : []));
      // The smallest case is a three-question quiz with a worked number: two choice questions with
      // two false claims each make 4.
      expect(wrong.length, topic).toBeGreaterThanOrEqual(4);
      expect(wrong.filter(echoesATruth), topic).toEqual([]);
      // Titles of other lessons, the wrong options of the filler subject question, would fail here
      // unless they were also among this lesson's claims.
      expect(wrong.filter((option) => !own.has(option)), topic).toEqual([]);
      expect(new Set(wrong.map(optionKey)).size, topic).toBe(wrong.length);
    }
  });

  it('writes enough distinct false claims for every lesson and language, none of them a key point', () => {
    for (const topic of LESSON_TOPIC_IDS) {
      for (const language of LANGUAGES) {
        const claims = falseStatementsOf(topic, language);
        // composeQuiz spends two claims on each key point and drops points it can't cover: 4
        // points need 8 claims, and with 7 only 3 points would be asked.
        expect(claims.length, `${topic} ${language}`).toBeGreaterThanOrEqual(2 * Math.min(LESSON_TOPICS[topic].keyPoints[language].length, 5));
        expect(new Set(claims.map(optionKey)).size, `${topic} ${language}`).toBe(claims.length);
        expect(claims.filter(echoesATruth), `${topic} ${language}`).toEqual([]);
      }
    }
  });

  it("speaks the learner's language and stays the same when written again", () => {
    const [es, en, pt] = LANGUAGES.map((language) => quizOf('positionSize', language));
    expect(new Set([es?.[0]?.prompt, en?.[0]?.prompt, pt?.[0]?.prompt]).size).toBe(3);
    // Holds for the order of options too, since the shuffle is seeded from topic and language
    // alone.
    expect(quizOf('positionSize', 'ENG')).toEqual(en);
  });

  it('works the position size on the planned capital: 1 % of 500 USD (the lowest of 500–2000) over a 2-point stop is 2.5 shares', () => {
    const worked = quizOf('positionSize', 'ENG').find((question) => question.kind === 'number');
    expect(worked).toMatchObject({ answer: 2.5, unit: 'shares' });
    // The decimal point comes from English number formatting; the Spanish text would show 2,5.
    expect(worked?.explanation).toContain('5 ÷ 2 = 2.5');
  });
});

describe('scoring', () => {
  const choice: QuizQuestion = { kind: 'choice', prompt: 'p', options: ['a', 'b', 'c'], answer: 2, explanation: 'e' };
  const number: QuizQuestion = { kind: 'number', prompt: 'p', unit: 'USD', answer: 5, tolerance: 0.05, explanation: 'e' };
  // A choice needs the exact index, so 2.5 isn't rounded to an option. For the number, 5.05 lies
  // on the edge of the tolerance and counts, while 4.9 is 0.1 away and doesn't. NaN is refused
  // before any comparison.
  it.each([
    [choice, 2, true],
    [choice, 1, false],
    [choice, 2.5, false],
    [number, 5, true],
    [number, 5.05, true],
    [number, 4.9, false],
    [number, Number.NaN, false],
  ])('%# answered %s → %s', (question, given, right) => {
    expect(isRightAnswer(question, given)).toBe(right);
  });
});

describe("a model's quiz", () => {
  // Three questions is the fewest the schema takes, so the row that keeps only two is rejected for
  // its length alone.
  const valid = {
    questions: [
      { kind: 'choice', prompt: '¿Dónde va el stop?', options: ['Bajo el mínimo', 'Al azar'], answer: 0, explanation: 'Donde la idea queda invalidada.' },
      { kind: 'choice', prompt: '¿Se mueve el stop en contra?', options: ['Sí', 'No'], answer: 1, explanation: 'Nunca se aleja.' },
      { kind: 'number', prompt: '1 % de 2.000 USD', unit: 'USD', answer: 20, tolerance: 0, explanation: '2.000 × 0,01 = 20.' },
    ],
  };
  // One bad question rejects the whole reply instead of being dropped. Answer 2 fails with two
  // options because indexes run from 0, and "bajo el minimo." fails because it has the same
  // optionKey as "Bajo el mínimo".
  it.each([
    ['plain JSON', JSON.stringify(valid), 3],
    ['a fenced block', `Aquí está:\n\`\`\`json\n${JSON.stringify(valid)}\n\`\`\``, 3],
    ['prose', 'Pregunta 1: ...', null],
    ['two questions', JSON.stringify({ questions: valid.questions.slice(0, 2) }), null],
    ['an answer outside the options', JSON.stringify({ questions: [{ ...valid.questions[0], answer: 2 }, ...valid.questions.slice(1)] }), null],
    ['the same option twice', JSON.stringify({ questions: [{ ...valid.questions[0], options: ['x', 'x'] }, ...valid.questions.slice(1)] }), null],
    ['the right option again as a wrong one, in other case and punctuation', JSON.stringify({ questions: [{ ...valid.questions[0], options: ['Bajo el mínimo', 'Al azar', 'bajo el minimo.'] }, ...valid.questions.slice(1)] }), null],
    ['a number without its answer', JSON.stringify({ questions: [...valid.questions.slice(0, 2), { kind: 'number', prompt: 'p', unit: '', explanation: 'e' }] }), null],
  ])('%s → %s questions', (_name, reply, count) => {
    const checked = checkQuiz(reply);
    expect(checked === null ? null : checked.length).toBe(count);
  });

  it('falls back to the built-in quiz when the reply has no quiz in it, or the model fails', async () => {
    const request = { topic: 'stopLoss', lessonTitle: 'Stop loss', lessonText: '# Stop loss', language: 'ESP' as const, profile: null };
    const signal = new AbortController().signal;
    const prompts: string[] = [];
    const chatty = createModelQuizWriter((system) => {
      prompts.push(system);
      return Promise.resolve('No sé hacer eso');
    });
    // Comparing with a freshly composed quiz works only because composeQuiz gives equal output for
    // an equal request.
    expect(await chatty.writeQuiz(request, signal)).toEqual(composeQuiz(request));
    expect(prompts[0]).toContain('Spanish');
    const failing = createModelQuizWriter(() => Promise.reject(new Error('503')));
    // The rejection is caught inside writeQuiz, so the caller gets a quiz and never sees the
    // error.
    expect(await failing.writeQuiz(request, signal)).toEqual(composeQuiz(request));
    const good = createModelQuizWriter(() => Promise.resolve(JSON.stringify(valid)));
    // The answer 20 shows that the model's quiz came through: with a null profile the composed
    // stopLoss quiz works on 1,000 USD, and its number is 10 ÷ 2 = 5.
    expect((await good.writeQuiz(request, signal))[2]).toMatchObject({ kind: 'number', answer: 20 });
  });
});
