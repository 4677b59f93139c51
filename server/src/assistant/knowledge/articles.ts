/*
 * Fixes the set of knowledge articles and describes each one apart from its text. The id array is
 * the single source: the id type is derived from it, and the metadata table is keyed by that type,
 * so the compiler ties every id to exactly one entry. Each entry pairs the words that lead a
 * question to the article with a feeling and, for some articles, a link to a course lesson.
 * Article bodies are kept apart, keyed by the same ids, so wording can change without touching the
 * matching data. Nothing here runs beyond building two constants, and both imports are types that
 * vanish at compile time.
 */
import type { LessonTopicId } from '../lessonTopics.js';
import type { Feeling } from '../types.js';

/**
 * Add or rename an article here first. `as const` keeps each element as its literal string and
 * makes the array a readonly tuple; without it the elements would widen to `string`, the derived
 * type would become plain `string`, and the records keyed by it would no longer be checked for
 * missing or misspelt articles. With it, a new id fails to compile until both the metadata table
 * and the English texts have an entry for it, and a removed id makes its leftover entries an
 * error. A repeated id would not be caught this way, since a union ignores duplicates while a loop
 * over the array would meet it twice.
 */
export const ARTICLE_IDS = [
  'orderTypes',
  'trailingStop',
  'stopLoss',
  'takeProfit',
  'riskManagement',
  'positionSizing',
  'riskReward',
  'pipsLotsSpread',
  'leverage',
  'movingAverages',
  'rsi',
  'macd',
  'bollinger',
  'atr',
  'fibonacci',
  'volume',
  'candlesticks',
  'supportResistance',
  'trend',
  'timeframes',
  'marketTypes',
  'journal',
  'psychology',
  'diversification',
  'gettingStarted',
  'spread',
  'swap',
  'slippage',
  'ichimoku',
  'vwap',
  'stochastic',
  'sessions',
  'longShort',
  'gaps',
  'instrumentTypes',
] as const;

/**
 * Indexing the tuple type with `number` yields the union of its elements: a tuple of 'rsi' and
 * 'macd' alone would give 'rsi' | 'macd'. The union follows the array by itself, so it is not
 * edited by hand. It exists only at compile time; a string that arrives at run time has to be
 * compared with the array's values before it can be treated as an id.
 */
export type ArticleId = (typeof ARTICLE_IDS)[number];

/**
 * Holds what is the same for an article in whatever language it is shown, which is why the search
 * terms of three languages share one list instead of being split by locale. `feeling` and `terms`
 * are required, so an article cannot be added without deciding both. `lesson` may be left out, as
 * the RSI and MACD entries do, and code that reads it has to cope with undefined. An article id
 * and its lesson id are separate names even where they look alike: 'candlesticks' points to
 * 'candles', and 'positionSizing' to 'positionSize'.
 */
export interface ArticleMeta {
  /**
   * Must match a member of the Feeling union letter for letter, including capitals and accents:
   * 'Concentración' carries both, while 'empatia' has neither. Unlike the terms, these values are
   * identifiers and must not be normalised or translated. The choice follows the subject of the
   * article and not whether a given answer is good or bad news, so one article has one feeling for
   * every question that reaches it.
   */
  feeling: Feeling;
  /** A key of the lesson topics: the seeded course lesson that teaches the same topic. */
  lesson?: LessonTopicId;
  /**
   * Names and synonyms in the three languages, lower case without accents; a question must hit one
   * of these (or an article title) to be answered from the article.
   */
  terms: readonly string[];
}

/**
 * Terms are stored already normalised, so a question needs the same treatment before comparison:
 * 'Desviación Estándar' equals 'desviacion estandar' only once lowered and stripped of accents.
 * Spelling variants are listed one by one, as with 'stop loss', 'stop-loss' and 'stoploss'. A term
 * need not be unique: 'slippage' belongs to both `orderTypes` and `slippage`, and 'bid' to both
 * `pipsLotsSpread` and `spread`, so one hit does not settle which article is meant. Lessons repeat
 * too, with `takeProfit` and `riskReward` sharing one. Readonly stops an entry from being
 * replaced, but does not reach the fields inside it.
 */
