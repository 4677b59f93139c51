/*
 * Builds the localised sentence for a reached price level: a table gives the translated word for
 * the level's kind, and the language picks the sentence around it.
 */
import type { AlertLevelKind } from '@vorq/protocol/schemas';
import type { LanguageCode } from '@vorq/protocol';

const LEVEL_NAMES: Record<LanguageCode, Record<AlertLevelKind, string>> = {
  ENG: { entry: 'entry', stop: 'stop', target: 'target' },
  ESP: { entry: 'entrada', stop: 'stop', target: 'objetivo' },
  POR: { entry: 'entrada', stop: 'stop', target: 'alvo' },
};

/** The assistant's message when an alert fires, e.g. "EUR/USD reached your stop at 1.0820". */
export function alertText(language: LanguageCode, symbol: string, kind: AlertLevelKind, level: string): string {
  // The level is inserted as given, so rounding and decimals are the caller's concern.
  const name = LEVEL_NAMES[language][kind];
  if (language === 'ESP') return `${symbol} alcanzó tu ${name} en ${level}`;
  if (language === 'POR') return `${symbol} atingiu seu ${name} em ${level}`;
  return `${symbol} reached your ${name} at ${level}`;
}
