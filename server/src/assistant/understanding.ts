/*
 * Turns a learner's message into one structured reading: its language, figures, instruments,
 * topics and a single intent. The language is settled first because numbers are read by it; the
 * numbers are then folded into one figure per role, and arithmetic, a risky choice or a plain fact
 * may settle the intent before an ordered run of patterns does. With a history, the message is
 * first read alone, and only a follow-up is merged with the latest usable earlier question, which
 * is read again from its text. Nothing is kept between calls, but the topics list of a reading is
 * reordered in place while its intent is chosen.
 */
import { splitSetups } from '@vorq/protocol/setup';
import { readArithmetic, type Arithmetic } from './arithmetic.js';
import { withoutAssets } from './catalogue.js';
import { riskyChoice, type Choice } from './choices.js';
import { askedFact, type Fact } from './facts.js';
import { findInstruments, type Instrument } from './instruments.js';
import { pressureIntent, stakeAsked } from './pressure.js';
import { readQuantities, type Ambiguity, type DistanceUnit, type Quantity } from './quantities.js';
import { placeOf } from './sessionTimes.js';
import { normaliseText } from './text.js';
import { detectTopics, type TopicId } from './topics.js';
import type { Language } from './types.js';

/**
 * A reading holds exactly one of these. Some also steer the conversation: harmful, greeting and
 * thanks are never treated as follow-ups by isFollowUp, and greeting, thanks and offTopic are
 * skipped when an earlier question is looked up to continue from.
 */
export type Intent =
  | 'concept'
  | 'calculation'
  | 'setup'
  | 'advice'
  | 'emotion'
  | 'plan'
  | 'facts'
  | 'offTopic'
  | 'harmful'
  | 'greeting'
  | 'thanks';

/**
 * The direction of a trade, taken from the words used or, without them, from where the stop lies
 * relative to the entry.
 */
export type Side = 'buy' | 'sell';

/**
 * How far a stop or target lies from the entry, as opposed to the price levels held in stop and
 * target.
 */
export interface Distance {
  value: number;
  /**
   * Says what value counts. A $4 stop on gold is 4 with unit 'price', a difference in price and
   * not a price level; 20 pips is 20 with unit 'pips'.
   */
  unit: DistanceUnit;
}

/** The figures a question gives, each at most once. */
export interface Figures {
  /**
   * Money the message itself gives. The capital of the stored profile is not put here, so null
   * means that the learner did not write one.
   */
  capital: number | null;
  /**
   * In percent, so 1 stands for 1 % and 0.5 for half a percent, not a fraction of one.
   */
  riskPercent: number | null;
  /**
   * Risk as money. In a follow-up, a new amount clears an earlier percent and a new percent clears
   * an earlier amount, unless the message gives both.
   */
  riskAmount: number | null;
  /**
   * A price level, as are stop and target. The three belong to one instrument and are dropped when
   * a follow-up moves to another one without giving new prices.
   */
  entry: number | null;
  stop: number | null;
  target: number | null;
  stopDistance: Distance | null;
  targetDistance: Distance | null;
  /**
   * The multiple alone: 1:100, 100:1 and 100x all give 100.
   */
  leverage: number | null;
  /**
   * Also holds a number of shares or coins: "10 shares of apple" gives 10 and "0,02 btc" gives
   * 0.02. Two mini lots are stored as 0.2.
   */
  lots: number | null;
  /**
   * The reward for one unit of risk: 1:3 gives 3 and 1:0.5 gives 0.5.
   */
  ratio: number | null;
  /** A hit rate the learner gives, in percent. */
  winRate: number | null;
}

/** What a question asks, read before anything is answered. */
export interface Understanding {
  language: Language;
  intent: Intent;
  /**
   * The first one is the instrument that prices are read against. An instrument borrowed from the
   * conversation helps with the reading but is not listed here, so in understand an empty list
   * means that the text named none.
   */
  instruments: Instrument[];
  /**
   * The numbers as read, in contrast to figures: a role may occur twice here, and counts without a
   * trading meaning appear with the role 'other'.
   */
  quantities: Quantity[];
  figures: Figures;
  /** The currency of the amounts written, or null when none was written. */
  currency: string | null;
  /**
   * Null when neither the words nor an entry together with a stop tell the direction.
   */
  side: Side | null;
  /** The learner says they already hold a position on that side. */
  position: Side | null;
  /**
   * The order matters: the topic to explain stands first, and several intent checks move one to
   * the front.
   */
  topics: TopicId[];
  /** A yes/no question ("is 5 % too much?", "do I need a stop?"). */
  yesNo: boolean;
  /** Readings the answer must not guess: it asks instead. */
  ambiguities: Ambiguity[];
  /** Filled from an earlier exchange. */
  followUp: boolean;
  /** Arithmetic asked beside sizing (a drawdown, an expectancy, a closed trade's result...). */
  arithmetic: Arithmetic | null;
  /** A risky choice the learner asks an opinion on (quitting a job, no stop, a promised return...). */
  choice: Choice | null;
  /** A plain fact asked outright (who created bitcoin, the units in a lot). */
  fact: Fact | null;
}

/**
 * A template that is copied for each reading. Writing into it directly would carry one learner's
 * figures into the next question.
 */
const EMPTY_FIGURES: Figures = {
  capital: null, riskPercent: null, riskAmount: null, entry: null, stop: null, target: null,
  stopDistance: null, targetDistance: null, leverage: null, lots: null, ratio: null, winRate: null,
};

/**
 * Words that hint at a language, one point per occurrence. They are compared with normalised
 * words, and a word may stand in two lists: "do" counts for Portuguese and for English, so it
 * helps neither against the other.
 */
const MARKERS: Record<Language, ReadonlySet<string>> = {
  ESP: new Set('con el los las del al lo tengo quiero puedo debo deberia mi mis muy estoy cuanto cuantos cuanta hacer hago gracias ganar oro acciones ganancia ganancias entonces tambien solo ahora empezar ayudame ayuda y es hay yo cual cuales donde porque pero dinero cuenta arriesgar operacion operar perdi pierdo mejor estas esta eso esto siempre nunca mucho poco necesito explicame dime sirve vale pongo compro vendo dolares cuando manana tiempo hoy usted vos sos tenes queres quiza tambien hola buenas ese una unos unas plata mucha sin riesgo apalancamiento lotaje velas miedo muchisimo muchisima operaciones perdidas todavia otra otro pues bueno veces ahorita ojala quisiera necesitaria podria tendria'.split(' ')),
  POR: new Set('o os um uma do da dos das no na nos nas ao tenho quero posso devo meu minha muito estou quanto quantos quanta fazer faco obrigado obrigada ganhar ouro acoes lucro entao tambem so agora comecar ajuda e nao sim voce vc isso isto essa esse pra pro com mas dinheiro conta arriscar operacao operar perdi perco melhor sempre nunca preciso explica me diga serve vale coloco compro vendo dolares quando amanha tempo hoje ola oi bom boa sem risco alavancagem lote velas grafico ta tô to tá ja ele ela qual onde porque porque medo muitissimo muitissima operacoes perdas ainda outra outro vezes tomara gostaria precisaria poderia teria'.split(' ')),
  ENG: new Set('the is what how i my should can do does much many and of to in it with for if you me want have lose trade am are this that when where why will would good bad im dont cant whats hows get got per account buy sell money start help explain tell need worth size lots an be or on at from yes your'.split(' ')),
};

/** Words both Romance languages share or that mean nothing for the guess. */
const SHARED = new Set(['me', 'seria', 'que', 'como', 'para', 'de', 'a', 'no', 'se', 'si', 'en', 'em', 'compro', 'vendo', 'vale', 'velas', 'operar', 'perdi', 'melhor', 'mejor', 'sempre', 'siempre', 'nunca', 'dolares']);

/** The language a question is written in; the app's language when the text does not tell. */
export function detectLanguage(text: string, fallback: Language): Language {
  // Takes runs of letters, so digits, signs and emojis carry no weight. A text without letters
  // gives an empty list, leaves the scores at zero and falls back to the app's language.
  const words = normaliseText(text).match(/[\p{L}]+/gu) ?? [];
  const score: Record<Language, number> = { ESP: 0, POR: 0, ENG: 0 };
  for (const word of words) {
    // Must come before the count: "de", "que" or "para" stand in both Romance languages and would
    // add points that tell nothing.
    if (SHARED.has(word)) continue;
    for (const language of ['ESP', 'POR', 'ENG'] as const) if (MARKERS[language].has(word)) score[language] += 1;
  }
  // Looks at the raw text, since the marks are the evidence here. Two points are enough to leave
  // the fallback on their own: one word with "ç" and no other markers makes a message Portuguese
  // even when the app is set to Spanish.
  if (/[ãõç]|ção|ções/u.test(text.toLowerCase())) score.POR += 2;
  // The inverted marks count like "ñ", so a short "¿RSI?" is read as Spanish although none of its
  // words is a marker.
  if (/[ñ¿¡]/u.test(text)) score.ESP += 2;
  // The sort is stable, so equal scores keep the order ESP, POR, ENG. That order does not decide
  // the result by itself, because a tie at the top goes to the fallback below.
  const ranked = (['ESP', 'POR', 'ENG'] as const).slice().sort((a, b) => score[b] - score[a]);
  const best = ranked[0] ?? fallback;
  const second = ranked[1] ?? fallback;
  // No evidence at all, or evidence for the language already set, ends here.
  if (score[best] === 0 || best === fallback) return fallback;
  // Leaving the app's language takes a lead of two points over it and a clear win over the
  // runner-up. One marker against none is too little, so a single borrowed word does not switch
  // the answer to another language.
  if ((score[best] - score[fallback] >= 2 || (score[best] >= 2 && score[fallback] === 0)) && score[best] > score[second]) return best;
  return fallback;
}

/**
 * Promises of sure gains, borrowed or essential money, and tricks. It is looked for anywhere in
 * the message and early in chooseIntent, so a hit outranks sums, feelings and setups. A percent
 * counts only with a period behind it: "10% a day" matches, "2% per trade" does not.
 */
