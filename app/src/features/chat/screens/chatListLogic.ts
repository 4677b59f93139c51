import { FromWho, type Message } from '../Message';
import { isSameCalendarDay } from '../widgets/dateLabels';

/** A list entry; `index` is the message's, for a date label the index of the message it opens. */
export type ChatEntry = { kind: 'date'; key: string; index: number; date: Date } | { kind: 'message'; key: string; index: number; message: Message };

/** The messages in list order, each day opened by its date label. */
export function _buildMessagesWithDateSeparators(messages: readonly Message[]): ChatEntry[] {
  const entries: ChatEntry[] = [];
  messages.forEach((message, index) => {
    const previous = index > 0 ? messages[index - 1] : undefined;
    if (!previous || !isSameCalendarDay(previous.timestamp, message.timestamp)) {
      entries.push({ kind: 'date', key: `date_${index}`, index, date: message.timestamp });
    }
    entries.push({ kind: 'message', key: `message_${index}`, index, message });
  });
  return entries;
}

// Every build of the list asks about the newest answer, often a long one: the last count is kept.
let lastCounted = { text: '', count: 0 };

/** UTF-16 surrogate code units (0xD800 to 0xDFFF): two per emoji outside the basic plane. */
export function surrogateUnitCount(text: string): number {
  if (text === lastCounted.text) return lastCounted.count;
  const count = text.match(/[\ud800-\udfff]/g)?.length ?? 0;
  lastCounted = { text, count };
  return count;
}

export const typeWriterSurrogateLimit = 20;

export function _shouldUseTypeWriterForMessage(index: number, messages: readonly Message[], isTypeWriterActive: boolean): boolean {
  if (!isTypeWriterActive || messages.length === 0 || index !== messages.length - 1) return false;
  const message = messages[index];
  if (!message || message.fromWho !== FromWho.ia || message.isLoading) return false;
  return surrogateUnitCount(message.text) <= typeWriterSurrogateLimit;
}

export interface SpacerInput {
  messages: readonly Message[];
  isBusy: boolean;
  screenHeight: number;
  topInset: number;
  bottomInset: number;
}

/** The transparent room above the first message, so the newest exchange sits where it can be read. */
export function _spacerHeight({ messages, isBusy, screenHeight, topInset, bottomInset }: SpacerInput): number {
  const available = Math.max(0, screenHeight - topInset - bottomInset - 100 - 80);
  let lastMine = -1;
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    if (messages[i]?.fromWho === FromWho.me) {
      lastMine = i;
      break;
    }
  }
  let height: number;
  if (lastMine < 0) height = available;
  else if (isBusy) height = 120;
  else if (messages.slice(lastMine + 1).some((m) => m.fromWho === FromWho.ia)) height = 80;
  else height = 100;
  return Math.min(Math.max(height, 0), available);
}
