import { setupBlock } from '@vorq/protocol/setup';
import type { MarketSourceKind } from '@vorq/protocol/schemas';
import { analyseAsset, type Analysis, type SeriesReader, type Strategy, type Trend } from './analysis.js';
import { catalogueAssetId, findAssets, nearestAssets, withoutAssets, type CatalogueAsset, type MarketTypeKey } from './catalogue.js';
import { describeImage, type ImageInfo } from './image.js';
import { ARTICLES, articleText, findArticle, knowledgeIndex, lessonNote, type Article } from './knowledge.js';
import { profileNote } from './profileNote.js';
import { computationText, computeRisk, readRiskFigures, type RiskFigures, type UnitKind } from './riskMath.js';
import { normaliseText, wholeWords } from './text.js';
import type { Assistant, AssistantAnswer, AssistantQuestion, Feeling, Language, TradingProfileContext } from './types.js';

/** Most assets analysed in one answer; a longer list gets the first ones. */
const MAX_ASSETS = 3;

type Texts = Record<Language, string>;

const MARKET_TITLES: Record<MarketTypeKey, Texts> = {
  stocks: { ENG: 'Stocks', ESP: 'Acciones', POR: 'Ações' },
  crypto: { ENG: 'Crypto', ESP: 'Cripto', POR: 'Cripto' },
  forex: { ENG: 'Fx', ESP: 'Fx', POR: 'Fx' },
  indices: { ENG: 'Indices', ESP: 'Índices', POR: 'Índices' },
  synthetics: { ENG: 'Synthetic indices', ESP: 'Índices sintéticos', POR: 'Índices sintéticos' },
};

const STRATEGY_NAMES: Record<Strategy, Texts> = {
  pullbackBuy: { ENG: 'Buy on pullback', ESP: 'Compra en retroceso', POR: 'Compra na correção' },
  rallySell: { ENG: 'Sell on rally', ESP: 'Venta en rebote', POR: 'Venda no repique' },
  rangeBuy: { ENG: 'Buy near support', ESP: 'Compra cerca del soporte', POR: 'Compra perto do suporte' },
  rangeSell: { ENG: 'Sell near resistance', ESP: 'Venta cerca de la resistencia', POR: 'Venda perto da resistência' },
};

const TREND_TEXTS: Record<Trend, Texts> = {
  up: {
    ENG: 'Trend: **up** — price is above its 20-day average, which is above the 50-day one.',
    ESP: 'Tendencia: **alcista** — el precio está por encima de su media de 20 días, y esta, a su vez, está por encima de la de 50.',
    POR: 'Tendência: **de alta** — o preço está acima da média de 20 dias, que está acima da de 50.',
  },
  down: {
    ENG: 'Trend: **down** — price is below its 20-day average, which is below the 50-day one.',
    ESP: 'Tendencia: **bajista** — el precio está por debajo de su media de 20 días, y esta, a su vez, está por debajo de la de 50.',
    POR: 'Tendência: **de baixa** — o preço está abaixo da média de 20 dias, que está abaixo da de 50.',
  },
  range: {
    ENG: 'Trend: **sideways** — the averages give no clear direction, so the plan trades the edges of the 20-day range.',
    ESP: 'Tendencia: **lateral** — las medias no marcan una dirección clara, así que el plan opera los extremos del rango de 20 días.',
    POR: 'Tendência: **lateral** — as médias não mostram direção clara, então o plano opera os extremos da faixa de 20 dias.',
  },
};

const TABLE_HEADER: Texts = {
  ENG: '| Strategy | Entry | Stop loss | Take profit |',
  ESP: '| Estrategia | Entrada | Stop loss | Take profit |',
  POR: '| Estratégia | Entrada | Stop loss | Take profit |',
};

