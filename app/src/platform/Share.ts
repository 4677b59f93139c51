import { Share } from '@capacitor/share';

/** What became of a share: sent to the system sheet, dismissed by the person, or no sheet on this platform. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface TextShare {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

/** Dismissing the sheet rejects: the Web Share API with an AbortError, the native sheets with a "canceled" message. */
export function isShareCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = 'name' in error ? error.name : undefined;
  const message = 'message' in error ? error.message : undefined;
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/** The system share sheet on devices; the Web Share API in browsers that have one. */
export const capacitorShare: TextShare = {
  async share(text, subject) {
    const available = await Share.canShare().then(
      (answer) => answer.value,
      () => false,
    );
    if (!available) return 'unavailable';
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      throw error;
    }
  },
};
