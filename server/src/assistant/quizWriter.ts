import { QUIZ_MAX_QUESTIONS, QUIZ_MIN_QUESTIONS } from '@vorq/protocol/schemas';
import { z } from 'zod';
import { isLessonTopicId, LESSON_TOPIC_IDS, LESSON_TOPICS, type LessonTopicId } from './lessonTopics.js';
import { falseStatementsOf } from './quizFalseStatements.js';
import type { Language, TradingProfileContext } from './types.js';
import { profileCapital } from './sizing.js';

/** A question with its answer and why: kept on the backend, the learner sees only the question until they answer. */
export type QuizQuestion =
  | { kind: 'choice'; prompt: string; options: string[]; answer: number; explanation: string }
  | { kind: 'number'; prompt: string; unit: string; answer: number; /** How far off an answer may be and still count. */ tolerance: number; explanation: string };

/** What a quiz is written from: the lesson as this person read it. */
export interface QuizRequest {
  topic: string;
  lessonTitle: string;
  /** The lesson text the person was shown, in their language. */
  lessonText: string;
  language: Language;
  profile: TradingProfileContext | null;
}

export interface QuizWriter {
  writeQuiz(request: QuizRequest, signal: AbortSignal): Promise<QuizQuestion[]>;
}

type Texts = Record<Language, string>;

/** An option as a reader tells it apart: case, accents, punctuation and spacing aside. */
export function optionKey(option: string): string {
  return option
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('en')
    .replace(/[\p{P}\p{S}\s]+/gu, ' ')
    .trim();
}

const text = z.string().trim().min(1).max(600);
const QuizQuestionSchema = z.discriminatedUnion('kind', [
  z
    .object({ kind: z.literal('choice'), prompt: text, options: z.array(z.string().trim().min(1).max(200)).min(2).max(5), answer: z.number().int().min(0), explanation: text })
    .refine((question) => question.answer < question.options.length, 'the answer is not one of the options')
    .refine((question) => new Set(question.options.map(optionKey)).size === question.options.length, 'two options are the same'),
  z.object({ kind: z.literal('number'), prompt: text, unit: z.string().trim().max(20), answer: z.number().finite(), tolerance: z.number().finite().min(0), explanation: text }),
]);
const QuizSchema = z.object({ questions: z.array(QuizQuestionSchema).min(QUIZ_MIN_QUESTIONS).max(QUIZ_MAX_QUESTIONS) });

/** The questions of a model's reply when it has the quiz's structure; null otherwise. A fenced JSON block is accepted. */
export function checkQuiz(reply: string): QuizQuestion[] | null {
  const fenced = /```(?:json)?\s*([\s\S]*?)```/u.exec(reply);
  let parsed: unknown;
  try {
    parsed = JSON.parse((fenced?.[1] ?? reply).trim());
  } catch {
    return null;
  }
  const checked = QuizSchema.safeParse(parsed);
  return checked.success ? checked.data.questions : null;
}

/** Whether an answer counts: the chosen option's index, or a number within the question's tolerance. */
export function isRightAnswer(question: QuizQuestion, given: number): boolean {
  if (!Number.isFinite(given)) return false;
  if (question.kind === 'choice') return given === question.answer;
  return Math.abs(given - question.answer) <= question.tolerance + 1e-9;
}

const LOCALES: Record<Language, string> = { ESP: 'es-ES', ENG: 'en-US', POR: 'pt-BR' };

function formatNumber(value: number, language: Language, maxDecimals = 2): string {
  return new Intl.NumberFormat(LOCALES[language], { maximumFractionDigits: maxDecimals }).format(value);
}

/** A stable pick from a seed, so a person's quiz reads the same each time it is written again. */
function seeded(seed: string): () => number {
  let state = 2166136261;
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

const PROMPTS = {
  truth: { ESP: 'Según la lección «{title}», ¿qué afirmación es correcta?', ENG: 'According to the lesson «{title}», which statement is right?', POR: 'Segundo a lição «{title}», qual afirmação está correta?' },
  subject: { ESP: '¿De qué trata la lección que acabas de leer?', ENG: 'What is the lesson you have just read about?', POR: 'Sobre o que é a lição que você acabou de ler?' },
  truthWhy: { ESP: 'La lección lo dice así: {point}', ENG: 'The lesson puts it this way: {point}', POR: 'A lição diz assim: {point}' },
  subjectWhy: { ESP: 'La lección es «{title}»; las otras opciones son lecciones de otros temas.', ENG: 'The lesson is «{title}»; the other options are lessons on other subjects.', POR: 'A lição é «{title}»; as outras opções são lições de outros temas.' },
} satisfies Record<string, Texts>;

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/gu, (whole, key: string) => values[key] ?? whole);
}

