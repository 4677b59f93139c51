/** Numbers written in words, in English, Spanish and Portuguese, turned into digits. Input is normalised text. */

type Word = { value: number; kind: 'unit' | 'hundred' | 'scale' };

/**
 * Holds everything below one hundred, round tens included, for the three languages in one table. A
 * spelling shared by two of them must therefore mean the same number in both. Keys have no accents
 * because the input is already normalised.
 */
const UNITS: Readonly<Record<string, number>> = {
  one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10, eleven: 11, twelve: 12, thirteen: 13, fourteen: 14,
  fifteen: 15, sixteen: 16, seventeen: 17, eighteen: 18, nineteen: 19, twenty: 20, thirty: 30, forty: 40, fourty: 40, fifty: 50, sixty: 60, seventy: 70,
  eighty: 80, ninety: 90,
  uno: 1, dos: 2, tres: 3, cuatro: 4, cinco: 5, seis: 6, siete: 7, ocho: 8, nueve: 9, diez: 10, once: 11, doce: 12, trece: 13, catorce: 14,
  quince: 15, dieciseis: 16, diecisiete: 17, dieciocho: 18, diecinueve: 19, veinte: 20, veintiuno: 21, veintidos: 22, veintitres: 23, veinticuatro: 24,
  veinticinco: 25, veintiseis: 26, veintisiete: 27, veintiocho: 28, veintinueve: 29, treinta: 30, cuarenta: 40, cincuenta: 50, sesenta: 60, setenta: 70,
  ochenta: 80, noventa: 90,
  dois: 2, duas: 2, quatro: 4, sete: 7, oito: 8, nove: 9, dez: 10, onze: 11, doze: 12, treze: 13, catorze: 14, quatorze: 14, quinze: 15, dezesseis: 16,
  dezasseis: 16, dezessete: 17, dezoito: 18, dezenove: 19, vinte: 20, trinta: 30, quarenta: 40, cinquenta: 50, sessenta: 60, oitenta: 80,
};

/**
 * These words contain their full value and are added to what precedes them: "mil quinientos" is
 * 1000 + 500.
 */
const HUNDREDS: Readonly<Record<string, number>> = {
  cien: 100, ciento: 100, doscientos: 200, doscientas: 200, trescientos: 300, trescientas: 300, cuatrocientos: 400, quinientos: 500, quinientas: 500,
  seiscientos: 600, setecientos: 700, ochocientos: 800, novecientos: 900,
  cem: 100, cento: 100, duzentos: 200, duzentas: 200, trezentos: 300, quatrocentos: 400, quinhentos: 500, quinhentas: 500, seiscentos: 600,
  setecentos: 700, oitocentos: 800, novecentos: 900,
};

/**
 * These multiply what precedes them. "hundred" belongs here and not with the hundreds above,
 * because "twelve hundred" is 12 × 100.
 */
const SCALES: Readonly<Record<string, number>> = {
  hundred: 100, thousand: 1000, mil: 1000, million: 1_000_000, millon: 1_000_000, millones: 1_000_000, milhao: 1_000_000, milhoes: 1_000_000,
};

const ARTICLES = new Set(['a', 'an', 'one', 'un', 'una', 'uno', 'um', 'uma']);
const JOINS = new Set(['and', 'y', 'e']);
/**
 * Anchored at the start: it is tested on the text right after a number, once leading spaces are
 * trimmed.
 */
const HALF_AFTER = /^(and a half|y medio|y media|e meio|e meia)\b/u;
/** Words that a lone "once" (eleven in Spanish) or a lone article must be followed by to count as a number. */
const COUNTED = /^\s(pips?|puntos?|pontos?|points?|por ?cientos?|por ?cento|percent|%|dolares|dollars?|reais|euros?|operaciones|operacoes|trades?|perdidas|perdas|losses|lotes?|lots?|stops?|veces|vezes|times|acciones|acoes|shares)\b/u;

