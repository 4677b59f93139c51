import type { Feeling, LanguageCode } from '@vorq/protocol';

/** The languages the assistant answers in: the "language" header's codes. */
export type Language = LanguageCode;

export type { Feeling };

/** The backend trading profile record as stored for the user; only the fields the assistant reads. */
export interface TradingProfileContext {
  current_level?: string | null;
  interested_markets?: readonly string[];
  planed_capital?: string | number | null;
  emotional_traits?: readonly string[];
  interested_focused?: string | null;
  trading_styles?: readonly string[];
}

export interface AssistantQuestion {
  text: string;
  language: Language;
  /** The attached picture as a data URL, when the question carries one. */
  imageDataUrl?: string;
  profile: TradingProfileContext | null;
  /** The last exchanges of the same person or device, oldest first. */
  history?: readonly PastExchange[];
}

export interface PastExchange {
  question: string;
  answer: string;
}

export interface AssistantAnswer {
  text: string;
  feeling: Feeling;
}

export interface Assistant {
  answer(question: AssistantQuestion, signal: AbortSignal): Promise<AssistantAnswer>;
  /** An answer computed at once, for an assistant that never waits: there is no time to limit and nothing to abort. */
  answerAtOnce?: (question: AssistantQuestion) => AssistantAnswer;
}
