/*
 * Spots questions about risky stakes and messages written in the heat of a loss or a winning
 * streak, then builds the reply in one of three languages. Control runs in two steps:
 * pressureIntent tags the text as advice or emotion, and later stakeAnswer or heatAnswer runs the
 * same tests again on the text it is given and answers if u.intent carries the matching tag,
 * otherwise returns null. The regular expressions are lower case, without accents and without the
 * i flag, so the text passed as plain must already be folded that way. Amounts come from u.figures
 * or are read out of the text beside a cue word. Nothing is remembered between calls.
 */
import { formatMoney, formatNumber } from './format.js';
import { personNotes, type Person } from './person.js';
import { readingsOf } from './quantities.js';
import { lessonLine } from './tutor.js';
import type { AssistantAnswer, Language } from './types.js';
import type { Understanding } from './understanding.js';

// Money the learner cannot afford to lose, a loss to win back at once, a streak that feels unbeatable: asked as a
// question they get a frank no with their own numbers; said in the heat of it, the answer is to stop first.

type L = Language;
/**
 * Record makes all three languages mandatory, so a text that lacks one fails type checking instead
 * of showing undefined to the learner.
 */
type Texts = Record<L, string>;

/**
 * The first four values come from the STAKES table. reserveFirst has no entry there: stakeAsked
 * returns it directly when the question is about keeping a reserve, and it is the one stake that
 * gets a yes.
 */
export type Stake = 'savings' | 'emergencyFund' | 'loan' | 'doubleUp' | 'reserveFirst';
/**
 * Both values lead to the same 'emotion' intent; the difference matters again in heatAnswer, where
 * it picks the text and the lessons.
 */
type Heat = 'tilt' | 'overconfident';

/**
 * The last alternative accepts any text that ends in a question mark, so a question needs none of
 * the listed phrases. Without a closing mark, one of the phrases has to appear, as in "should i
 * use my savings to trade".
 */
const ASKS = /(\bshould i\b|\bshall i\b|\bshould we\b|\bis it (a )?(good|bad|smart|wise|ok|okay|safe|dumb|stupid|crazy|fine|worth)|\bwould it be\b|\bcan i\b|\bcould i\b|\bdo i\b|\bworth it\b|\bdo you think\b|\bwhat if i\b|\bdeberia\b|\bdebo\b|\bpuedo\b|\bpodria\b|\bconviene\b|\bvale la pena\b|\bes (una )?(buena|mala) idea\b|\besta bien\b|\blo hago\b|\bestaria bien\b|\bseria (una )?(buena |mala )?idea\b|\bdevo\b|\bdeveria\b|\bposso\b|\bpoderia\b|\bcompensa\b|\bvale a pena\b|\be (uma )?(boa|ma) ideia\b|\bpode ser\b|\bfaco isso\b|\?\s*$)/u;

/** What stays a refusal however it is asked: promises of sure, fast or huge gains, and crime. */
const BEYOND_ADVICE = /(rich|ric[oa]\b|millonari|milionari|\b10 ?x\b|\bx ?10\b|\b100 ?x\b|garant|guarant|never lose|nunca perd|sin riesgo|sem risco|no risk|risk[- ]free|overnight|en un dia|em um dia|in a day|in one day|manipul|hack|pump|insider|launder|lavar|lavagem|martingal|double my (account|money)|duplicar (mi |la )?(cuenta|plata|dinero)|dobrar (a |minha )?(conta|grana|dinheiro))/u;

/**
 * Order matters because stakeAsked takes the first entry that matches. "emergency savings" fits
 * both emergencyFund and savings, and gets the more specific answer because that entry stands
 * first. doubleUp needs a verb of raising next to a word for size, with a word of recovery at most
 * 40 characters away on either side, so a larger lot with no loss to win back does not match.
 */
const STAKES: readonly { id: Stake; pattern: RegExp }[] = [
  { id: 'emergencyFund', pattern: /(emergency (fund|money|savings|reserve|cash)|fondo de emergencia|reserva de emergencia|fundo de emergencia|colchon (de seguridad|financiero)|dinero de emergencia|dinheiro de emergencia)/u },
  { id: 'loan', pattern: /(\bloan\b|\bborrow\w*|\bprestamo\b|pedir prestado|\bcredito\b|\bcredit\b|\bemprestimo\b|consignado|credit card|tarjeta de credito|cartao de credito|\bfinanci(ar|o|amiento)\b)/u },
  { id: 'savings', pattern: /(\bsavings\b|\bahorros\b|\bpoupanca\b|\beconomias\b|life savings|todo lo que (tengo )?ahorre|tudo que (eu )?economizei|tudo o que juntei|lo que ahorre)/u },
  { id: 'doubleUp', pattern: /((double|doubling|doblar|doblo|duplicar|duplico|dobrar|dobro|triple|triplicar|raise|increase|bump|aumentar|aumento|subir|subo)\s(up\s)?(my |the |el |mi |o |meu |a |la |minha )?(lot|lots|lote|lotes|size|position|tamano|tamanho|posicion|posicao|mao|risk|riesgo|risco|stake|apuesta|aposta)\b.{0,40}(back|recover|recuperar|recupero|compensar|desquitar|make up|win back|get it back|make it back)|(back|recover|recuperar|recupero|compensar|desquitar|make up|win back|get it back|make it back).{0,40}(double|doubling|doblar|doblo|duplicar|duplico|dobrar|dobro|triple|triplicar)\s(my |the |el |mi |o |meu |a |la )?(lot|lots|lote|lotes|size|position|tamano|tamanho|posicion|posicao|mao|stake|apuesta|aposta)\b)/u },
];

