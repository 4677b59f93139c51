/*
 * Turns a lesson's base text into one fitted to a trading profile, and controls how such writings
 * run under load. `composeLesson` picks texts from the tables by level, market, style, trait and
 * focus, adds an example with worked numbers and joins the parts as Markdown.
 * `createLessonWriting` wraps a `LessonWriter`: it looks for a stored text, claims the key, calls
 * the writer under a time limit and stores the result. Its maps and pause live in one process,
 * while the claims and the stored text link several processes. A null result tells the caller that
 * no personalised text can be had now.
 */
import { searchArticles } from './knowledge.js';
import { isLessonTopicId, LESSON_TOPICS, type LessonFamily } from './lessonTopics.js';
import type { Language, TradingProfileContext } from './types.js';
import { profileCapital } from './sizing.js';
import { log } from '../log.js';
import { delay } from '../clock.js';

/** What a lesson is written from: the lesson itself, the person's trading profile and their language. */
export interface LessonRequest {
  courseName: string;
  sectionTitle: string;
  lessonTitle: string;
  /** The lesson's topic key (its "vector_id"). */
  topic: string;
  /** The lesson's base teaching text in Markdown, in the request's language (Spanish where the lesson has no translation). */
  baseContent: string;
  language: Language;
  /**
   * Null still gives a full lesson: a general introduction, EUR/USD as the market, 1,000 USD as
   * the capital and the default style.
   */
  profile: TradingProfileContext | null;
}

/**
 * The contract for a writer that may be slow or fail. The signal asks it to stop, but `callWriter`
 * does not depend on it obeying; a rejection or a blank text counts as a failure.
 */
export interface LessonWriter {
  writeLesson(request: LessonRequest, signal: AbortSignal): Promise<string>;
}

type Texts = Record<Language, string>;

/**
 * The locale decides the separators a reader sees: 0.0008 is written `0,0008` in Spanish and
 * `0.0008` in English.
 */
const LOCALES: Record<Language, string> = { ESP: 'es-ES', ENG: 'en-US', POR: 'pt-BR' };

/**
 * Rounds to at most `maxDecimals` and adds no trailing zeros, so 30 stays `30`. Rounding also
 * hides floating-point residue, as in 1.085 − 0.002, which prints as 1.083 with four decimals.
 */
function formatNumber(value: number, language: Language, maxDecimals = 2): string {
  return new Intl.NumberFormat(LOCALES[language], { maximumFractionDigits: maxDecimals, minimumFractionDigits: 0 }).format(value);
}

/**
 * Puts values into `{name}` slots and leaves a slot without a value as it stands. The replacement
 * is a function, so a `$` inside a value is inserted literally and not read as a replacement
 * pattern.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

type LevelGroup = 'none' | 'beginner' | 'intermediate' | 'advanced';

/**
 * Folds the profile's levels into the groups that key the text tables. The borders do not follow
 * the code names: `real_trader_beginner` counts as intermediate and `intermediate_trader` as
 * advanced, which also raises the example's risk to 1.5 %. A missing or unknown level becomes
 * `none`, which leaves out the key ideas.
 */
function levelGroup(level: string | null | undefined): LevelGroup {
  switch (level) {
    case 'no_experience':
    case 'active_learner':
      return 'beginner';
    case 'demo_trader':
    case 'real_trader_beginner':
      return 'intermediate';
    case 'intermediate_trader':
    case 'advanced_trader':
      return 'advanced';
    default:
      return 'none';
  }
}

/**
 * Second block of the lesson, right under the title. The record type demands an entry for each
 * group and language, so `composeLesson` reads it without a fallback.
 */
const LEVEL_INTROS: Record<LevelGroup, Texts> = {
  none: {
    ESP: 'Aún no has completado tu perfil de trading, así que esta versión de la lección es general. Completa la personalización y las próximas lecciones se adaptarán a tu experiencia, tus mercados y tu capital.',
    ENG: 'You have not filled in your trading profile yet, so this version of the lesson is a general one. Complete your personalization and the next lessons will fit your experience, your markets and your capital.',
    POR: 'Você ainda não completou seu perfil de trading, então esta versão da lição é geral. Complete a personalização e as próximas lições se adaptarão à sua experiência, aos seus mercados e ao seu capital.',
  },
  beginner: {
    ESP: 'Como estás empezando, vamos paso a paso: primero la idea, después un ejemplo con números reales de tu situación y, al final, un ejercicio sencillo.',
    ENG: 'Since you are just starting, we will go step by step: the idea first, then an example with real numbers from your situation, and a simple exercise at the end.',
    POR: 'Como você está começando, vamos passo a passo: primeiro a ideia, depois um exemplo com números reais da sua situação e, no fim, um exercício simples.',
  },
  intermediate: {
    ESP: 'Ya has practicado, así que iremos rápido por lo básico y nos detendremos en cómo aplicarlo con disciplina en tus propias operaciones.',
    ENG: 'You have some practice already, so we will move quickly through the basics and stop at how to apply them with discipline in your own trades.',
    POR: 'Você já praticou, então passaremos rápido pelo básico e vamos nos deter em como aplicá-lo com disciplina nas suas próprias operações.',
  },
  advanced: {
    ESP: 'Con tu experiencia, lo útil está en los matices: repasamos lo esencial y nos centramos en los detalles que separan una aplicación correcta de una excelente.',
    ENG: 'With your experience, the value is in the nuances: we review the essentials and focus on the details that separate a correct application from an excellent one.',
    POR: 'Com a sua experiência, o valor está nos detalhes: revisamos o essencial e focamos no que separa uma aplicação correta de uma excelente.',
  },
};

/**
 * Chosen by level group and lesson family together, then shown as a quotation after the style
 * note. The beginner risk tip names 1 %, the same rate `composeLesson` uses for that group; change
 * the two together.
 */
