import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { openPlatformPreferences } from '../../shared/storage/Preferences';

/** A question that did not reach the backend, kept on the device until it is sent. */
export interface UnsentQuestion {
  text: string;
  /** When it was asked, in epoch milliseconds. */
  at: number;
}

export interface UnsentQuestionStore {
  read(): Promise<readonly UnsentQuestion[]>;
  write(questions: readonly UnsentQuestion[]): Promise<void>;
}

/** The stored list as far as it is readable: anything else in it is dropped, never thrown. */
export function parseUnsentQuestions(raw: string | null): UnsentQuestion[] {
  if (raw === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { text, at } = item as Record<string, unknown>;
    return typeof text === 'string' && text.trim() !== '' && typeof at === 'number' && Number.isFinite(at) ? [{ text, at }] : [];
  });
}

export const platformUnsentStore: UnsentQuestionStore = {
  read: async () => parseUnsentQuestions(await openPlatformPreferences().getString(PreferenceKeys.unsentQuestions)),
  write: (questions) =>
    questions.length === 0 ? openPlatformPreferences().remove(PreferenceKeys.unsentQuestions) : openPlatformPreferences().setString(PreferenceKeys.unsentQuestions, JSON.stringify(questions)),
};
