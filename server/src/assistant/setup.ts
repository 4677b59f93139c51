/*
 * Renders a market analysis as markdown in English, Spanish or Portuguese. analysisText joins the
 * heading, figures, trend sentence and plan table, then asks setupOf for one machine-readable
 * block taken from the same plans; levelsText explains the stops and targets of rows already
 * shown, and sourceNotes supplies the closing caveat. The wording lives in constant tables keyed
 * by language, and nothing here keeps state between calls. The caller decides which plans are too
 * large for the account and passes them as studyOnly, which changes the row labels, the note above
 * the table and the choice of block together.
 */
import { setupBlock } from '@vorq/protocol/setup';
import type { MarketSourceKind } from '@vorq/protocol/schemas';
import type { Analysis, Strategy, TradePlan, Trend } from './analysis.js';
import { catalogueAssetId, isCatalogueAsset, type MarketTypeKey } from './catalogue.js';
import { formatNumber } from './format.js';
import type { Feeling, Language } from './types.js';

type Texts = Record<Language, string>;

const MARKET_TITLES: Record<MarketTypeKey, Texts> = {
  stocks: { ENG: 'Stocks', ESP: 'Acciones', POR: 'Ações' },
  crypto: { ENG: 'Crypto', ESP: 'Cripto', POR: 'Cripto' },
  forex: { ENG: 'Fx', ESP: 'Fx', POR: 'Fx' },
  indices: { ENG: 'Indices', ESP: 'Índices', POR: 'Índices' },
  synthetics: { ENG: 'Synthetic indices', ESP: 'Índices sintéticos', POR: 'Índices sintéticos' },
};

/**
 * Shared by the table rows and levelsText, so the explanation names a strategy exactly as its row
 * does.
 */
const STRATEGY_NAMES: Record<Strategy, Texts> = {
  pullbackBuy: { ENG: 'Buy on pullback', ESP: 'Compra en retroceso', POR: 'Compra na correção' },
  rallySell: { ENG: 'Sell on rally', ESP: 'Venta en rebote', POR: 'Venda no repique' },
  rangeBuy: { ENG: 'Buy near support', ESP: 'Compra cerca del soporte', POR: 'Compra perto do suporte' },
  rangeSell: { ENG: 'Sell near resistance', ESP: 'Venta cerca de la resistencia', POR: 'Venda perto da resistência' },
};