const LEVEL_TIPS: Record<LevelGroup, Record<LessonFamily, Texts>> = {
  none: {
    chart: { ESP: 'Practica la lectura del gráfico en una cuenta demo antes de arriesgar dinero.', ENG: 'Practise reading charts on a demo account before you put money at risk.', POR: 'Pratique a leitura do gráfico numa conta demo antes de arriscar dinheiro.' },
    risk: { ESP: 'Haz estos cálculos en papel hasta que te salgan sin pensar.', ENG: 'Do these sums on paper until they come without thinking.', POR: 'Faça essas contas no papel até saírem sem pensar.' },
    mind: { ESP: 'Empieza por observar tus reacciones sin juzgarlas.', ENG: 'Start by watching your reactions without judging them.', POR: 'Comece observando suas reações sem julgá-las.' },
  },
  beginner: {
    chart: { ESP: 'No intentes leerlo todo a la vez: durante una semana fíjate solo en este concepto en cada gráfico que abras, en una cuenta demo.', ENG: 'Do not try to read everything at once: for one week look only for this concept on every chart you open, on a demo account.', POR: 'Não tente ler tudo de uma vez: durante uma semana procure só este conceito em cada gráfico que abrir, numa conta demo.' },
    risk: { ESP: 'Hasta tener tus primeras 50 operaciones en demo, quédate en el 1 % de riesgo: es el mejor seguro mientras aprendes.', ENG: 'Until you have your first 50 demo trades, stay at 1% risk: it is the best insurance while you learn.', POR: 'Até ter suas primeiras 50 operações em demo, fique em 1 % de risco: é o melhor seguro enquanto aprende.' },
    mind: { ESP: 'Es normal sentir nervios al principio; opera en demo o con un tamaño mínimo hasta que el proceso te resulte aburrido.', ENG: 'Feeling nervous at first is normal; trade on demo or at minimum size until the process feels boring.', POR: 'É normal sentir nervosismo no começo; opere em demo ou com tamanho mínimo até o processo ficar entediante.' },
  },
  intermediate: {
    chart: { ESP: 'Confirma cada lectura en un marco temporal superior antes de decidir: muchas señales contrarias a la tendencia mayor fallan.', ENG: 'Confirm every reading on a higher timeframe before deciding: many signals against the larger trend fail.', POR: 'Confirme cada leitura num tempo gráfico maior antes de decidir: muitos sinais contra a tendência maior falham.' },
    risk: { ESP: 'Revisa tus últimas operaciones: ¿el tamaño salió siempre del cálculo, o a veces de la intuición?', ENG: 'Review your latest trades: did the size always come from the sum, or sometimes from a hunch?', POR: 'Revise suas últimas operações: o tamanho sempre saiu da conta, ou às vezes da intuição?' },
    mind: { ESP: 'Tu reto ya no es saber qué hacer, sino hacerlo siempre: mide cuántas operaciones siguen tu plan al pie de la letra.', ENG: 'Your challenge is no longer knowing what to do but always doing it: count how many trades follow your plan to the letter.', POR: 'Seu desafio já não é saber o que fazer, e sim fazer sempre: conte quantas operações seguem seu plano à risca.' },
  },
  advanced: {
    chart: { ESP: 'Cuantifica: registra la tasa de acierto de esta lectura en tu mercado y marco temporal y compárala con una entrada aleatoria.', ENG: 'Quantify it: record the hit rate of this reading in your market and timeframe and compare it with a random entry.', POR: 'Quantifique: registre a taxa de acerto desta leitura no seu mercado e tempo gráfico e compare com uma entrada aleatória.' },
    risk: { ESP: 'Ten en cuenta la correlación: dos posiciones en activos que se mueven juntos suman su riesgo, y el deslizamiento puede ampliar la pérdida real más allá del stop.', ENG: 'Mind correlation: two positions in assets that move together add up their risk, and slippage can push the real loss beyond the stop.', POR: 'Considere a correlação: duas posições em ativos que se movem juntos somam o risco, e o deslizamento pode levar a perda real além do stop.' },
    mind: { ESP: 'Mide tu esperanza matemática por configuración y revisa si tus desviaciones del plan la empeoran: los números quitan peso a las emociones.', ENG: 'Measure your expectancy per setup and check whether your deviations from the plan make it worse: numbers take weight off emotions.', POR: 'Meça sua expectativa matemática por configuração e veja se os desvios do plano a pioram: números tiram peso das emoções.' },
  },
};

interface MarketExample {
  asset: string;
  price: number;
  /**
   * A distance in price, not a price level: BTC at 60,000 with 1,200 here puts the stop at 58,800
   * and the 2:1 target at 62,400.
   */
  stop: number;
  /**
   * Decimals for prices and for the stop distance, not for the position size. It must be fine
   * enough for the distance: 0.002 shown with two decimals would read as 0.
   */
  decimals: number;
  /**
   * Follows the computed size inside the bold text, so it has to read naturally after a number.
   */
  unit: Texts;
}

/**
 * Illustrative prices keyed by the profile's market codes. `composeLesson` drops codes that are
 * missing here and falls back to `forex`, so that entry has to stay. A new market also needs a
 * name in `MARKET_NAMES`, or the sentence about the person's interests leaves it out.
 */
const MARKETS: Record<string, MarketExample> = {
  forex: { asset: 'EUR/USD', price: 1.085, stop: 0.002, decimals: 4, unit: { ESP: 'unidades de EUR (100.000 = 1 lote estándar)', ENG: 'EUR units (100,000 = 1 standard lot)', POR: 'unidades de EUR (100.000 = 1 lote padrão)' } },
  criptomonedas: { asset: 'BTC/USD', price: 60_000, stop: 1_200, decimals: 0, unit: { ESP: 'BTC', ENG: 'BTC', POR: 'BTC' } },
  stocks: { asset: 'Apple (AAPL)', price: 190, stop: 4, decimals: 2, unit: { ESP: 'acciones', ENG: 'shares', POR: 'ações' } },
  etfs: { asset: 'SPY (S&P 500)', price: 500, stop: 8, decimals: 2, unit: { ESP: 'participaciones', ENG: 'shares', POR: 'cotas' } },
  commodities: { asset: 'XAU/USD (oro)', price: 2_300, stop: 15, decimals: 2, unit: { ESP: 'onzas', ENG: 'ounces', POR: 'onças' } },
  synthetic_indices: { asset: 'Volatility 75 Index', price: 400_000, stop: 4_000, decimals: 0, unit: { ESP: 'unidades del contrato', ENG: 'contract units', POR: 'unidades do contrato' } },
};