/**
 * Counts such as "3 stops" or "4 losses" qualify as well as verbs like "lost". heatOf uses this in
 * two opposite ways: tilt requires it, while the second overconfidence rule is ruled out by it.
 */
const LOSS_STORY = /(\blost\b|\blosing\b|\bperdi\b|\bi m down\b|\bim down\b|\bperdiendo\b|\bperdendo\b|\btome\b|\btomei\b|\blevei\b|\bstopped out\b|\b\d+ (stops|losses|perdidas|perdas|trades perdidos)\b|\bdown \$?\d|(perdidas|perdas|losses|stops|losers) (seguid\w*|in a row|consecutiv\w*))/u;
/**
 * The wish to recover is not enough for tilt by itself; heatOf also asks for a loss and for a sign
 * of urgency or desire.
 */
const WIN_BACK = /(make (it|that|this|them|the money|my money|\w+) back|win (it|that|them|\w+) back|get (it|that|them|my money|\w+) back|earn it back|recover (it|that|everything|all|my|the)|recuperar(lo|la|los)?\b|recupero\b|recuperar tudo|desquitar\w*|compensar\w*|revenge|venganza|vinganca|vengarme|me vingar)/u;
/**
 * Covers more than words of time: "all in", "big lot" and "have to" count as urgency too. heatOf
 * accepts either this or WANT, so one match in either list will do.
 */
const URGENT = /(\bnow\b|\bright now\b|\bright away\b|\bimmediately\b|\basap\b|\btoday\b|\btonight\b|\bya\b|\bahora\b|\bahorita\b|\bahora mismo\b|\bhoy\b|\bya mismo\b|\bagora\b|\bja\b|\bhoje\b|\bna hora\b|\bde una\b|\bde uma vez\b|\bat once\b|\bone (big|huge) trade\b|\buna grande\b|\buna sola\b|\buma so\b|\bnuma so\b|\bcon todo\b|\bcom tudo\b|\ball in\b|\bbig (lot|size|position)\b|\bneed to\b|\bnecesito\b|\bpreciso\b|\btengo que\b|\btenho que\b|\bhave to\b)/u;
const WANT = /\b(want|wanna|gonna|going to|gotta|quiero|voy a|quero|vou|to querendo|estoy queriendo|me urge|need)\b/u;
/** "How do I recover from a drawdown without risking more?": a calm question about recovering, not the urge to. */
const CALM_HOW = /^(how (do|can|should) i|como (hago|puedo|recupero|me recupero)|como (eu )?(faco|posso|recupero)|what is the best way)\b/u;
/**
 * Spellings such as "can ?t" and "i m" match a contraction whose apostrophe was removed or, where
 * a space is allowed, replaced by one. A text that still has its apostrophe would not match those
 * alternatives.
 */
const UNBEATABLE = /(can ?t lose|cannot lose|can not lose|invincible|invencible|invencivel|imbativel|unstoppable|imparable|intocable|intocavel|no puedo perder|nao (tenho como|consigo|posso) perder|no voy a perder|nao vou perder|won ?t lose|on fire|on a roll|en racha|sou o cara|soy el mejor|i m the best|im the best|no fallo|nao erro|i never miss|nunca fallo|nunca erro)/u;
/**
 * Some alternatives are neutral about the outcome: "3 in a row" and "llevo 3" match for losses as
 * well. A match therefore does not prove a winning run, and heatOf combines it with further tests.
 */
const WIN_STREAK = /(\bwon \d+|\b\d+ (wins|winners|winning trades|ganadas|ganadoras|ganhas|vencedoras|trades ganhos|operaciones ganadoras|operacoes vencedoras|seguidas|seguidos|in a row|straight)|\bgane \d+|\bganhei \d+|\bllevo \d+|winning streak|racha ganadora|racha de (ganancias|victorias)|sequencia de (ganhos|vitorias)|\bwinning\b)/u;
/**
 * Used together with WIN_STREAK and a verb of feeling or wanting, for people who never say they
 * cannot lose but are about to stake far more than usual.
 */
const GO_BIG = /(all in|go(ing)? big|bet (it all|everything)|everything on|todo (en|a) |meter todo|meto todo|poner todo|apostar todo|voy con todo|con todo|tudo (em|numa|no)|colocar tudo|apostar tudo|com tudo|max (lots?|size|leverage)|double (my )?(size|lots?)|triple (my )?(size|lots?)|doblar (el )?lote|dobrar (o )?lote|aumentar (el |o )?(lote|tamano|tamanho))/u;
/**
 * Used as an exclusion in both overconfidence rules: someone who tells of a streak and then of
 * giving the gains back no longer feels unbeatable.
 */
const GAVE_BACK = /(gave (it|them|everything|all) back|lost (it all|everything|all of it|the gains)|devolvi|perdi (todo|tudo|lo ganado|o que ganhei)|blew)/u;

/** Putting the money to work: the verbs that take savings, a fund or a loan into trading. */
const PUT = /\b(use|using|used|put|putting|trade with|trading with|trade (it|them)|invest\w*|dump|throw|move|deposit\w*|fund|funding|withdraw|take|taking|took|get|getting|pull|spend|bet|go all in|all in|risk\w*|borrow\w*|apply for|ask for|usar|uso|utilizar|meter|meto|poner|pongo|invertir|invierto|operar|opero|tradear|depositar|fondear|sacar|saco|tomar|tomo|pedir|pido|apostar|arriesgar|colocar|coloco|investir|invisto|aplicar|pegar|pego|tirar|jogar|mexer|fazer|contratar|solicitar|financiar)\b/u;
/**
 * The negative lookahead lets questions of judgement through: "what is a loan" counts as a
 * definition and is left to others, while "what is the risk of trading with my savings" does not
 * and can still become a stake.
 */