/** The capital a worked question uses: the one the person planned, by the same rule as the chat's sizes, or 1,000 USD. */
function capitalFor(profile: TradingProfileContext | null): number {
  return profileCapital(profile?.planed_capital) ?? 1_000;
}

/** The worked number a risk lesson teaches, on the person's capital; none for the other lessons. */
function workedQuestion(topic: LessonTopicId, language: Language, profile: TradingProfileContext | null): QuizQuestion | null {
  const capital = capitalFor(profile);
  const n = (value: number, digits?: number) => formatNumber(value, language, digits);
  const risk = capital / 100;
  switch (topic) {
    case 'riskPerTrade':
      return {
        kind: 'number',
        unit: 'USD',
        prompt: { ESP: `Con un capital de ${n(capital)} USD y un riesgo del 2 % por operación, ¿cuántos USD arriesgas en cada operación?`, ENG: `With ${n(capital)} USD of capital and 2% risk per trade, how many USD do you risk on each trade?`, POR: `Com um capital de ${n(capital)} USD e risco de 2 % por operação, quantos USD você arrisca em cada operação?` }[language],
        answer: (capital * 2) / 100,
        tolerance: 0.01,
        explanation: { ESP: `2 % de ${n(capital)} = ${n(capital)} × 0,02 = ${n((capital * 2) / 100)} USD.`, ENG: `2% of ${n(capital)} = ${n(capital)} × 0.02 = ${n((capital * 2) / 100)} USD.`, POR: `2 % de ${n(capital)} = ${n(capital)} × 0,02 = ${n((capital * 2) / 100)} USD.` }[language],
      };
    case 'positionSize':
    case 'stopLoss': {
      const entry = 50;
      const stop = 48;
      const size = risk / (entry - stop);
      return {
        kind: 'number',
        unit: { ESP: 'acciones', ENG: 'shares', POR: 'ações' }[language],
        prompt: {
          ESP: `Tu capital es ${n(capital)} USD y arriesgas el 1 %. Compras a ${n(entry)} con el stop en ${n(stop)}. ¿Qué tamaño de posición (en acciones) te da ese riesgo?`,
          ENG: `Your capital is ${n(capital)} USD and you risk 1%. You buy at ${n(entry)} with the stop at ${n(stop)}. What position size (in shares) gives that risk?`,
          POR: `Seu capital é ${n(capital)} USD e você arrisca 1 %. Compra a ${n(entry)} com o stop em ${n(stop)}. Que tamanho de posição (em ações) dá esse risco?`,
        }[language],
        answer: size,
        tolerance: Math.max(0.01, size * 0.01),
        explanation: {
          ESP: `Riesgo = ${n(risk)} USD; distancia al stop = ${n(entry)} − ${n(stop)} = ${n(entry - stop)}; tamaño = ${n(risk)} ÷ ${n(entry - stop)} = ${n(size, 4)} acciones.`,
          ENG: `Risk = ${n(risk)} USD; distance to the stop = ${n(entry)} − ${n(stop)} = ${n(entry - stop)}; size = ${n(risk)} ÷ ${n(entry - stop)} = ${n(size, 4)} shares.`,
          POR: `Risco = ${n(risk)} USD; distância até o stop = ${n(entry)} − ${n(stop)} = ${n(entry - stop)}; tamanho = ${n(risk)} ÷ ${n(entry - stop)} = ${n(size, 4)} ações.`,
        }[language],
      };
    }
    case 'takeProfit':
      return {
        kind: 'number',
        unit: '',
        prompt: {
          ESP: `Compras a ${n(100)} con el stop en ${n(98)}. ¿En qué precio pones el objetivo para una relación beneficio/riesgo de 2:1?`,
          ENG: `You buy at ${n(100)} with the stop at ${n(98)}. At what price do you put the target for a 2:1 reward-to-risk ratio?`,
          POR: `Você compra a ${n(100)} com o stop em ${n(98)}. Em que preço coloca o alvo para uma relação retorno/risco de 2:1?`,
        }[language],
        answer: 104,
        tolerance: 0.01,
        explanation: { ESP: `El riesgo es ${n(2)}; el doble son ${n(4)}: ${n(100)} + ${n(4)} = ${n(104)}.`, ENG: `The risk is ${n(2)}; twice that is ${n(4)}: ${n(100)} + ${n(4)} = ${n(104)}.`, POR: `O risco é ${n(2)}; o dobro são ${n(4)}: ${n(100)} + ${n(4)} = ${n(104)}.` }[language],
      };
    default:
      return null;
  }
}