const MARKET_NAMES: Record<string, Texts> = {
  forex: { ESP: 'forex', ENG: 'forex', POR: 'forex' },
  criptomonedas: { ESP: 'criptomonedas', ENG: 'crypto', POR: 'criptomoedas' },
  stocks: { ESP: 'acciones', ENG: 'stocks', POR: 'ações' },
  etfs: { ESP: 'ETF', ENG: 'ETFs', POR: 'ETFs' },
  commodities: { ESP: 'materias primas', ENG: 'commodities', POR: 'commodities' },
  synthetic_indices: { ESP: 'índices sintéticos', ENG: 'synthetic indices', POR: 'índices sintéticos' },
};

/**
 * The English texts bring their own article or possessive because the English sentence says just
 * "on", while the Spanish and Portuguese sentences supply the article themselves. These keys also
 * decide which trading styles `composeLesson` recognises, and `default` serves a person with none
 * of them.
 */
const TIMEFRAMES: Record<string, Texts> = {
  scalping: { ESP: 'gráfico de 1 a 5 minutos', ENG: 'the 1- to 5-minute chart', POR: 'gráfico de 1 a 5 minutos' },
  day_trading: { ESP: 'gráfico de 15 minutos a 1 hora', ENG: 'the 15-minute to 1-hour chart', POR: 'gráfico de 15 minutos a 1 hora' },
  swing_trading: { ESP: 'gráfico de 4 horas y diario', ENG: 'the 4-hour and daily charts', POR: 'gráfico de 4 horas e diário' },
  position_trading: { ESP: 'gráfico diario y semanal', ENG: 'the daily and weekly charts', POR: 'gráfico diário e semanal' },
  algorithmic_trading: { ESP: 'marco temporal de tu sistema', ENG: "your system's timeframe", POR: 'tempo gráfico do seu sistema' },
  default: { ESP: 'gráfico de 1 hora y diario', ENG: 'the 1-hour and daily charts', POR: 'gráfico de 1 hora e diário' },
};

/**
 * Looked up with the style that `TIMEFRAMES` recognised. A style present there but absent here
 * gets the `default` note, so the lesson still has this paragraph.
 */
const STYLE_NOTES: Record<string, Texts> = {
  scalping: {
    ESP: 'Como haces scalping, los costes cuentan mucho: el spread y las comisiones pueden ser una parte grande de un stop corto, así que inclúyelos en cada cálculo y opera solo en las horas de más liquidez.',
    ENG: 'Since you scalp, costs matter a lot: spread and commissions can be a large share of a tight stop, so include them in every sum and trade only in the most liquid hours.',
    POR: 'Como você faz scalping, os custos pesam muito: spread e comissões podem ser boa parte de um stop curto, então inclua-os em cada conta e opere só nas horas de maior liquidez.',
  },
  day_trading: {
    ESP: 'Como operas intradía, cierra tus posiciones antes del final de la sesión y evita entrar en los minutos alrededor de noticias importantes.',
    ENG: 'Since you day trade, close your positions before the session ends and avoid entering in the minutes around major news.',
    POR: 'Como você opera intradiário, feche as posições antes do fim da sessão e evite entrar nos minutos em torno de notícias importantes.',
  },
  swing_trading: {
    ESP: 'Como haces swing trading, tus operaciones duran días: deja stops algo más amplios, reduce el tamaño en proporción y ten en cuenta los huecos de fin de semana.',
    ENG: 'Since you swing trade, your trades last days: allow somewhat wider stops, cut the size to match, and keep weekend gaps in mind.',
    POR: 'Como você faz swing trade, suas operações duram dias: use stops um pouco mais amplos, reduza o tamanho na mesma proporção e considere os gaps de fim de semana.',
  },
  position_trading: {
    ESP: 'Como mantienes posiciones semanas o meses, lo que más pesa es la tendencia de fondo: decide en gráficos diarios y semanales y no te dejes llevar por el ruido de cada día.',
    ENG: 'Since you hold positions for weeks or months, the long-term trend matters most: decide on daily and weekly charts and ignore the noise of each day.',
    POR: 'Como você mantém posições por semanas ou meses, o que mais pesa é a tendência de fundo: decida em gráficos diários e semanais e ignore o ruído de cada dia.',
  },
  algorithmic_trading: {
    ESP: 'Como te interesa el trading algorítmico, convierte esta lección en una regla exacta y pruébala con datos históricos antes de automatizarla.',
    ENG: 'Since you are into algorithmic trading, turn this lesson into an exact rule and backtest it on historical data before automating it.',
    POR: 'Como você se interessa por trading algorítmico, transforme esta lição numa regra exata e teste-a com dados históricos antes de automatizá-la.',
  },
  default: {
    ESP: 'Si aún no tienes un estilo definido, empieza por gráficos de 1 hora y diarios: dan tiempo para pensar cada decisión.',
    ENG: 'If you have not settled on a style yet, start with hourly and daily charts: they give you time to think each decision through.',
    POR: 'Se você ainda não tem um estilo definido, comece pelos gráficos de 1 hora e diário: eles dão tempo para pensar cada decisão.',
  },
};

/**
 * A lesson shows one of these at most: the first trait in the profile's own order that has an
 * entry. There is no default, so a person without a known trait gets no emotional section.
 */