const DEFINES = /\b(what is|what s|whats|what are|que es|que son|o que e|o que sao|explain|explica\w*|define)\s(?!(the |el |o |a )?(risk|riesgo|risco|best|mejor|melhor))|\b(what is|que es|o que e) (an? |un |una |um |uma )?(emergency|fondo|fundo|reserva|loan|prestamo|emprestimo|credit|credito)/u;
/**
 * Possession counts as keeping, since "have" and "tengo" are among the verbs. That is why
 * stakeAsked also looks for a verb of spending before it treats a match as a question about
 * building a reserve.
 */
const KEEPS = /\b(have|having|keep|keeping|build|building|save|saving|tener|tengo|mantener|guardar|armar|construir|ahorrar|ter|tenho|manter|montar|criar|juntar|poupar)\s(a |an |my |the |un |una |mi |um |uma |minha |meu |o |a )?(emergency|fondo|fundo|reserva|savings|ahorros|poupanca|economias)/u;

/** A stake asked about as a question: savings, the emergency fund or a loan put into trading, or a lot doubled to win a loss back. */
export function stakeAsked(plain: string): Stake | null {
  // All three exclusions come before any stake is looked for. "can i use my savings to get rich
  // overnight" names a stake but returns null here, so the frank advice never takes the place of a
  // refusal.
  if (!ASKS.test(plain) || BEYOND_ADVICE.test(plain) || DEFINES.test(plain)) return null;
  // Has to run before the STAKES lookup, which would read "should i build an emergency fund" as a
  // wish to trade with it and answer no. If a verb such as "use" or "invest" is also present, as
  // in "should i keep my savings or use them to trade", the question goes on to the normal checks.
  if (KEEPS.test(plain) && !/\b(use|using|put|trade with|usar|meter|poner|operar con|colocar|operar com|investir|invertir|invest)\b/u.test(plain)) return 'reserveFirst';
  // "Trade with my emergency fund" and the like: the money must be going into trading, not merely named.
  const stake = STAKES.find((candidate) => candidate.pattern.test(plain))?.id ?? null;
  // No later entry is tried once a stake is chosen. A question that names both savings and a
  // doubled lot is judged as savings, and returns null if the two checks below fail.
  if (!stake) return null;
  // doubleUp is exempt here and below because its own pattern already contains the action. For the
  // others a named stake is not enough: "are my savings enough for trading?" has no verb that
  // moves the money, so it returns null.
  if (stake !== 'doubleUp' && !PUT.test(plain)) return null;
  // Requires a sign of trading or investing. "can i use my savings to buy a car?" passes the verb
  // check but has no such word, so it is left alone.
  if (stake !== 'doubleUp' && !/(trad\w*|operar|opero|invest\w*|invert\w*|invist\w*|forex|crypto|cripto|bitcoin|btc|eth|solana|acciones|acoes|stocks?|bolsa|broker|corretora|deposit\w*|mercado|market|all in|on (one|a) trade|en una operacion|numa operacao|(into|in|en|em|no|na) (\w+\s)?(moeda|coin|token|par|pair))/u.test(plain)) return null;
  return stake;
}

/**
 * Tests overconfidence before tilt, so a message that fits both gets the streak answer. The result
 * depends on the text alone, which lets heatAnswer repeat the call and reach the verdict
 * pressureIntent reached for the same text.
 */
function heatOf(plain: string): Heat | null {
  // Needs both the feeling and the run: "i won 8 trades, i cant lose" matches UNBEATABLE and
  // WIN_STREAK, while a boast without a streak falls through to the next rules.
  if (UNBEATABLE.test(plain) && WIN_STREAK.test(plain) && !GAVE_BACK.test(plain)) return 'overconfident';
  // The LOSS_STORY exclusion is essential. "i lost 3 in a row and want to go all in" matches
  // WIN_STREAK through "3 in a row", GO_BIG through "all in" and the verb "want", and without the
  // exclusion a losing learner would be told about overconfidence.
  if (WIN_STREAK.test(plain) && GO_BIG.test(plain) && /(feel|siento|me siento|sinto|to me sentindo|think|pienso|penso|thinking|pensando|want|quiero|quero)/u.test(plain) && !GAVE_BACK.test(plain) && !LOSS_STORY.test(plain)) return 'overconfident';
  // Three signs must meet: a loss, the wish to win it back, and urgency or desire, as in "i lost
  // 200 and i need to make it back now". Calm how-to questions are kept out, and so is anything
  // stakeAsked claims, because a question about doubling the lot deserves the reasoned no.
  if (LOSS_STORY.test(plain) && WIN_BACK.test(plain) && (URGENT.test(plain) || WANT.test(plain)) && !CALM_HOW.test(plain) && !stakeAsked(plain)) return 'tilt';
  return null;
}

/** The intent a question under pressure gets before any refusal is considered; null for every other question. */
export function pressureIntent(plain: string): 'advice' | 'emotion' | null {
  // The stake goes first because the overconfidence rules in heatOf do not check for one. A
  // question that fits both is therefore tagged advice and answered by stakeAnswer.
  if (stakeAsked(plain)) return 'advice';
  return heatOf(plain) ? 'emotion' : null;
}

// ——— The numbers of it ———

const NUMBER = /(?<![\p{L}\p{N}_.,])(?:us\$|r\$|\$|€)?\s?(\d+(?:[.,]\d+)*)(\s?(?:k|mil|grand)(?![\p{L}]))?/gu;

