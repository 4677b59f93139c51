import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { openPlatformPreferences } from '../../shared/storage/Preferences';

/** When the code last sent to a person's phone runs out: kept on the device, so that a reload of the code screen goes on counting. */
export interface CodeDeadline {
  userId: string;
  /** Epoch milliseconds. */
  deadline: number;
}

export interface CodeDeadlineStore {
  read(): Promise<CodeDeadline | null>;
  write(value: CodeDeadline): Promise<void>;
  clear(): Promise<void>;
}

/** The stored deadline as far as it is readable; anything else counts as none. */
export function parseCodeDeadline(raw: string | null): CodeDeadline | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { userId, deadline } = value as Record<string, unknown>;
  return typeof userId === 'string' && typeof deadline === 'number' && Number.isFinite(deadline) ? { userId, deadline } : null;
}

export const platformCodeDeadlineStore: CodeDeadlineStore = {
  read: async () => parseCodeDeadline(await openPlatformPreferences().getString(PreferenceKeys.codeDeadline)),
  write: (value) => openPlatformPreferences().setString(PreferenceKeys.codeDeadline, JSON.stringify(value)),
  clear: () => openPlatformPreferences().remove(PreferenceKeys.codeDeadline),
};