function wordOf(token: string): Word | null {
  if (token in UNITS) return { value: UNITS[token] ?? 0, kind: 'unit' };
  if (token in HUNDREDS) return { value: HUNDREDS[token] ?? 0, kind: 'hundred' };
  if (token in SCALES) return { value: SCALES[token] ?? 0, kind: 'scale' };
  return null;
}

/** "vinte e cinco", "cento e vinte", "mil y quinientos" join; "cinco e dez" are two numbers. */
function joins(left: Word | undefined, right: Word | null): boolean {
  if (!left || !right || right.kind === 'scale') return false;
  // After a hundred or a larger word, only something smaller continues the number: "cento e vinte"
  // is 120.
  if (left.kind === 'scale' || left.kind === 'hundred') return right.value < left.value;
  // Below one hundred, only a round ten from 20 up takes a following 1 to 9, as in "vinte e
  // cinco".
  return left.value >= 20 && left.value % 10 === 0 && right.kind === 'unit' && right.value < 10;
}

/**
 * `current` gathers the group being read, and `total` the groups closed by a thousand or a
 * million. "two thousand five hundred": 2 closes as 2000, then 5 becomes 500, giving 2500. A scale
 * with nothing before it counts once, so "mil" alone is 1000.
 */
function valueOf(words: readonly Word[]): number {
  let total = 0;
  let current = 0;
  for (const word of words) {
    if (word.kind === 'unit') current += word.value;
    else if (word.kind === 'hundred') current += word.value;
    else if (word.value === 100) current = (current || 1) * 100;
    else {
      total += (current || 1) * word.value;
      current = 0;
    }
  }
  return total + current;
}

/**
 * "two thousand five hundred" → "2500", "mil quinientos" → "1500", "dos por ciento" → "2 por ciento",
 * "one and a half" → "1.5", "half a percent" → "0.5 percent", "a mini lot" → "1 mini lot".
 */