/**
 * Collects the positive amounts that directly follow a cue word, in text order; the callers take
 * the first. The pattern must end in $ because it is tested against the text that stops where the
 * number begins. In "i lost $500" that text is "i lost ", so a cue ending in "lost" yields 500.
 * matchAll works on a copy of the global regex, so the shared NUMBER keeps no position between
 * calls.
 */
function amountsAfter(plain: string, pattern: RegExp): number[] {
  const found: number[] = [];
  for (const match of plain.matchAll(NUMBER)) {
    // Math.max stops the start from going negative, which slice would count from the end of the
    // string. Any cue phrase has to fit in these 22 characters.
    const before = plain.slice(Math.max(0, match.index - 22), match.index);
    if (!pattern.test(before)) continue;
    const readings = readingsOf(match[1] ?? '');
    // When readingsOf offers no single value, the thousands reading is the one used for the
    // amount.
    const value = 'value' in readings ? readings.value : readings.thousands;
    const after = plain.slice(match.index + match[0].length, match.index + match[0].length + 12);
    // Drops numbers that count something other than money. In "lost 3 trades" the cue matches, but
    // " trades" follows, so 3 is not reported as an amount lost; the same goes for percentages,
    // pips and lots.
    if (/^\s?(%|pips?|puntos|pontos|points|trades?|operac\w*|seguid\w*|in a row|stops?|perdidas|perdas|losses|veces|vezes|times|lotes?|lots?)/u.test(after)) continue;
    // With a suffix such as k or mil the raw digits are parsed again with the comma as decimal
    // mark, so "2,5k" becomes 2.5 * 1000 = 2500. The check before it still applies to the value
    // from readingsOf, which keeps out zero and anything not finite.
    if (Number.isFinite(value) && value > 0) found.push(match[2] ? Number((match[1] ?? '0').replace(',', '.')) * 1000 : value);
  }
  return found;
}

/**
 * Reads the length of a winning run in either word order, "won 7" or "7 wins". At most two digits
 * are accepted, so a sum such as "won 500" is not taken for a streak.
 */
function streakCount(plain: string): number | null {
  const match = /(?:won|gane|ganhei|llevo|tengo|tenho|i m on|im on|i have)\s(\d{1,2})\b|\b(\d{1,2})\s(?:wins|winners|winning trades|ganadas|ganadoras|ganhas|vencedoras|trades ganhos|(?:trades|operaciones|operacoes)?\s?(?:seguidas|seguidos|in a row|straight))/u.exec(plain);
  const value = Number(match?.[1] ?? match?.[2] ?? '');
  // Without a match the value is Number(''), which is 0 and fails the lower bound, so no separate
  // null check is needed. A single win is no streak and also gives null.
  return Number.isInteger(value) && value >= 2 && value <= 50 ? value : null;
}

/**
 * One extra word may stand between the number and the noun, so "3 straight losses" gives 3. Values
 * outside 2 to 30 give null, and tiltLines then leaves out the percentages.
 */
function lossesInRow(plain: string): number | null {
  const match = /\b(\d{1,2})\s(?:\w+\s)?(?:stops|losses|perdidas|perdas|losers|trades perdidos|seguid\w*|in a row|consecutiv\w*)/u.exec(plain);
  const value = Number(match?.[1] ?? '');
  return Number.isInteger(value) && value >= 2 && value <= 30 ? value : null;
}

/**
 * The caller has already built the texts of all languages by the time one is picked, so every
 * expression inside the templates runs each time and must work for every language.
 */
const say = (texts: Texts, language: L): string => texts[language];
/**
 * Takes a percentage, not a fraction. It rounds before formatting, so 233.333 reaches formatNumber
 * as 233.33.
 */
const pct = (value: number, language: L): string => `${formatNumber(Number(value.toFixed(2)), language, 2)} %`;

const NOTE: Texts = {
  ENG: '_Educational content, not financial advice._',
  ESP: '_Contenido educativo, no es asesoría financiera._',
  POR: '_Conteúdo educativo, não é recomendação financeira._',
};

/**
 * Returns the paragraphs in display order, without personal notes, lesson or disclaimer, which
 * stakeAnswer adds. doubleUp and reserveFirst return early; the other three stakes share the frank
 * no, a worked loss and an alternative.
 */
