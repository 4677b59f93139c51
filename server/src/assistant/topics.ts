/*
 * Decides which trading subjects a question touches by running one regular expression per subject
 * over its text. A single table holds the patterns, with Spanish, Portuguese and English wording
 * side by side, together with the article and lesson ids for each subject. The table's keys supply
 * both the id type and the order of results, so adding or moving an entry changes detection with
 * no other edit here. Detection keeps no state between calls and returns ids only; a caller looks
 * up the article or lesson by indexing the table with them.
 */
import type { ArticleId } from './knowledge/articles.js';
import type { LessonTopicId } from './lessonTopics.js';

/** What a question can be about; each names the article that explains it and the lesson that teaches it. */
export interface Topic {
  /**
   * Null when no article covers the subject, as for `breakouts`, `tradingPlan` and `confluence`,
   * which carry a lesson instead. The type would accept an entry with both fields null, but the
   * table has none. Ids are not unique across topics: `losingStreak` and `fomo` both name
   * `psychology`, and `crossovers` and `movingAverages` both name `movingAverages`, so one
   * question can lead to the same article twice.
   */
  article: ArticleId | null;
  /**
   * Null when the topic has an article but no lesson, as for `spread` or `rsi`, so a reader of
   * this field has to handle its absence. Several topics can lead to one lesson: `positionSize`,
   * `leverage` and `pips` all name `positionSize`, while `trailingStop` and `stopLoss` both name
   * `stopLoss`. The id often differs from the topic's own key, so the key can't be used in its
   * place.
   */
  lesson: LessonTopicId | null;
  /** Lower case, without accents; matched as words or word starts. */
  words: RegExp;
}

/**
 * Entries overlap on purpose of matching, not exclusively: "risk reward" hits `riskReward` and
 * `riskPerTrade`, and "slippage" hits `slippage` and `orderTypes`, so position decides which id
 * comes first. Exclusions are written into a pattern: `stopLoss` skips "stop" before " out", which
 * leaves "stop out" to `leverage`. An alternative without `\b` also matches inside longer words,
 * as `nerv` does in "nervioso", while `\bsize\b` needs the whole word. The patterns carry `u` but
 * not `g` or `y`; with either of those, `test` would remember `lastIndex` and the next question
 * could miss.
 */