/** Each answer names the prices its levels come from. */
const SOURCE_NOTES: Record<MarketSourceKind, Texts> = {
  simulated: {
    ENG: '_Demonstration on simulated prices, not financial advice. Risk at most 1–2% of your capital per trade._',
    ESP: '_Demostración con precios simulados, no es asesoría financiera. Arriesga como máximo el 1–2 % de tu capital por operación._',
    POR: '_Demonstração com preços simulados, não é recomendação financeira. Arrisque no máximo 1–2 % do seu capital por operação._',
  },
  file: {
    ENG: '_Levels from the daily bars in the data folder, not financial advice. Risk at most 1–2% of your capital per trade._',
    ESP: '_Niveles calculados con las barras diarias de la carpeta de datos, no es asesoría financiera. Arriesga como máximo el 1–2 % de tu capital por operación._',
    POR: '_Níveis calculados com as barras diárias da pasta de dados, não é recomendação financeira. Arrisque no máximo 1–2 % do seu capital por operação._',
  },
  http: {
    ENG: '_Levels from the daily bars of the market-data service, not financial advice. Risk at most 1–2% of your capital per trade._',
    ESP: '_Niveles calculados con las barras diarias del servicio de datos de mercado, no es asesoría financiera. Arriesga como máximo el 1–2 % de tu capital por operación._',
    POR: '_Níveis calculados com as barras diárias do serviço de dados de mercado, não é recomendação financeira. Arrisque no máximo 1–2 % do seu capital por operação._',
  },
};

const LAST_CLOSE: Record<'simulated' | 'read', Texts> = {
  simulated: { ENG: 'Last simulated close', ESP: 'Último cierre simulado', POR: 'Último fechamento simulado' },
  read: { ENG: 'Last close', ESP: 'Último cierre', POR: 'Último fechamento' },
};

const FEELING_BY_TREND: Record<Trend, Feeling> = { up: 'Motivación', down: 'Advertencia', range: 'Concentración' };

