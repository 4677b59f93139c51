import { lessonLinkMarkdown, type LanguageCode } from '@vorq/protocol';

/** A quiz question answered wrong, with the lesson it comes from. */
export interface MissedQuestion {
  prompt: string;
  explanation: string;
  lessonTitle: string;
  topic: string;
}

const DAY_MS = 24 * 3600 * 1000;
const MOST_QUESTIONS = 3;

/** The start of the person's day, from the "UTC" header's whole hours ("+1", "-5"); UTC when it is unreadable. */
export function startOfLocalDay(now: number, utcHeader: string | undefined): number {
  const hours = Number(utcHeader ?? '0');
  const offsetMs = (Number.isInteger(hours) && Math.abs(hours) <= 14 ? hours : 0) * 3600 * 1000;
  return Math.floor((now + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
}

const OPENING: Record<LanguageCode, (count: number) => string> = {
  ESP: (count) => `📝 **Repaso**: la última vez fallaste ${count === 1 ? 'esta pregunta' : 'estas preguntas'} del cuestionario. Un minuto para repasar${count === 1 ? 'la' : 'las'}:`,
  ENG: (count) => `📝 **Review**: last time you missed ${count === 1 ? 'this quiz question' : 'these quiz questions'}. A minute to go over ${count === 1 ? 'it' : 'them'}:`,
  POR: (count) => `📝 **Revisão**: da última vez você errou ${count === 1 ? 'esta pergunta' : 'estas perguntas'} do questionário. Um minuto para revisar:`,
};

const CLOSING: Record<LanguageCode, string> = {
  ESP: '¿Quieres que repasemos alguna con un ejemplo?',
  ENG: 'Shall we go over one of them with an example?',
  POR: 'Quer que revisemos alguma com um exemplo?',
};

/** The tutor's suggestion for the missed questions: each with its explanation and a link to its lesson. */
export function reviewSuggestion(missed: readonly MissedQuestion[], language: LanguageCode): string | null {
  if (missed.length === 0) return null;
  const shown = missed.slice(0, MOST_QUESTIONS);
  const lines = shown.map((question) => `- *${question.prompt}* ${question.explanation} ${lessonLinkMarkdown(question.lessonTitle, question.topic)}`);
  return [OPENING[language](shown.length), '', ...lines, '', CLOSING[language]].join('\n');
}
