/** Lower case without accents, so "Análisis" and "analisis" read alike. */
export function normaliseText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Matches any of the terms as a whole word or phrase (not inside a longer word); longer terms win at a position. */
export function wholeWords(terms: readonly string[], flags = 'u'): RegExp {
  const alternatives = [...terms].sort((a, b) => b.length - a.length).map(escapeRegExp);
  return new RegExp(`(?<![\\p{L}\\p{N}_])(?:${alternatives.join('|')})(?![\\p{L}\\p{N}_])`, flags);
}

const WORD_RUN = /[\p{L}\p{N}_]+/gu;
const WORD_CHAR = /[\p{L}\p{N}_]/uy;

export interface TermMatch {
  term: string;
  at: number;
}

/**
 * The matches of `wholeWords(terms)` (leftmost first, the longest term at a position, never overlapping)
 * found by looking up each word of the text among the terms starting with it, instead of trying every term
 * at every position. Terms must start with a letter, a digit or "_".
 */
export function wholeWordIndex(terms: readonly string[]): (text: string) => TermMatch[] {
  const byFirstWord = new Map<string, string[]>();
  for (const term of [...new Set(terms)].sort((a, b) => b.length - a.length)) {
    const first = /^[\p{L}\p{N}_]+/u.exec(term)?.[0];
    if (first === undefined) throw new Error(`"${term}" does not start with a word character`);
    const list = byFirstWord.get(first);
    if (list) list.push(term);
    else byFirstWord.set(first, [term]);
  }
  const endsWord = (text: string, at: number): boolean => {
    WORD_CHAR.lastIndex = at;
    return !WORD_CHAR.test(text);
  };
  return (text) => {
    const found: TermMatch[] = [];
    let from = 0;
    for (const run of text.matchAll(WORD_RUN)) {
      if (run.index < from) continue;
      const term = byFirstWord.get(run[0])?.find((candidate) => text.startsWith(candidate, run.index) && endsWord(text, run.index + candidate.length));
      if (term === undefined) continue;
      found.push({ term, at: run.index });
      from = run.index + term.length;
    }
    return found;
  };
}

/** The text with every match replaced by `by`. */
export function replaceMatches(text: string, matches: readonly TermMatch[], by: string): string {
  let result = '';
  let from = 0;
  for (const { term, at } of matches) {
    result += text.slice(from, at) + by;
    from = at + term.length;
  }
  return result + text.slice(from);
}