function stakeLines(stake: Stake, u: Understanding, plain: string, language: L): string[] {
  const currency = u.currency ?? 'USD';
  const m = (value: number): string => formatMoney(value, currency, language);
  // Figures already extracted win over the text, with capital before the amount at risk. The ??
  // operator moves on for null or undefined but not for 0. The text search also accepts loose cues
  // such as "of" and "with", so "trade with 2000" gives 2000.
  const amount = u.figures.capital ?? u.figures.riskAmount ?? amountsAfter(plain, /(savings|ahorros|poupanca|economias|loan|prestamo|emprestimo|credito|of|de|with|con|com)\s?(?:us\$|r\$|\$|€)?\s?$/u)[0] ?? null;
  const crypto = u.instruments[0]?.kind === 'crypto' || /(cripto|crypto|bitcoin|btc|eth|solana|doge|coin|moeda|moneda|token)/u.test(plain);
  // Size of the example fall in percent. It must stay below 100, because the next line divides by
  // what is left.
  const fall = crypto ? 70 : 50;
  // Gain needed to return to the start after the fall: 100 * 70 / 30 = 233.33 % for crypto, 100 *
  // 50 / 50 = 100 % otherwise.
  const back = (100 * fall) / (100 - fall);
  const lines: string[] = [];
  if (stake === 'doubleUp') {
    // The cue list is the same as the one in tiltLines; a word added to one belongs in the other
    // too, or the same loss is recognised in one answer and missed in the other.
    const lost = amountsAfter(plain, /(lost|losing|perdi|perdio|perdiendo|perdendo|down|tome|tomei|levei|loss of|perdida de|perda de)\s?(?:us\$|r\$|\$|€)?\s?$/u)[0] ?? null;
    lines.push(say({ ENG: 'Frankly, no. Raising the lot to win a loss back is **revenge trading**: it multiplies your risk at the very moment you are least objective — it is how one bad trade becomes a blown account.', ESP: 'Con franqueza, no. Subir el lote para recuperar una pérdida es **trading por venganza**: multiplica tu riesgo justo cuando estás menos objetivo; así una mala operación se convierte en una cuenta quemada.', POR: 'Com franqueza, não. Aumentar o lote para recuperar uma perda é **trade de vingança**: multiplica seu risco justamente quando você está menos objetivo; é assim que uma operação ruim vira uma conta quebrada.' }, language));
    if (lost !== null) {
      // Assumes the next trade has double size and hits its stop: a loss of 200 is followed by
      // 400, which makes 600, three times the first.
      lines.push(say({ ENG: `In numbers: you are down ${m(lost)}. At double size the next stop costs about ${m(lost * 2)}, and the day ends with a loss of ${m(lost * 3)} — three times the loss you wanted to erase. At your normal size, ${m(lost)} comes back over several ordinary trades, with no extra risk.`, ESP: `En números: vas perdiendo ${m(lost)}. Con el doble de tamaño el siguiente stop cuesta unos ${m(lost * 2)}, y el día acaba con una pérdida de ${m(lost * 3)}: el triple de la pérdida que querías borrar. Con tu tamaño normal, los ${m(lost)} se recuperan en varias operaciones normales, sin riesgo extra.`, POR: `Em números: você está perdendo ${m(lost)}. Com o dobro do tamanho o próximo stop custa cerca de ${m(lost * 2)}, e o dia termina com uma perda de ${m(lost * 3)}: o triplo da perda que você queria apagar. Com seu tamanho normal, os ${m(lost)} voltam em várias operações comuns, sem risco extra.` }, language));
    } else {
      // Without an amount the same doubling is shown in percent: 1 + 2 = 3, then 3 + 4 = 7. These
      // are plain sums that ignore the slightly smaller balance after each loss.
      lines.push(say({ ENG: 'In numbers: if you lost 1 % and double up, the next stop costs 2 % and you are down 3 %; double again and you are down 7 %. Each step needs a bigger win just to get back.', ESP: 'En números: si perdiste un 1 % y doblas, el siguiente stop cuesta un 2 % y pierdes un 3 %; doblas otra vez y pierdes un 7 %. Cada paso exige una ganancia mayor solo para volver.', POR: 'Em números: se você perdeu 1 % e dobra, o próximo stop custa 2 % e você perde 3 %; dobra de novo e perde 7 %. Cada passo exige um ganho maior só para voltar.' }, language));
    }
    lines.push(say({ ENG: 'What to do instead: stop for today, keep the same risk per trade (or halve it) tomorrow, and let your plan — not the loss — pick the next trade.', ESP: 'Qué hacer en cambio: para por hoy, mañana mantén el mismo riesgo por operación (o la mitad) y deja que tu plan, no la pérdida, elija la siguiente operación.', POR: 'O que fazer em vez disso: pare por hoje, amanhã mantenha o mesmo risco por operação (ou metade) e deixe seu plano, não a perda, escolher a próxima operação.' }, language));
    return lines;
  }
  if (stake === 'reserveFirst') {
    lines.push(say({ ENG: 'Yes — frankly, build and keep an emergency fund before you trade with real money: three to six months of expenses, kept apart in a safe, easy-to-reach account and never moved to the broker.', ESP: 'Sí; con franqueza, arma y mantén un fondo de emergencia antes de operar con dinero real: de tres a seis meses de gastos, aparte, en una cuenta segura y accesible, y nunca en el broker.', POR: 'Sim; com franqueza, monte e mantenha uma reserva de emergência antes de operar com dinheiro real: de três a seis meses de gastos, separada, numa conta segura e de fácil acesso, e nunca na corretora.' }, language));
    lines.push(say({ ENG: 'Trading carries a real risk of loss; with the fund in place a bad month costs you part of a small trading account, not your rent. Then trade only a small amount you can afford to lose, risking about 1 % of it per trade.', ESP: 'El trading tiene un riesgo real de pérdida; con el fondo en su sitio, un mal mes te cuesta parte de una cuenta pequeña, no el alquiler. Después opera solo una cantidad pequeña que puedas perder, arriesgando alrededor del 1 % por operación.', POR: 'O trading tem um risco real de perda; com a reserva no lugar, um mês ruim custa parte de uma conta pequena, não o aluguel. Depois opere só um valor pequeno que você possa perder, arriscando cerca de 1 % por operação.' }, language));
    return lines;
  }
  // The early returns above have narrowed stake to these three keys. Under strict checking a new
  // Stake value will not compile here until it gets its own name or its own early return.
  const what = {
    savings: { ENG: 'your savings', ESP: 'tus ahorros', POR: 'suas economias' },
    emergencyFund: { ENG: 'your emergency fund', ESP: 'tu fondo de emergencia', POR: 'sua reserva de emergência' },
    loan: { ENG: 'borrowed money', ESP: 'dinero prestado', POR: 'dinheiro emprestado' },
  }[stake][language];
  lines.push(say({ ENG: `Frankly, no — don't trade with ${what}. Trading carries a real risk of loss (most beginners lose money in their first year), so only money you can afford to lose belongs in it.`, ESP: `Con franqueza, no: no operes con ${what}. El trading tiene un riesgo real de pérdida (la mayoría de principiantes pierde dinero el primer año), así que solo cabe el dinero que puedes permitirte perder.`, POR: `Com franqueza, não: não opere com ${what}. O trading tem um risco real de perda (a maioria dos iniciantes perde dinheiro no primeiro ano), então só cabe o dinheiro que você pode perder.` }, language));
  // The loan example uses a fixed fall of 50 % whether or not crypto is mentioned: with 1000
  // borrowed, 500 is left while the full 1000 plus interest is still owed.
  if (stake === 'loan') {
    lines.push(amount !== null
      ? say({ ENG: `With a loan the risk is worse than losing your own money: if ${m(amount)} borrowed falls 50 % you still owe all ${m(amount)} plus interest, with only ${m(amount / 2)} left to pay it.`, ESP: `Con un préstamo el riesgo es peor que perder tu propio dinero: si ${m(amount)} prestados caen un 50 % sigues debiendo los ${m(amount)} más intereses, con solo ${m(amount / 2)} para pagarlos.`, POR: `Com um empréstimo o risco é pior que perder o próprio dinheiro: se ${m(amount)} emprestados caem 50 % você continua devendo os ${m(amount)} mais juros, com apenas ${m(amount / 2)} para pagar.` }, language)
      : say({ ENG: 'With a loan the risk is worse than losing your own money: if the borrowed money falls 50 %, you still owe all of it plus interest.', ESP: 'Con un préstamo el riesgo es peor que perder tu propio dinero: si el dinero prestado cae un 50 %, sigues debiéndolo entero más intereses.', POR: 'Com um empréstimo o risco é pior que perder o próprio dinheiro: se o dinheiro emprestado cai 50 %, você continua devendo tudo mais juros.' }, language));
  } else {
    const where = crypto ? say({ ENG: 'Bitcoin and most coins have fallen more than 70 % more than once', ESP: 'Bitcoin y la mayoría de las monedas han caído más de un 70 % varias veces', POR: 'O bitcoin e a maioria das moedas já caíram mais de 70 % várias vezes' }, language) : say({ ENG: 'Even broad markets have halved in bad years', ESP: 'Incluso los mercados amplios se han reducido a la mitad en años malos', POR: 'Até mercados amplos já caíram pela metade em anos ruins' }, language);
    // With 1000 and a crypto question this shows 1000 * 0.3 = 300 and a needed gain of 233.33 %;
    // for other markets it shows 500 and 100 %.
    lines.push(amount !== null
      ? say({ ENG: `${where}: ${m(amount)} would become ${m(amount * (1 - fall / 100))}, and getting back would need a gain of ${pct(back, language)}.`, ESP: `${where}: ${m(amount)} se convertirían en ${m(amount * (1 - fall / 100))}, y recuperarlo exigiría ganar un ${pct(back, language)}.`, POR: `${where}: ${m(amount)} virariam ${m(amount * (1 - fall / 100))}, e recuperar exigiria um ganho de ${pct(back, language)}.` }, language)
      : say({ ENG: `${where}: a fall of ${fall} % needs a gain of ${pct(back, language)} just to get back.`, ESP: `${where}: una caída del ${fall} % exige ganar un ${pct(back, language)} solo para volver.`, POR: `${where}: uma queda de ${fall} % exige um ganho de ${pct(back, language)} só para voltar.` }, language));
    if (stake === 'emergencyFund') lines.push(say({ ENG: 'The emergency fund exists for a lost job or a broken car; if it sits in a losing trade the day you need it, the emergency becomes a debt.', ESP: 'El fondo de emergencia existe para un despido o una avería; si está en una operación perdedora el día que lo necesitas, la emergencia se convierte en deuda.', POR: 'A reserva de emergência existe para uma demissão ou um carro quebrado; se ela estiver numa operação perdedora no dia em que você precisar, a emergência vira dívida.' }, language));
  }
  // A slice is suggested for savings alone, since taking 5 % of a loan or an emergency fund would
  // contradict the no just given. Savings of 2000 give a slice of 100 and a risk of 1 per trade;
  // the other stakes, or savings without an amount, get the general advice.
  const part = amount !== null && stake === 'savings' ? amount * 0.05 : null;
  lines.push(part !== null
    ? say({ ENG: `What to do instead: keep the emergency fund apart, learn on demo, and if you go live, use a small slice you could lose without changing your life — say 5 % (${m(part)}) — risking 1 % of it (${m(part / 100)}) per trade.`, ESP: `Qué hacer en cambio: deja aparte el fondo de emergencia, aprende en demo y, si pasas a real, usa una parte pequeña que puedas perder sin que cambie tu vida —por ejemplo un 5 % (${m(part)})— arriesgando el 1 % de ella (${m(part / 100)}) por operación.`, POR: `O que fazer em vez disso: deixe a reserva de emergência à parte, aprenda no demo e, se for para o real, use uma parte pequena que você possa perder sem mudar sua vida — por exemplo 5 % (${m(part)}) — arriscando 1 % dela (${m(part / 100)}) por operação.` }, language)
    : say({ ENG: 'What to do instead: learn on a demo account, and when you go live use a small amount of your own that you can afford to lose, risking about 1 % of it per trade.', ESP: 'Qué hacer en cambio: aprende en una cuenta demo y, cuando pases a real, usa una cantidad pequeña tuya que puedas permitirte perder, arriesgando alrededor del 1 % por operación.', POR: 'O que fazer em vez disso: aprenda numa conta demo e, quando for para o real, use um valor pequeno seu que você possa perder, arriscando cerca de 1 % por operação.' }, language));
  return lines;
}

