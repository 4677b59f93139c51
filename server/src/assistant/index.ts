import { createBuiltinAssistant } from './builtin.js';
import { createBuiltinLessonWriter, type LessonWriter } from './lessonWriter.js';
import { complete, createOpenAiCompatibleAssistant, createOpenAiCompatibleLessonWriter } from './openAiCompatible.js';
import { readPricesFrom, type SeriesReader } from './analysis.js';
import { createBuiltinQuizWriter, createModelQuizWriter, type QuizWriter } from './quizWriter.js';
import type { Assistant, AssistantAnswer, AssistantQuestion, Language } from './types.js';
import { log } from '../log.js';

export type AssistantKind = 'builtin' | 'openai';

export interface AssistantSettings {
  assistant: AssistantKind;
  assistantBaseUrl: string;
  assistantModel: string;
  assistantApiKey: string;
  /** The chat's time limit for an answer; the model gets most of it, the built-in fallback the rest. */
  assistantTimeoutMs?: number;
}

export function createAssistant(settings: AssistantSettings, prices?: SeriesReader): Assistant {
  if (settings.assistant === 'openai') {
    // The facts handed to the model are analyses too, of the series as last read.
    readPricesFrom(prices ?? null);
    const limit = settings.assistantTimeoutMs;
    return createOpenAiCompatibleAssistant({
      baseUrl: settings.assistantBaseUrl,
      model: settings.assistantModel,
      apiKey: settings.assistantApiKey,
      ...(limit === undefined ? {} : { timeoutMs: Math.max(500, Math.min(limit - 2000, Math.floor(limit * 0.8))) }),
    });
  }
  return createBuiltinAssistant(prices);
}

/** The lesson writer of the same assistant as the chat. */
export function createLessonWriter(settings: AssistantSettings): LessonWriter {
  if (settings.assistant === 'openai') {
    return createOpenAiCompatibleLessonWriter({ baseUrl: settings.assistantBaseUrl, model: settings.assistantModel, apiKey: settings.assistantApiKey });
  }
  return createBuiltinLessonWriter();
}

/** The quiz writer of the same assistant: the model's quiz when it has the checked structure, else the built-in one. */
export function createQuizWriter(settings: AssistantSettings): QuizWriter {
  if (settings.assistant === 'openai') {
    const options = { baseUrl: settings.assistantBaseUrl, model: settings.assistantModel, apiKey: settings.assistantApiKey };
    return createModelQuizWriter((system, user, signal) =>
      complete(
        options,
        [
          { role: 'system', content: system },
          { role: 'user', content: user },
        ],
        signal,
      ),
    );
  }
  return createBuiltinQuizWriter();
}

const FAILURE_TEXTS: Record<Language, string> = {
  ENG: "Sorry, I couldn't get an answer from the assistant right now. Please try again in a few moments.",
  ESP: 'Lo siento, no pude obtener una respuesta del asistente en este momento. Intenta nuevamente en unos momentos.',
  POR: 'Desculpe, não consegui obter uma resposta do assistente agora. Tente novamente em alguns instantes.',
};

export function failureAnswer(language: Language): AssistantAnswer {
  return { text: FAILURE_TEXTS[language], feeling: 'Advertencia' };
}

/**
 * The assistant's answer within the time limit; a failure, a timeout or a shutdown gives the
 * apology instead, so a question never hangs. An answer computed at once needs no timer.
 */
export async function answerWithin(
  assistant: Assistant,
  question: AssistantQuestion,
  timeoutMs: number,
  shutdown: AbortSignal,
): Promise<{ answer: AssistantAnswer; failed: boolean }> {
  if (assistant.answerAtOnce) {
    try {
      return { answer: assistant.answerAtOnce(question), failed: false };
    } catch (error) {
      log.warn(`assistant failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      return { answer: failureAnswer(question.language), failed: true };
    }
  }
  const controller = new AbortController();
  let fail = (_reason: Error): void => undefined;
  const stopped = new Promise<never>((_, reject) => {
    fail = (reason) => {
      controller.abort(reason);
      reject(reason);
    };
  });
  const onShutdown = (): void => fail(new Error('server shutting down'));
  const timer = setTimeout(() => fail(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  if (shutdown.aborted) onShutdown();
  else shutdown.addEventListener('abort', onShutdown, { once: true });
  try {
    const answer = await Promise.race([assistant.answer(question, controller.signal), stopped]);
    return { answer, failed: false };
  } catch (error) {
    log.warn(`assistant failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    return { answer: failureAnswer(question.language), failed: true };
  } finally {
    clearTimeout(timer);
    shutdown.removeEventListener('abort', onShutdown);
  }
}
