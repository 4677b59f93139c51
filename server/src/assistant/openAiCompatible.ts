import { describeImage } from './image.js';
import { chooseFeeling } from './feeling.js';
import { searchArticles } from './knowledge.js';
import type { LessonRequest, LessonWriter } from './lessonWriter.js';
import type { Assistant, AssistantQuestion, Language, TradingProfileContext } from './types.js';

export interface OpenAiCompatibleOptions {
  /** Base URL of the API, e.g. "http://127.0.0.1:11434/v1"; "/chat/completions" is appended. */
  baseUrl: string;
  model: string;
  apiKey: string;
}

const LANGUAGE_NAMES: Record<Language, string> = { ESP: 'Spanish', ENG: 'English', POR: 'Portuguese' };

function describeProfile(profile: TradingProfileContext | null): string {
  if (!profile) return 'The user has not filled in a trading profile.';
  const list = (values: readonly string[] | undefined): string => (values && values.length > 0 ? values.join(', ') : 'not given');
  return [
    'The user\'s trading profile:',
    `- level: ${profile.current_level ?? 'not given'}`,
    `- markets of interest: ${list(profile.interested_markets)}`,
    `- planned capital (USD): ${profile.planed_capital ?? 'not given'}`,
    `- emotional traits: ${list(profile.emotional_traits)}`,
    `- main interest: ${profile.interested_focused ?? 'not given'}`,
    `- trading styles: ${list(profile.trading_styles)}`,
  ].join('\n');
}

export function systemPrompt(question: AssistantQuestion): string {
  return [
    'You are Vorq, a trading education assistant inside a phone app.',
    `Always answer in ${LANGUAGE_NAMES[question.language]}, in Markdown, briefly.`,
    'When you give trade levels, put them in a Markdown pipe table with the columns strategy, entry, stop loss and take profit.',
    'You do not give financial advice: say so when you give levels, and stress risk management.',
    describeProfile(question.profile),
    ...knowledgeContext(question),
  ].join('\n');
}

/** The best-matching articles of the knowledge base, so the model teaches what the app's lessons teach. */
function knowledgeContext(question: AssistantQuestion): string[] {
  const matches = searchArticles(question.text, 2);
  if (matches.length === 0) return [];
  return ['Reference material from the app\'s knowledge base (use it when it fits the question):', ...matches.map(({ article }) => article.body[question.language])];
}

function userContent(question: AssistantQuestion): string {
  if (question.imageDataUrl === undefined) return question.text;
  const info = describeImage(question.imageDataUrl);
  const facts = info?.format ? `${info.format}, ${info.width ?? '?'}×${info.height ?? '?'} px, ${info.bytes} bytes` : 'unreadable';
  return `${question.text}\n\n(The user attached an image you cannot see: ${facts}.)`;
}

function readCompletion(body: unknown): string {
  if (typeof body !== 'object' || body === null || !('choices' in body) || !Array.isArray(body.choices)) {
    throw new Error('completion without choices');
  }
  const choice: unknown = body.choices[0];
  const message = typeof choice === 'object' && choice !== null && 'message' in choice ? choice.message : undefined;
  const content = typeof message === 'object' && message !== null && 'content' in message ? message.content : undefined;
  if (typeof content !== 'string' || content.trim() === '') throw new Error('completion without text');
  return content.trim();
}

interface ChatMessage {
  role: 'system' | 'user';
  content: string;
}

export async function complete(options: OpenAiCompatibleOptions, messages: readonly ChatMessage[], signal: AbortSignal): Promise<string> {
  const url = `${options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.apiKey !== '') headers.Authorization = `Bearer ${options.apiKey}`;
  const response = await fetch(url, { method: 'POST', headers, signal, body: JSON.stringify({ model: options.model, messages }) });
  if (!response.ok) throw new Error(`completion endpoint answered ${response.status}`);
  return readCompletion(await response.json());
}

/** Any endpoint that speaks the chat-completions protocol, local servers included. */
export function createOpenAiCompatibleAssistant(options: OpenAiCompatibleOptions): Assistant {
  return {
    async answer(question, signal) {
      const text = await complete(
        options,
        [
          { role: 'system', content: systemPrompt(question) },
          { role: 'user', content: userContent(question) },
        ],
        signal,
      );
      return { text, feeling: chooseFeeling(text) };
    },
  };
}

export function lessonPrompt(request: LessonRequest): string {
  return [
    'You are Vorq, a trading teacher inside a phone app. Rewrite the lesson below for this one learner.',
    `Write in ${LANGUAGE_NAMES[request.language]}, in Markdown, starting with a first-level heading with the lesson title.`,
    'Keep every fact of the lesson correct; adapt the depth to their level, use examples from their markets and timeframe, work the numbers with their capital, and address their emotional traits and main interest.',
    'Do not invent prices as real quotes: call them illustrative. Do not give financial advice. No raw HTML, no links, no images.',
    describeProfile(request.profile),
    `Course: ${request.courseName}. Section: ${request.sectionTitle}. Lesson: ${request.lessonTitle}.`,
  ].join('\n');
}

/** Lessons written by the same completions endpoint as the chat. */
export function createOpenAiCompatibleLessonWriter(options: OpenAiCompatibleOptions): LessonWriter {
  return {
    writeLesson: (request, signal) =>
      complete(
        options,
        [
          { role: 'system', content: lessonPrompt(request) },
          { role: 'user', content: request.baseContent },
        ],
        signal,
      ),
  };
}