export function digitsForWords(plain: string): string {
  // Order matters: the rule for "um lote e meio" must run before the last one, which would turn
  // "um lote" into "1 lote" and strand the half. The lookbehind leaves "dos y medio por ciento"
  // alone, so that the scan below can read it as 2.5.
  let text = plain
    .replace(/\b(um|uma|una|un)\s(e meio|e meia|y medio|y media)\b/gu, '1.5')
    .replace(/\b(an?|one|un|uno|um)\s(lot|lote)\s(and a half|y medio|e meio)\b/gu, '1.5 $2')
    .replace(/(?<!\b(and|y|e)\s)\b(half an?|half of an?|a half|medio|media|meio|meia)\s(?=(percent|per cent|por ?ciento|por ?cento|%|lot|lote|pip|punto|ponto|point|mini|micro|standard|estandar|padrao))/gu, '0.5 ')
    .replace(/\b(three quarters of an?|three quarters|tres cuartos de(?: un| uno)?|tres quartos de(?: um)?)\s(?=(percent|per cent|por ?ciento|por ?cento|%|lot|lote|mini|micro|standard))/gu, '0.75 ')
    .replace(/\b(a quarter of an?|a quarter|quarter of an?|un cuarto de(?: un| uno)?|um quarto de(?: um)?)\s(?=(percent|per cent|por ?ciento|por ?cento|%|lot|lote|mini|micro|standard))/gu, '0.25 ')
    .replace(/\b(one|un|uno|una|um|uma)\s(?=(por ?ciento|por ?cento|percent|per cent)\b)/gu, '1 ')
    .replace(/\b(an?|one|un|uno|una|um|uma)\s(?=((standard|estandar|padrao|mini|micro|nano)\s?)?(lot|lots|lote|lotes)\b)/gu, '1 ');
  // Tokens are runs of letters, so digits and punctuation sit in the gaps between them. Their
  // offsets refer to this exact text, which must not change until the replacements are applied at
  // the end.
  const tokens = [...text.matchAll(/[\p{L}]+/gu)];
  const replacements: { from: number; to: number; by: string }[] = [];
  let index = 0;
  while (index < tokens.length) {
    const start = tokens[index];
    if (!start) break;
    const words: Word[] = [];
    let last = index - 1;
    let cursor = index;
    // "one" and "uno" are number words as well as articles; they are read as numbers, and only the
    // others are stepped over as a lead.
    const lead = ARTICLES.has(start[0]) && !wordOf(start[0]) ? 1 : 0;
    if (lead === 1) cursor += 1;
    while (cursor < tokens.length) {
      const token = tokens[cursor];
      if (!token) break;
      const previous = tokens[cursor - 1];
      const gapClean = previous === undefined || /^\s*$/u.test(text.slice(previous.index + previous[0].length, token.index));
      // Anything but white space between two words, such as a comma or a digit, ends the number.
      if (cursor > index && !gapClean) break;
      const word = wordOf(token[0]);
      // Keeps the "cento" of "por cento" from being read as 100.
      if ((token[0] === 'cento' || token[0] === 'ciento' || token[0] === 'cientos') && previous?.[0] === 'por') break;
      if (word) {
        words.push(word);
        last = cursor;
        cursor += 1;
        continue;
      }
      const next = tokens[cursor + 1];
      if (JOINS.has(token[0]) && next && joins(words[words.length - 1], wordOf(next[0]))) {
        // The joining word is passed over without moving `last`, so it is swallowed only if a
        // number really follows it.
        cursor += 1;
        continue;
      }
      break;
    }
    if (words.length === 0) {
      index += 1;
      continue;
    }
    const first = tokens[index + lead];
    const end = tokens[last];
    if (!first || !end) break;
    // "un" or "a" count only before a hundred, a thousand or a million: "a thousand", "un millón".
    if (lead === 1 && words[0]?.kind !== 'scale') {
      // Steps past the article alone; the number after it is then read by itself on the next pass.
      index += 1;
      continue;
    }
    const from = lead === 1 ? start.index : first.index;
    let to = end.index + end[0].length;
    const after = text.slice(to);
    const single = words.length === 1 && lead === 0;
    // A lone "once" or "one" only when a count follows; "mil" after digits is the digits' multiplier ("5 mil").
    const half = HALF_AFTER.exec(after.trimStart());
    if (single && !half && (first[0] === 'once' || first[0] === 'one' || first[0] === 'uno') && !COUNTED.test(after)) {
      // Skips the whole run, not just one token.
      index = last + 1;
      continue;
    }
    if (words[0]?.kind === 'scale' && lead === 0 && /\d\s?$/u.test(text.slice(0, from))) {
      // Skipping the run also leaves the "quinientos" of "5 mil quinientos" as it was.
      index = last + 1;
      continue;
    }
    let value = valueOf(words);
    if (half) {
      value += 0.5;
      // Extends the replaced span over the spaces and the half: "two and a half lots" becomes "2.5
      // lots".
      to += after.length - after.trimStart().length + half[0].length;
    }
    replacements.push({ from, to, by: String(value) });
    index = last + 1;
  }
  // Applied from right to left, so that a replacement of a different length does not shift the
  // offsets still to be used.
  for (const { from, to, by } of replacements.reverse()) text = text.slice(0, from) + by + text.slice(to);
  // "2 y medio", "3 and a half": digits with a half.
  return text
    .replace(/\b(\d+)\s(?:and a half|y medio|e meio)\b/gu, (_, whole: string) => String(Number(whole) + 0.5))
    // "2 mil 500": thousands and hundreds written apart.
    .replace(/(?<![\d.,])(\d{1,3}) mil (?:e |y )?(\d{3})(?![\d.,]?\d)/gu, (_, thousands: string, rest: string) => String(Number(thousands) * 1000 + Number(rest)));
}