export const TOPICS = {
  sessions: { article: 'sessions', lesson: null, words: /(horarios?\b|\bhours\b|sesion(es)?\b|sessions?\b|sessao|sessoes|what time|a que hora|que horas|(when|what time) does .{0,30}\bopen|(abre|cierra|fecha|opens|closes)\b.{0,25}(bolsa|mercado|market|exchange|forex|nyse|nasdaq|wall street|b3|sesion|sessao|session)|(bolsa|mercado|market|exchange|forex|nyse|nasdaq|b3) .{0,20}\b(abre|cierra|fecha|opens?|closes?)\b|(mejor|melhor|best|buen|bom|good) (hora|momento del dia|time of (the )?day|time to trade)|when (should|do|can) i trade\b|when is the best time to trade|(cuando|quando) (me conviene|conviene|es mejor|e melhor|deberia|debo|devo|compensa) (operar|tradear)|(cuando|quando) opero( (el |o )?(forex|oro|ouro|cripto|bitcoin|acciones|acoes|indices))?\s*\??$|(a que|que) horas? (me conviene |conviene |es mejor |e melhor |devo |debo |deberia )?(operar|tradear|opero)\b|overlap|solapamiento|sobreposicao)/u },
  spread: { article: 'spread', lesson: null, words: /(\bspreads?\b|horquilla|\bbid\b.{0,10}\bask\b)/u },
  swap: { article: 'swap', lesson: null, words: /(\bswaps?\b|rollover|overnight (fee|cost|charge)|financiacion nocturna|cuenta islamica|conta islamica|swap free)/u },
  slippage: { article: 'slippage', lesson: null, words: /(slippage|deslizamiento|derrapagem|deslizamento|requote)/u },
  ichimoku: { article: 'ichimoku', lesson: null, words: /(ichimoku|\bkumo\b|tenkan|kijun|senkou|chikou)/u },
  vwap: { article: 'vwap', lesson: null, words: /(\bvwap\b|volume weighted|precio medio ponderado|preco medio ponderado)/u },
  longShort: { article: 'longShort', lesson: null, words: /(going (long|short)|go (long|short)\b|(ir|irse|ponerse|estar|entrar) en (largo|corto)|(ficar|operar|estar) (comprado|vendido)\b|venda a descoberto|short selling|vender en corto|(what|que|o que) (does |is |es |e |significa )?(a |un |o )?(long|short)\b|\b(long|short) (position|posicion|posicao) (mean|significa))/u },
  gaps: { article: 'gaps', lesson: null, words: /(\bgaps?\b|\bhuecos?\b)/u },
  instrumentTypes: { article: 'instrumentTypes', lesson: null, words: /(\bcfds?\b|\betfs?\b|\bfuturos\b|\bfutures\b|contrato por diferen)/u },
  stochastic: { article: 'stochastic', lesson: null, words: /(estocastic\w*|stochastic\w*|\bstoch\b)/u },
  riskReward: { article: 'riskReward', lesson: 'takeProfit', words: /(risk[ -/]?reward|reward[ -/]?(to[ -])?risk|riesgo[ -/]?beneficio|beneficio[ -/]?riesgo|riesgo[ -/]?recompensa|risco[ -/]?retorno|retorno[ -/]?risco|risco[ -/]?recompensa|\br:r\b|\brr\b|\br multiple|ratio|\brelacion\b|\brelacao\b|break[- ]?even win|win ?rate|tasa de acierto|taxa de acerto|porcentaje de acierto|% de acierto|expectan\w*|esperanza matematica|expectativa)/u },
  breakouts: { article: null, lesson: 'breakouts', words: /(breakouts?|break ?out|rupturas?|rompimentos?|romp(e|er|io) (el|la|o|a)? ?(soporte|resistencia|suporte|rango|range)|false break|falsa ruptura|falso rompimento|fakeout|retest|reteste)/u },
  tradingPlan: { article: null, lesson: 'tradingPlan', words: /(plan de trading|trading plan|plano de trading|plan de operaciones|\bmy plan\b|\bmi plan\b|\bmeu plano\b|rutina|routine|rotina|checklist)/u },
  losingStreak: { article: 'psychology', lesson: 'losingStreak', words: /(racha|losing streak|streak|sequencia de perdas|perdas seguidas|perdidas seguidas|losses in a row|perdi \d+ (seguid|vez)|lost \d+ (in a row|trades)|seguidas?|in a row|drawdown)/u },
  fomo: { article: 'psychology', lesson: 'psychology', words: /(fomo|miedo a perder|fear of missing|medo de perder|perseg\w* (el|o)? ?precio|chas\w* (the )?(price|move|candle)|vela verde|green candle|candle verde|subio mucho|pumped|disparou|se disparo|llegue tarde|cheguei atrasado|missed the move|me perdi la subida|perdi a alta|greed|codicia|ganancia desmedida|ganancia excesiva|ganancia descontrolada|revenge|venganza|vinganca|vengarme|recuperar|win (it|back)|overtrad|sobreoper|miedo|medo|fear|afraid|scared|anxi|ansie|ansio|nerv|estres|stress|emocion|emotion|emoc|psicolog|psycholog|disciplin|impuls|impaci|impatien|frustr|tilt|panic|panico|confian|confidence)/u },
  journal: { article: 'journal', lesson: 'journal', words: /(revis\w* (minhas |mis |as |las )?(operac|trades)|review\w* (my |the )?trades|diario de (trading|operaciones)|\bdiario\b|journal|bitacora|diario de operacoes|registr\w* (mis|mi|my|minhas|meus) (operaciones|trades|operacoes))/u },
  positionSize: { article: 'positionSizing', lesson: 'positionSize', words: /(position siz\w*|lot siz\w*|tamano de (la )?posicion|tamanho da posicao|lotaje|cuant\w* lotes|quant\w* lotes|how many lots|cuantas acciones|quantas acoes|how many shares|cuantas unidades|quantas unidades|dimensionar|\bsize\b|tamano|tamanho)/u },
  orderTypes: { article: 'orderTypes', lesson: null, words: /(order types?|tipos? de orden(es)?|tipos? de ordem|ordens?\b|\bordenes\b|\bordem\b|\blimit\b|orden(es)? (limite|limitada|de mercado|pendiente|stop)|limit order|market order|pending order|ordem (limitada|a mercado|pendente|limite)|buy stop|sell stop|buy limit|sell limit|stop limit|slippage|deslizamiento|tipos de orden|order types|tipos de ordem)/u },
  trailingStop: { article: 'trailingStop', lesson: 'stopLoss', words: /(trailing|stop (dinamico|movil|movel|de seguimiento|seguidor)|break ?even\b|\bbreakeven\b)/u },
  stopLoss: { article: 'stopLoss', lesson: 'stopLoss', words: /(stop[ -]?loss|stoploss|\bstop\b(?! out)|\bsl\b)/u },
  takeProfit: { article: 'takeProfit', lesson: 'takeProfit', words: /(stop gain|take[ -]?profit|\btp\b|toma de ganancias|tomar ganancias|realizar (el )?lucro|realizacao de lucro|profit target|objetivo de ganancia|\balvo\b)/u },
  riskPerTrade: { article: 'riskManagement', lesson: 'riskPerTrade', words: /(gestion (del? )?riesgo|gestao de risco|risk management|money management|gestion (del? )?capital|gestao de capital|administracion (del? )?(riesgo|capital)|riesgo por operacion|risk per trade|risco por operacao|cuanto arriesg|quanto arrisc|how much (should i |to |do i )?risk|\barriesg\w*|\barrisc\w*|\briesgo\b|\brisco\b|\brisk\w*|perder (todo|mi cuenta|a conta)|blow (up )?(my )?account|quemar (la|mi) cuenta|quebrar a conta)/u },
  leverage: { article: 'leverage', lesson: 'positionSize', words: /(apalanca\w*|leverag\w*|alavanca\w*|\bmargen\b|\bmargin\b|\bmargem\b|margin call|llamada de margen|chamada de margem|stop out|\b1:\d+)/u },
  pips: { article: 'pipsLotsSpread', lesson: 'positionSize', words: /(\bpips?\b|\bpipos?\b|pipeta|\blotes?\b|\blots?\b|micro ?lot\w*|mini ?lot\w*|lote estandar|standard lot|lote padrao|\bspread\b|diferencial|\bbid\b|\bask\b|comision|commission|comissao|\bswap\b)/u },
  rsi: { article: 'rsi', lesson: null, words: /(\brsi\b|fuerza relativa|relative strength|forca relativa|\bifr\b|sobrecompra\w*|sobreventa|overbought|oversold|sobrevendid\w*)/u },
  macd: { article: 'macd', lesson: null, words: /(\bmacd\b|divergenc\w*|histogram\w*|linea de senal|signal line|linha de sinal)/u },
  bollinger: { article: 'bollinger', lesson: null, words: /(bollinger|bandas\b|\bbands\b|squeeze)/u },
  atr: { article: 'atr', lesson: null, words: /(sube y baja|sobe e desce|sobe e cai|goes up and down|moves so much|se mueve tanto|mexe tanto|\batr\b|average true range|rango verdadero|volatilid\w*|volatility|volatil\b)/u },
  fibonacci: { article: 'fibonacci', lesson: null, words: /(fibo\w*|retroceso|retracement|retracao|61[.,]8|38[.,]2|golden ratio)/u },
  volume: { article: 'volume', lesson: null, words: /(\bvolumen\b|\bvolume\b|liquidez|liquidity|\bobv\b)/u },
  crossovers: { article: 'movingAverages', lesson: 'crossovers', words: /(cruce de medias|cruces de medias|cruzamento|crossover|golden cross|death cross|cruce dorado|cruz dourada|cruce de la muerte|cruz da morte|cruz\w* de medias)/u },
  movingAverages: { article: 'movingAverages', lesson: 'movingAverages', words: /(media movil|medias moviles|moving average|media movel|medias moveis|\bsma\b|\bema\b|media exponencial|media simple|\bmedias?\b( de)? \d+|\bma\d+|\bmm\d+)/u },
  confluence: { article: null, lesson: 'confluence', words: /(confluenc\w*|confluence)/u },
  candles: { article: 'candlesticks', lesson: 'candles', words: /(price action|acao do preco|acao de preco|accion del precio|accion de precio|\bvelas?\b|candle\w*|\bdoji\b|martillo|hammer|martelo|envolvente|engulfing|engolfo|estrella fugaz|shooting star|estrela cadente|pin ?bar|\bmechas?\b|\bwicks?\b|\bpavios?\b|patron(es)? de velas|candlestick)/u },
  supportResistance: { article: 'supportResistance', lesson: 'supportResistance', words: /(soportes?|resistencias?|\bsupports?\b|resistances?|suportes?|oferta y demanda|supply and demand|oferta e demanda)/u },
  trend: { article: 'trend', lesson: 'trend', words: /(pull ?backs?|\bcorreccion\w*|\bcorrecao\b|\brecuo\b|tendencia\w*|\btrends?\b|uptrend|downtrend|linea de tendencia|trend ?line|linha de tendencia|maximos y minimos|higher highs|topos e fundos|mercado lateral|sideways)/u },
  timeframes: { article: 'timeframes', lesson: null, words: /(marco temporal|temporalidad|time ?frames?|tempo grafico|periodo grafico|scalp\w*|day ?trad\w*|intradia|intraday|swing|position trading|estilos? de trading|trading styles?|\bh1\b|\bh4\b|\bm5\b|\bm15\b|grafico de \d+ (minutos|horas?))/u },
  marketTypes: { article: 'marketTypes', lesson: null, words: /((what|which) markets|markets can i|que mercados|quais mercados|mercados (puedo|posso)|tipos de mercado|market types|tipos de mercados|que mercados|which markets|quais mercados|forex o cripto|crypto or forex|cripto ou forex|acciones o forex|stocks or forex|\bforex\b|\bcfds?\b|futuros|futures|indices sinteticos|synthetic indices)/u },
  diversification: { article: 'diversification', lesson: null, words: /(diversific\w*|portafolio|portfolio|carteira|cartera|correlac\w*|correlation)/u },
  gettingStarted: { article: 'gettingStarted', lesson: 'riskPerTrade', words: /(get started|how to start|como empiezo|como comienzo|como empezar|como comecar|como comeco|por donde (empiezo|empezar|comienzo)|por onde (comeco|comecar)|new to (this|trading)|first thing|soy nuev[oa]|nuev[oa] en (esto|el trading)|sou nov[oa]|nov[oa] nisso|learn first|aprender primero|aprender primeiro|debo aprender|devo aprender|should i learn|no entiendo nada|nao entendo nada|don ?t understand anything|empezar|comenzar|principiante|novato|start trading|beginner|getting started|how do i start|where do i start|por donde empiezo|como empiezo|comecar|iniciante|por onde comeco|primeros pasos|first steps|primeiros passos|cuenta demo|demo account|conta demo|\bdemo\b|que es el trading|what is trading|o que e trading|estrategia\w*|strateg\w*|broker|corredor|corretora)/u },
} satisfies Record<string, Topic>;

