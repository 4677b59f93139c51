/*
 * Answers chat questions and rewrites lessons through a chat-completions endpoint. For a chat
 * question the built-in understanding step runs first, and its reading, worked numbers, articles
 * and lesson go into the system prompt, followed by the history and the question. The same
 * understanding is kept for the fallback, so when the model fails the built-in tutor answers from
 * the reading the model was given. An abort by the caller is the exception: it is passed on as an
 * error. Lessons share the request code but have no fallback.
 */
import { log } from '../log.js';
import { describeImage } from './image.js';
import { chooseFeeling } from './feeling.js';
import { arithmeticAnswer } from './arithmeticAnswer.js';
import { answerUnderstood, understandQuestion } from './builtin.js';
import { ARTICLES, searchArticles } from './knowledge.js';
import { personNotes, readPerson } from './person.js';
import { pressureIntent } from './pressure.js';
import { normaliseText } from './text.js';
import { TOPICS } from './topics.js';
import { calculationAnswer, lessonLine, lessonsFor } from './tutor.js';
import { asksMargin, type Understanding } from './understanding.js';
import type { LessonRequest, LessonWriter } from './lessonWriter.js';
import type { Assistant, AssistantQuestion, Language, TradingProfileContext } from './types.js';

export interface OpenAiCompatibleOptions {
  /** Base URL of the API, e.g. "http://127.0.0.1:11434/v1"; "/chat/completions" is appended. */
  baseUrl: string;
  model: string;
  apiKey: string;
  /** The model's own time limit, shorter than the chat's, so the built-in tutor still has time to answer. */
  timeoutMs?: number;
}

/**
 * Typed by Language, so adding a language without a name for the prompts fails to compile.
 */
const LANGUAGE_NAMES: Record<Language, string> = { ESP: 'Spanish', ENG: 'English', POR: 'Portuguese' };

/**
 * Gaps are written out as "not given", and an empty list counts as a gap. The capital goes in as
 * the profile has it, so a range such as "100-500" stays a range.
 */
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

/** The rules every answer follows, whatever the model. */
const ANSWER_RULES = [
  'Answer the question directly in the first one or two sentences (a yes or no where one exists), then explain the concept, then the numbers, then cite the course lesson given below.',
  'For "should I buy/sell X" or any forecast, say plainly that nobody can tell them that, then give a way to decide (trend, level, stop where the idea is wrong, 1 % risk, reward at least 1:2). Never sound certain about where a market goes.',
  'Give a Markdown pipe table with the columns strategy, entry, stop loss and take profit only when the learner asks for entries, exits or a plan on an instrument; never one against a position they state without saying so.',
  'A trading plan is a set of rules (markets, hours, risk per trade and per day, entry and exit rules, review), not one trade.',
  'Off-topic questions: one line saying you help with trading, and two suggestions. Get-rich-quick or harmful asks: a plain no and the risk lesson. Emotions: name the behaviour and say what to do (stop rules, smaller size, a pause).',
  'You do not give financial advice: say so when you give levels, and stress risk management.',
];

/**
 * The understanding can be left out, and is then worked out here; the assistant passes its own so
 * that the prompt and the fallback rest on one reading. The answer language comes from the
 * understanding and not from question.language: a Portuguese question sent with ESP is answered in
 * Portuguese.
 */
export function systemPrompt(question: AssistantQuestion, understanding: Understanding = understandQuestion(question)): string {
  const language = understanding.language;
  const person = readPerson(question.profile);
  return [
    'You are Vorq, a trading tutor inside a phone app.',
    `Always answer in ${LANGUAGE_NAMES[language]}, in Markdown, briefly.`,
    ...ANSWER_RULES,
    describeProfile(question.profile),
    ...personNotes(person, language, { style: true }).map((note) => `Fit the answer to this person: ${note}`),
    ...factsContext(question, understanding),
    ...knowledgeContext(question, understanding),
  ].join('\n');
}