export const ARTICLE_META: Readonly<Record<ArticleId, ArticleMeta>> = {
  orderTypes: {
    feeling: 'Concentración',
    terms: ['orden', 'ordenes', 'order', 'orders', 'ordem', 'ordens', 'mercado', 'market order', 'limit', 'limite', 'limit order', 'orden limitada', 'ordem limitada', 'stop limit', 'stop-limit', 'buy stop', 'sell stop', 'pendiente', 'pending', 'pendente', 'slippage', 'deslizamiento', 'derrapagem'],
  },
  trailingStop: {
    feeling: 'Concentración',
    terms: ['trailing', 'trailing stop', 'stop dinamico', 'stop movil', 'stop movel', 'stop de seguimiento', 'stop seguidor', 'breakeven', 'break even'],
  },
  // The warning face is kept for real dangers (leverage, a failed answer): a lesson on protecting capital is calm.
  stopLoss: {
    feeling: 'Concentración',
    lesson: 'stopLoss',
    terms: ['stop loss', 'stop-loss', 'stoploss', 'sl', 'stop', 'limitar perdidas', 'limit losses', 'limitar perdas', 'cortar perdidas'],
  },
  takeProfit: {
    feeling: 'Motivación',
    lesson: 'takeProfit',
    terms: ['take profit', 'take-profit', 'tp', 'toma de ganancias', 'tomar ganancias', 'objetivo', 'objetivo de ganancia', 'profit target', 'target', 'realizar lucro', 'realizacao de lucro', 'alvo', 'alvo de lucro'],
  },
  riskManagement: {
    feeling: 'Tranquilidad',
    lesson: 'riskPerTrade',
    terms: ['riesgo', 'gestion de riesgo', 'gestion del riesgo', 'risk', 'risk management', 'money management', 'risco', 'gestao de risco', 'arriesgar', 'arriesgo', 'arrisco', 'arriscar', 'riesgo por operacion', 'risk per trade', 'risco por operacao', 'drawdown'],
  },
  positionSizing: {
    feeling: 'Concentración',
    lesson: 'positionSize',
    terms: ['tamano de posicion', 'tamano de la posicion', 'position size', 'position sizing', 'tamanho da posicao', 'lotaje', 'cuantas acciones', 'how many shares', 'quantas acoes', 'cuantos lotes', 'how many lots', 'quantos lotes', 'dimensionar', 'size'],
  },
  riskReward: {
    feeling: 'Concentración',
    lesson: 'takeProfit',
    terms: ['riesgo beneficio', 'beneficio riesgo', 'riesgo/beneficio', 'beneficio/riesgo', 'risk reward', 'risk/reward', 'reward', 'ratio', 'relacion', 'risco retorno', 'risco/retorno', 'retorno', 'r multiple', 'expectativa', 'expectancy'],
  },
  pipsLotsSpread: {
    feeling: 'Curiosidad',
    terms: ['pip', 'pips', 'pipo', 'pipos', 'punto', 'lote', 'lotes', 'lot', 'lots', 'microlote', 'minilote', 'micro lot', 'mini lot', 'lote estandar', 'standard lot', 'lote padrao', 'spread', 'diferencial', 'bid', 'ask', 'compra venta', 'comision', 'commission', 'comissao'],
  },
  leverage: {
    feeling: 'Advertencia',
    terms: ['apalancamiento', 'apalancado', 'leverage', 'leveraged', 'alavancagem', 'alavancado', 'margen', 'margin', 'margem', 'margin call', 'llamada de margen', 'chamada de margem', 'stop out'],
  },
  movingAverages: {
    feeling: 'Concentración',
    lesson: 'movingAverages',
    terms: ['media movil', 'medias moviles', 'moving average', 'moving averages', 'media movel', 'medias moveis', 'sma', 'ema', 'cruce de medias', 'golden cross', 'death cross', 'cruce dorado', 'cruzamento de medias', 'media exponencial', 'exponential'],
  },
  rsi: {
    feeling: 'Concentración',
    terms: ['rsi', 'fuerza relativa', 'relative strength', 'forca relativa', 'ifr', 'sobrecompra', 'sobreventa', 'overbought', 'oversold', 'sobrecomprado', 'sobrevendido'],
  },
  macd: {
    feeling: 'Concentración',
    terms: ['macd', 'convergencia', 'divergencia', 'convergence', 'divergence', 'histograma', 'histogram', 'linea de senal', 'signal line', 'linha de sinal'],
  },
  bollinger: {
    feeling: 'Concentración',
    terms: ['bollinger', 'bandas de bollinger', 'bollinger bands', 'bandas', 'bands', 'desviacion estandar', 'standard deviation', 'desvio padrao', 'squeeze', 'estrangulamiento'],
  },
  atr: {
    feeling: 'Concentración',
    terms: ['atr', 'average true range', 'rango verdadero', 'rango medio', 'amplitude media', 'volatilidad', 'volatility', 'volatilidade'],
  },
  fibonacci: {
    feeling: 'Concentración',
    terms: ['fibonacci', 'fibo', 'retroceso', 'retrocesos', 'retracement', 'retracements', 'retracao', 'retracoes', '61.8', '38.2', 'golden ratio', 'proporcion aurea'],
  },
  volume: {
    feeling: 'Concentración',
    terms: ['volumen', 'volume', 'volumes', 'tick volume', 'volumen de ticks', 'obv', 'liquidez', 'liquidity'],
  },
  candlesticks: {
    feeling: 'Curiosidad',
    lesson: 'candles',
    terms: ['vela', 'velas', 'velas japonesas', 'candle', 'candles', 'candlestick', 'candlesticks', 'doji', 'martillo', 'hammer', 'martelo', 'envolvente', 'engulfing', 'engolfo', 'estrella fugaz', 'shooting star', 'estrela cadente', 'pin bar', 'mecha', 'wick', 'pavio', 'patron', 'pattern', 'padrao', 'patrones de velas', 'grafico', 'chart', 'charts', 'leer un grafico', 'read a chart', 'ler um grafico'],
  },
  supportResistance: {
    feeling: 'Concentración',
    lesson: 'supportResistance',
    terms: ['soporte', 'soportes', 'resistencia', 'resistencias', 'support', 'supports', 'resistance', 'resistances', 'suporte', 'suportes', 'ruptura', 'breakout', 'rompimento', 'zona', 'zone', 'regiao', 'nivel', 'level'],
  },
  trend: {
    feeling: 'Concentración',
    lesson: 'trend',
    terms: ['tendencia', 'tendencias', 'trend', 'trends', 'uptrend', 'downtrend', 'alcista', 'bajista', 'bullish', 'bearish', 'alta', 'baixa', 'tendencia de alta', 'lateral', 'sideways', 'linea de tendencia', 'trend line', 'linha de tendencia'],
  },
  timeframes: {
    feeling: 'Concentración',
    terms: ['marco temporal', 'temporalidad', 'timeframe', 'timeframes', 'tempo grafico', 'periodo grafico', 'scalping', 'scalper', 'day trading', 'daytrading', 'intradia', 'intraday', 'intradiario', 'swing', 'swing trading', 'position trading', 'largo plazo', 'long term', 'longo prazo', 'estilo', 'estilos', 'style', 'styles', 'estilo de trading'],
  },
  marketTypes: {
    feeling: 'Curiosidad',
    terms: ['mercados', 'markets', 'tipos de mercado', 'market types', 'tipos de mercados', 'acciones', 'stocks', 'shares', 'acoes', 'cripto', 'crypto', 'criptomonedas', 'cryptocurrencies', 'criptomoedas', 'forex', 'divisas', 'currencies', 'moedas', 'indices', 'index', 'sinteticos', 'synthetic', 'synthetics', 'sinteticos'],
  },
  journal: {
    feeling: 'Concentración',
    lesson: 'journal',
    terms: ['diario', 'diario de trading', 'diario de operaciones', 'journal', 'trading journal', 'bitacora', 'registro', 'record', 'log', 'anotar', 'registrar', 'revisar', 'review'],
  },
  psychology: {
    feeling: 'empatia',
    lesson: 'psychology',
    terms: ['miedo', 'emociones', 'emocional', 'ansiedad', 'psicologia', 'perdi', 'perdiendo', 'fear', 'emotions', 'emotional', 'anxiety', 'psychology', 'i lost', 'losing', 'medo', 'emocoes', 'ansiedade', 'perdendo', 'fomo', 'revenge trading', 'venganza', 'vinganca', 'codicia', 'greed', 'ganancia', 'disciplina', 'discipline', 'paciencia', 'patience', 'overtrading', 'impulsivo', 'frustrado', 'frustrada', 'frustrated', 'frustracion', 'frustracao', 'estres', 'stress', 'estresse', 'nervioso', 'nervous', 'nervoso'],
  },
  diversification: {
    feeling: 'Tranquilidad',
    terms: ['diversificar', 'diversificacion', 'diversify', 'diversification', 'diversificacao', 'portafolio', 'portfolio', 'carteira', 'cartera', 'correlacion', 'correlation', 'correlacao'],
  },
  gettingStarted: {
    feeling: 'Motivación',
    terms: ['empezar', 'comenzar', 'principiante', 'novato', 'que es el trading', 'como empiezo', 'start trading', 'beginner', 'getting started', 'how do i start', 'what is trading', 'comecar', 'iniciante', 'o que e trading', 'como comeco', 'demo', 'cuenta demo', 'demo account', 'conta demo', 'start', 'begin', 'estrategia', 'estrategias', 'strategy', 'strategies', 'primeros pasos', 'first steps', 'primeiros passos'],
  },
  spread: {
    feeling: 'Curiosidad',
    terms: ['spread', 'diferencial', 'horquilla', 'bid ask', 'bid', 'ask', 'precio de compra y venta', 'preco de compra e venda'],
  },
  swap: {
    feeling: 'Curiosidad',
    terms: ['swap', 'swaps', 'rollover', 'overnight fee', 'financiacion nocturna', 'financiamento overnight', 'triple swap', 'swap free', 'cuenta islamica', 'conta islamica'],
  },
  slippage: {
    feeling: 'Advertencia',
    terms: ['slippage', 'deslizamiento', 'derrapagem', 'deslizamento', 'requote', 'recotizacion'],
  },
  ichimoku: {
    feeling: 'Concentración',
    terms: ['ichimoku', 'kumo', 'nube', 'cloud', 'nuvem', 'tenkan', 'kijun', 'senkou', 'chikou'],
  },
  vwap: {
    feeling: 'Concentración',
    terms: ['vwap', 'precio medio ponderado', 'volume weighted', 'preco medio ponderado'],
  },
  stochastic: {
    feeling: 'Concentración',
    terms: ['estocastico', 'stochastic', 'oscilador estocastico', 'stochastic oscillator'],
  },
  sessions: {
    feeling: 'Curiosidad',
    terms: ['sesiones', 'sessions', 'sessoes', 'trading hours', 'market hours', 'london session', 'sesion de londres', 'sessao de londres', 'overlap', 'solapamiento', 'sobreposicao'],
  },
  longShort: {
    feeling: 'Curiosidad',
    terms: ['largo', 'corto', 'long', 'short', 'going long', 'going short', 'ir en largo', 'ir en corto', 'comprado', 'vendido', 'venda a descoberto', 'short selling'],
  },
  gaps: {
    feeling: 'Advertencia',
    terms: ['gap', 'gaps', 'hueco', 'huecos', 'gap de abertura', 'opening gap', 'hueco de apertura'],
  },
  instrumentTypes: {
    feeling: 'Curiosidad',
    terms: ['cfd', 'cfds', 'etf', 'etfs', 'futuros', 'futures', 'contrato por diferencia', 'contrato por diferenca', 'contract for difference', 'fondo cotizado', 'fundo de indice'],
  },
};