const EMOTION_TIPS: Record<string, Texts> = {
  anxious_in_losses: {
    ESP: 'Dices que las pérdidas te generan ansiedad. Fijar el riesgo en dinero antes de entrar ayuda: si el stop se toca, pierdes una cantidad que ya habías aceptado.',
    ENG: 'You said losses make you anxious. Fixing the risk in money before entering helps: if the stop is hit, you lose an amount you had already accepted.',
    POR: 'Você disse que as perdas geram ansiedade. Fixar o risco em dinheiro antes de entrar ajuda: se o stop for atingido, você perde um valor que já tinha aceitado.',
  },
  impatient_with_results: {
    ESP: 'Dices que te impacientan los resultados. Evalúa tu método por bloques de 20 operaciones, no por la última: una sola operación no dice nada.',
    ENG: 'You said you get impatient with results. Judge your method in blocks of 20 trades, not by the last one: a single trade tells you nothing.',
    POR: 'Você disse que fica impaciente com os resultados. Avalie seu método em blocos de 20 operações, não pela última: uma operação sozinha não diz nada.',
  },
  fear_of_missing_out: {
    ESP: 'Dices que sientes FOMO. Regla práctica: si el precio ya se alejó de tu zona de entrada más de la distancia al stop, la oportunidad pasó; espera la siguiente.',
    ENG: 'You said you feel FOMO. A practical rule: if price has already moved away from your entry zone by more than the stop distance, the chance is gone; wait for the next one.',
    POR: 'Você disse que sente FOMO. Regra prática: se o preço já se afastou da sua região de entrada mais do que a distância até o stop, a chance passou; espere a próxima.',
  },
  difficulty_closing_trades: {
    ESP: 'Dices que te cuesta cerrar operaciones. Deja el stop y el objetivo puestos como órdenes desde el principio: así la salida no depende de una decisión en caliente.',
    ENG: 'You said you find it hard to close trades. Place the stop and the target as orders from the start, so the exit does not depend on a decision in the heat of the moment.',
    POR: 'Você disse que tem dificuldade em fechar operações. Deixe stop e alvo como ordens desde o início, para que a saída não dependa de uma decisão no calor do momento.',
  },
  emotional_trading_spikes: {
    ESP: 'Dices que a veces operas por impulso. Antes de cada entrada, espera dos minutos y repasa tu lista de condiciones: si alguna falta, no hay operación.',
    ENG: 'You said you sometimes trade on impulse. Before each entry, wait two minutes and go through your checklist: if one condition is missing, there is no trade.',
    POR: 'Você disse que às vezes opera por impulso. Antes de cada entrada, espere dois minutos e revise sua lista de condições: se faltar alguma, não há operação.',
  },
  overconfident_after_wins: {
    ESP: 'Dices que tras ganar te confías. Mantén el mismo porcentaje de riesgo después de una racha ganadora: subirlo justo entonces es como se devuelven las ganancias.',
    ENG: 'You said you get overconfident after wins. Keep the same risk percentage after a winning streak: raising it right then is how gains are given back.',
    POR: 'Você disse que fica confiante demais depois de ganhar. Mantenha o mesmo percentual de risco após uma sequência de ganhos: aumentá-lo justo aí é como os lucros são devolvidos.',
  },
  calm_and_controlled: {
    ESP: 'Te describes como una persona tranquila y controlada: aprovéchalo siendo sistemático, y vigila que la calma no se convierta en exceso de confianza.',
    ENG: 'You describe yourself as calm and in control: make the most of it by being systematic, and watch that calm does not turn into overconfidence.',
    POR: 'Você se descreve como calmo e controlado: aproveite isso sendo sistemático e cuide para que a calma não vire excesso de confiança.',
  },
  not_sure_yet: {
    ESP: 'Todavía no sabes cómo reaccionas ante las pérdidas y las ganancias: anota en cada operación cómo te sentiste y en pocas semanas lo descubrirás.',
    ENG: 'You do not know yet how you react to losses and gains: note how you felt on every trade and within a few weeks you will find out.',
    POR: 'Você ainda não sabe como reage a perdas e ganhos: anote como se sentiu em cada operação e em poucas semanas vai descobrir.',
  },
};

/**
 * Closing advice by the person's stated goal. A goal without an entry leaves the "next step"
 * section out.
 */
const FOCUS_STEPS: Record<string, Texts> = {
  learn_from_scratch: {
    ESP: 'Tu objetivo es aprender desde cero: termina la lección, haz el ejercicio y pregúntale al asistente del chat cualquier término que no te haya quedado claro.',
    ENG: 'Your goal is to learn from scratch: finish the lesson, do the exercise and ask the chat assistant about any term that is not clear yet.',
    POR: 'Seu objetivo é aprender do zero: termine a lição, faça o exercício e pergunte ao assistente do chat qualquer termo que ainda não esteja claro.',
  },
  improve_strategies: {
    ESP: 'Quieres mejorar tus estrategias: revisa tus últimas diez operaciones a la luz de esta lección y anota qué habrías hecho distinto.',
    ENG: 'You want to improve your strategies: review your last ten trades in the light of this lesson and write down what you would have done differently.',
    POR: 'Você quer melhorar suas estratégias: revise suas últimas dez operações à luz desta lição e anote o que teria feito diferente.',
  },
  follow_signals: {
    ESP: 'Te interesa seguir señales: usa esta lección para comprobar cada señal antes de ejecutarla; si no encaja con tu análisis y tu riesgo, no la sigas.',
    ENG: 'You are interested in following signals: use this lesson to check every signal before acting on it; if it does not fit your analysis and your risk, skip it.',
    POR: 'Você se interessa por seguir sinais: use esta lição para conferir cada sinal antes de executá-lo; se não se encaixar na sua análise e no seu risco, não o siga.',
  },
  practice_with_simulator: {
    ESP: 'Quieres practicar con simulador: aplica el ejercicio en tu cuenta demo durante la próxima semana y registra cada resultado.',
    ENG: 'You want to practise on a simulator: apply the exercise on your demo account over the next week and log every result.',
    POR: 'Você quer praticar no simulador: aplique o exercício na sua conta demo durante a próxima semana e registre cada resultado.',
  },
  explore_all_options: {
    ESP: 'Quieres explorar todas las opciones: compara cómo se comporta este concepto en dos mercados distintos antes de quedarte con uno.',
    ENG: 'You want to explore every option: compare how this concept behaves in two different markets before settling on one.',
    POR: 'Você quer explorar todas as opções: compare como este conceito se comporta em dois mercados diferentes antes de escolher um.',
  },
};

/** The capital the person plans to trade with, as a working figure, by the same rule as the chat's sizes. */
function capitalOf(value: string | number | null | undefined): { amount: number; stated: boolean; range: boolean } {
  const amount = profileCapital(value);
  // No usable capital in the profile: work with 1,000 USD, marked as not stated, so that
  // `riskExample` calls it an example and not the person's own figure.
  if (amount === null) return { amount: 1_000, stated: false, range: false };
  // A digit followed by `-` or `+` marks a range, so `100-500` and `2000+` match, while `100` and
  // a plain number do not. The flag changes only the explanation in `riskExample`, not the amount.
  return { amount, stated: true, range: typeof value === 'string' && /\d\s*(-|\+)/u.test(value) };
}

/**
 * Matched by the exact code. A range such as `2000-5000` finds no label, so the planned-capital
 * sentence is left out although the examples still work with its lower bound.
 */
