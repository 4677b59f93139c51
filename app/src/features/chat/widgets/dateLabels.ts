const two = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The words for the two nearest days, in the language shown. */
export interface DayWords {
  today: string;
  yesterday: string;
}

const spanishDays: DayWords = { today: 'Hoy', yesterday: 'Ayer' };

/** "Hoy", "Ayer" (in the language of `words`) or "dd/MM/yyyy" of the local day. */
export function _formatDate(date: Date, now: Date = new Date(), words: DayWords = spanishDays): string {
  if (sameDay(date, now)) return words.today;
  // The calendar day before, not 24 hours before: a day of a clock change is 23 or 25 hours long.
  if (sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12))) return words.yesterday;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return sameDay(a, b);
}

/** The scroll distance from the start under which the floating label stays hidden. */
export const floatingLabelThreshold = 50;

/** Which timestamp the floating label shows at a scroll offset; nothing near the start or without timestamps. */
export function floatingLabelIndex(offset: number, maxOffset: number, count: number): number | null {
  if (count === 0 || offset <= floatingLabelThreshold || maxOffset <= 0) return null;
  const index = Math.round((offset / maxOffset) * (count - 1));
  return Math.min(Math.max(index, 0), count - 1);
}