function price(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

function analysisText(analysis: Analysis, language: Language): string {
  const { asset } = analysis;
  const d = asset.decimals;
  const last = LAST_CLOSE[analysis.source === 'simulated' ? 'simulated' : 'read'];
  const figures: Texts = {
    ENG: `${last.ENG}: **${price(analysis.lastClose, d)}** · 20-day average: ${price(analysis.sma20, d)} · 50-day average: ${price(analysis.sma50, d)} · ATR(14): ${price(analysis.atr14, d)} · 20-day range: ${price(analysis.support, d)} – ${price(analysis.resistance, d)}.`,
    ESP: `${last.ESP}: **${price(analysis.lastClose, d)}** · media de 20 días: ${price(analysis.sma20, d)} · media de 50 días: ${price(analysis.sma50, d)} · ATR(14): ${price(analysis.atr14, d)} · rango de 20 días: ${price(analysis.support, d)} – ${price(analysis.resistance, d)}.`,
    POR: `${last.POR}: **${price(analysis.lastClose, d)}** · média de 20 dias: ${price(analysis.sma20, d)} · média de 50 dias: ${price(analysis.sma50, d)} · ATR(14): ${price(analysis.atr14, d)} · faixa de 20 dias: ${price(analysis.support, d)} – ${price(analysis.resistance, d)}.`,
  };
  const rows = analysis.plans.map(
    (plan) => `| ${STRATEGY_NAMES[plan.strategy][language]} | ${price(plan.entry, d)} | ${price(plan.stopLoss, d)} | ${price(plan.takeProfit, d)} |`,
  );
  return [
    `### ${asset.name} (${asset.symbol}) · ${MARKET_TITLES[asset.marketType][language]}`,
    '',
    figures[language],
    '',
    TREND_TEXTS[analysis.trend][language],
    '',
    TABLE_HEADER[language],
    '|---|---|---|---|',
    ...rows,
    ...setupOf(analysis),
  ].join('\n');
}

/** The first plan as a machine-readable block, which the app draws as a chart with one-tap alerts. */
function setupOf(analysis: Analysis): string[] {
  const plan = analysis.plans[0];
  if (!plan) return [];
  const { asset } = analysis;
  const round = (value: number) => Number(value.toFixed(asset.decimals));
  const block = setupBlock({
    assetId: catalogueAssetId(asset.symbol),
    symbol: asset.symbol,
    name: asset.name,
    decimals: asset.decimals,
    source: analysis.source,
    side: plan.side,
    entry: round(plan.entry),
    stop: round(plan.stopLoss),
    target: round(plan.takeProfit),
  });
  return ['', block];
}

function assetAnswer(analyses: Analysis[], language: Language, profile: TradingProfileContext | null): AssistantAnswer {
  const sections = analyses.map((analysis) => analysisText(analysis, language));
  const note = profileNote(profile, language);
  const first = analyses[0];
  return {
    text: [...sections, ...(note ? [note] : []), ...sourceNotes(analyses, language)].join('\n\n'),
    feeling: first ? FEELING_BY_TREND[first.trend] : 'Neutral',
  };
}

function sourceNotes(analyses: Analysis[], language: Language): string[] {
  return [...new Set(analyses.map((analysis) => analysis.source))].map((source) => SOURCE_NOTES[source][language]);
}

function kilobytes(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

function imageFacts(info: ImageInfo | null, language: Language): string {
  if (!info) {
    return {
      ENG: "I received your image, but I couldn't read it as a picture.",
      ESP: 'Recibí tu imagen, pero no pude leerla como una imagen válida.',
      POR: 'Recebi sua imagem, mas não consegui lê-la como uma imagem válida.',
    }[language];
  }
  const size = kilobytes(info.bytes);
  const pixels = info.width !== null && info.height !== null ? `${info.width} × ${info.height} px` : null;
  if (!info.format) {
    return {
      ENG: `I received your file (${size}, declared as ${info.declaredType}), but it is not a PNG, JPEG, GIF or WebP picture I can read.`,
      ESP: `Recibí tu archivo (${size}, declarado como ${info.declaredType}), pero no es una imagen PNG, JPEG, GIF o WebP que pueda leer.`,
      POR: `Recebi seu arquivo (${size}, declarado como ${info.declaredType}), mas não é uma imagem PNG, JPEG, GIF ou WebP que eu consiga ler.`,
    }[language];
  }
  const details = pixels ? `${info.format}, ${pixels}, ${size}` : `${info.format}, ${size}`;
  return {
    ENG: `I received your image (${details}). In this demonstration I can't see what the chart shows, but here is how to read it:`,
    ESP: `Recibí tu imagen (${details}). En esta demostración no puedo ver lo que muestra el gráfico, pero así puedes leerlo:`,
    POR: `Recebi sua imagem (${details}). Nesta demonstração não consigo ver o que o gráfico mostra, mas veja como lê-lo:`,
  }[language];
}

const CHART_GUIDE: Texts = {
  ENG: '1. **Timeframe**: check what each candle represents (5 minutes, 1 hour, 1 day).\n2. **Trend**: are highs and lows rising, falling or flat?\n3. **Zones**: mark where price turned several times; those are support and resistance.\n4. **Indicators**: price above the 20- and 50-period averages suggests an uptrend; an RSI above 70 or below 30 flags stretched moves.\n5. **Plan**: before entering, write down entry, stop loss (beyond the zone) and take profit (at least twice the risk).\n\nIf you tell me the asset (for example "analyze BTC"), I will add levels from my simulated prices.',
  ESP: '1. **Marco temporal**: mira qué representa cada vela (5 minutos, 1 hora, 1 día).\n2. **Tendencia**: ¿los máximos y mínimos suben, bajan o se mantienen?\n3. **Zonas**: marca dónde el precio giró varias veces; son soportes y resistencias.\n4. **Indicadores**: el precio sobre las medias de 20 y 50 periodos sugiere tendencia alcista; un RSI sobre 70 o bajo 30 indica movimientos extendidos.\n5. **Plan**: antes de entrar, anota entrada, stop loss (al otro lado de la zona) y take profit (al menos el doble del riesgo).\n\nSi me dices el activo (por ejemplo "analiza BTC"), añadiré niveles calculados con mis precios simulados.',
  POR: '1. **Tempo gráfico**: veja o que cada candle representa (5 minutos, 1 hora, 1 dia).\n2. **Tendência**: as máximas e mínimas sobem, caem ou ficam de lado?\n3. **Regiões**: marque onde o preço virou várias vezes; são suportes e resistências.\n4. **Indicadores**: o preço acima das médias de 20 e 50 períodos sugere tendência de alta; um RSI acima de 70 ou abaixo de 30 indica movimentos esticados.\n5. **Plano**: antes de entrar, anote entrada, stop loss (do outro lado da região) e take profit (pelo menos o dobro do risco).\n\nSe você me disser o ativo (por exemplo "analise BTC"), acrescentarei níveis calculados com meus preços simulados.',
};

function imageAnswer(dataUrl: string, language: Language, analyses: Analysis[], profile: TradingProfileContext | null): AssistantAnswer {
  const guide = `${imageFacts(describeImage(dataUrl), language)}\n\n${CHART_GUIDE[language]}`;
  if (analyses.length === 0) return { text: guide, feeling: 'Curiosidad' };
  const analysis = assetAnswer(analyses, language, profile);
  return { text: `${guide}\n\n${analysis.text}`, feeling: analysis.feeling };
}

const GREETING = wholeWords(['hola', 'hello', 'hi', 'hey', 'ola', 'buenas', 'buenos dias', 'buenas tardes', 'buenas noches', 'good morning', 'good afternoon', 'good evening', 'bom dia', 'boa tarde', 'boa noite']);
const THANKS = wholeWords(['gracias', 'thanks', 'thank you', 'obrigado', 'obrigada', 'valeu']);

const GREETING_ANSWER: Texts = {
  ENG: "Hi! I'm your trading assistant. Ask me about an asset (for example \"analyze EUR/USD\" or \"Bitcoin\") and I'll give you a demonstration plan with entry, stop loss and take profit, or ask about a concept such as risk management, RSI or leverage.",
  ESP: '¡Hola! Soy tu asistente de trading. Pregúntame por un activo (por ejemplo "analiza EUR/USD" o "Bitcoin") y te daré un plan de demostración con entrada, stop loss y take profit, o pregúntame por un concepto como gestión del riesgo, RSI o apalancamiento.',
  POR: 'Olá! Sou seu assistente de trading. Pergunte sobre um ativo (por exemplo "analise EUR/USD" ou "Bitcoin") e darei um plano de demonstração com entrada, stop loss e take profit, ou pergunte sobre um conceito como gestão de risco, RSI ou alavancagem.',
};

const THANKS_ANSWER: Texts = {
  ENG: "You're welcome! Keep practising with a plan and a stop loss on every trade. What else would you like to look at?",
  ESP: '¡De nada! Sigue practicando con un plan y un stop loss en cada operación. ¿Qué más quieres revisar?',
  POR: 'De nada! Continue praticando com um plano e um stop loss em cada operação. O que mais você quer ver?',
};

const FALLBACK_ANSWER: Texts = {
  ENG: 'I can help with two kinds of questions:\n\n- **An asset**: name it or write its symbol, for example Apple, BTC, EUR/USD, Nasdaq 100 or Volatility 75 Index, and I will give you a demonstration plan.\n- **A concept**: stop loss, take profit, risk management, leverage, RSI, moving averages, support and resistance, candlesticks, trend, diversification or trading emotions.\n\nWhat would you like to start with?',
  ESP: 'Puedo ayudarte con dos tipos de preguntas:\n\n- **Un activo**: nómbralo o escribe su símbolo, por ejemplo Apple, BTC, EUR/USD, Nasdaq 100 o Volatility 75 Index, y te daré un plan de demostración.\n- **Un concepto**: stop loss, take profit, gestión del riesgo, apalancamiento, RSI, medias móviles, soportes y resistencias, velas japonesas, tendencia, diversificación o emociones en el trading.\n\n¿Por dónde quieres empezar?',
  POR: 'Posso ajudar com dois tipos de pergunta:\n\n- **Um ativo**: diga o nome ou o símbolo, por exemplo Apple, BTC, EUR/USD, Nasdaq 100 ou Volatility 75 Index, e darei um plano de demonstração.\n- **Um conceito**: stop loss, take profit, gestão de risco, alavancagem, RSI, médias móveis, suportes e resistências, candles, tendência, diversificação ou emoções no trading.\n\nPor onde você quer começar?',
};

const EDUCATIONAL_NOTE: Texts = {
  ENG: '_Educational content, not financial advice._',
  ESP: '_Contenido educativo, no es asesoría financiera._',
  POR: '_Conteúdo educativo, não é recomendação financeira._',
};

/** Words that ask for an instrument's plan rather than the explanation of a concept. */
const ANALYSIS_REQUEST = /\b(analiza\w*|analy[sz]\w*|anali[sz]\w*|entry and exit|entradas? y salidas?|entrada e saida|puntos de entrada|pontos de entrada|plan|plano|opinas|think of|acha)\b/u;

/** Words of a sizing or risk question: with a capital alone, only these make it one. */
const RISK_REQUEST = /(arriesg|riesgo|risk|risco|arrisc|tamano|tamanho|size|sizing|\blot|\blote|how many|how much|cuant|quant|posicion|position|posicao|perder|lose)/u;

function unitOf(asset: CatalogueAsset | undefined, plain: string): UnitKind {
  if (asset?.marketType === 'stocks') return 'shares';
  if (asset?.marketType === 'crypto') return 'coins';
  if (asset) return 'units';
  if (/\b(acciones|shares|stocks|acoes)\b/u.test(plain)) return 'shares';
  if (/\b(cripto|crypto|coins?|monedas|moedas|bitcoins?)\b/u.test(plain)) return 'coins';
  return 'units';
}

/** One pip of a currency pair; spot metals are sized in units instead. */
function pipSize(asset: CatalogueAsset): number | null {
  if (asset.marketType !== 'forex' || asset.symbol.startsWith('XA')) return null;
  return asset.symbol.endsWith('/JPY') ? 0.01 : 0.0001;
}

/** The figures of the question, completed from the named instrument's plan and pip size where the question leaves them out. */
function completeFigures(figures: RiskFigures, analysis: Analysis | undefined): RiskFigures {
  if (!analysis) return figures;
  const plan = analysis.plans[0];
  const completed = { ...figures };
  if (plan && completed.entry === null && completed.stop === null && completed.stopPips === null && completed.capital !== null) {
    completed.entry = Number(plan.entry.toFixed(analysis.asset.decimals));
    completed.stop = Number(plan.stopLoss.toFixed(analysis.asset.decimals));
  }
  const pip = pipSize(analysis.asset);
  if (pip !== null && completed.stopPips === null && completed.entry !== null && completed.stop !== null) {
    completed.stopPips = Number((Math.abs(completed.entry - completed.stop) / pip).toFixed(1));
  }
  return completed;
}

const SIZING_ARTICLE_NOTE: Texts = {
  ENG: 'Size = money at risk ÷ stop distance: the loss at the stop stays the amount you chose, whatever the instrument.',
  ESP: 'Tamaño = dinero en riesgo ÷ distancia al stop: la pérdida en el stop es la cantidad que elegiste, sea cual sea el activo.',
  POR: 'Tamanho = dinheiro em risco ÷ distância até o stop: a perda no stop é o valor que você escolheu, seja qual for o ativo.',
};

function numbersAnswer(text: string, language: Language, analyses: Analysis[], profile: TradingProfileContext | null): AssistantAnswer | null {
  const read = readRiskFigures(text, language);
  const hasPrices = read.entry !== null && read.stop !== null;
  if (!hasPrices && !(read.capital !== null && RISK_REQUEST.test(normaliseText(text)))) return null;
  const first = analyses[0];
  const figures = completeFigures(read, first);
  const computation = computeRisk(figures);
  if (!computation) return null;
  const worked = computationText(computation, figures, unitOf(first?.asset, normaliseText(text)), language);
  const sizing = ARTICLES.find((article) => article.id === 'positionSizing');
  const source = sizing?.lesson ? ` ${lessonNote(sizing.lesson, language)}` : '';
  const sections = [worked, `${SIZING_ARTICLE_NOTE[language]}${source}`];
  if (analyses.length > 0) sections.push(assetAnswer(analyses, language, profile).text);
  else sections.push(EDUCATIONAL_NOTE[language]);
  return { text: sections.join('\n\n'), feeling: 'Concentración' };
}

function knowledgeAnswer(article: Article, language: Language): AssistantAnswer {
  return { text: `${articleText(article, language)}\n\n${EDUCATIONAL_NOTE[language]}`, feeling: article.feeling };
}

/** The name after "analyze", "analiza" or "analise" when it is no asset of the catalogue. */
const ANALYSIS_TARGET = /\b(?:analiza(?:me|r)?|analyze|analyse|analise|analisa|analisar)\s+(?:(?:el|la|los|las|the|o|a|os|as|de|do|da)\s+)?([\p{L}\p{N}][\p{L}\p{N}/.&-]{1,24})/iu;

const UNKNOWN_ASSET: Record<Language, (name: string, nearest: string) => string> = {
  ENG: (name, nearest) => `I don't have **${name}** in my catalogue of simulated markets, so I can't give you its levels. The nearest I know: ${nearest}. Ask me for one of them, for example "analyze ${'{first}'}".`,
  ESP: (name, nearest) => `No tengo **${name}** en mi catálogo de mercados simulados, así que no puedo darte sus niveles. Los más parecidos que conozco: ${nearest}. Pídeme uno de ellos, por ejemplo "analiza ${'{first}'}".`,
  POR: (name, nearest) => `Não tenho **${name}** no meu catálogo de mercados simulados, então não posso dar os níveis dele. Os mais parecidos que conheço: ${nearest}. Peça um deles, por exemplo "analise ${'{first}'}".`,
};

function unknownAssetAnswer(text: string, language: Language): AssistantAnswer | null {
  const name = ANALYSIS_TARGET.exec(text)?.[1];
  if (!name) return null;
  const nearest = nearestAssets(name);
  const first = nearest[0];
  if (!first) return null;
  const list = nearest.map((asset) => `${asset.name} (${asset.symbol})`).join(', ');
  return { text: UNKNOWN_ASSET[language](name, list).replace('{first}', first.symbol), feeling: 'Curiosidad' };
}

/** The built-in assistant's answer; pure and synchronous. */
export function composeAnswer(question: AssistantQuestion, prices?: SeriesReader): AssistantAnswer {
  const { text, language } = question;
  const analyses = findAssets(text).slice(0, MAX_ASSETS).map((asset) => analyseAsset(asset, prices?.current(asset)));
  if (question.imageDataUrl !== undefined) return imageAnswer(question.imageDataUrl, language, analyses, question.profile);
  const numbers = numbersAnswer(text, language, analyses, question.profile);
  if (numbers) return numbers;
  const plain = normaliseText(text);
  if (analyses.length > 0) {
    const article = ANALYSIS_REQUEST.test(plain) ? null : findArticle(withoutAssets(text));
    const analysis = assetAnswer(analyses, language, question.profile);
    if (!article || article.id === 'marketTypes') return analysis;
    return { text: `${article.body[language]}\n\n${analysis.text}`, feeling: article.feeling };
  }
  const article = findArticle(text);
  if (article) return knowledgeAnswer(article, language);
  const unknown = unknownAssetAnswer(text, language);
  if (unknown) return unknown;
  if (THANKS.test(plain)) return { text: THANKS_ANSWER[language], feeling: 'Celebración' };
  if (GREETING.test(plain)) return { text: GREETING_ANSWER[language], feeling: 'Alegria' };
  return { text: FALLBACK_ANSWER[language], feeling: 'Curiosidad' };
}

/** A source read over the network or from files is brought up to date first, for at most this long. */
const PRICES_WAIT_MS = 5000;

export function createBuiltinAssistant(prices?: SeriesReader): Assistant {
  // Built with the server rather than on its first question.
  knowledgeIndex();
  if (prices && prices.kind !== 'simulated') {
    return {
      answer: async (question) => {
        await prices.prepare(findAssets(question.text).slice(0, MAX_ASSETS), PRICES_WAIT_MS);
        return composeAnswer(question, prices);
      },
    };
  }
  return {
    answer: (question) => Promise.resolve(composeAnswer(question, prices)),
    answerAtOnce: (question) => composeAnswer(question, prices),
  };
}