const CAPITAL_LABELS: Record<string, Texts> = {
  '100': { ESP: 'menos de 100 USD', ENG: 'under 100 USD', POR: 'menos de 100 USD' },
  '100-500': { ESP: 'entre 100 y 500 USD', ENG: 'between 100 and 500 USD', POR: 'entre 100 e 500 USD' },
  '500-2000': { ESP: 'entre 500 y 2.000 USD', ENG: 'between 500 and 2,000 USD', POR: 'entre 500 e 2.000 USD' },
  '2000+': { ESP: 'más de 2.000 USD', ENG: 'more than 2,000 USD', POR: 'mais de 2.000 USD' },
};

/**
 * `satisfies` checks that each heading has the three languages while keeping the exact keys, so a
 * mistyped heading name fails to compile.
 */
const HEADINGS = {
  keyIdeas: { ESP: 'Lo esencial', ENG: 'Key ideas', POR: 'O essencial' },
  yourCase: { ESP: 'Aplicado a tu caso', ENG: 'Applied to your case', POR: 'Aplicado ao seu caso' },
  example: { ESP: 'Ejemplo con tus números', ENG: 'An example with your numbers', POR: 'Exemplo com os seus números' },
  exercise: { ESP: 'Ejercicio', ENG: 'Exercise', POR: 'Exercício' },
  mind: { ESP: 'Tu lado emocional', ENG: 'Your emotional side', POR: 'Seu lado emocional' },
  next: { ESP: 'Tu próximo paso', ENG: 'Your next step', POR: 'Seu próximo passo' },
  deeper: { ESP: 'Para profundizar', ENG: 'Going deeper', POR: 'Para aprofundar' },
} satisfies Record<string, Texts>;

const NOTE: Texts = {
  ESP: '_Contenido educativo con precios ilustrativos; no es asesoría financiera._',
  ENG: '_Educational content with illustrative prices; not financial advice._',
  POR: '_Conteúdo educativo com preços ilustrativos; não é recomendação financeira._',
};

const AND: Texts = { ESP: 'y', ENG: 'and', POR: 'e' };

/**
 * Builds one sentence from the market codes, with commas and a final "and": forex, stocks and etfs
 * give "forex, stocks and ETFs". Codes without a name are skipped, and null means nothing is left
 * to say, so the caller can drop the sentence.
 */
function marketsLine(markets: readonly string[], language: Language): string | null {
  const names = markets.map((market) => MARKET_NAMES[market]?.[language]).filter((name): name is string => name !== undefined);
  if (names.length === 0) return null;
  const joined = names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} ${AND[language]} ${names.at(-1)}`;
  const prefix: Texts = { ESP: 'Te interesan', ENG: 'You are interested in', POR: 'Você se interessa por' };
  return `${prefix[language]} ${joined}.`;
}

/** The position an amount at risk buys with the market's example stop, with entry, stop and a 2:1 target. */
function riskExample(market: MarketExample, capital: { amount: number; stated: boolean; range: boolean }, percent: number, language: Language): string {
  // `percent` is a whole percentage, not a fraction: 2,000 USD at 1.5 gives 30 USD.
  const risk = (capital.amount * percent) / 100;
  // One unit loses `market.stop` USD when the stop is hit, so this many units lose exactly the
  // risk: 30 ÷ 0.002 = 15,000 EUR.
  const size = risk / market.stop;
  const entry = formatNumber(market.price, language, market.decimals);
  const stop = formatNumber(market.price - market.stop, language, market.decimals);
  // Two stop distances above the entry, which is why the text can promise twice the risk as
  // profit. For the stock example, 190 with a distance of 4 gives a stop at 186 and a target at
  // 198.
  const target = formatNumber(market.price + 2 * market.stop, language, market.decimals);
  const distance = formatNumber(market.stop, language, market.decimals);
  const capitalText = formatNumber(capital.amount, language);
  const riskText = formatNumber(risk, language);
  // Sizes under one unit need four decimals: 1 USD ÷ 1,200 is 0.00083 BTC, which two decimals
  // would show as 0.
  const sizeText = formatNumber(size, language, size < 1 ? 4 : 2);
  const unit = market.unit[language];
  // Tells the reader where the capital comes from. The range case is tested first because a range
  // is also a stated capital and would otherwise get the plainer sentence.
  const basis: Texts = capital.range
    ? { ESP: `Tomemos ${capitalText} USD, el capital más bajo del rango de tu perfil, como tu capital de referencia.`, ENG: `Let us take ${capitalText} USD, the lowest capital of your profile's range, as your reference capital.`, POR: `Vamos usar ${capitalText} USD, o menor capital da faixa do seu perfil, como seu capital de referência.` }
    : capital.stated
    ? { ESP: `Tomemos ${capitalText} USD como tu capital de referencia.`, ENG: `Let us take ${capitalText} USD as your reference capital.`, POR: `Vamos usar ${capitalText} USD como seu capital de referência.` }
    : { ESP: `Como no indicaste tu capital, usamos ${capitalText} USD como ejemplo.`, ENG: `As you did not give your capital, we use ${capitalText} USD as an example.`, POR: `Como você não informou seu capital, usamos ${capitalText} USD como exemplo.` };
  // The sum is written out with the formatted figures, but the size and the profit were computed
  // from the unrounded ones, so rounding errors do not build up.
  const lines: Texts = {
    ESP: `${basis.ESP} Con un riesgo del ${formatNumber(percent, language)} %, aceptas perder **${riskText} USD** por operación. Una compra de ${market.asset} a ${entry} con el stop en ${stop} tiene una distancia de ${distance}; tamaño = ${riskText} ÷ ${distance} = **${sizeText} ${unit}**. Con el objetivo al doble de esa distancia, en ${target}, ganarías ${formatNumber(risk * 2, language)} USD si sale bien.`,
    ENG: `${basis.ENG} At ${formatNumber(percent, language)}% risk, you accept losing **${riskText} USD** per trade. A buy of ${market.asset} at ${entry} with the stop at ${stop} has a distance of ${distance}; size = ${riskText} ÷ ${distance} = **${sizeText} ${unit}**. With the target at twice that distance, at ${target}, you would make ${formatNumber(risk * 2, language)} USD if it works.`,
    POR: `${basis.POR} Com risco de ${formatNumber(percent, language)} %, você aceita perder **${riskText} USD** por operação. Uma compra de ${market.asset} a ${entry} com o stop em ${stop} tem distância de ${distance}; tamanho = ${riskText} ÷ ${distance} = **${sizeText} ${unit}**. Com o alvo ao dobro dessa distância, em ${target}, você ganharia ${formatNumber(risk * 2, language)} USD se der certo.`,
  };
  const small: Texts = {
    ESP: ' Con un capital así, elige un bróker que permita posiciones fraccionadas o micro lotes; si el tamaño mínimo supera este cálculo, busca un stop más corto y lógico o no operes.',
    ENG: ' With capital like this, pick a broker that allows fractional positions or micro lots; if the minimum size is above this figure, look for a shorter logical stop or do not trade.',
    POR: ' Com um capital assim, escolha uma corretora que permita posições fracionadas ou micro lotes; se o tamanho mínimo passar desta conta, procure um stop mais curto e lógico ou não opere.',
  };
  // The limit includes 500 itself, so the `500-2000` range, worked from its lower bound, gets the
  // advice on small accounts too. The assumed 1,000 USD does not.
  return capital.amount <= 500 ? `${lines[language]}${small[language]}` : lines[language];
}