/**
 * The built-in writer: each of the lesson's key points, as the person's language gives them, is the right option
 * among two false claims about the same subject; a risk lesson adds its worked number; a lesson with few points is
 * filled up with a question on its subject.
 */
export function composeQuiz(request: QuizRequest): QuizQuestion[] {
  const { language } = request;
  const random = seeded(`${request.topic}\u0000${language}`);
  const topicId = isLessonTopicId(request.topic) ? request.topic : null;
  const topic = topicId ? LESSON_TOPICS[topicId] : null;
  const title = topic?.title[language] ?? request.lessonTitle;
  const others = LESSON_TOPIC_IDS.filter((id) => id !== topicId && (!topic || LESSON_TOPICS[id].family !== topic.family));
  const falsehoods = topicId ? shuffled(falseStatementsOf(topicId, language), random) : [];
  const worked = topicId ? workedQuestion(topicId, language, request.profile) : null;
  // Two wrong claims a question, none shown twice in one quiz.
  const points = (topic?.keyPoints[language] ?? []).slice(0, Math.min(worked ? QUIZ_MAX_QUESTIONS - 1 : QUIZ_MAX_QUESTIONS, Math.floor(falsehoods.length / 2)));

  const questions: QuizQuestion[] = points.map((point, index) => {
    const options = shuffled([point, ...falsehoods.slice(index * 2, index * 2 + 2)], random);
    return { kind: 'choice', prompt: fill(PROMPTS.truth[language], { title }), options, answer: options.indexOf(point), explanation: fill(PROMPTS.truthWhy[language], { point }) };
  });
  if (worked) questions.push(worked);
  if (questions.length < QUIZ_MIN_QUESTIONS) {
    const otherTitles = shuffled(others, random)
      .map((id) => LESSON_TOPICS[id].title[language])
      .filter((other) => optionKey(other) !== optionKey(title))
      .slice(0, 2);
    const options = shuffled([title, ...otherTitles], random);
    questions.unshift({ kind: 'choice', prompt: PROMPTS.subject[language], options, answer: options.indexOf(title), explanation: fill(PROMPTS.subjectWhy[language], { title }) });
  }
  return questions.slice(0, QUIZ_MAX_QUESTIONS);
}

export function createBuiltinQuizWriter(): QuizWriter {
  return { writeQuiz: (request) => Promise.resolve(composeQuiz(request)) };
}

const LANGUAGE_NAMES: Record<Language, string> = { ESP: 'Spanish', ENG: 'English', POR: 'Portuguese' };

export function quizPrompt(request: QuizRequest): string {
  return [
    `You write a short quiz on one trading lesson inside a phone app, in ${LANGUAGE_NAMES[request.language]}.`,
    `Write ${QUIZ_MIN_QUESTIONS} to ${QUIZ_MAX_QUESTIONS} questions drawn only from the lesson text the user sends. Most are multiple choice with 3 or 4 options and one right answer;`,
    'when the lesson works a number (a position size, an amount at risk, a target price), add one question whose answer is that kind of number, with new figures.',
    'Each wrong option is a plainly false claim about this lesson’s subject: never a true statement, never the right option reworded, every option different.',
    'Reply with JSON only, no prose, of this shape:',
    '{"questions":[{"kind":"choice","prompt":"…","options":["…","…","…"],"answer":0,"explanation":"…"},{"kind":"number","prompt":"…","unit":"USD","answer":10,"tolerance":0.01,"explanation":"…"}]}',
    '"answer" is the index of the right option (from 0) or the exact number; "explanation" says in one or two sentences why, worked out for a number.',
    `Lesson: ${request.lessonTitle}.`,
  ].join('\n');
}

/** A quiz written by a model; a reply without the quiz's structure, or a failure, gives the built-in quiz. */
export function createModelQuizWriter(complete: (system: string, user: string, signal: AbortSignal) => Promise<string>, fallback: QuizWriter = createBuiltinQuizWriter()): QuizWriter {
  return {
    async writeQuiz(request, signal) {
      try {
        const checked = checkQuiz(await complete(quizPrompt(request), request.lessonText, signal));
        if (checked) return checked;
      } catch {
        // The built-in quiz below stands in for a model that failed.
      }
      return fallback.writeQuiz(request, signal);
    },
  };
}