export const TREND_TEXTS: Record<Trend, Texts> = {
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

/**
 * Four columns, matched by the separator line and the row template in analysisText; a column added
 * here has to be added to both of those as well.
 */
const TABLE_HEADER: Texts = {
  ENG: '| Strategy | Entry | Stop loss | Take profit |',
  ESP: '| Estrategia | Entrada | Stop loss | Take profit |',
  POR: '| Estratégia | Entrada | Stop loss | Take profit |',
};

export const DEMO_NOTE: Texts = {
  ENG: '_Demonstration on simulated prices, not financial advice. Risk at most 1–2% of your capital per trade._',
  ESP: '_Demostración con precios simulados, no es asesoría financiera. Arriesga como máximo el 1–2 % de tu capital por operación._',
  POR: '_Demonstração com preços simulados, não é recomendação financeira. Arrisque no máximo 1–2 % do seu capital por operação._',
};

/** Each answer names the prices its levels come from; "simulated" only when they are. */
const SOURCE_NOTES: Record<MarketSourceKind, Texts> = {
  simulated: DEMO_NOTE,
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

/** The closing notes of the analyses' sources, one per source. */
export function sourceNotes(analyses: readonly Analysis[], language: Language): string[] {
  // A Set keeps the first occurrence of each source, so the notes follow the order of the
  // analyses: file, http, file gives the file note and then the http one.
  const sources = [...new Set(analyses.map((analysis) => analysis.source))];
  // With no analyses there is no source to name, and the simulated note is returned rather than an
  // empty list, so the result has at least one line.
  return (sources.length > 0 ? sources : (['simulated'] as const)).map((source) => SOURCE_NOTES[source][language]);
}

/** "my simulated prices", or the bars the levels were read from, as the object of "built from" / "hecho con" / "feito com". */
export const SOURCE_NAMES: Record<MarketSourceKind, Texts> = {
  simulated: { ENG: 'my simulated prices', ESP: 'mis precios simulados', POR: 'meus preços simulados' },
  file: { ENG: 'the daily bars in the data folder', ESP: 'las barras diarias de la carpeta de datos', POR: 'as barras diárias da pasta de dados' },
  http: { ENG: 'the daily bars of the market-data service', ESP: 'las barras diarias del servicio de datos de mercado', POR: 'as barras diárias do serviço de dados de mercado' },
};

/** The same, after "on" / "en" / "em" ("Nos meus…", "Nas barras…"), capitalised to open a sentence. */
export const ON_SOURCE: Record<MarketSourceKind, Texts> = {
  simulated: { ENG: 'On my simulated prices', ESP: 'En mis precios simulados', POR: 'Nos meus preços simulados' },
  file: { ENG: 'On the daily bars in the data folder', ESP: 'En las barras diarias de la carpeta de datos', POR: 'Nas barras diárias da pasta de dados' },
  http: { ENG: 'On the daily bars of the market-data service', ESP: 'En las barras diarias del servicio de datos de mercado', POR: 'Nas barras diárias do serviço de dados de mercado' },
};

const LAST_CLOSE: Record<'simulated' | 'read', Texts> = {
  simulated: { ENG: 'Last simulated close', ESP: 'Último cierre simulado', POR: 'Último fechamento simulado' },
  read: { ENG: 'Last close', ESP: 'Último cierre', POR: 'Último fechamento' },
};

// A falling market is something to study, not a danger to warn of: the warning face reads as anger.
export const FEELING_BY_TREND: Record<Trend, Feeling> = { up: 'Motivación', down: 'Concentración', range: 'Concentración' };

/**
 * Keeps trailing zeros, so prices in a column show the same number of decimals: 1.1 with four
 * decimals prints as 1.1000. The decimal separator is a dot whatever the language, since no locale
 * is involved.
 */
function price(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

const STUDY_ONLY: Texts = {
  ENG: 'study only: too large for this account',
  ESP: 'solo para estudiar: demasiado grande para esta cuenta',
  POR: 'só para estudo: grande demais para esta conta',
};

/**
 * Printed once above the table when at least one row is marked. Its promise of no alerts rests on
 * setupOf passing over the same plans, so the two must keep using the same studyOnly list.
 */
const NOT_TO_TAKE: Texts = {
  ENG: '_Rows marked **study only** are too large for this account: levels to learn from, not a trade to take, so I set no alerts for them._',
  ESP: '_Las filas marcadas **solo para estudiar** son demasiado grandes para esta cuenta: niveles para aprender, no una operación para tomar, así que no les pongo alertas._',
  POR: '_As linhas marcadas **só para estudo** são grandes demais para esta conta: níveis para aprender, não uma operação para fazer, então não coloco alertas nelas._',
};

/** The analysis with its plans as a table; the plans in `studyOnly` are marked so, and none of them becomes a setup to alert on. */
export function analysisText(analysis: Analysis, language: Language, studyOnly: readonly TradePlan[] = []): string {
  const { asset } = analysis;
  const d = asset.decimals;
  const last = LAST_CLOSE[analysis.source === 'simulated' ? 'simulated' : 'read'];
  const figures: Texts = {
    ENG: `${last.ENG}: **${price(analysis.lastClose, d)}** · 20-day average: ${price(analysis.sma20, d)} · 50-day average: ${price(analysis.sma50, d)} · ATR(14): ${price(analysis.atr14, d)} · 20-day range: ${price(analysis.support, d)} – ${price(analysis.resistance, d)}.`,
    ESP: `${last.ESP}: **${price(analysis.lastClose, d)}** · media de 20 días: ${price(analysis.sma20, d)} · media de 50 días: ${price(analysis.sma50, d)} · ATR(14): ${price(analysis.atr14, d)} · rango de 20 días: ${price(analysis.support, d)} – ${price(analysis.resistance, d)}.`,
    POR: `${last.POR}: **${price(analysis.lastClose, d)}** · média de 20 dias: ${price(analysis.sma20, d)} · média de 50 dias: ${price(analysis.sma50, d)} · ATR(14): ${price(analysis.atr14, d)} · faixa de 20 dias: ${price(analysis.support, d)} – ${price(analysis.resistance, d)}.`,
  };
  // The includes call compares by identity, so studyOnly has to hold the very plan objects from
  // analysis.plans; a copy with equal prices would be neither marked here nor passed over by
  // setupOf.
  const rows = analysis.plans.map(
    (plan) => `| ${STRATEGY_NAMES[plan.strategy][language]}${studyOnly.includes(plan) ? ` (_${STUDY_ONLY[language]}_)` : ''} | ${price(plan.entry, d)} | ${price(plan.stopLoss, d)} | ${price(plan.takeProfit, d)} |`,
  );
  // Checked against this analysis's own plans, since studyOnly may also hold plans of other
  // analyses, for which the note would be out of place here.
  const marked = analysis.plans.some((plan) => studyOnly.includes(plan));
  // The empty strings become blank lines that separate markdown paragraphs. Header, separator and
  // rows must stay adjacent, because a blank line between them would end the table.
  return [
    `### ${asset.name} (${asset.symbol}) · ${MARKET_TITLES[asset.marketType][language]}`,
    '',
    figures[language],
    '',
    TREND_TEXTS[analysis.trend][language],
    '',
    ...(marked ? [NOT_TO_TAKE[language], ''] : []),
    TABLE_HEADER[language],
    '|---|---|---|---|',
    ...rows,
    ...setupOf(analysis, studyOnly),
  ].join('\n');
}

/** The first plan to take as a machine-readable block, which the app draws as a chart with one-tap alerts. */
function setupOf(analysis: Analysis, studyOnly: readonly TradePlan[]): string[] {
  // The order of analysis.plans decides: with two plans and the first in studyOnly, the second
  // becomes the block; with both in it there is none.
  const plan = analysis.plans.find((candidate) => !studyOnly.includes(candidate));
  const { asset } = analysis;
  // The chart and the alerts read the catalogue's market data; a practice series outside it has neither.
  if (!plan || !isCatalogueAsset(asset)) return [];
  // Rounds to the same decimals as the table, so the block carries the levels the reader sees: an
  // entry of 1.08237 with four decimals is 1.0824 in both. Number turns the text back into a
  // numeric value for the block.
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
  // The leading empty string puts a blank line after the last table row; without it the block
  // would directly follow the table.
  return ['', block];
}


/** How the rows shown were set, in ATRs and reward-to-risk worked from the rows themselves. */
export function levelsText(shown: readonly { analysis: Analysis; plans: readonly TradePlan[] }[], language: Language): string {
  // Counts analyses, not plans: two plans on one asset carry no symbol, while one plan on each of
  // two assets does.
  const several = shown.length > 1;
  const parts = shown.flatMap(({ analysis, plans }) =>
    plans.map((plan) => {
      // Absolute distances let one formula serve buys and sells. With entry 100, stop 97, target
      // 106 and an ATR of 2, the risk is 3 and the reward 6, so the stop is 1.5 ATRs away and the
      // ratio 1:2.
      const risk = Math.abs(plan.entry - plan.stopLoss);
      const reward = Math.abs(plan.takeProfit - plan.entry);
      // A zero ATR here, or a stop equal to the entry on the next line, would divide by zero, so a
      // question mark is shown instead of Infinity or NaN.
      const atrs = analysis.atr14 > 0 ? formatNumber(Number((risk / analysis.atr14).toFixed(2)), language, 2) : '?';
      const ratio = risk > 0 ? formatNumber(Number((reward / risk).toFixed(1)), language, 1) : '?';
      const name = `${several ? `${analysis.asset.symbol} · ` : ''}${STRATEGY_NAMES[plan.strategy][language]}`;
      return {
        ENG: `${name}: stop ${atrs} × ATR from the entry, target at 1:${ratio}`,
        ESP: `${name}: stop a ${atrs} × ATR de la entrada, objetivo a 1:${ratio}`,
        POR: `${name}: stop a ${atrs} × ATR da entrada, alvo a 1:${ratio}`,
      }[language];
    }),
  );
  const lead: Texts = {
    ENG: 'How the levels are set: the stop sits where the idea is wrong, measured in ATR(14), and the ratio is the target distance over the stop distance',
    ESP: 'Cómo se fijan los niveles: el stop va donde la idea queda invalidada, medido en ATR(14), y la relación es la distancia al objetivo entre la distancia al stop',
    POR: 'Como os níveis são definidos: o stop fica onde a ideia é invalidada, medido em ATR(14), e a relação é a distância até o alvo dividida pela distância até o stop',
  };
  return `${lead[language]} — ${parts.join('; ')}.`;
}