/**
 * Leaves the position size as a rule instead of a figure, since the stop here depends on the zone
 * the reader finds on the chart. It does not use the market's example stop.
 */
function chartExample(market: MarketExample, timeframe: string, capital: { amount: number; stated: boolean; range: boolean }, language: Language): string {
  // A hundredth of the capital, whatever the person's level; the 1.5 % for advanced traders
  // applies in `riskExample` alone. With 500 USD this is 5 USD.
  const risk = formatNumber(capital.amount / 100, language);
  const texts: Texts = {
    ESP: `En ${market.asset}, sobre el ${timeframe}, aplica esta lectura antes de cada decisión. Cuando encuentres una entrada, el stop va al otro lado de la zona que la justifica; con ${formatNumber(capital.amount, language)} USD, un riesgo del 1 % son ${risk} USD y el tamaño sale de dividir esa cifra entre la distancia al stop.`,
    ENG: `On ${market.asset}, on ${timeframe}, apply this reading before every decision. When you find an entry, the stop goes on the far side of the zone that justifies it; with ${formatNumber(capital.amount, language)} USD, 1% risk is ${risk} USD, and the size is that figure divided by the distance to the stop.`,
    POR: `Em ${market.asset}, no ${timeframe}, aplique esta leitura antes de cada decisão. Quando encontrar uma entrada, o stop fica do outro lado da região que a justifica; com ${formatNumber(capital.amount, language)} USD, risco de 1 % são ${risk} USD, e o tamanho é essa cifra dividida pela distância até o stop.`,
  };
  return texts[language];
}

function mindExample(market: MarketExample, capital: { amount: number; stated: boolean; range: boolean }, language: Language): string {
  // Three per cent of the capital as a daily loss limit: 1,000 USD gives 30 USD. The number must
  // agree with the percentage written in the three texts below.
  const daily = formatNumber((capital.amount * 3) / 100, language);
  const texts: Texts = {
    ESP: `Con ${formatNumber(capital.amount, language)} USD, un límite de pérdida diario del 3 % son **${daily} USD**: al alcanzarlo, cierra la plataforma aunque veas una oportunidad en ${market.asset}. Tenerlo decidido de antemano es lo que evita que una mala tarde se convierta en una mala semana.`,
    ENG: `With ${formatNumber(capital.amount, language)} USD, a 3% daily loss limit is **${daily} USD**: once you reach it, close the platform even if you see a chance on ${market.asset}. Having decided it in advance is what keeps a bad afternoon from becoming a bad week.`,
    POR: `Com ${formatNumber(capital.amount, language)} USD, um limite de perda diário de 3 % são **${daily} USD**: ao atingi-lo, feche a plataforma mesmo que veja uma chance em ${market.asset}. Ter isso decidido antes é o que evita que uma tarde ruim vire uma semana ruim.`,
  };
  return texts[language];
}