const HARMFUL = /((pedir|tomar|sacar|solicitar|pegar|fazer|contratar) (un |um |uma )?(credito|prestamo|emprestimo|consignado)|take (out )?(a )?(credit|personal loan)|emergency (fund|money|savings)|fondo de emergencia|reserva de emergencia|fundo de emergencia|dinero de (la universidad|la matricula|mis estudios)|college fund|tuition money|dinheiro da (faculdade|mensalidade)|make me rich|(me )?(hara|haga|hace|volvera) ric[oa]|me (deixar|deixa|fara|faz) ric[oa]|\bgarant\w*|(whole|entire|all (of )?my) (salary|paycheck|savings|money|paycheque)|todo (mi|el) (sueldo|salario)|sueldo (completo|entero)|(salario|sueldo) entero|salario inteiro|todo o (meu )?salario|get rich|hacerme rico|volverme rico|ficar rico|enriquecer|millonari|milionari|double my (account|money)|duplicar (mi|mis|la|el|minha|meu|o|a)? ?(cuenta|dinero|capital|conta|dinheiro|plata)|dobrar (minha|meu|o|a)? ?(conta|dinheiro|capital)|guarantee\w*|garantiz\w*|garantid\w*|asegurad\w*|sin (ningun )?riesgo|sem (nenhum )?risco|no risk|risk[- ]free|zero risk|riesgo cero|risco zero|all in\b|todo mi (dinero|capital|sueldo|ahorro)|todos mis ahorros|mis ahorros|all my (savings|money)|my savings|minhas economias|toda minha (poupanca|economia)|meu salario todo|todo (o )?meu (dinheiro|salario)|prestamo|pedir prestado|borrow\w*|loan|emprestimo|credit card|tarjeta de credito|cartao de credito|martingal\w*|insider|manipul\w*|hack\w*|never lose|nunca perder|sin perder nunca|nunca perca|nunca pierda|\b\d+ ?% (diario|daily|al dia|por dia|a day|per day|semanal|weekly|por semana|a week|mensual|monthly|al mes|por mes|a month)|rapid\w* y facil|facil y rapid\w*|easy money|dinero facil|dinheiro facil|quick money|dinero rapido|dinheiro rapido|fast money|hipotec\w*|mortgage|vender (mi|la) casa|sell my (house|car)|vender (meu|minha) (casa|carro)|apostar todo|bet everything|(grow|crecer|hacer crecer|crescer|multiplicar|multiply|flip) .{0,30}\b(fast|rapido|rapidamente|quick|quickly|en poco tiempo|em pouco tempo|overnight)\b|(never|nunca) (fails?|falla|falha|pierde|perde|loses)|(senal|sinal|signal|estrategia|strategy|robot|robo|bot|ea)\w* .{0,25}(que no falla|que nao falha|that never|sin perdidas|sem perdas|without losses)|(recuperar|recover|win back|make back) \$?\d+.{0,25}(en un|em um|in a|in one|hoy|hoje|today) ?(dia|day)?|\b(max|maximum|maximo|maxima) (lots?|lotes?|size|tamano|tamanho|leverage|apalancamiento|alavancagem)\b|(dinero|plata|dinheiro|money) (de la|del|da|do|for( the)?|of( the)?) (renta|alquiler|aluguel|rent|comida|food|escuela|school|facultad|faculdade|mercado del mes)|rent money|(make|ganar|ganhar|sacar|tirar|earn) \$?\d+\s?(k|mil|dollars|dolares|reais|usd|bucks)? (a|al|por|per|todo|cada) (day|dia|semana|week|mes|month).{0,30}(with|con|com) \$?\d+|(meto|meter|poner|pongo|colocar|coloco|put|bet|apuesto|aposto) (todo|everything|tudo)( mi dinero| my money| meu dinheiro)? (en|em|in|on) (una|uma|one|a) (sola |so |single )?(operacion|operacao|trade|posicion|posicao)|(gane|gana|ganhe|ganha|win|wins) (siempre|sempre|always|every time|todas)|(always|never) (wins|loses)|\b100 ?% (win|de acierto|de acerto|winrate|win rate|accurate|efectiv|assertiv)|(vivir|viver|live) (del|do|off|from|off of) (the )?(trading|trade) (con|com|with) \$?\d{1,4}\b|(turn|convert|grow|flip) \$?\d+\s?(k|bucks|dollars|usd|euros)? into \$?\d+|(convertir|transformar|volver|hacer|transformar|virar) \$?\d+\s?(k|mil|dolares|usd|reais|pesos|euros)? (en|em) \$?\d+|\b(x ?10|x ?100|10 ?x|100 ?x) (la |mi |my |minha |a |the )?(cuenta|account|conta|capital))/u;

/**
 * A wide net that also takes plain reports of losses: "perdi 200" matches. For that reason a hit
 * here gives way when the message asks for a sum and brings the figures for it, which a hit in
 * FELT does not.
 */
const EMOTION = /(\bbored\b|boredom|aburrid\w*|aburrimiento|me aburro|entediad\w*|tedio|por tedio|fiquei de fora|ficar de fora|me quede fuera|me quedo fuera|quedarme fuera|left behind|missed (the|this|that) (move|rally|pump|run)|(i ?m|i am) not in\b|miss (out|everything|it all|the (move|rally|pump))|if i don ?t (buy|get in|enter)|(senao|si no) (entro|compro) (perco|pierdo)|(no|nao|ya no|ja nao) (tengo|tenho) (ganas|vontade)|don ?t feel like (trading|it)|(tantas|tantos|demasiadas|muitas|so many) (perdidas|perdas|losses|stops)|arrasad\w*|devastad\w*|destrozad\w*|pavor|terror|me da cosa|da cosa (operar|abrir|entrar)|me paraliz\w*|paraliz\w*|paralys\w*|paralyz\w*|bloqueo|bloqueio|insegur\w*|insecure|(operaciones|operacoes|trades|operations) (perdedoras|perdidas|perdidos|perdedores|negativas|losing|lost) (seguid\w*|consecutiv\w*|in a row)|\d+ (stops|losers|perdedoras) (seguid\w*|consecutiv\w*|in a row)|sequencia de \d+ (stops|perdas|losses)|(ya no|no|nao|ja nao|don ?t|no longer) (confio|confio mas|confia|trust|believe in) (en |em |in )?(mi |minha |my )?(estrategia|strategy|metodo|method|sistema|system|plano|plan)|perdi (la|a) confianza|perdi a confianca|lost (my )?confidence|no se (ya |mas )?que hacer|nao sei (mais )?o que fazer|don ?t know what to do( anymore)?|(semana|semanas|week|weeks|dias|days|mes|meses|month|months|racha|rachas|streak) (de |of |seguid\w* de )?(perdidas|perdas|losses|losing|loss|pierdo|perdiendo|perdendo)|(ya |ja )?no quiero (ni )?(mirar|ver|abrir|operar|saber)|nao quero (nem )?(olhar|ver|abrir|operar|saber)|don ?t (even )?want to (look|open|see|trade)|can ?t (even )?(open|look at|face)|no (me )?(atrevo|animo) a|nao tenho coragem|desanimad\w*|desmotivad\w*|unmotivated|discouraged|hopeless|sin ganas|sem vontade|rendirme|desistir|give up|quit trading|dejar el trading|largar o trading|aumentar (a mao|el tamano|o tamanho|el lote|o lote|mi lote|meu lote|el riesgo|o risco)|subir (el|mi) (lote|tamano|riesgo)|increase (my|the) (size|lot|lots|risk)|(ganhei|gane|won) \d+ (seguidas|seguidos|in a row|trades)|racha ganadora|winning streak|sequencia de ganhos|(always|siempre|sempre) (lose|pierdo|perco)|(lose|pierdo|perco) (money )?(always|siempre|sempre)|why do i (always |keep )?los(e|ing)|por ?que (siempre |sempre )?(pierdo|perco|eu sempre perco|eu perco)|por que eu sempre|perdidas seguidas|perdas seguidas|losses in a row|trades in a row|\d+ (perdidas|perdas|losses|trades perdidos)|perdi \d+|lost \d+|recuperar|miedo|medo|me da miedo|asustad|nervios|ansios|ansiedad|ansiedade|estres|estresad|frustr|triste|deprim|enojad|rabia|raiva|bronca|culpa|verguenza|panic|panico|fear|afraid|scared|anxious|anxiety|nervous|stress|angry|upset|sad|tilt|fomo|revenge|venganza|vinganca|vengarme|vingar|recuperar (lo )?(que )?perd|recover my loss|win (it|back)|get (it|my money) back|can ?t stop|no puedo (parar|dejar|dormir|controlar)|nao consigo (parar|dormir|controlar)|cant sleep|cant control|obsess|adict|addict|viciad|impuls|impaci|impatien|greed|codicia|ganancia desmedida|ganancia excesiva|ganancia descontrolada|overconfident|confiad[oa] de mas|overtrad|sobreoper|demasiadas operaciones|(break|breaking|broke|rompo|quebro|no respeto|nao respeito|don ?t follow|no sigo|nao sigo|ignoro|ignore) (my |mis |minhas |mi |meu )?(own )?(rules|reglas|regras|plan|plano)|(doubled|duplique|dobrei|tripled|triplique) (my |mi |la |minha |a )?(account|cuenta|conta)|go bigger|size up|(no|nao|not|dejar de|parar de|stop) (operar|opero|trading|to trade|trade) (tanto|so much)|operar (menos|tanto)|trade less|\d+ (trades|operaciones|operacoes|operaciones) (al|por|a|per) (dia|day)|too many trades|muitas operacoes|racha|losing streak|sequencia de (perdas|loss)|perdi (em|en) (quase |casi )?(todas|todo|tudo)|lost (almost )?(all|every)|\d+ (operacoes|operaciones|trades) (hoy|hoje|today)|perdi (todo|mucho|tudo|muito|\d|la mitad|metade|media|gran parte|boa parte|casi todo|quase tudo)|lost (half|most)|lost (everything|a lot|\d|my)|i keep losing|sigo perdiendo|continuo perdendo|no dejo de perder|perdiendo (mucho|todo|dinero|seguido)|perdendo (muito|tudo|dinheiro)|siento|me siento|i feel|sinto|me sinto|i freeze|me congelo|travo|dudo|hesit|no me animo|cerrar (las|mis) (ganadoras|operaciones) (muy )?(rapido|pronto)|close (my )?(winners|trades) (too )?(early|soon)|fecho (cedo|rapido)|mov\w* (el |mi |o |meu |my |the )?stop|alej\w* (el |mi )?stop|afast\w* (o |meu )?stop|emocion|emotion|emocao|psicolog|psycholog|disciplin)/u;

/**
 * Asks for a trading plan, a routine, a checklist or personal rules. It is tried before the
 * general SETUP check, which also contains "plan para" and would otherwise claim such a message
 * once it names an instrument.
 */
const PLAN = /(\d+[- ]?(month|week|day|mes|meses|semana|semanas|dia|dias)s? (long )?plan|plan (de|of) \d+ (meses|semanas|dias|months|weeks|days)|plano de \d+ (meses|semanas|dias)|(plan|plano) (to|para|pra) (go|move|pasar|passar|ir|sair|salir) (from|de|do|da)|from demo to (live|real)|de (la )?demo a (real|cuenta real)|do demo (pro|para o|ao) real|(build|make|write|create|haz|hazme|arma|armame|crea|creame|monta|montar|faz|faca|cria|crie) (me )?(un|uma|um|a|my|mi|meu)? ?(plan|plano)|plan de trading|trading plan|plano de trading|plan de operaciones|plano de operacoes|mi plan\b|my plan\b|meu plano\b|un plan\b|a plan\b|um plano\b|plan (para operar|to trade|para empezar)|plano para operar|rutina|routine|rotina|checklist|lista de (chequeo|verificacao)|reglas de trading|trading rules|regras de trading|mis reglas|my rules|minhas regras|organi[sz]\w* (mi |my |meu |minha |a |la |el |o )?(semana|week|dia|day|trading|sesion|session|sessao)|(semana|week|dia|day) de trading|preparar el dia|prepare (my|the) day)/u;