/**
 * This union of literal keys exists because the table is checked with `satisfies` rather than
 * annotated as `Record<string, Topic>`. An annotation would widen the keys to `string`, and any
 * text would then pass as a topic id. With `satisfies`, the entries are still checked against
 * `Topic`, and a renamed or removed key shows up as a type error wherever the old id is written
 * out.
 */
export type TopicId = keyof typeof TOPICS;

/**
 * `Object.keys` lists string keys in the order they were written, which is what makes the table's
 * order count. A key that looks like a whole number, such as "75", would break this, because
 * JavaScript puts such keys first in ascending order. The cast is needed since `Object.keys` is
 * typed as `string[]`; it holds because the table is a plain literal with no other keys. The list
 * is built once, when the module loads.
 */
const ORDER = Object.keys(TOPICS) as TopicId[];

/** The topics a question names, most specific first (the table's order). */
export function detectTopics(plain: string): TopicId[] {
  // The text is tested as given, so it must already be lower case and free of accents, the form
  // `normaliseText` produces: "Stop" or "sesión" would not match `stop` or `sesion`. Filtering
  // doesn't end at the first hit, so "trailing stop" gives `trailingStop` and then `stopLoss`, and
  // a caller wanting one subject can take the first. An id appears at most once however often its
  // words occur. Empty text, or text that names no subject, gives an empty array rather than null.
  // Pass the whole question, since some `sessions` wording is tied to the end of the text by `$`.
  return ORDER.filter((id) => TOPICS[id].words.test(plain));
}
