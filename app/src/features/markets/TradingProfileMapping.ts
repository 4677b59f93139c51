/*
 * Translates the questionnaire's answers into the backend's profile record and back. Building a
 * record never rejects a stored value: odd ones become empty lists, null or a fallback code, or
 * pass through as they are. Reading a record is stricter, since a market or trait list of the
 * wrong type voids the whole result. Capital ranges are spelled differently on the two sides, so
 * they pass through a pair of lookup tables that must stay mirrors of each other.
 */
import type { JsonObject, JsonValue } from '../../shared/api/ApiTypes';
import { isJsonRecord } from '../../shared/api/json';
import { member, textForm } from '../../shared/api/wire';

/** The questionnaire's answers, keyed by question id, in the order of the questions. */
export type TradingProfileAnswers = {
  trading_level: string | null;
  asset_types: string[];
  capital_range: string | null;
  emotional_profile: string[];
  interests: string[];
  trading_style: string | null;
};

/** An answers map as kept on the device: values are taken as they were stored. */
export type StoredAnswers = Readonly<Record<string, JsonValue | undefined>>;

/**
 * The order matters: the answers read back from a record are expected to have their keys in this
 * sequence.
 */
export const answerKeys = ['trading_level', 'asset_types', 'capital_range', 'emotional_profile', 'interests', 'trading_style'] as const;

/**
 * Questions answered by one code; the other keys in answerKeys hold lists.
 */
const singleKeys: ReadonlySet<string> = new Set(['trading_level', 'capital_range', 'trading_style']);

/** True when every one of the six questions has an answer of its kind: a code, or a list with at least one code. */
export function answersComplete(answers: StoredAnswers): boolean {
  return answerKeys.every((key) => {
    // Only the map's own keys count, so an inherited property cannot pass for an answer.
    const value = Object.hasOwn(answers, key) ? answers[key] : undefined;
    if (singleKeys.has(key)) return typeof value === 'string' && value !== '';
    // One non-empty text is enough: ['', 'forex'] counts as answered, while [''] and [] do not.
    return Array.isArray(value) && value.some((item) => typeof item === 'string' && item !== '');
  });
}

export function emptyTradingProfileAnswers(): TradingProfileAnswers {
  return { trading_level: null, asset_types: [], capital_range: null, emotional_profile: [], interests: [], trading_style: null };
}

const capitalToBackend: Readonly<Record<string, string>> = {
  '100': '100',
  '100_500': '100-500',
  '500_2000': '500-2000',
  '2000': '2000+',
  '0': 'notdefined',
};

const capitalFromBackend: Readonly<Record<string, string>> = {
  '100': '100',
  '100-500': '100_500',
  '500-2000': '500_2000',
  '2000+': '2000',
  notdefined: '0',
};

/**
 * Sends '500_2000' as '500-2000' and the chosen code '0' as 'notdefined'. Anything that is not
 * text or not in the table becomes '0'.
 */
export function _parseCapital(value: JsonValue | undefined): string {
  if (typeof value !== 'string') return '0';
  return Object.hasOwn(capitalToBackend, value) ? (capitalToBackend[value] ?? '0') : '0';
}

/**
 * The table is tried before the ranges, because '100-500' or '2000+' is no plain number and would
 * otherwise count as 0.
 */
export function _mapCapitalToValue(value: unknown): string {
  if (value === null || value === undefined) return '0';
  const text = textForm(value);
  if (Object.hasOwn(capitalFromBackend, text)) return capitalFromBackend[text] ?? '0';
  // The pattern demands a whole number from start to end; parseInt alone would read '12.5' as 12
  // and '100abc' as 100.
  const n = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  // The order of these checks sets the ranges: 99 gives '100', 500 gives '100_500', 2000 gives
  // '500_2000' and 2001 gives '2000'. Exactly 100 as text never gets here, since the table already
  // holds it.
  if (n < 100) return '100';
  if (n <= 500) return '100_500';
  if (n <= 2000) return '500_2000';
  return '2000';
}

export function _convertToStringList(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.map((element) => textForm(element)) : [];
}

/**
 * The backend takes one interest where the app keeps a list, so later choices are dropped. A bare
 * value passes unchanged, and so does an empty list, which is sent as [].
 */
export function _getFirstInterest(value: JsonValue | undefined): JsonValue {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value) && value.length > 0) return value[0] ?? null;
  return value;
}

/**
 * The reverse of the interests: the app keeps one style and the backend takes a list. 'scalping'
 * becomes ['scalping'], and empty text gives an empty list rather than a list holding ''.
 */
export function _convertTradingStyleToList(value: JsonValue | undefined): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (Array.isArray(value)) return value.map((element) => textForm(element));
  return [];
}

/** The backend record of the given answers; keys in the order the backend expects. */
export function _buildProfileData(answers: StoredAnswers, userId: string): JsonObject {
  // An unanswered level is sent as null, so the key stays in the record.
  const level = answers.trading_level;
  return {
    current_level: level === undefined ? null : level,
    interested_markets: _convertToStringList(answers.asset_types),
    planed_capital: _parseCapital(answers.capital_range),
    emotional_traits: _convertToStringList(answers.emotional_profile),
    interested_focused: _getFirstInterest(answers.interests),
    trading_styles: _convertTradingStyleToList(answers.trading_style),
    user_id: userId,
  };
}

/**
 * Carries a failure out of the nested list reading to mapBackendToLocalFormat, which turns it into
 * null.
 */
class UnmappableRecord extends Error {}

/**
 * A missing or null list is an empty one, but one wrong element rejects the whole record instead
 * of being skipped.
 */
function textList(record: Record<string, unknown>, key: string): string[] {
  const value = member(record, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnmappableRecord(`"${key}" is not a list`);
  return value.map((element: unknown) => {
    if (typeof element !== 'string') throw new UnmappableRecord(`"${key}" holds a value that is not text`);
    return element;
  });
}

/** The answers map of a backend record; nothing when a list field has the wrong type. */
export function mapBackendToLocalFormat(record: unknown): TradingProfileAnswers | null {
  if (!isJsonRecord(record)) return null;
  try {
    const focused = member(record, 'interested_focused');
    const styles = member(record, 'trading_styles');
    const level = member(record, 'current_level');
    const interests = focused === undefined || focused === null ? [] : [textForm(focused)];
    // The app holds one style, so only the first of the list is kept: ['day_trading', 'scalping']
    // gives 'day_trading'.
    const tradingStyle = Array.isArray(styles) && styles.length > 0 ? textForm(styles[0]) : null;
    const tradingLevel = level === undefined || level === null ? null : textForm(level);
    return {
      trading_level: tradingLevel,
      asset_types: textList(record, 'interested_markets'),
      capital_range: _mapCapitalToValue(member(record, 'planed_capital')),
      emotional_profile: textList(record, 'emotional_traits'),
      interests,
      trading_style: tradingStyle,
    };
  } catch {
    return null;
  }
}