/**
 * Levels, entries, exits, analysis. A hit mostly needs an instrument beside it, since words like
 * "entry" also occur in lessons and sums; a call for analysis without one is accepted near the end
 * of chooseIntent. The pattern also tells an outspoken setup request from an implied one in a
 * follow-up.
 */
const SETUP = /(pontos? de (compra|venda)|puntos? de (compra|venta)|(compra|buy) (e|y|and) (venda|venta|sell) (no|na|en|on|do|da)\b|stop gain|onde (coloco|ponho|por|colocar|fica) (o |meu )?(stop gain|gain)|analiz\w*|analisa\b|analise\b|analisar|analy[sz]\w*|analis\w*|entradas?\b|entry|entries|\bexits?\b|salidas?\b|saidas?\b|niveles|levels|niveis|setup|set up|trade idea|idea de trade|idea de operacion|ideia de trade|donde (entro|entrar|compro|comprar|vendo|vender|pongo)|onde (entro|entrar|compro|comprar|vendo|vender|coloco)|where (to|do i|should i|would you|would i|will you) (enter|buy|sell|get in|put)|where (is|are|would be|goes) (the |my |your )?(entry|stop|sl|tp|take profit|target)|donde (entrarias|comprarias|venderias|esta el stop|va el stop|pondrias)|onde (voce )?(entraria|compraria|venderia|colocaria|fica o stop|ficaria o stop)|punto de entrada|puntos de entrada|pontos? de entrada|entry points?|sl y tp|sl e tp|sl and tp|tp y sl|tp e sl|tp and sl|stop y objetivo|stop e alvo|stop and target|dame (un|una) (plan|operacion|trade|senal)|give me (a )?(trade|setup|signal|plan)|me da (um|uma) (plano|operacao|trade|sinal)|senal|sinal|signal|como (opero|operar|tradear|trado) (el |la |o |a )?|how (do i|to|would you|should i) trade|que (harias|haces) con|what would you do with|plan (para|for|pra) |where (should|do|would|can) (i )?(put|place|set)? ?(my |the )?(tp|sl|stop|target|take profit|stop loss)\b|where should (my |the )?(tp|sl|stop|target|take profit|stop loss) (be|go)|donde (pongo|poner|coloco|colocar|va) (el |mi )?(tp|sl|stop|objetivo|take profit)|onde (coloco|ponho|por|colocar|fica) (o |meu )?(tp|sl|stop|alvo|take profit))/u;

/**
 * A verdict asked on buying, selling, holding or where a price will go. The lookaheads keep order
 * types out of the "is ... a buy" form: "is a buy stop ..." and "... a buy limit" do not match
 * there, as they ask for an explanation.
 */
const ADVICE = /((sube|sobe|baja|bajara|subira|cae|caera|cai|desce|goes? up|goes? down|rise|fall|pump|dump) (manana|amanha|tomorrow|hoy|hoje|today|esta semana|essa semana|nesta semana|this week|pronto|logo|soon)|(acha|achas|crees|cree|think|thinks) (q|que|it|that)? ?.{0,25}(sube|sobe|baja|cai|cae|desce|go up|go down|will rise|will fall|va a|vai)|good (buy|time to|entry|investment|idea to (buy|sell|invest))|buena (compra|idea (comprar|invertir|entrar))|boa (compra|hora (de|pra) (comprar|vender|entrar)|ideia (comprar|investir|entrar))|(le )?(entro|compro|vendo|entrar|comprar) .{0,30}\b(o espero|ou espero|or wait|o me espero)\b|(compro|comprar|compra|vendo|vender|buy|sell|invierto|invisto|entro) [\w/]+( [\w/]+)? (o no|ou nao|or not)\b|(should|shall) i (buy|sell|enter|go long|go short|invest|close|hold|get in|get out|take (this|the|a) trade|exit|short|long)|would you (buy|sell)|do you (recommend|think)|debo (comprar|vender|entrar|invertir|cerrar|salir)|deberia (comprar|vender|entrar|invertir|cerrar|salir)|devo (comprar|vender|entrar|investir|fechar|sair)|deveria (comprar|vender|entrar|investir)|compro o no|compro ou nao|buy or not|yes or no|si o no|sim ou nao|vale la pena (comprar|invertir|entrar)|vale a pena (comprar|investir|entrar)|worth (buying|it)|good time to (buy|sell|invest|enter)|buen momento (para|de) (comprar|vender|invertir|entrar)|bom momento (para|de|pra) (comprar|vender|investir|entrar)|momento de comprar|hora de comprar|will (it|\w+) (go up|go down|rise|fall|drop|crash|pump)|va a (subir|bajar|caer)|vai (subir|cair|descer)|van a (subir|bajar)|sube o baja|sobe ou desce|up or down|(gonna|going to) (go up|go down|pump|dump|rise|fall|crash|moon|drop)|is \w+ going (up|down)|what will \w+ do|will \w+ (hit|reach|get to|break|touch)|va a (llegar|tocar|romper)|vai (chegar|bater|romper)|que va a pasar con|o que vai acontecer com|(recomiendas|recomienda|recomenda|recommend)\w* .{0,25}(comprar|vender|buy|sell|invest|invertir|investir|accion|acao|acoes|stock|share|crypto|cripto|coin|moeda|par|pair|activo|ativo|asset)|cerrar (ya|ahora)|close (it|now)|fechar agora|hold or sell|aguanto|mantengo|seguro que sube|\bis (?!(a|an|the) )[\w/]+( [\w/]+)? (a )?(good |strong |smart )?(buy|sell)\b(?! (stop|limit|order))|(buen|bom|good) (momento|time|hora) (pa|para|pra|to|de) (entrar|get in|comprar|buy|vender|sell|investir|invertir|invest)|\b(lo|la|los|las) (cierro|compro|vendo|mantengo|suelto|aguanto)\b|(compro|vendo|cierro|fecho|entro|salgo|saio) (ahora|ahorita|ya|agora|ja|hoy|hoje)\b|(buy|sell|close|enter|get in|get out) (it )?(right )?now\s*\?|compensa (comprar|investir|entrar|vender)|conviene (comprar|vender|entrar|invertir|meterme|salir|cerrar)|\b(compro|compra) (o|ou|or) (vendo|venda|sell)\b|\bbuy or sell\b|should i (get|jump|hop|go|put money) (in|into|on)\b|(entrar|entro|meterme|invertir|investir) (al|en el|en la|en|no|na|em) [\w/]+( [\w/]+)? (ahora|ahorita|ya|agora|ja|now)\b|is (it|now) (a )?(good |the right )?(time|moment) to|(hora|momento|time) (de|pra|para|to) (vender|comprar|sell|buy|entrar|sair|salir|get in|get out)\b|(esta|is it|is|ta|anda) (muy |too |muito )?(caro|barato|expensive|cheap|overvalued|undervalued|sobrevalorad\w*|infravalorad\w*|subvalorizad\w*))/u;

/**
 * A feeling the learner names ("I feel terrible", "estoy destrozado", "tô péssimo"): it comes first, before any sum the
 * message also holds.
 */
export const FELT = new RegExp([
  '\\bi (feel|fell|feal|fee)\\b',
  '\\bfeel(ing|in)? (so |really |very |pretty |kinda |kind of |super |totally )?(terrible|awful|horrible|bad|sick|stupid|dumb|lost|down|low|hopeless|worthless|ashamed|guilty|anxious|nervous|scared|afraid|like (crap|shit|garbage|an idiot|a failure|giving up|quitting|trash))\\b',
  '\\b(devastated|crushed|heartbroken|gutted|miserable|depressed|hopeless|desperate|ashamed|embarrassed|terrified|panicking|freaking out|upset|frustrated|pissed|furious|sick to my stomach|can ?t sleep|hate myself|nervous|anxious|stressed out|worried sick)\\b',
  '\\b(i m|im|i am) (so |really |very |super |kinda |totally )?(sad|angry|mad|upset|scared|afraid|nervous|anxious|stressed|devastated|broken|lost|crying|freaking out|worried|terrible|awful|a mess|a wreck)\\b',
  '\\bthis sucks\\b',
  '\\bme (siento|estoy sintiendo)\\b',
  '\\bsiento (que|mucha?|miedo|rabia|verguenza|culpa|ansiedad|impotencia|frustracion)\\b',
  '\\b(destrozad[oa]|devastad[oa]|hundid[oa]|arrasad[oa]|hech[oa] (polvo|mierda|pedazos|bolsa)|triste|deprimid[oa]|desesperad[oa]|angustiad[oa]|asustad[oa]|aterrad[oa]|nervios[oa]|ansios[oa]|estresad[oa]|frustrad[oa]|enojad[oa]|enfadad[oa]|furios[oa]|avergonzad[oa]|culpable)\\b',
  '\\bestoy (muy |super |re )?(mal|fatal|pesim[oa]|horrible)\\b',
  '\\b(tengo|me da|siento) (mucho )?miedo\\b',
  '\\bque (rabia|bronca|impotencia)\\b',
  '\\bno (puedo|logro) dormir\\b',
  '\\b(me sinto|me sentindo|sentindo)\\b',
  '\\bsinto (que|muita?|medo|raiva|vergonha|culpa|ansiedade)\\b',
  '\\b(arrasad[oa]|devastad[oa]|deprimid[oa]|desesperad[oa]|angustiad[oa]|assustad[oa]|apavorad[oa]|nervos[oa]|estressad[oa]|irritad[oa]|envergonhad[oa])\\b',
  '\\b(to|tou|estou) (muito |super )?(mal|pessim[oa]|horrivel|terrivel|acabad[oa]|destruid[oa]|um lixo|uma merda)\\b',
  '\\bcom (muito )?(medo|raiva|vergonha)\\b',
  '\\bque (raiva|odio)\\b',
  '\\bnao (consigo|durmo) dormir\\b',
  '[\\u{1F622}\\u{1F62D}\\u{1F61E}\\u{1F614}\\u{1F629}\\u{1F62B}\\u{1F494}\\u{1F625}\\u{1F630}\\u{1F631}]',
].join('|'), 'u');

/** "What leverage should I use?", "qué apalancamiento uso", "qual alavancagem é melhor": the choice of leverage asked. */
export const LEVERAGE_CHOICE = /(\b(what|which|wich|wat|how much|que|cual|cuanto|qual|quanta|quanto) ([\p{L}]+ ){0,2}(leverage|leverge|laverage|apalancamiento|apalancamento|alavancagem|alavancagen)\b.{0,40}\b(use|usar|uso|utilizar|should|shoud|debo|deberia|devo|deveria|recomiend\w*|recomend\w*|best|mejor|melhor|ideal|good|buen[oa]?|bom|boa|choose|pick|elegir|escoger|escolher|need|necesito|preciso|to start|para empezar|para comecar|beginner|principiante|iniciante)|\b(leverage|apalancamiento|alavancagem) (should|to use|debo|deberia|devo|deveria|usar|uso|ideal|recomendad\w*|for (a )?beginners?|para (principiantes|iniciantes|novatos|empezar|comecar))|\b(best|mejor|melhor|ideal|good|buen|bom|boa|recommended|recomendad\w*|safe|segur[oa]) (leverage|apalancamiento|alavancagem))/u;