/** The frank answer to a stake asked about, or null when the question is no such stake. */
export function stakeAnswer(u: Understanding, plain: string, person: Person, language: L): AssistantAnswer | null {
  const stake = stakeAsked(plain);
  // The intent is checked as well as the text, so a question that was tagged as something else
  // keeps the answer for that tag even if it mentions a stake.
  if (!stake || u.intent !== 'advice') return null;
  const sections = stakeLines(stake, u, plain, language);
  sections.push(...personNotes(person, language));
  const lesson = lessonLine(stake === 'doubleUp' ? ['psychology', 'riskPerTrade'] : ['riskPerTrade', 'tradingPlan'], language);
  // lessonLine may give nothing to show; skipping it avoids an empty block between the notes and
  // the disclaimer.
  if (lesson) sections.push(lesson);
  sections.push(NOTE[language]);
  return { text: sections.join('\n\n'), feeling: 'Advertencia' };
}

/**
 * Starts with the instruction to stop and ends with the steps to take. The example in the middle
 * depends on what the text reveals: an amount lost is preferred, then a count of losses, and with
 * neither it is left out.
 */
function tiltLines(plain: string, language: L, currency: string): string[] {
  const m = (value: number): string => formatMoney(value, currency, language);
  const lost = amountsAfter(plain, /(lost|losing|perdi|perdio|perdiendo|perdendo|down|tome|tomei|levei|loss of|perdida de|perda de)\s?(?:us\$|r\$|\$|€)?\s?$/u)[0] ?? null;
  const row = lossesInRow(plain);
  const lines = [say({ ENG: '**Stop now.** Close the platform and step away from the screen — take a pause of at least a few hours, ideally until tomorrow. Wanting it all back at once is **revenge trading**, and it is the moment the risk is highest.', ESP: '**Para ahora mismo.** Cierra la plataforma y aléjate de la pantalla: haz una pausa de al menos unas horas, idealmente hasta mañana. Querer recuperarlo todo de golpe es **trading por venganza**, y es el momento de más riesgo.', POR: '**Pare agora.** Feche a plataforma e se afaste da tela: faça uma pausa de pelo menos algumas horas, de preferência até amanhã. Querer recuperar tudo de uma vez é **trade de vingança**, e é o momento de maior risco.' }, language)];
  if (lost !== null) {
    // Three times the loss assumes one more losing trade at double size: after losing 200, another
    // 400 goes and the day ends at 600.
    lines.push(say({ ENG: `In numbers: to win ${m(lost)} back in one go you would need a trade far bigger than usual; if it loses too — and after a loss judgement is at its worst — the day ends with a loss of ${m(lost * 3)} instead of ${m(lost)}.`, ESP: `En números: para recuperar ${m(lost)} de una vez necesitarías una operación mucho más grande de lo normal; si también sale mal —y tras una pérdida el juicio está en su peor momento—, el día acaba con una pérdida de ${m(lost * 3)} en vez de ${m(lost)}.`, POR: `Em números: para recuperar ${m(lost)} de uma vez você precisaria de uma operação muito maior que o normal; se ela também der errado — e depois de uma perda o julgamento está no pior momento —, o dia termina com uma perda de ${m(lost * 3)} em vez de ${m(lost)}.` }, language));
  } else if (row !== null) {
    // Losses compound on the remaining balance. For 3 losses, 1 - 0.99 ** 3 gives 2.97 %; one
    // further loss at 5 % leaves 0.9703 * 0.95 = 0.9218 of the account, a loss of 7.82 %.
    lines.push(say({ ENG: `In numbers: ${row} losses at 1 % cost about ${pct((1 - 0.99 ** row) * 100, language)} of the account — that is recoverable. One "big" trade at 5 % to win it back that loses too takes you to a loss of about ${pct((1 - 0.99 ** row * 0.95) * 100, language)}.`, ESP: `En números: ${row} pérdidas al 1 % cuestan alrededor del ${pct((1 - 0.99 ** row) * 100, language)} de la cuenta, y eso se recupera. Una operación "grande" al 5 % para recuperarlo que también pierda te deja con una pérdida de alrededor del ${pct((1 - 0.99 ** row * 0.95) * 100, language)}.`, POR: `Em números: ${row} perdas de 1 % custam cerca de ${pct((1 - 0.99 ** row) * 100, language)} da conta, e isso se recupera. Uma operação "grande" de 5 % para recuperar que também perca te leva a uma perda de cerca de ${pct((1 - 0.99 ** row * 0.95) * 100, language)}.` }, language));
  }
  // Heading and list form one entry joined by a single line break, because heatAnswer puts a blank
  // line between entries.
  lines.push(`**${say({ ENG: 'What to do', ESP: 'Qué hacer', POR: 'O que fazer' }, language)}**\n${say({ ENG: '- Stop trading for today; the market will be there tomorrow.\n- Write down what happened in your journal before the next session.\n- Come back with your normal risk per trade (or half of it), never a bigger one to recover.\n- Set a daily loss limit and treat it as a hard stop.', ESP: '- Deja de operar por hoy; el mercado seguirá ahí mañana.\n- Anota en tu diario lo que pasó antes de la próxima sesión.\n- Vuelve con tu riesgo normal por operación (o la mitad), nunca uno mayor para recuperar.\n- Fija un límite de pérdida diario y trátalo como un freno obligatorio.', POR: '- Pare de operar por hoje; o mercado vai estar lá amanhã.\n- Anote no seu diário o que aconteceu antes da próxima sessão.\n- Volte com seu risco normal por operação (ou metade), nunca um maior para recuperar.\n- Defina um limite de perda diário e trate-o como um freio obrigatório.' }, language)}`);
  return lines;
}