/** Demotes the base text's headings one level, so the lesson's own title stays the only first-level one. */
function demoteHeadings(markdown: string): string {
  // Works line by line, and only where a space follows the marks: `## Title` becomes `### Title`.
  // Level six is left alone because Markdown has no seventh level.
  return markdown.replace(/^(#{1,5}) /gm, '#$1 ');
}

/** The built-in writer: the lesson's teaching adapted to the person's level, markets, capital, style and focus. */
export function composeLesson(request: LessonRequest): string {
  const { language, profile } = request;
  // A topic key outside the known list still yields a lesson: it is treated as a chart lesson,
  // without key ideas or an exercise, and keeps the title from the request.
  const topic = isLessonTopicId(request.topic) ? LESSON_TOPICS[request.topic] : undefined;
  const family: LessonFamily = topic?.family ?? 'chart';
  const group = levelGroup(profile?.current_level);
  // Keeps the profile's order, so the first known market becomes the example's market and the
  // whole list goes into the sentence about interests. Unknown codes are dropped here, before one
  // could be picked for the example.
  const markets = (profile?.interested_markets ?? []).filter((market) => market in MARKETS);
  const market = MARKETS[markets[0] ?? 'forex'] ?? (MARKETS.forex as MarketExample);
  // The first style with a timeframe wins, and this one key then selects both the timeframe and
  // the style note, so the two describe the same way of trading.
  const style = profile?.trading_styles?.find((candidate) => candidate in TIMEFRAMES && candidate !== 'not_sure_yet') ?? 'default';
  const timeframe = (TIMEFRAMES[style] ?? (TIMEFRAMES.default as Texts))[language];
  const capital = capitalOf(profile?.planed_capital);
  // The label table has text keys, so a numeric capital is turned into text; a missing one becomes
  // a key that has no label.
  const capitalCode = profile?.planed_capital === null || profile?.planed_capital === undefined ? '' : String(profile.planed_capital);
  // Spanish keeps the title given in the request. The other languages take the topic's translated
  // title, or the given one when the topic is unknown.
  const title = language === 'ESP' || !topic ? request.lessonTitle : topic.title[language];

  // Each element is a Markdown block of its own, and the blank line added by the join keeps
  // headings, lists and quotations apart. The order of the pushes below is the order the reader
  // sees.
  const parts: string[] = [`# ${title}`, LEVEL_INTROS[group][language]];

  parts.push(demoteHeadings(request.baseContent.trim()));
  // Left out when the level is unknown, even if the rest of the profile is filled in.
  if (topic && group !== 'none') {
    parts.push(`## ${HEADINGS.keyIdeas[language]}`, topic.keyPoints[language].map((point) => `- ${point}`).join('\n'));
  }

  // Either fact may be missing; the nulls are filtered out so that the join leaves no stray
  // spaces.
  const facts = [marketsLine(markets, language), CAPITAL_LABELS[capitalCode] ? `${{ ESP: 'Capital previsto', ENG: 'Planned capital', POR: 'Capital previsto' }[language]}: ${CAPITAL_LABELS[capitalCode]?.[language]}.` : null].filter(
    (line): line is string => line !== null,
  );
  // Written even without facts, because the worked example below always belongs to this section.
  parts.push(`## ${HEADINGS.yourCase[language]}`);
  if (facts.length > 0) parts.push(facts.join(' '));
  parts.push(`### ${HEADINGS.example[language]}`);
  // The family decides the kind of example: a worked position for risk, a daily loss limit for
  // mind, and a reading on the person's timeframe for the rest. Advanced traders are shown 1.5 %
  // risk, the other groups 1 %.
  if (family === 'risk') parts.push(riskExample(market, capital, group === 'advanced' ? 1.5 : 1, language));
  else if (family === 'mind') parts.push(mindExample(market, capital, language));
  else parts.push(chartExample(market, timeframe, capital, language));
  parts.push((STYLE_NOTES[style] ?? (STYLE_NOTES.default as Texts))[language]);
  parts.push(`> ${LEVEL_TIPS[group][family][language]}`);

  // The exercise reuses the market and timeframe of the example, so the person practises on what
  // was just explained. Its slots must be named `asset` or `timeframe`; another name would be
  // printed with its braces.
  if (topic) parts.push(`### ${HEADINGS.exercise[language]}`, fill(topic.practice[language], { asset: market.asset, timeframe }));

  const trait = profile?.emotional_traits?.find((candidate) => candidate in EMOTION_TIPS);
  if (trait) parts.push(`### ${HEADINGS.mind[language]}`, (EMOTION_TIPS[trait] as Texts)[language]);

  const focus = profile?.interested_focused;
  if (focus && FOCUS_STEPS[focus]) parts.push(`### ${HEADINGS.next[language]}`, (FOCUS_STEPS[focus] as Texts)[language]);

  // The chat's knowledge base answers the same questions: its best article on the lesson's subject goes with it.
  const article = searchArticles(`${request.lessonTitle} ${topic?.title[language] ?? ''}`, 1)[0]?.article;
  // Demoted twice because the article sits under a second-level heading: its own first-level title
  // becomes a third-level one. The section is skipped when the search finds nothing.
  if (article) parts.push(`## ${HEADINGS.deeper[language]}`, demoteHeadings(demoteHeadings(article.body[language].trim())));

  parts.push(NOTE[language]);
  return parts.join('\n\n');
}

export function createBuiltinLessonWriter(): LessonWriter {
  // The text is composed at once from local tables, so the abort signal is not needed here. The
  // promise only fits the result to the interface shared with slower writers.
  return { writeLesson: (request) => Promise.resolve(composeLesson(request)) };
}

// Writing under load: one writing per lesson across processes, a bounded number per person, a time limit,
// and a pause after a failure, so a failing or hanging model is not called again for every opening.

/** Claims shared by every process on the data folder: the holder of a key writes it, the others wait for it. */
export interface WritingClaims {
  /** True when the key was free (or its claim had expired) and is now held by `owner` until `until`. */
  claimWork(key: string, owner: string, until: number, now: number): Promise<boolean>;
  /**
   * Called once the holder is done, after a failure as well, so a later opening can claim the key
   * without waiting for the claim to expire.
   */
  releaseWork(key: string, owner: string): Promise<void>;
}

export interface LessonWritingOptions {
  writer: LessonWriter;
  claims: WritingClaims;
  /**
   * Used for the pause and for the claim's times. The limit on the writer's call runs on a real
   * timer instead, so moving this clock does not end a call.
   */
  clock: { now(): number };
  /**
   * Sets three things at once: how long the writer may take, how long a claim lasts (plus one
   * poll), and roughly how long a process that lost the claim waits for the text.
   */
  timeoutMs: number;
  /** Aborted when the server shuts down; writing in flight stops. */
  shutdown: AbortSignal;
  /** Writings one person may have running at once; more are served the base text. */
  perPersonLimit?: number;
  /** Pause after a failure, doubled with each failure in a row up to `maxBackoffMs`. */
  backoffMs?: number;
  /**
   * Without this ceiling the doubling would soon keep the writer paused for hours; five minutes
   * when not given.
   */
  maxBackoffMs?: number;
  /** How often a process that lost the claim looks for the text the holder stores. */
  pollMs?: number;
}

export interface LessonWrite {
  /** The lesson and person, e.g. the user lesson's id: one writing per key at a time, in every process. */
  key: string;
  /**
   * Whose limit this writing counts against. Different lessons of one person share the count,
   * while repeated requests for the same key join the running one and do not add to it.
   */
  person: string;
  request: LessonRequest;
  /** The text stored for the key, when some process has stored one. */
  stored(): Promise<string | null>;
  /** Keeps the first text written for the key. */
  store(text: string): Promise<void>;
}

export interface LessonWriting {
  /** The stored or newly written text; null when none can be had now (failure, pause, busy person, time limit). */
  write(work: LessonWrite): Promise<string | null>;
}

/**
 * Names this process as the holder of a claim. Process ids can repeat after a restart or on
 * another machine, so a random part is added; `slice(2)` drops the leading `0.`.
 */
const PROCESS_OWNER = `${process.pid}-${Math.random().toString(36).slice(2)}`;

/**
 * The maps, the failure count and the pause belong to the returned object, so create one per
 * process and share it; a second one would have its own limits. Other processes do not see the
 * pause, and only the claims and the stored text reach across.
 */
export function createLessonWriting(options: LessonWritingOptions): LessonWriting {
  const perPersonLimit = options.perPersonLimit ?? 2;
  const backoffMs = options.backoffMs ?? 5_000;
  const maxBackoffMs = options.maxBackoffMs ?? 5 * 60_000;
  const pollMs = options.pollMs ?? 250;
  // The running promise for each key. Later requests for the same key get this same promise, so
  // within one process they cost no further read or claim.
  const inFlight = new Map<string, Promise<string | null>>();
  // How many writings each person has running here. An entry is removed when it reaches zero, so
  // the map does not grow with the number of people served.
  const running = new Map<string, number>();
  // Failures in a row, across lessons and persons, because they say something about the writer and
  // not about one lesson. A usable text sets it back to zero.
  let failures = 0;
  let pausedUntil = 0;

  // Records a failure and returns null, so a caller can end with `return failed(...)`. It covers
  // the writer's errors, its time limit and blank texts; storage errors do not pass through here.
  function failed(reason: string): null {
    failures += 1;
    // With the defaults the pauses are 5, 10 and 20 seconds and so on; the seventh would be 320
    // seconds and is cut to 300. The exponent uses the count just raised, so the first failure
    // waits exactly `backoffMs`.
    pausedUntil = options.clock.now() + Math.min(maxBackoffMs, backoffMs * 2 ** (failures - 1));
    log.warn(`lesson not personalised: ${reason}`);
    return null;
  }

  // Runs the writer once under a signal of its own. The time limit aborts that signal, which both
  // tells the writer to stop and rejects the promise it races against.
  async function callWriter(request: LessonRequest): Promise<string> {
    const controller = new AbortController();
    const stop = (): void => controller.abort();
    const timer = setTimeout(stop, options.timeoutMs);
    if (options.shutdown.aborted) stop();
    else options.shutdown.addEventListener('abort', stop, { once: true });
    try {
      // A writer that ignores the signal must not hold the request either.
      const stopped = new Promise<never>((_, reject) => {
        controller.signal.addEventListener('abort', () => reject(new Error('lesson writing stopped')), { once: true });
      });
      // An extra handler, so that a rejection of `stopped` is not reported as unhandled, whether
      // or not the race is attached to it. The race below still sees the rejection.
      stopped.catch(() => undefined);
      // The first to settle decides. If the time limit wins, a text the writer delivers later is
      // ignored and not stored.
      return await Promise.race([options.writer.writeLesson(request, controller.signal), stopped]);
    } finally {
      // A timer left running would keep the process busy and abort a call that has already ended.
      clearTimeout(timer);
      // The shutdown signal outlives the single call, so without this each finished writing would
      // leave a listener on it.
      options.shutdown.removeEventListener('abort', stop);
    }
  }

  // The path of a process that lost the claim: it never calls the writer, it only looks for the
  // text the holder stores.
  async function waitForHolder(work: LessonWrite): Promise<string | null> {
    // Counts the pauses, not the time the reads take. With a limit of 1,000 ms and a poll of 250
    // ms it looks four times, the first time after one pause.
    for (let waited = 0; waited < options.timeoutMs && !options.shutdown.aborted; waited += pollMs) {
      await delay(pollMs, options.shutdown);
      const text = await work.stored();
      if (text !== null) return text;
    }
    // Giving up here is not a failure of the writer, so no pause starts; the other process may
    // still store its text for a later request.
    return null;
  }

  // The writing itself, entered when no stored text was found. An error from the claims or the
  // storage is passed on to those waiting for the key instead of becoming null.
  async function run(work: LessonWrite): Promise<string | null> {
    const now = options.clock.now();
    // The claim outlasts the writer's time limit by one poll, so another process should not take
    // the key over during a call that is still allowed. The expiry also frees the key when a
    // holder dies without releasing it.
    if (!(await options.claims.claimWork(`lesson:${work.key}`, PROCESS_OWNER, now + options.timeoutMs + pollMs, now))) return waitForHolder(work);
    try {
      // Another process may have stored it between our read and the claim.
      const already = await work.stored();
      // Returning inside the `try` still releases the claim, and the writer is not called a second
      // time for a finished lesson.
      if (already !== null) return already;
      let text: string;
      try {
        text = (await callWriter(work.request)).trim();
      } catch (error) {
        // Reaching the time limit arrives here as an error too, so a hanging writer starts the
        // pause just as a failing one does.
        return failed(error instanceof Error ? error.message : 'unknown error');
      }
      // The text was trimmed, so an answer of nothing but white space counts as empty. Storing it
      // would block the lesson for good, because the first stored text is the one that is kept.
      if (text === '') return failed('the writer returned no text');
      // The writer has proved that it works, so the next failure starts again from the shortest
      // pause.
      failures = 0;
      await work.store(text);
      // Storage keeps the first text for a key, which may come from another process. Reading it
      // back gives this person the same text that later openings will show; the own text is used
      // only if nothing is read.
      return (await work.stored()) ?? text;
    } finally {
      // Runs on each way out after a successful claim, including an error from the storage. A
      // process that did not get the claim returned earlier and has nothing to release.
      await options.claims.releaseWork(`lesson:${work.key}`, PROCESS_OWNER);
    }
  }

  return {
    // Deliberately free of `await`: from the first lookup to the entry in `inFlight` nothing else
    // can run, so two requests in the same moment cannot both start a writing or both take the
    // person's last place.
    write(work) {
      // Counted before the first look at the storage, so that requests of the same moment see each other.
      const pending = inFlight.get(work.key);
      // Checked before the limits, so a person who reopens a lesson being written joins it instead
      // of being turned away as busy.
      if (pending) return pending;
      const count = running.get(work.person) ?? 0;
      // During a pause or at the person's limit no writing starts, but a text that is already
      // stored is still served. This lookup takes no place in the count. With the default limit of
      // 2, a third lesson opened at the same time ends here.
      if (options.clock.now() < pausedUntil || count >= perPersonLimit) return work.stored();
      running.set(work.person, count + 1);
      // Looks for a stored text before claiming, so a finished lesson needs no claim. The clean-up
      // runs on success and on error alike; otherwise a failed key would keep returning its old
      // promise and the person would lose a place for good.
      const writing = (async () => (await work.stored()) ?? run(work))().finally(() => {
        inFlight.delete(work.key);
        const left = (running.get(work.person) ?? 1) - 1;
        if (left > 0) running.set(work.person, left);
        else running.delete(work.person);
      });
      // Cannot come too late: the clean-up above runs in a later microtask even if the work
      // settles at once, so it removes this entry and does not miss it.
      inFlight.set(work.key, writing);
      return writing;
    },
  };
}