/** What the understanding step read and the arithmetic it worked: facts for the model to use, not redo. */
function factsContext(question: AssistantQuestion, understanding: Understanding): string[] {
  // This line is added whatever the intent; the chain of cases further down adds at most one FACTS
  // block after it.
  const lines = [`The question was read as: intent ${understanding.intent}; language ${LANGUAGE_NAMES[understanding.language]}.`];
  const instruments = understanding.instruments.map((instrument) => `${instrument.name} (${instrument.symbol})`);
  if (instruments.length > 0) lines.push(`Instruments named: ${instruments.join(', ')}.`);
  if (understanding.followUp) lines.push('It is a follow-up: the figures below merge the earlier exchange with what this question changes.');
  if (understanding.ambiguities.length > 0) {
    // The readings are listed side by side, with an order to ask first, so the model does not pick
    // one and compute with it.
    lines.push(`Ambiguous numbers: ${understanding.ambiguities.map((item) => `"${item.raw}" could be ${item.readings.join(' or ')}`).join('; ')}. Ask which one is meant before computing anything.`);
  }
  // Tested before the plain calculation case because a margin question can also carry that intent
  // and would otherwise be sent to the position sum. A question with arithmetic of its own is left
  // to the later cases. For a 500 USD account with 21.70 of margin, the facts put the call after a
  // loss of 478.30.
  const margin = (understanding.intent === 'calculation' || understanding.intent === 'concept') && understanding.arithmetic === null && asksMargin(normaliseText(question.text));
  if (margin) {
    lines.push('FACTS — the tutor\'s own answer on margin and the margin call, with the numbers worked exactly; keep its numbers as they are:', answerUnderstood(question, understanding).text);
  } else if (understanding.intent === 'calculation') {
    const person = readPerson(question.profile);
    // Arithmetic found in the question, such as a drawdown from 12,000 to 9,000, takes precedence;
    // without it the figures go through the calculation for a position.
    const answer = understanding.arithmetic ? arithmeticAnswer(understanding.arithmetic, person, understanding.language) : calculationAnswer(understanding, person, understanding.language).answer;
    lines.push('FACTS — these numbers were read from the question and worked out exactly; use them as they are, never recompute or change them, and show the "I read" line:', answer.text);
  } else if (understanding.choice || understanding.fact || pressureIntent(normaliseText(question.text).replace(/[’']/gu, ' ').replace(/\s+/gu, ' ').trim()) === understanding.intent) {
    // The pressure check needs text without apostrophes or double spaces, hence the extra
    // replacing after normaliseText. It counts only when it gives the same intent as the
    // understanding, so the facts cannot contradict the intent stated in the first line.
    lines.push('FACTS — the tutor\'s own answer to this question; keep its substance, its numbers and its frankness:', answerUnderstood(question, understanding).text);
  } else if (understanding.intent === 'emotion' && (understanding.arithmetic || understanding.quantities.some((quantity) => quantity.role !== 'other'))) {
    // Reached by an emotion only when it comes with arithmetic or with a quantity that has a known
    // role. A feeling without such figures adds no facts here, and the model works from the rules
    // alone.
    lines.push('FACTS — the tutor\'s own answer: the feeling first, then the numbers read and worked exactly; keep that order and the numbers as they are:', answerUnderstood(question, understanding).text);
  } else if (understanding.intent === 'setup') {
    lines.push('FACTS — the only levels you may give are these simulated practice levels; copy the table as it is:', answerUnderstood(question, understanding).text);
  }
  return lines;
}

/** The matching articles of the knowledge base and the lesson to cite, so the model teaches what the app's lessons teach. */
function knowledgeContext(question: AssistantQuestion, understanding: Understanding): string[] {
  const language = understanding.language;
  // Topics without an article of their own carry null and are dropped here.
  const byTopic = understanding.topics.map((topic) => TOPICS[topic].article).filter((id) => id !== null);
  // Articles of the understood topics come first and text matches fill the rest. The Set keeps the
  // first place of a repeated id: topics giving A and a search giving A and B end as A, B. The cut
  // at two keeps the prompt short.
  const articles = [...new Set([...byTopic, ...searchArticles(question.text, 2).map((match) => match.article.id)])].slice(0, 2);
  const lines: string[] = [];
  if (articles.length > 0) {
    lines.push("Reference material from the app's knowledge base (use it when it fits the question):");
    for (const id of articles) {
      const article = ARTICLES.find((candidate) => candidate.id === id);
      if (article) lines.push(article.body[language]);
    }
  }
  // With no lesson line the instruction is left out, so the model is not told to cite an empty
  // one.
  const lesson = lessonLine(lessonsFor(understanding.topics), language);
  if (lesson) lines.push(`End the answer by citing the course lesson exactly like this: ${lesson}`);
  return lines;
}

/**
 * Plain text stays a string, and the list of parts is used only when a picture goes along.
 */
type UserContent = string | readonly ({ type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } })[];

/**
 * Gives the bare text without a picture, text and picture as parts when the picture may be sent
 * and its format was recognised, and otherwise the text with a note on the picture. The note tells
 * the model to admit that it cannot see the image.
 */
function userContent(question: AssistantQuestion, withImage: boolean): UserContent {
  if (question.imageDataUrl === undefined) return question.text;
  const info = describeImage(question.imageDataUrl);
  if (withImage && info?.format) return [{ type: 'text', text: question.text }, { type: 'image_url', image_url: { url: question.imageDataUrl } }];
  const facts = info?.format ? `${info.format}, ${info.width ?? '?'}×${info.height ?? '?'} px, ${info.bytes} bytes` : 'unreadable';
  return `${question.text}\n\n(The user attached an image you cannot see: ${facts}. Say so, and help from what they wrote.)`;
}

/**
 * Narrows the unknown body one level at a time and throws on a shape it cannot use, so callers get
 * either non-empty trimmed text or an error.
 */
function readCompletion(body: unknown): string {
  if (typeof body !== 'object' || body === null || !('choices' in body) || !Array.isArray(body.choices)) {
    throw new Error('completion without choices');
  }
  // An empty choices array gives undefined here and ends in the "completion without text" error
  // below.
  const choice: unknown = body.choices[0];
  const message = typeof choice === 'object' && choice !== null && 'message' in choice ? choice.message : undefined;
  const content = typeof message === 'object' && message !== null && 'content' in message ? message.content : undefined;
  if (typeof content !== 'string' || content.trim() === '') throw new Error('completion without text');
  return content.trim();
}

interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: UserContent;
}

/**
 * Carries the status so that the assistant can tell a refused request from a network failure or an
 * unusable body.
 */
class CompletionStatusError extends Error {
  constructor(readonly status: number) {
    super(`completion endpoint answered ${status}`);
  }
}

/**
 * Sends one request and sets no time limit of its own: the signal is the only thing here that cuts
 * it short. It rejects on a failed connection, a status outside 200–299, a body that is not JSON
 * and a reply without text.
 */
export async function complete(options: OpenAiCompatibleOptions, messages: readonly ChatMessage[], signal: AbortSignal): Promise<string> {
  // Trailing slashes are removed, so a base URL ending in /v1 and one ending in /v1/ reach the
  // same path.
  const url = `${options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a key the header is left out altogether instead of being sent as an empty Bearer
  // value.
  if (options.apiKey !== '') headers.Authorization = `Bearer ${options.apiKey}`;
  const response = await fetch(url, { method: 'POST', headers, signal, body: JSON.stringify({ model: options.model, messages }) });
  if (!response.ok) throw new CompletionStatusError(response.status);
  return readCompletion(await response.json());
}

/** Longest earlier answer handed back to the model: enough for a follow-up's numbers. */
const MAX_HISTORY_ANSWER = 1500;

/**
 * Keeps the exchanges in the order given. Questions go in whole, while a long answer keeps only
 * its first MAX_HISTORY_ANSWER characters.
 */
function historyMessages(question: AssistantQuestion): ChatMessage[] {
  return (question.history ?? []).flatMap((exchange): ChatMessage[] => [
    { role: 'user', content: exchange.question },
    { role: 'assistant', content: exchange.answer.slice(0, MAX_HISTORY_ANSWER) },
  ]);
}

/**
 * Any endpoint that speaks the chat-completions protocol, local servers included. The understanding step runs
 * first and its facts go to the model; on a failure, a timeout or an empty reply the built-in tutor answers.
 */
export function createOpenAiCompatibleAssistant(options: OpenAiCompatibleOptions): Assistant {
  const timeoutMs = options.timeoutMs ?? 20_000;
  return {
    async answer(question, signal) {
      // Done before the request and outside the try, because the catch below needs the result to
      // answer without the model.
      const understanding = understandQuestion(question);
      const system = systemPrompt(question, understanding);
      // An own controller and timer rather than AbortSignal.any with AbortSignal.timeout, whose timer Node 20 can collect.
      const limit = new AbortController();
      // One timer covers both attempts: if a refused picture took 15 of 20 seconds, the text-only
      // attempt has 5 left.
      const timer = setTimeout(() => limit.abort(new Error(`no model answer within ${timeoutMs} ms`)), timeoutMs);
      const onAbort = (): void => limit.abort(signal.reason);
      // A signal that is already aborted fires no further event, so a listener alone would miss it
      // and the request would go out.
      if (signal.aborted) onAbort();
      else signal.addEventListener('abort', onAbort, { once: true });
      // Both attempts share the system prompt, the history and the limit; only the form of the
      // last message differs.
      const ask = (withImage: boolean): Promise<string> =>
        complete(options, [{ role: 'system', content: system }, ...historyMessages(question), { role: 'user', content: userContent(question, withImage) }], limit.signal);
      try {
        let text: string;
        try {
          text = await ask(true);
        } catch (error) {
          // A model without vision refuses the picture: ask again with the text alone.
          if (!(error instanceof CompletionStatusError && error.status >= 400 && error.status < 500 && question.imageDataUrl !== undefined)) throw error;
          // A failure of this second attempt falls to the outer catch like any other. A 500, or a
          // 4xx for a question without a picture, gets there without a retry.
          text = await ask(false);
        }
        return { text, feeling: chooseFeeling(text) };
      } catch (error) {
        // Checks the caller's signal and not `limit`, which is aborted in both cases. A timeout
        // leaves the caller's signal untouched and goes on to the fallback, while a shutdown must
        // not start another answer.
        if (signal.aborted) throw error;
        log.warn(`model answer replaced by the built-in tutor: ${error instanceof Error ? error.message : 'unknown error'}`);
        return answerUnderstood(question, understanding);
      } finally {
        // Runs on every way out. A timer left behind would keep the process alive, and a listener
        // left behind would pile up on a signal that outlives the question.
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
      }
    },
  };
}

/**
 * Holds the instructions, the profile and the lesson's place in the course. The lesson text itself
 * is not here: the writer sends it as the user message.
 */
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
    // A failure or an abort reaches the caller as a rejected promise. options.timeoutMs plays no
    // part in this call, so the time allowed is whatever the given signal sets.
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