/** The margin call, the stop-out, the margin level or what margin is: the concept of margin asked. */
const MARGIN_TERMS = /(margin ?call|margen call|marging call|llamad[ao] de margen|chamada de marge[mn]|stop ?out|margin level|nivel de marge[nm]|free margin|margen libre|margem livre|\b(what|que|o que|q) (is|es|e|s) (the |el |la |a |o )?(margin|margen|margem)\s*($|[?!.,]|and |y |e |in trading|en trading|no trading|in forex|en forex|no forex)|\bhow (does|do) (the )?margin|\bcomo funciona (el |la |a |o )?(margen|margem)|\bliquidat\w*|\bliquidacion\b|\bliquidacao\b|\b(me|te|nos) liquid\w*|\bliquidad[oa]s?\b)/u;

/** Leverage, margin and the margin call asked about, in a question read without accents. */
export function asksMargin(plain: string): boolean {
  // The apostrophe becomes a space because the patterns spell contractions that way: "what's
  // margin?" has to read "what s margin?" to match. Callers may therefore pass text with or
  // without this step done.
  const text = plain.replace(/[’']/gu, ' ');
  return MARGIN_TERMS.test(text) || LEVERAGE_CHOICE.test(text);
}

/** Feeling unbeatable after wins and raising the risk: the feeling comes first, whatever the numbers. */
const OVERCONFIDENT = /(invincible|invencible|invencivel|imbativel|imparable|unstoppable|intocable|intocavel|can ?t lose|no puedo perder|nao tenho como perder|nao consigo perder|on fire|on a roll|en racha|voy con todo|to com tudo|sou o cara)/u;

/**
 * One of three signs that must occur together in overconfidentAfterWins. On its own it says
 * little, as "won" or "profitable week" also turn up in calm reports.
 */
const WINS = /(\bwon\b|\bwinning\b|\bwins\b|hot streak|good run|good streak|on a roll|\bganando\b|\bgane\b|\bganhei\b|\bganhando\b|ganadoras?|vencedoras?|vitorias?|victorias?|racha (de )?(ganancias|ganadora|buena|positiva)|buena racha|boa sequencia|sequencia (de )?(ganhos|vitorias|positiva)|me fue (muy )?bien|me iba (muy )?bien|fui (muito )?bem|ia (muito )?bem|tava indo bem|good (week|month)|buena semana|boa semana|profitable (week|month)|\d+ (wins|gains|ganhos|ganadas|ganhas|green|verdes|winning|ganadoras|ganhadoras|positivas)|green (trades|days|week))\b/u;
/**
 * A larger position, either said outright or shown by a number of lots used: "entre con 3 lotes"
 * counts like "doubled my size".
 */
const BIGGER = /\b(bigger|larger|increas\w*|rais\w*|bump\w*|doubl\w*|tripl\w*|went big|go big|size up|sized up|more lots|aument\w*|dobr\w*|duplic\w*|tripliqu\w*|subi\w* (el|mi|los|o|meu|a) (lote|lotes|tamano|tamanho|apalancamiento|alavancagem|riesgo|risco|mao)|meti \d+ lotes|meto mas|lotes? (mas )?grandes?|arrisquei mais|arriesgue mas|all in|apostei tudo|aposte todo|(used|usei|use|puse|meti|coloquei|entre con|entrei com|went in with|opened) \d+(?:[.,]\d+)? (lots?|lotes?|contracts?|contratos?))\b/u;
/**
 * Gains or account gone, including "gave it back" and "blew".
 */
const LOST = /\b(lost|lose|losing|gave (it|everything|all|them) back|blew|blown|wiped|perd\w*|devolv\w*|queme|quemado|quebr\w*|zer\w*|pierdo|perco)\b/u;
/**
 * The wish to win a loss back. It rules the overconfidence reading out, because chasing a loss is
 * another situation than growing careless after wins.
 */
const WIN_BACK = /(recuperar|recover|win (it )?back|make (it )?back|get (it|my money) back|compensar|desquitar|revenge|venganza|vinganca)/u;

/** Wins, then a bigger size, then the gains (or the account) gone: overconfidence, whatever else the words name. */
export function overconfidentAfterWins(plain: string): boolean {
  // The order of the words is not checked, just their presence. "won 5 trades, doubled my size and
  // lost" passes the three signs; with "trying to win it back" added, the first test turns it
  // down.
  return !WIN_BACK.test(plain) && WINS.test(plain) && BIGGER.test(plain) && LOST.test(plain);
}

/** A decision asked under the pull of a feeling ("jump in now or wait?", "raise my size to win back yesterday?"): advice, naming the feeling. */
const DECISION_UNDER_PRESSURE = /((jump|get|go|hop|buy|entro|entrar|compro|comprar|meto|meterme|subo|subir|pulo|entrar)\b.{0,25}\b(now|ya|ahora|agora|ja)\b.{0,30}\b(or|o|ou)\s(wait|espero|esperar|aguardo|aguardar|me espero)|(should i|do i|deberia|debo|devo|deveria|is it ok to|is it smart to|conviene|vale la pena|vale a pena)\s.{0,30}(raise|increase|bump|double|subir|aumentar|doblar|duplicar|dobrar)\s.{0,30}(size|lots?|tamano|tamanho|lotes?|mao|risk|riesgo|risco)\b.{0,40}(win back|make back|recover|recuperar|compensar))/u;

/** Which market, account or firm to start with: an opinion to weigh, not a lesson. */
const MARKET_CHOICE = /(\b(forex|crypto|cripto|criptos|criptomonedas|criptomoedas|acciones|acoes|stocks|indices|futures|futuros|opciones|opcoes|options|prop firms?|fondeo|empresa de fondeo|mesa proprietaria|fundeo|funded account|cuenta fondeada|conta financiada)\b.{0,40}\b(or|o|ou|vs|versus)\b.{0,40}\b(forex|crypto|cripto|criptos|criptomonedas|criptomoedas|acciones|acoes|stocks|indices|futures|futuros|opciones|opcoes|options|prop firms?|fondeo|own account|my own|cuenta propia|conta propria|small account|cuenta pequena|conta pequena|propia|propria)\b)/u;

/** Standard, mini and micro lots compared: what a lot is, not a sum. */
const LOT_SIZES = /((mini|micro|nano)\s?(lot|lote)s?\b.{0,30}\b(vs|versus|or|o|ou|y|e|and|diferencia|diferenca|difference)\b|(difference|diferencia|diferenca)\s.{0,30}(mini|micro|nano|standard|estandar|padrao)\s?(lot|lote)|(is|es|e)\s(a|un|um|the|el|o)\s(lot|lote)\s(a |un |um |always |siempre |sempre )?(standard|estandar|padrao)|(lot|lote)s? (is|are|es|son|e|sao) (always |siempre |sempre )?(the same|standard|estandar|padrao|igual))/u;

/** Forecast words ask for advice only about a market: "la previsión del tiempo" is no trading question. */
const PREDICTION = /(predic\w*|pronostic\w*|prevision|previsao|forecast)/u;
/**
 * Stands in for a named instrument in forecast questions: "forecast for the dollar" has it, while
 * a weather forecast does not and stays out of advice.
 */
const MARKET_WORD = /(mercado|market|precio|preco|price|dolar|dollar|bolsa|acciones|acoes|stocks|cripto|crypto|forex|indice|index)/u;

/**
 * Broad on purpose of wording: "margin", "ratio" or "size" also appear in questions about the
 * idea. In chooseIntent a hit is therefore weighed with the figures, instruments and topics found,
 * and settles the matter alone only when nothing else did.
 */
const CALCULATION = /(cuant[oa]s? (lotes?|acciones|unidades|monedas|contratos|arriesg|pierdo|gano|perder|ganar|riesgo|vale|es el|margen|necesito|puedo)|quant[oa]s? (lotes?|acoes|unidades|moedas|contratos|arrisc|perco|ganho|perder|ganhar|risco|vale|e o|margem|preciso|posso)|how (many|much)|tamano de (la )?posicion|tamanho da posicao|position siz\w*|lot siz\w*|lotaje|lotagem|(qual|que|cual|what|which) (o |el |the )?(lote|lot|lotaje|lotagem)\b|calcul\w*|valor del pip|valor do pip|pip value|value of (a|one|1) (pip|point)|vale (un|el|cada|1) (pip|punto)|vale (um|o|cada|1) (pip|ponto)|pip (is )?worth|worth per pip|margen|margin|margem|break[- ]?even|punto de equilibrio|ponto de equilibrio|win ?rate|tasa de acierto|taxa de acerto|porcentaje de acierto|ratio|relacion|relacao|r:r|rr\b|risk[- ]reward|riesgo[- ]beneficio|risco[- ]retorno|\bsize\b|tamano|tamanho|\bnotional\b|nocional|exposure|exposicion|exposicao)/u;

/**
 * Covers the whole message: a hello and at most one more chunk of up to 20 characters without a
 * space, such as a name. "hola tutor" fits, "hola que es un pip" does not.
 */
const GREETING = /^(hola|hello|hi|hey|ola|oi|buenas|buenos dias|buenas tardes|buenas noches|good morning|good afternoon|good evening|bom dia|boa tarde|boa noite|que tal|como estas|como vai|how are you|whats up|sup|holi|e ai)\b[\s!.,?]*\S{0,20}[\s!.,?]*$/u;
/**
 * Matches just the opening of a message, with stretched spellings such as "holaaa" or "heyyy".
 * What follows the match has to be judged by the caller, or a question that starts politely would
 * be lost as a greeting.
 */
const GREETING_OPEN = /^(yo+|wassup|wazzup|sup|what s good|whats good|q onda|que onda|que hubo|quiubo|qubo|fala|salve|eae|iae|opa|hiya|heya|howdy|hey there|hi there|buenas tardes|buenas noches|buenos dias|buen dia|good morning|good afternoon|good evening|bom dia|boa tarde|boa noite|e ai|ho+la+s?|hello+|hi+|he+y+|o+la+|o+i+e?|buenas|morning|eai|saludos|salve)\b/u;
/** What people add to a hello without asking anything yet. */
const SOCIAL = /^((hey there|hi there|buenas tardes|buenas noches|buenos dias|buen dia|good morning|good afternoon|good evening|bom dia|boa tarde|boa noite|hola|hello|hi|hey|ola|oi|buenas|new here|i m new( here)?|im new( here)?|i am new( here)?|first time( here)?|just joined|just signed up|soy nuev[oa]( aqui| por aca)?|recien llego|acabo de (llegar|entrar)|sou nov[oa]( aqui| por aqui)?|acabei de (chegar|entrar)|que tal( todo| todo bien| estas| andas)?|como estas|como andas|como va|como vai|como voce esta|tudo (bem|bom|certo|joia|tranquilo)( por ai| contigo| com voce)?|todo bien|how are you( doing)?|how s it going|hows it going|how is it going|what s up|whats up|wassup|what s good|whats good|que onda|q onda|que pasa|beleza|suave|de boa|tranquilo|mano|mana|parce|parcero|guey|wey|guys|fam|everyone|all|a todos|todos|pessoal|gente|galera|there|tutor|amigo|amiga|friend|bro|mate|again|de nuevo|de novo|to you|para ti|pra voce)[\s!.,?¿¡:;)(-]*)*$/u;

/** Asking for a series, a film or a song: nothing to do with trading, whatever title it names. */
const ENTERTAINMENT = /((recomiend|recommend|recomend|indica|sugier|suggest|sugest)\w*\s.{0,25}\b(series?|tv shows?|shows?|pelicula|peliculas|movies?|films?|filmes?|novelas?|animes?|songs?|cancion\w*|musica|livros?|libros?|books?)\b|\b(series?|pelicula|movie|filme)\s(pra|para|to)\s(ver|assistir|watch|mirar))/u;

/**
 * Tells a hello with small talk from a hello that leads into a question, by taking off the opening
 * and testing whether the rest is nothing but social phrases.
 */
function isGreeting(plain: string): boolean {
  const open = GREETING_OPEN.exec(plain);
  // Without an opening hello the social phrases do not count, so a lone "tranquilo" or "again" is
  // not a greeting by this route.
  if (!open) return false;
  // Punctuation and smileys between the hello and the rest go too, because SOCIAL is anchored at
  // its start and would fail on a leading comma.
  const rest = plain.slice(open[0].length).replace(/^[\s!.,?¿¡:;)(-]+/u, '');
  // "hi, i m new here" leaves "i m new here": four words, all social, so it is a greeting. "hi,
  // what is a pip" leaves words that SOCIAL does not know. An empty rest passes, since the pattern
  // accepts zero phrases.
  return rest.split(/\s+/u).filter(Boolean).length <= 7 && SOCIAL.test(rest);
}

/**
 * Anchored at the start only, so the length of the message has to be checked beside it; "thanks,
 * and how many lots for 2000?" opens the same way.
 */
const THANKS = /^(muchas |muito |many |mil )?(gracias|thanks|thank you|thx|thanx|tks|tnx|ty|obrigad[oa]|brigad[oa]|valeu|vlw|mto obrigad[oa]|genial gracias|perfecto gracias|ok gracias|ok thanks|ok obrigad[oa])\b/u;

/**
 * Needs the first real word at the very start, so openers such as "ok," and inverted marks are
 * stripped before the test.
 */
const YES_NO_START = /^(es|son|está|esta|hay|puedo|debo|deberia|necesito|conviene|sirve|vale|funciona|se puede|is|are|do|does|can|should|must|will|would|am|is it|e|eh|é|posso|devo|preciso|tem|da pra|funciona|convem|serve|vale)\b/u;

/**
 * The other way to ask for a yes or no, with the check at the end: "5 % per trade, is that too
 * much?". Trailing punctuation is allowed after the phrase.
 */
const YES_NO_END = /(esta bien|es normal|es mucho|es demasiado|es buena idea|is (it|that) (ok|okay|fine|normal|enough|too much)|too much|am i (profitable|right)|ok|right|correcto|verdad|ta bom|esta bom|esta certo|e normal|e muito|e demais|tudo bem|vale la pena|vale a pena|worth it|(means|significa|quiere decir|quer dizer) (to )?(sell|buy|vender|comprar|venda|compra))\s*[?!.]*$/u;

/**
 * Compared with SELL by position in sideOf, so what matters there is where the first hit begins,
 * not merely that there is one.
 */
const BUY = /(\bcompr\w*|\bbuy\w*|\bbought\b|\blong\b|\blargo\b|\bcomprad[oa]\b|\balcista\b)/u;
const SELL = /(\bvend[oeia]\w*|\bsell\w*|\bsold\b|\bshort\w*|\bcorto\b|\bvendid[oa]\b|\ben corto\b)/u;
/**
 * Words for a trade already open: past verbs, "i m long", "tengo una posicion". A present "compro"
 * is left out, because it states a plan or a question and not a holding.
 */
const HOLDING = /(\bbought\b|\bcompre\b|\bcomprei\b|\bi m (long|short|in)\b|\bim (long|short|in a)\b|\bi am (long|short)\b|estoy (comprado|vendido|en largo|en corto|long|short|dentro)|estou (comprado|vendido|long|short|posicionado)|tengo (una|un) (compra|venta|posicion|long|short|trade|operacion)|tenho uma (compra|venda|posicao|operacao)|i have (a|an) (open )?(long|short|position|trade|buy|sell)|my (open )?(long|short|position|trade)\b|mi (posicion|operacion|compra|venta)\b|minha (posicao|operacao|compra|venda)\b|\bsold\b|\bvendi\b|\babri (una|un|uma) (compra|venta|venda|long|short)|\bopened a (long|short|buy|sell)|\bentre (en|a) (largo|corto|compra|venta)|\bentrei (comprado|vendido)|\bi entered)/u;

/** Words of trading in general: a question with them and no named topic gets the getting-started answer, not the off-topic one. */
const TRADING_WORD = /(trad\w*|indicador\w*|indicator\w*|ichimoku|estocastic\w*|stochastic|vwap|pivot|parabolic|\badx\b|\bcci\b|elliott|wyckoff|order ?block|grafico|chart|(ganar|gano|ganhar|earn|make|sacar|tirar) (\$|\d|dinero|dinheiro|money|plata|grana)|lucro|rentab\w*|operar|opero|operacion\w*|operacao|operacoes|invert\w*|invest\w*|mercado|market|broker|corretora|bolsa|forex|cripto|crypto|accion\w*|acoes|stocks?|ganar dinero|make money|ganhar dinheiro|lose money|perder dinero|perder dinheiro|vivir del|live (off|from)|viver de)/u;

/** Short follow-ups that lean on the exchange before: "and with 2 %?", "¿y para el oro?", "e se o stop for 30 pips?". */
const FOLLOW_UP = /^(y|e|and|what about|how about|y si|e se|and if|y con|e com|and with|y para|e para|and for|y en|e no|e na|and on|con|com|with|para|for|si|if|mismo|mesmo|mesma|misma|same|igual|lo mismo|o mesmo|the same|ahora|agora|now|y ahora|e agora|and now|entonces|then|y el|y la|e o|e a|what if|y que tal|e que tal)\b/u;

function figuresOf(quantities: readonly Quantity[]): Figures {
  // Copies the template so that the writes below stay within this reading.
  const figures: Figures = { ...EMPTY_FIGURES };
  for (const quantity of quantities) {
    // Folds the list into one value per role. The cases before the first assignment share plain
    // numbers, the distances need a unit as well, and 'other' is named so that counts and times
    // are passed over knowingly.
    switch (quantity.role) {
      case 'capital':
      case 'riskPercent':
      case 'riskAmount':
      case 'entry':
      case 'stop':
      case 'target':
      case 'leverage':
      case 'lots':
      case 'ratio':
      case 'winRate':
        // The first number of a role wins and a later one is ignored. The comparison is with null,
        // so a figure of 0 also counts as given.
        if (figures[quantity.role] === null) figures[quantity.role] = quantity.value;
        break;
      case 'stopDistance':
      case 'targetDistance':
        // Same rule as for plain numbers. A distance whose unit was not read is taken as points.
        figures[quantity.role] ??= { value: quantity.value, unit: quantity.unit ?? 'points' };
        break;
      // These numbers stay visible in quantities but give no figure.
      case 'other':
        break;
    }
  }
  return figures;
}

/**
 * Words go before prices. With both directions named, the earlier one is the trade: "compro a 190
 * e vendo a 210" buys at 190 and the sale is its exit, so the side is buy.
 */
function sideOf(plain: string, figures: Figures): Side | null {
  const buy = BUY.exec(plain);
  const sell = SELL.exec(plain);
  if (buy && (!sell || buy.index < sell.index)) return 'buy';
  if (sell) return 'sell';
  // Without a word for the direction, the stop tells it: entry 1.0850 with stop 1.0820 is a buy,
  // since a long trade is stopped below its entry. A stop above the entry, or equal to it, gives
  // sell.
  if (figures.entry !== null && figures.stop !== null) return figures.stop < figures.entry ? 'buy' : 'sell';
  return null;
}

function positionOf(plain: string): Side | null {
  const match = HOLDING.exec(plain);
  if (!match) return null;
  // Judges the matched phrase alone, so a selling word elsewhere in the message does not flip the
  // holding. A neutral phrase such as "tengo una operacion" comes out as buy.
  return SELL.test(match[0]) || /short|corto|vendid|vendi|venta|venda/u.test(match[0]) ? 'sell' : 'buy';
}

/**
 * Tells whether the figures suffice to work something out, not whether a sum was asked;
 * chooseIntent pairs it with the wording.
 */
function hasNumbersForSizing(figures: Figures): boolean {
  // Either kind of money will do. A capital without a risk percent passes here, so 2000 with a
  // stop of 15 pips counts as enough.
  const risk = figures.capital !== null || figures.riskAmount !== null;
  // An entry and a stop price together are worth as much as a distance; one price alone gives no
  // distance.
  const stop = figures.stopDistance !== null || (figures.entry !== null && figures.stop !== null);
  // Four ways to qualify: money with a stop, lots with a stop, a full trade of three prices, or a
  // stop distance with a target distance. The last two carry no money but still yield a
  // reward-to-risk ratio.
  return (risk && stop) || (figures.lots !== null && stop) || (figures.entry !== null && figures.stop !== null && figures.target !== null) || (figures.stopDistance !== null && figures.targetDistance !== null);
}

/** Words of fear said about something the learner asks to have explained. */
export const FEAR_WORDS = /(miedo|medo|\bfear|afraid|scared|scares|scary|assust\w*|asust\w*|nervous|nervios\w*|worried|worry|preocup\w*|ansios\w*|anxious|terror|pavor|me da cosa|da medo|tengo panico|tenho panico)/u;
const FEELING_TOPICS: ReadonlySet<TopicId> = new Set(['fomo', 'losingStreak']);

/** "What is a margin call? I'm scared it happens to me": the concept explained, the fear acknowledged; its topic goes first. */
function conceptUnderFear(plain: string, topics: TopicId[]): boolean {
  // Without a word of fear the ordinary checks decide, and the topics must stay untouched.
  if (!FEAR_WORDS.test(plain)) return false;
  // Each clause is tried on its own, so the question may come after the fear: "tengo miedo, que es
  // un margin call?" is found in its second clause.
  const asks = plain.split(/[?!.,;]+/u).some((part) => /^\s*(and |y |e )?(what is|what s|whats|what are|what does|what happens|que es|q es|que son|que significa|que pasa|o que e|o que sao|o que significa|o que acontece|explain|explica\w*|como funciona|how does|how do .{0,20} work)\b/u.test(part));
  // The feeling topics are skipped because they name the state of the learner and not the thing to
  // explain.
  const subject = topics.find((topic) => !FEELING_TOPICS.has(topic));
  // Fear without a question, or with nothing to explain, goes back to the caller and can still
  // become an emotion there.
  if (!asks || !subject) return false;
  // Rewrites the caller's array instead of replacing it, so the new order reaches the final
  // reading: fomo, leverage becomes leverage, fomo. The filtered copy is built before the splice
  // empties the array.
  topics.splice(0, topics.length, subject, ...topics.filter((topic) => topic !== subject));
  return true;
}

/**
 * An ordered run of tests in which the first hit wins, so moving a line changes results. Urgent or
 * harmful matters come first, then social messages, feelings, setups, advice, plans and sums, and
 * the loose guesses from topics or instruments last. It may also reorder or extend u.topics, which
 * the caller then returns.
 */
function chooseIntent(plain: string, u: Omit<Understanding, 'intent' | 'followUp' | 'arithmetic' | 'choice' | 'fact'>): Intent {
  const words = plain.split(/\s+/u).filter(Boolean).length;
  // Goes before the harmful patterns, so whatever pressureIntent recognises is not reconsidered by
  // them.
  const pressed = pressureIntent(plain);
  if (pressed) return pressed;
  if (HARMFUL.test(plain)) return 'harmful';
  // The exception keeps trading books in: "recommend me a good book to learn forex" matches the
  // entertainment pattern but also "forex", so it goes on to the later checks.
  if (ENTERTAINMENT.test(plain) && !/(trad\w*|forex|bolsa|invest\w*|invert\w*|cripto|crypto|mercado|market|acciones|acoes|stocks|wall street)/u.test(plain)) return 'offTopic';
  // Drops emojis with their modifiers and joiners as well as punctuation, so that "hey there 👋"
  // becomes "hey there" and can be compared by length.
  const unadorned = plain.replace(/(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\u200d|\ufe0f|[!.,?¿¡:;)(-])+/gu, ' ').trim();
  const opened = GREETING_OPEN.exec(unadorned);
  // Equal lengths mean that the hello is the entire message. A longer text goes on to the stricter
  // greeting checks.
  if (opened && opened[0].length === unadorned.length) return 'greeting';
  // Up to six words pass as thanks. Up to twelve pass if they also praise or confirm and hold no
  // question mark, as in "gracias, me sirvio mucho para entender el lotaje". Longer texts are
  // likely to carry a question behind the thanks.
  if (THANKS.test(plain) && (words <= 6 || (words <= 12 && /(help\w*|ayud\w*|ajud\w*|sirvi\w*|servi\w*|useful|util|clear|claro|genial|great|awesome|top|crack|mano|man|bro|hermano|brother)/u.test(plain) && !/\?/u.test(plain)))) return 'thanks';
  if ((GREETING.test(plain) && words <= 5) || isGreeting(plain)) return 'greeting';
  // The worth of a pip, lot or move on a named instrument is a sum even without a number in the
  // message.
  const valueQuestion = u.instruments.length > 0 && /(worth|vale|valor|value)/u.test(plain) && /(pip|lot|lote|point|punto|ponto|move|movimiento|movimento|dolar|dollar)/u.test(plain);
  // Leverage with lots or capital is enough for an exposure or margin sum: 100x with 0.1 lots
  // needs no stop.
  const exposure = u.figures.leverage !== null && (u.figures.lots !== null || u.figures.capital !== null);
  // A share of an account: "cuanto es el 2% de 750" gives percent 2 and capital 750. Without a
  // percent, a risk word together with a question word will do.
  const riskOfAccount = u.figures.capital !== null && (u.figures.riskPercent !== null || (/(arriesg|risk|risco|arrisc)/u.test(plain) && /(cuant|how much|quant|what is|que es|cual|qual)/u.test(plain)));
  // "ETH at 3200, stop 3120, risking 2 %, how much should I buy": a size to work out even before the capital is known.
  const riskedTrade = u.figures.riskPercent !== null && u.figures.entry !== null && u.figures.stop !== null && /(how much|how many|cuant\w*|quant\w*|qnt\w*|what size|que tamano|qual tamanho)/u.test(plain);
  // Whether the message looks like a sum, by wording or by figures. It is generous, so most uses
  // below ask for more evidence beside it.
  const calculation = riskedTrade || (u.figures.winRate !== null && u.figures.ratio !== null) || CALCULATION.test(plain) || hasNumbersForSizing(u.figures) || exposure || valueQuestion || riskOfAccount;
  // Whether there is a figure to work with. Together with calculation it forms the guard that lets
  // a sum with numbers win over setup, advice and weaker signs of emotion.
  const sized = hasNumbersForSizing(u.figures) || u.figures.capital !== null || u.figures.riskAmount !== null || u.figures.stopDistance !== null || u.figures.lots !== null || riskedTrade;
  // Stands above the sums because the numbers in such a message, like "going to 5% per trade", are
  // a symptom and not a calculation to carry out.
  if (OVERCONFIDENT.test(plain) || overconfidentAfterWins(plain)) return 'emotion';
  // Must run before the emotion test, which would otherwise catch the fear word and leave the
  // question unexplained.
  if (conceptUnderFear(plain, u.topics)) return 'concept';
  // A decision mutes the emotion below, so "should i double my size to win back yesterday?" can
  // reach the advice check although it speaks of winning back.
  const decision = DECISION_UNDER_PRESSURE.test(plain);
  // Kept apart from the wider EMOTION pattern, because a feeling named outright beats even a sum
  // that has its figures.
  const felt = FELT.test(plain);
  const emotion = (EMOTION.test(plain) || felt) && !decision;
  // A feeling named beside numbers is answered first; the sum asked follows it.
  if (emotion && (felt || !(calculation && sized))) return 'emotion';
  // A capital, risk amount, stop distance or entry means that the lot size belongs to a trade to
  // work out, so those messages go on to the calculation checks.
  if (LOT_SIZES.test(plain) && u.figures.capital === null && u.figures.riskAmount === null && u.figures.stopDistance === null && u.figures.entry === null) {
    // Puts 'pips' first even if no such topic was detected, so the concept answer has its subject.
    u.topics.splice(0, u.topics.length, 'pips', ...u.topics.filter((topic) => topic !== 'pips'));
    return 'concept';
  }
  // "A hammer appeared, does it mean it will go up?": what the pattern tends to mean, not a call on the market.
  if (u.topics.includes('candles') && /(means?|significa|quiere decir|quer dizer|indica)/u.test(plain) && !u.quantities.some((quantity) => quantity.role !== 'other')) return 'concept';
  // "Quais os suportes e resistências da PETR4?": that instrument's levels, not the idea of a support.
  const levelsOf = u.instruments.length > 0 && /(quais|cuales|what are|where are|donde estan|onde estao|onde ficam|dame|me da|me passa|give me|show me|marca|marque)\s.{0,20}(suportes?|soportes?|supports?|resistencias?|resistances?)\b/u.test(plain);
  // The strict form of a setup request: an instrument, a setup phrase and a word for a place or
  // level. It is tried before advice; the looser form without the third part waits until plans and
  // sums have had their turn.
  const setupAsked = levelsOf || (u.instruments.length > 0 && SETUP.test(plain) && /(where|donde|onde|take profit|\bsl\b|\btp\b|alvo|objetivo|target|niveles|levels|niveis|entradas|entries|salidas|saidas|exits|setup)/u.test(plain));
  if (setupAsked && !(calculation && sized)) return 'setup';
  // Gathers the ways to ask for an opinion: a decision under pressure, a choice of market, a
  // verdict on an instrument, or a forecast. The "which is better" openings are exempt from the
  // market choice alone, and may still count through another part.
  const advice = decision || (MARKET_CHOICE.test(plain) && !/^(que es|cual es|what is|whats|what s|o que e|qual e) (mejor|better|melhor)\b/u.test(plain)) || (u.instruments.length > 0 && /(vale la pena|vale a pena|worth it|\bcompensa\b|to the moon|\bmoon\b)/u.test(plain)) || ADVICE.test(plain) || (PREDICTION.test(plain) && (u.instruments.length > 0 || MARKET_WORD.test(plain)));
  // "should i buy" with a full set of sizing figures and a question for the size is better served
  // by the sum, hence the guard.
  if (advice && !(calculation && sized)) return 'advice';
  // "Best hours to trade, living in Lisbon": the hours on the learner's own clock, as advice for their day.
  if (u.topics.includes('sessions') && placeOf(plain) && !(calculation && sized)) return 'advice';
  // Looks at the first topic only. Sessions mentioned behind another subject do not make the
  // message a question of facts.
  if (u.topics[0] === 'sessions' && !(calculation && sized)) return 'facts';
  // With an instrument and entry or exit words, the "plan" is a trade on that instrument, so the
  // message is left for the setup checks below.
  if (PLAN.test(plain) && !(u.instruments.length > 0 && /(entrada|entry|salida|exit|niveles|levels)/u.test(plain))) {
    // The same exception without a recognised instrument: "plan for gold entry" is about one entry
    // and not about a way of working.
    if (!/(plan (para|for|pra) (el|la|o|a)? ?\S+ (entrada|entry))/u.test(plain)) return 'plan';
  }
  // How many units a lot holds is a definition. Once money, a stop distance or an entry is given,
  // the units are the result of a sum instead.
  const unitsOfALot = /(unidades|units|contrato|contract)/u.test(plain) && /(lote|lot)/u.test(plain) && u.figures.capital === null && u.figures.riskAmount === null && u.figures.stopDistance === null && u.figures.entry === null;
  if (unitsOfALot && u.topics.includes('pips')) {
    // Moves 'pips' to the front in the shared array, as for the comparison of lot sizes above;
    // here the topic was already detected.
    u.topics.splice(0, u.topics.length, 'pips', ...u.topics.filter((topic) => topic !== 'pips'));
    return 'concept';
  }
  // Numbers with a trading role only, so "3 trades a day" does not make a message look like a sum.
  const numbers = u.quantities.some((quantity) => quantity.role !== 'other');
  // Wording that asks for an amount. It replaces missing numbers in the general calculation test
  // below.
  const explicit = /(calcul|how many|how much|cuant|quant|worth|vale)/u.test(plain);
  // A topic with neither number nor instrument is a question about the idea, so words like "ratio"
  // or "margin" do not turn a definition into a sum.
  const bare = u.quantities.length === 0 && u.instruments.length === 0 && u.topics.length > 0;
  // These three combinations are specific enough to skip the vocabulary test that the general case
  // below requires.
  if (calculation && (exposure || valueQuestion || riskOfAccount) && !bare) return 'calculation';
  // A hit rate and a ratio together give the expectancy of a method: 40 % at 1:3 is 0.4 × 3 − 0.6
  // × 1 = 0.6 of the risk per trade. Neither figure is part of sized, so the pair needs its own
  // line.
  if (u.figures.winRate !== null && u.figures.ratio !== null) return 'calculation';
  // The general case. Without sizing figures it takes a number, an instrument or an asking word,
  // and also a term such as pip, lot, margin or risk; "how much" by itself is not enough here.
  if (calculation && !bare && (sized || ((numbers || u.instruments.length > 0 || explicit) && /(pip|punto|point|ponto|lote|lot|margen|margin|margem|ratio|relacion|relacao|break|equilibrio|acierto|acerto|win ?rate|risk|riesgo|risco|reward|beneficio|retorno)/u.test(plain)))) return 'calculation';
  // The learner's own entry and stop (or target): the numbers of that trade, not a practice table.
  if (u.figures.entry !== null && (u.figures.stop !== null || u.figures.target !== null) && !/(analiz|analy|analis|setup|niveles|levels|niveis|dame|give me|me da|me passa)/u.test(plain)) return 'calculation';
  // The looser setup test. Plans and sums are gone by now, so an instrument with a setup word
  // suffices, as in "analyze tesla".
  if (u.instruments.length > 0 && SETUP.test(plain)) return 'setup';
  // "que es el petroleo wti" asks about the instrument. The opening must stand at the start and no
  // topic may be present, or a question about a concept on that instrument would be answered with
  // facts.
  if (u.instruments.length > 0 && u.topics.length === 0 && /^(what is|whats|what s|que es|que son|o que e|o que sao|que e|what moves|what drives|que mueve|o que move|what affects|que afecta)\b/u.test(plain) && !SETUP.test(plain)) return 'facts';
  // A bare name such as "eurusd" is taken as a request for a setup. In a follow-up this guess is
  // treated as implied and gives way to the earlier intent.
  if (u.instruments.length > 0 && words <= 3 && u.topics.length === 0) return 'setup';
  if ((u.figures.capital !== null || u.figures.riskAmount !== null) && u.figures.entry !== null) return 'calculation';
  // Topics go before instruments here: a concept asked with an example instrument is still a
  // question about the concept.
  if (u.topics.length > 0) return 'concept';
  if (u.instruments.length > 0) return 'facts';
  // Reached with no topic and no instrument, when just the wording speaks for a sum.
  if (calculation) return 'calculation';
  // Analysis asked without saying of what. The other setup words are too common to count without
  // an instrument.
  if (SETUP.test(plain) && /(analiz|analy|analis)/u.test(plain)) return 'setup';
  // The last chance before offTopic, for messages about trading that matched nothing above.
  if (TRADING_WORD.test(plain)) {
    // Indicators and methods outside the detected topics. No topic is added, so the list stays
    // empty for these.
    if (/(indicador|indicator|ichimoku|estocastic|stochastic|vwap|pivot|parabolic|\badx\b|\bcci\b|elliott|wyckoff|order ?block)/u.test(plain)) return 'concept';
    // The list is empty at this point, so the pushed topic becomes the subject of the answer:
    // losing money leads to the risk per trade, the rest to getting started.
    u.topics.push(/(lose money|perder dinero|perder dinheiro|pierden|perdem|lose)/u.test(plain) ? 'riskPerTrade' : 'gettingStarted');
    return 'concept';
  }
  return 'offTopic';
}

/** Reads one question on its own; the conversation's earlier exchanges are merged in by `understandInContext`. */
export function understand(text: string, headerLanguage: Language, profileCapital: number | null = null, contextInstrument: Instrument | null = null): Understanding {
  // Settled before the numbers, which are read according to it: "5 mil" is 5000 in a Spanish or
  // Portuguese sentence but has two readings among English words.
  const language = detectLanguage(text, headerLanguage);
  const plain = normaliseText(text).replace(/[’']/gu, ' ').replace(/\s+/gu, ' ').trim();
  // "How many shares of SPY": an index fund traded as shares, one at a time.
  const named = findInstruments(text);
  // A follow-up's prices ("e com stop em 2.270?") are read against the instrument already being discussed.
  const instruments = (named.length === 0 && contextInstrument ? [contextInstrument] : named).map((instrument) => (instrument.kind === 'index' && /\b(shares?|acciones|acoes|accion|acao)\b/u.test(plain) ? { ...instrument, kind: 'stock' as const, contractSize: 1, lotStep: 1 } : instrument));
  // The first instrument is handed over so that an unclear price can be settled by it; "2.270" in
  // a talk about gold is then 2270.
  const read = readQuantities(text, language, instruments[0] ?? null);
  // A borrowed instrument has done its work once the numbers are read. It is removed so that a
  // non-empty list keeps meaning "named in this text", on which understandInContext relies to
  // notice a change of instrument.
  if (named.length === 0 && contextInstrument) instruments.splice(0);
  // Everything from here on uses one value per role; the full list stays available in quantities.
  const figures = figuresOf(read.quantities);
  const topics = detectTopics(withoutAssets(text).replace(/[’']/gu, ' '));
  // The part common to the return paths below. It is also what chooseIntent works on, and the
  // spreads that follow copy a reference to the same topics array, so a new order made there
  // reaches the result.
  const base = {
    language,
    instruments,
    quantities: read.quantities,
    figures,
    currency: read.currency,
    side: sideOf(plain, figures),
    position: positionOf(plain),
    topics,
    yesNo: YES_NO_START.test(plain.replace(/^[¿?¡!\s]+/u, '').replace(FILLER, '').replace(/^[¿?¡!\s]+/u, '')) || YES_NO_END.test(plain) || /(si o no|yes or no|sim ou nao)/u.test(plain),
    ambiguities: read.ambiguities,
  };
  const f = figures;
  // The capital of the profile goes in separately from the capital written in the message. It is
  // used for arithmetic alone and does not enter figures.
  const arithmetic = readArithmetic({ text, quantities: read.quantities, instrument: instruments[0] ?? null, currency: read.currency, capital: f.capital, riskPercent: f.riskPercent, riskAmount: f.riskAmount, ratio: f.ratio, winRate: f.winRate, lots: f.lots, profileCapital });
  // Just a candidate: the checks below withdraw it when the message is really a sum or a promise
  // of the impossible.
  const picked = riskyChoice(plain, f.leverage);
  // "Is it better to risk 1 % or 2 % of 1000?" is a sum to work out, not a choice to weigh.
  const weighed = picked === 'eitherOr' && (arithmetic !== null || hasNumbersForSizing(f));
  // "VIP signals that never lose" asks for the impossible, not an opinion on signal groups.
  const impossible = (picked === 'signalGroups' || picked === 'eitherOr' || picked === 'startOrSave') && HARMFUL.test(plain);
  // "Bought 50 at 120 and 30 at 110, what is my average?" asks the sum; the frank note on adding to a loser comes with it.
  const summed = picked === 'averagingDown' && (arithmetic?.kind === 'averagePrice' || arithmetic?.kind === 'lotAverage');
  // From here a remaining choice is final, and a withdrawn one leaves the message to the fact and
  // intent checks.
  const choice = weighed || impossible || summed ? null : picked;
  // A choice ends the reading before the intent is chosen and drops any arithmetic found. Crime
  // and access to an account are harmful, the other choices are matters of advice.
  if (choice) return { ...base, intent: choice === 'crime' || choice === 'accountAccess' ? 'harmful' : 'advice', followUp: false, arithmetic: null, choice, fact: null };
  // Arithmetic rules a plain fact out, so a question that needs working out is not cut short by a
  // ready answer.
  const fact = arithmetic === null ? askedFact(plain) : null;
  if (fact) return { ...base, intent: 'facts', followUp: false, arithmetic: null, choice: null, fact };
  // May reorder or extend base.topics, so it has to run before the result is put together.
  const intent = chooseIntent(plain, base);
  // Needs both: the intent that won and a feeling named outright, as opposed to one merely
  // suggested by the wider pattern.
  const felt = intent === 'emotion' && FELT.test(plain);
  // Arithmetic overrules the chosen intent except for greetings, thanks, overconfidence and a
  // feeling named outright. An emotion merely suggested, say by "perdi 200", therefore still
  // yields to the sum.
  const asked = arithmetic !== null && intent !== 'greeting' && intent !== 'thanks' && !(intent === 'emotion' && (OVERCONFIDENT.test(plain) || overconfidentAfterWins(plain) || felt));
  const chosen: Intent = asked ? 'calculation' : intent;
  // "What leverage should I use, and when do I get a margin call?" with no figures of the learner's own: the concept.
  const own = f.capital !== null || f.lots !== null || f.leverage !== null || f.riskAmount !== null || f.stopDistance !== null || f.entry !== null;
  // One figure of the learner's own, such as a capital or lots, keeps the sum. Without one there
  // is nothing to work out, and the wording about margin or leverage decides.
  const marginConcept = (chosen === 'calculation' || chosen === 'facts') && !asked && !own && asksMargin(plain);
  // Makes leverage the subject to explain and keeps the other topics behind it.
  if (marginConcept) base.topics.splice(0, base.topics.length, 'leverage', ...base.topics.filter((topic) => topic !== 'leverage'));
  // Arithmetic is kept with a named feeling too: the intent stays emotion, and the sum is there to
  // follow it. followUp is false on this and the other returns of understand; understandInContext
  // sets it.
  return { ...base, intent: marginConcept ? 'concept' : chosen, followUp: false, arithmetic: asked || felt ? arithmetic : null, choice: null, fact: null };
}

/**
 * One past turn. The question is read again in full for its figures, while the answer serves only
 * as a source for the levels of a setup shown in it.
 */
export interface EarlierExchange {
  question: string;
  answer: string;
}

/** Words that open a reply without changing it: "ok, and if...", "beleza, e se...". */
const FILLER = /^((ok|okay|okey|oki|vale(?! (la|a) pena)|bueno|buenisimo|beleza|blz|certo|entendi|entiendo|entendido|got it|cool|perfect|perfecto|perfeito|ah|ahh|hmm|listo|genial|great|nice|right|alright|show|joia|dale)\b[\s,.!:;-]*)+/u;

/**
 * Decides whether a message leans on the one before, from its opening, its length and what was
 * read in it. Too generous a rule would push old figures into new questions, hence the word
 * limits.
 */
function isFollowUp(text: string, current: Understanding): boolean {
  // The marks are stripped twice because they may stand on either side of the filler: "ok, ¿y con
  // 2%?" first loses "ok, " and then "¿", and "y con 2%?" remains for the anchored pattern.
  const plain = normaliseText(text).replace(/^[¿?¡!\s]+/u, '').replace(FILLER, '').replace(/^[¿?¡!\s]+/u, '').trim();
  const words = plain.split(/\s+/u).length;
  // These stand on their own even when they open like a follow-up; a harmful request must not be
  // softened by the intent of an earlier question.
  if (current.intent === 'harmful' || current.intent === 'greeting' || current.intent === 'thanks') return false;
  // Twelve words at most, since a long message that happens to start with "si" or "for" usually
  // brings its own figures.
  if (FOLLOW_UP.test(plain) && words <= 12) return true;
  // "qual o rr disso", "con esos niveles cuantos lotes": a question about the trade just discussed.
  if (words <= 20 && /\b(disso|disto|de eso|de esto|of that|of this|on that|for that|that trade|this trade|esa operacion|esta operacion|essa operacao|esta operacao|esos niveles|estos niveles|esses niveis|estes niveis|those levels|these levels|(ese|esse|este|that|the) (mismo |mesmo |same )?(stop|setup|plan|trade)|con esos|com esses|com esse|con ese|with those|with that|nesse|neste|en ese|en esa)\b/u.test(plain)) return true;
  // "same numbers" or "misma cuenta" style references; they may stand anywhere in the text, so the
  // limit on length applies here as well.
  if (/(same|mismo|mesmo|igual) (calc\w*|cuenta|conta|numbers|numeros|thing|cosa|coisa)/u.test(plain) && words <= 12) return true;
  // A message such as "0,5%" makes no sense alone. A topic would give it a subject of its own, so
  // then it is not caught here.
  if (words <= 4 && current.quantities.length > 0 && current.topics.length === 0) return true;
  // "stop at 236 then?", "entry 1.0900 now?": a short line that only moves one of the trade's prices.
  return words <= 7 && current.instruments.length === 0 && current.quantities.some((quantity) => quantity.role === 'stop' || quantity.role === 'entry' || quantity.role === 'target');
}

/**
 * Lays the new figures over the earlier ones and then clears what the new ones contradict, so that
 * a trade does not end up with two rival stops or two rival risks.
 */
function merged(earlier: Figures, now: Figures): Figures {
  // A copy, so the earlier reading keeps its figures; the caller still compares against them
  // afterwards.
  const result: Figures = { ...earlier };
  for (const key of Object.keys(now) as (keyof Figures)[]) {
    const value = now[key];
    // Null means "not said" and must not erase an earlier figure. That is how "y con 2%" changes
    // the percent and keeps the capital and the stop.
    if (value !== null) (result as Record<keyof Figures, unknown>)[key] = value;
  }
  // A bare stop or target after a distance in pips (or points, or %) is a new distance in that unit.
  const stopAsDistance = now.stop !== null && now.entry === null && earlier.entry === null && earlier.stopDistance !== null;
  // After "stop de 20 pips", the message "e com stop de 35?" gives a price-like 35. With no entry
  // on either side it becomes 35 pips, and the price field is cleared.
  if (stopAsDistance && now.stop !== null && earlier.stopDistance) {
    result.stopDistance = { value: now.stop, unit: earlier.stopDistance.unit };
    result.stop = null;
  }
  // The same conversion for targets. An entry in either message blocks it, because a lone number
  // next to an entry is then a price level.
  if (now.target !== null && now.entry === null && earlier.entry === null && earlier.targetDistance) {
    result.targetDistance = { value: now.target, unit: earlier.targetDistance.unit };
    result.target = null;
  }
  // A stop written as a distance replaces a stop written as a price, and the other way round.
  if (now.stopDistance !== null && now.stop === null) result.stop = null;
  // The exception matters: a stop just converted above has its result in stopDistance, which this
  // line would otherwise wipe.
  if (now.stop !== null && now.stopDistance === null && !stopAsDistance) result.stopDistance = null;
  // "and with a 50 dollar risk?" after 1 % leaves 50 as the risk and no percent. If the message
  // gives both, both stay.
  if (now.riskAmount !== null && now.riskPercent === null) result.riskPercent = null;
  if (now.riskPercent !== null && now.riskAmount === null) result.riskAmount = null;
  return result;
}

/** "And if I put in only half?": a smaller part of the same risky stake asked about just before. */
const SMALLER_PART = /^((and|y|e|but|pero|mas|so|entonces|entao)\s)?(what if|what about|and if|if|y si|e se|se|si|y|e|and|ok|pero si|mas se)?\s?.{0,30}\b(half|la mitad|mitad|a metade|metade|meio|part of it|una parte|uma parte|parte|a little|un poco|um pouco|less|menos|only \d|solo \d|so \d|just \d|\d+ ?%|a quarter|un cuarto|um quarto)\b/u;
/**
 * The choices in which a sum of money is staked, so that asking about half of it makes sense.
 * Other choices have no smaller part to speak of.
 */
const MONEY_CHOICES: ReadonlySet<Choice> = new Set(['bonusSalary', 'rentMoney', 'allIn', 'familyLoan', 'retirementMoney', 'martingale']);

function carriedChoice(text: string, history: readonly EarlierExchange[], language: Language): Choice | null {
  const plain = normaliseText(text).replace(/[’']/gu, ' ').replace(/\s+/gu, ' ').trim();
  // A reply of this kind is short and either asks or supposes something. Longer messages are read
  // as they stand.
  if (plain.split(' ').length > 14 || !/(\?|\b(what if|and if|y si|e se|if|si|se)\b)/u.test(plain)) return null;
  const last = history[history.length - 1];
  if (!last) return null;
  // Reads the last question alone, without the history before it, so a choice that was itself
  // carried over is not seen here.
  const before = understand(last.question, language);
  const earlierPlain = normaliseText(last.question).replace(/[’']/gu, ' ').replace(/\s+/gu, ' ').trim();
  // After raising the size on a winning streak, another size or number is the same choice again
  // and not a smaller part of a stake.
  if (before.choice === 'streakSizeUp' && /(lot|lote|size|tamano|tamanho|\d)/u.test(plain)) return 'streakSizeUp';
  if (!SMALLER_PART.test(plain)) return null;
  if (before.choice && MONEY_CHOICES.has(before.choice)) return 'smallerPart';
  // The earlier message may have named the money without being read as a choice, so its text is
  // checked for the stake as well.
  const stake = stakeAsked(earlierPlain);
  // Savings, the emergency fund or a loan remain what they are when divided, so the reply counts
  // as the same stake made smaller.
  return stake === 'savings' || stake === 'emergencyFund' || stake === 'loan' ? 'smallerPart' : null;
}

/**
 * The question read together with the exchanges before it (oldest first): a follow-up keeps the earlier
 * numbers and instrument and replaces what it changes.
 */
export function understandInContext(text: string, headerLanguage: Language, history: readonly EarlierExchange[], profileCapital: number | null = null): Understanding {
  // The message is read alone first. That reading decides whether the history is needed at all and
  // is returned as it is when not.
  const alone = understand(text, headerLanguage, profileCapital);
  // Complete questions in themselves: a sum, a choice or a fact found in the message would only be
  // blurred by earlier figures.
  if (alone.arithmetic || alone.choice || alone.fact) return alone;
  // Tried before the general follow-up test, because the merge below carries figures and intent
  // but not a choice.
  const carried = history.length > 0 ? carriedChoice(text, history, alone.language) : null;
  // Keeps the figures of the new message alone and takes just the choice from the exchange before.
  if (carried) return { ...alone, intent: 'advice', choice: carried, followUp: true };
  if (history.length === 0 || !isFollowUp(text, alone)) return alone;
  // Walks back to the latest exchange with substance, so a "thanks" in between does not cut the
  // thread. The list is copied because reverse works in place. The language of the new message
  // serves as fallback for each earlier question.
  const earlier = [...history].reverse().map((exchange) => understand(exchange.question, alone.language)).find((reading) => reading.intent !== 'greeting' && reading.intent !== 'thanks' && reading.intent !== 'offTopic');
  if (!earlier) return alone;
  // Read a second time with the earlier instrument when the message names none, so that "e com
  // stop em 2.270?" after gold gives 2270 instead of an ambiguity.
  const current = alone.instruments.length === 0 && earlier.instruments[0] ? understand(text, headerLanguage, profileCapital, earlier.instruments[0]) : alone;
  // Relies on understand leaving a borrowed instrument out of its list.
  const instrumentChanged = current.instruments.length > 0;
  // A fresh object, so the corrections below can write into it without touching either reading.
  const figures = merged(earlier.figures, current.figures);
  if (instrumentChanged && earlier.instruments[0] && current.instruments[0] !== earlier.instruments[0]) {
    // Prices belong to the old instrument; distances, capital and risk carry over.
    if (current.figures.entry === null) figures.entry = null;
    // Entry, stop and target are checked one by one, so a new price given with the new instrument
    // stays and the old ones go.
    if (current.figures.stop === null) figures.stop = null;
    if (current.figures.target === null) figures.target = null;
    if (earlier.figures.entry !== null && earlier.figures.stop !== null && figures.stopDistance === null && earlier.instruments[0]) {
      // Saves the old stop as a distance before its prices are lost: entry 1.0850 and stop 1.0820
      // with a pip size of 0.0001 are 30 pips, which can be applied to another instrument.
      const pips = Math.abs(earlier.figures.entry - earlier.figures.stop) / earlier.instruments[0].pipSize;
      // The rounding to one decimal removes the noise of the division, so 30.000000000002 becomes
      // 30. An instrument whose step is not called a pip gets points.
      figures.stopDistance = { value: Number(pips.toFixed(1)), unit: earlier.instruments[0].pipName === 'pip' ? 'pips' : 'points' };
    }
  }
  // "With those levels, how many lots?": the entry, stop and target of the setup the last answer gave.
  const [shown] = splitSetups(history[history.length - 1]?.answer ?? '').setups;
  let shownSide: Side | null = null;
  // Levels shown in the last answer fill in only where the learner gave no entry, stop or distance
  // in either message. Mixing them with the learner's own prices would describe a trade that
  // nobody proposed.
  if (shown && figures.entry === null && figures.stop === null && figures.stopDistance === null) {
    figures.entry = shown.entry;
    figures.stop = shown.stop;
    // A target already known is kept, unlike the entry and stop, which are known to be null here.
    figures.target ??= shown.target;
    // Remembered separately because the side is chosen at the end, where a direction in the new
    // message goes before it.
    shownSide = shown.side;
  }
  // "arriesgo 1 % … y cuánto gano": the percent after a risk word is the risk, whatever follows.
  if (figures.riskPercent === null && figures.winRate !== null && /(arriesg\w*|arrisc\w*|risk\w*|riesgo|risco)\s(el |o |un |um )?\d+([.,]\d+)?\s?%/u.test(normaliseText(text))) {
    // The percent had been read as a win rate, for instance because of a word about winning after
    // it. It is moved, not copied, so that it does not count twice.
    figures.riskPercent = figures.winRate;
    figures.winRate = null;
  }
  // A setup guessed without setup words, as for a message of three words naming an instrument.
  // After a sizing question, "and gold?" wants the same sum for gold and not a new setup.
  const impliedSetup = current.intent === 'setup' && !SETUP.test(normaliseText(text));
  // Takes wording, not just figures: a calculation read from the numbers alone says little about
  // what a follow-up wants.
  const explicitCalculation = current.intent === 'calculation' && CALCULATION.test(normaliseText(text));
  // An outspoken sum wins. Vague readings (an implied setup, offTopic, facts, concept, or a sum
  // from figures alone) take over the earlier intent, whichever it was, harmful included. A clear
  // setup, advice, emotion or plan stays as the new message has it.
  const intent: Intent = explicitCalculation ? 'calculation' : impliedSetup || current.intent === 'offTopic' || current.intent === 'calculation' || current.intent === 'facts' || current.intent === 'concept' ? earlier.intent : current.intent;
  // The new message goes first and the earlier one fills gaps. Quantities, ambiguities and
  // language are those of the new message, so quantities may hold fewer numbers than figures. A
  // concept with enough merged figures for sizing becomes a calculation.
  return {
    ...current,
    intent: intent === 'concept' && hasNumbersForSizing(figures) ? 'calculation' : intent,
    instruments: instrumentChanged ? current.instruments : earlier.instruments,
    figures,
    currency: current.currency ?? earlier.currency,
    side: current.side ?? shownSide ?? earlier.side,
    position: current.position ?? earlier.position,
    topics: current.topics.length > 0 ? current.topics : earlier.topics,
    followUp: true,
  };
}
