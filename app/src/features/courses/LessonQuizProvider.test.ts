/*
 * Checks the quiz from raw JSON to the answers sent, with no backend. The readers get wire
 * objects, the number parser gets text, and the provider is driven through a fake pair of calls in
 * the order load, answer by index, submit. The fake passes its JSON through the real readers, so a
 * change in the accepted format also shows up in the provider cases.
 */
import { describe, expect, it } from 'vitest';
import { LessonQuizProvider, parseTypedNumber, type QuizCalls } from './LessonQuizProvider';
import { readQuiz, readQuizResult, readQuizScore } from './Quiz';

const wireQuiz = {
  userLessonId: 'ul-1',
  language: 'ENG',
  questions: [
    { id: 'q1', kind: 'choice', prompt: 'Where does the stop go?', options: ['Below the low', 'Anywhere'] },
    { id: 'q2', kind: 'choice', prompt: 'Move it away?', options: ['Yes', 'No'] },
    { id: 'q3', kind: 'number', prompt: '1% of 2,000 USD?', unit: 'USD' },
  ],
  lastResult: null,
};
const wireResult = {
  score: { correct: 2, total: 3 },
  results: [
    { id: 'q1', prompt: 'Where does the stop go?', correct: true, given: 0, expected: 0, explanation: 'Where the idea is wrong.' },
    { id: 'q2', prompt: 'Move it away?', correct: false, given: 0, expected: 1, explanation: 'Never away.' },
    { id: 'q3', prompt: '1% of 2,000 USD?', correct: true, given: 20, expected: 20, explanation: '2,000 × 0.01 = 20.' },
  ],
  answeredAt: '2026-12-21T10:00:00.000Z',
};

function fakeService(answer: (answers: readonly number[]) => Promise<unknown> = () => Promise.resolve(wireResult)) {
  const sent: number[][] = [];
  const service: QuizCalls = {
    getQuiz: () => Promise.resolve(readQuiz(wireQuiz)),
    answerQuiz: async (_id, answers) => {
      // Recorded before the reply is awaited, so a send that then fails still counts; the copy
      // keeps later edits to the caller's array out of the record.
      sent.push([...answers]);
      return readQuizResult(await answer(answers));
    },
  };
  return { service, sent };
}

describe('reading a quiz', () => {
  // A null count means the whole quiz was refused: the unknown fourth question also rejects the
  // three good ones, instead of leaving a quiz of three.
  it.each([
    ['a quiz', wireQuiz, 3],
    ['a question of an unknown kind', { ...wireQuiz, questions: [...wireQuiz.questions, { id: 'q4', kind: 'essay', prompt: 'Why?' }] }, null],
    ['a choice with one option', { ...wireQuiz, questions: [{ id: 'q1', kind: 'choice', prompt: 'p', options: ['only'] }] }, null],
    ['no questions', { ...wireQuiz, questions: [] }, null],
    ['not an object', 'quiz', null],
  ])('%s → %s questions', (_name, json, count) => {
    expect(readQuiz(json)?.questions.length ?? null).toBe(count);
  });

  it.each([
    [{ correct: 2, total: 3 }, { correct: 2, total: 3 }],
    [{ correct: 4, total: 3 }, null],
    [{ correct: 1, total: 0 }, null],
    [{ correct: 1.5, total: 3 }, null],
    [null, null],
  ])('the score %j reads as %j', (json, score) => {
    expect(readQuizScore(json)).toEqual(score);
  });
});

describe('typed numbers', () => {
  // With both marks present the later one is the decimal: "1.234,5" loses its point, then the
  // comma becomes a point, giving 1234.5. Unreadable text must give undefined and not NaN, because
  // canSubmit looks for undefined.
  it.each([
    ['5', 5],
    [' 5,5 ', 5.5],
    ['1.234,5', 1234.5],
    ['1,234.5', 1234.5],
    ['-2', -2],
    ['', undefined],
    ['5 USD', undefined],
    ['1e3', undefined],
  ])('%j → %s', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });
});

describe('LessonQuizProvider', () => {
  it('sends once every question is answered, in order, and shows the explained result', async () => {
    const { service, sent } = fakeService();
    const quiz = new LessonQuizProvider(service);
    await quiz.loadQuiz('ul-1');
    expect(quiz.canSubmit).toBe(false);
    quiz.choose(0, 0);
    quiz.choose(1, 0);
    quiz.type(2, '20,0');
    // Question 2 takes a number, so this choice is ignored; otherwise the 20 read from "20,0"
    // would become 1 and the list sent would end in 1.
    quiz.choose(2, 1);
    expect(quiz.canSubmit).toBe(true);
    await quiz.submit('ul-1');
    expect(sent).toEqual([[0, 0, 20]]);
    expect(quiz.result?.score).toEqual({ correct: 2, total: 3 });
    expect(quiz.result?.results[1]?.explanation).toBe('Never away.');
    // A shown result freezes the answers until a retake: this choice is dropped, and the second
    // submit returns before it reaches the service.
    quiz.choose(0, 1);
    expect(quiz.answerOf(0)).toBe(0);
    await quiz.submit('ul-1');
    expect(sent).toHaveLength(1);
  });

  it('an unreadable number keeps the quiz from being sent', async () => {
    const quiz = new LessonQuizProvider(fakeService().service);
    await quiz.loadQuiz('ul-1');
    quiz.choose(0, 0);
    quiz.choose(1, 1);
    quiz.type(2, 'veinte');
    // The typed text is kept although it has no numeric value, so the field can still show what
    // was entered.
    expect([quiz.canSubmit, quiz.typedOf(2)]).toEqual([false, 'veinte']);
  });

  it('a failed send keeps the answers and says why; a retake starts afresh', async () => {
    const { service } = fakeService(() => Promise.reject(new Error('Error al enviar el cuestionario: Sin conexión')));
    const quiz = new LessonQuizProvider(service);
    await quiz.loadQuiz('ul-1');
    [0, 1].forEach((index) => quiz.choose(index, 1));
    quiz.type(2, '20');
    await quiz.submit('ul-1');
    expect([quiz.result, quiz.submitError, quiz.answerOf(2), quiz.canSubmit]).toEqual([null, 'Error al enviar el cuestionario: Sin conexión', 20, true]);
    quiz.retake();
    expect([quiz.answerOf(0), quiz.submitError, quiz.canSubmit]).toEqual([undefined, '', false]);
  });

  it('shows the last stored result when the quiz was answered before', async () => {
    // With a stored result the quiz opens on its score, and canSubmit stays false until a retake
    // clears that result.
    const quiz = new LessonQuizProvider({ getQuiz: () => Promise.resolve(readQuiz({ ...wireQuiz, lastResult: wireResult })), answerQuiz: () => Promise.resolve(null) });
    await quiz.loadQuiz('ul-1');
    expect(quiz.result?.score).toEqual({ correct: 2, total: 3 });
    expect(quiz.canSubmit).toBe(false);
  });
});