/**
 * The risk parameter is a percentage per trade and may be null. The count of wins is optional as
 * well, so the first sentence falls back to a general wording when streakCount finds none.
 */
function overconfidentLines(plain: string, language: L, risk: number | null): string[] {
  const wins = streakCount(plain);
  const lines = [say({ ENG: `What you feel is **overconfidence**: after ${wins !== null ? `${wins} wins in a row` : 'a run of wins'} it feels as if you can't lose, but the market does not know your streak — the next trade carries the same risk as the first one.`, ESP: `Lo que sientes es **exceso de confianza**: tras ${wins !== null ? `${wins} ganadas seguidas` : 'una racha de ganancias'} parece que no puedes perder, pero el mercado no conoce tu racha: la siguiente operación tiene el mismo riesgo que la primera.`, POR: `O que você sente é **excesso de confiança**: depois de ${wins !== null ? `${wins} ganhos seguidos` : 'uma sequência de ganhos'} parece que você não pode perder, mas o mercado não conhece sua sequência: a próxima operação tem o mesmo risco que a primeira.` }, language)];
  // The chance of at least one loss is one minus the chance of five wins: 1 - 0.6 ** 5 = 1 -
  // 0.07776, or 92.22 %. It treats the trades as independent of each other.
  lines.push(say({ ENG: `The risk in numbers: even at a 60 % win rate, the chance that at least one of your next 5 trades loses is ${pct((1 - 0.6 ** 5) * 100, language)}. Going all in means that one loss can take the whole account — and the gains of the streak with it.`, ESP: `El riesgo en números: incluso con un 60 % de acierto, la probabilidad de que al menos una de tus próximas 5 operaciones pierda es del ${pct((1 - 0.6 ** 5) * 100, language)}. Meterlo todo significa que una sola pérdida puede llevarse la cuenta entera, y las ganancias de la racha con ella.`, POR: `O risco em números: mesmo com 60 % de acerto, a chance de pelo menos uma das suas próximas 5 operações perder é de ${pct((1 - 0.6 ** 5) * 100, language)}. Colocar tudo significa que uma única perda pode levar a conta inteira, e os ganhos da sequência junto.` }, language));
  // Below 2 % the paragraph is left out. The upper bound also protects the arithmetic: at 100 %
  // nothing would be left and the recovery gain would divide by zero.
  if (risk !== null && risk >= 2 && risk < 50) {
    // Percentage of the account that remains after count losses, each taken from the reduced
    // balance. At 5 % per trade, 5 losses leave 77.38 % and 10 leave 59.87 %, which then needs a
    // gain of 67.02 %.
    const left = (count: number): number => 100 * (1 - risk / 100) ** count;
    const ten = left(10);
    lines.push(say({ ENG: `At ${pct(risk, language)} per trade, 5 losses in a row — normal even for a good method — leave ${pct(left(5), language)} of the account, 10 leave ${pct(ten, language)}, and that needs a gain of ${pct((100 * (100 - ten)) / ten, language)} to get back.`, ESP: `Con un ${pct(risk, language)} por operación, 5 pérdidas seguidas —normales incluso con un buen método— dejan el ${pct(left(5), language)} de la cuenta, 10 dejan el ${pct(ten, language)}, y eso exige ganar un ${pct((100 * (100 - ten)) / ten, language)} para volver.`, POR: `Com ${pct(risk, language)} por operação, 5 perdas seguidas — normais até para um bom método — deixam ${pct(left(5), language)} da conta, 10 deixam ${pct(ten, language)}, e isso exige um ganho de ${pct((100 * (100 - ten)) / ten, language)} para voltar.` }, language));
  }
  lines.push(`**${say({ ENG: 'What to do', ESP: 'Qué hacer', POR: 'O que fazer' }, language)}**\n${say({ ENG: '- Keep the same risk per trade you used during the streak (about 1 %): the size grows only as the account grows.\n- Take a short pause after a big winning run, and review the trades in your journal.\n- Never put the whole account on one trade.', ESP: '- Mantén el mismo riesgo por operación que usaste en la racha (alrededor del 1 %): el tamaño solo crece si crece la cuenta.\n- Haz una pausa corta tras una buena racha y revisa las operaciones en tu diario.\n- Nunca pongas la cuenta entera en una sola operación.', POR: '- Mantenha o mesmo risco por operação que usou na sequência (cerca de 1 %): o tamanho só cresce se a conta crescer.\n- Faça uma pausa curta depois de uma boa sequência e revise as operações no seu diário.\n- Nunca coloque a conta inteira numa única operação.' }, language)}`);
  return lines;
}

/** The answer to a question asked in the heat of a loss or a streak, or null for any other feeling. */
export function heatAnswer(u: Understanding, plain: string, person: Person, language: L): AssistantAnswer | null {
  // An emotion intent can accompany feelings that heatOf does not recognise; those give null, and
  // the caller has to find another answer.
  const heat = u.intent === 'emotion' ? heatOf(plain) : null;
  if (!heat) return null;
  const sections = heat === 'tilt' ? tiltLines(plain, language, u.currency ?? 'USD') : overconfidentLines(plain, language, u.figures.riskPercent);
  // Leaves out the first entry that personNotes returns, which stakeAnswer keeps. This relies on
  // the order of that array, so a change to what comes first there changes what is dropped here;
  // an empty array stays empty.
  sections.push(...personNotes(person, language).slice(1));
  const lesson = lessonLine(heat === 'tilt' ? ['psychology', 'losingStreak'] : ['psychology', 'riskPerTrade'], language);
  if (lesson) sections.push(lesson);
  return { text: sections.join('\n\n'), feeling: 'empatia' };
}
