/*
 * Holds the teaching material for a fixed set of trading lessons, in three languages, and the
 * means to check that a string names one of them. The id array is the single source: the union
 * type is derived from it, the guard searches it, and the content table is keyed by the union, so
 * the compiler keeps ids and content aligned. A caller holding an arbitrary string passes it
 * through the guard first, then indexes the table with the narrowed id and picks a language inside
 * the entry. Nothing is computed or changed at run time, and the practice texts still carry
 * placeholders that must be replaced before a person reads them.
 */
import type { Language } from './types.js';

/**
 * Requires a string for each `Language`, so a title or practice text can't be left untranslated
 * without a type error, and a lookup by language needs no fallback. Adding a language to the union
 * makes every topic below fail to compile until its texts are supplied. The keys are the codes
 * used in the entries, `ESP`, `ENG` and `POR`, and not two-letter codes such as `es`.
 */
type Texts = Record<Language, string>;

/**
 * Groups topics by the kind of work they ask for: reading a chart, sizing and limiting a loss, or
 * handling one's own conduct. The placing isn't always obvious from the title: `stopLoss` and
 * `takeProfit` are `risk` although their levels are found on a chart, while `tradingPlan` and
 * `journal` are `mind`. Code that switches on this union should be revisited when a value is
 * added, since the entries below only prove that their own value is valid, not that each consumer
 * handles it.
 */
export type LessonFamily = 'chart' | 'risk' | 'mind';

/**
 * Everything a lesson needs apart from its id, which exists only as the key in `LESSON_TOPICS`;
 * code that passes a topic around on its own must carry the id separately. The lists in
 * `keyPoints` are independent per language and may differ in length: `candles` has three points in
 * `ESP` and four in `ENG` and `POR`, so point 2 in one language can't be assumed to translate
 * point 2 in another. In `practice`, `{asset}` appears in each topic but `{timeframe}` doesn't, as
 * in `riskPerTrade`, so a filler must accept text without it.
 */
export interface LessonTopic {
  /**
   * Chosen per topic and not derivable from position: the order of ids runs from chart topics to
   * risk topics and back to chart with `movingAverages`, so slicing the id list would not yield a
   * family. Filter on this field instead.
   */
  family: LessonFamily;
  /**
   * Plain text in each language, with no placeholders, so it can be shown without the filling step
   * that `practice` needs. It is wording for people and may be rephrased freely; identify a topic
   * by its id and never by comparing titles, which differ between languages.
   */
  title: Texts;
  /** The lesson's core in a few points, for the languages its base text is not written in. */
  keyPoints: Record<Language, readonly string[]>;
  /** What to do on a chart (or in the plan) of the person's market and timeframe; {asset} and {timeframe} are filled in. */
  practice: Texts;
}

/**
 * `as const` keeps each element as a literal type and the array as a readonly tuple. Without it
 * the elements would widen to `string`, `LessonTopicId` would become plain `string`, and the table
 * would no longer be checked for missing or misspelt topics. To add a topic, put its id here and
 * its entry in `LESSON_TOPICS`; doing only one of the two fails to compile. A repeated id would
 * not be caught, because a union absorbs duplicates, yet it would appear twice to code that
 * iterates the array. Renaming an id also changes which strings the guard accepts.
 */
export const LESSON_TOPIC_IDS = [
  'candles',
  'trend',
  'supportResistance',
  'breakouts',
  'riskPerTrade',
  'positionSize',
  'stopLoss',
  'takeProfit',
  'movingAverages',
  'crossovers',
  'confluence',
  'psychology',
  'losingStreak',
  'tradingPlan',
  'journal',
] as const;

/**
 * Indexing the tuple type with `number` yields the union of its elements, so `'candles'` and
 * `'journal'` belong to it and `'candlesticks'` doesn't. These ids are separate from the
 * `ArticleId` keys of the knowledge articles even where they coincide: `stopLoss` and `trend`
 * occur in both, but the lesson `positionSize` sits beside the article `positionSizing`, and
 * `candles` beside `candlesticks`. An id from one set therefore needs an explicit mapping before
 * it is used to look up the other.
 */
export type LessonTopicId = (typeof LESSON_TOPIC_IDS)[number];

/**
 * Bridges from an unchecked string to a key that can index `LESSON_TOPICS`. When it returns true
 * the compiler narrows `value` in that branch, so the lookup needs no cast and finds an entry. The
 * match is exact, with no trimming or case folding: `'stopLoss'` passes, while `'StopLoss'`,
 * `'stoploss'` and an empty string give false. It doesn't throw on an unknown id, so the caller
 * decides what to do with the false branch.
 */
export function isLessonTopicId(value: string): value is LessonTopicId {
  // The cast widens the array for the call only: `includes` on the tuple accepts just
  // `LessonTopicId` arguments, and `value` is still a plain `string` at this point. Searching the
  // array also avoids a trap of testing `value in LESSON_TOPICS`, which would answer true for
  // inherited names such as `'toString'`. The scan is linear, which costs little for a list this
  // short. The compiler trusts the type predicate without verifying the body, so any change to
  // this expression must keep true meaning that the string really is in the list.
  return (LESSON_TOPIC_IDS as readonly string[]).includes(value);
}

/** What the built-in writer knows about each lesson topic of the seeded courses. */
export const LESSON_TOPICS: Readonly<Record<LessonTopicId, LessonTopic>> = {
  candles: {
    family: 'chart',
    title: { ESP: 'Qué es una vela japonesa', ENG: 'What a candlestick is', POR: 'O que é um candle' },
    keyPoints: {
      ESP: ['Cada vela resume apertura, cierre, máximo y mínimo de un periodo.', 'Cierre sobre la apertura: vela alcista; por debajo: bajista.', 'Las mechas largas muestran rechazo del precio; un cuerpo diminuto, indecisión.'],
      ENG: ['Each candle sums up the open, close, high and low of one period.', 'A close above the open makes a bullish candle; below it, a bearish one.', 'Long wicks show price being rejected; a tiny body (a doji) shows indecision.', 'Read a candle together with the ones before it and the zone where it appears.'],
      POR: ['Cada candle resume abertura, fechamento, máxima e mínima de um período.', 'Fechamento acima da abertura: candle de alta; abaixo: de baixa.', 'Pavios longos mostram rejeição do preço; um corpo minúsculo (doji) mostra indecisão.', 'Leia um candle junto com os anteriores e com a região onde ele aparece.'],
    },
    practice: {
      ESP: 'Abre un gráfico de {asset} en {timeframe} y busca las tres velas con la mecha más larga de la última semana: ¿dónde aparecieron y qué hizo el precio después?',
      ENG: 'Open a {asset} chart on {timeframe} and find the three candles with the longest wicks of the last week: where did they appear and what did price do next?',
      POR: 'Abra um gráfico de {asset} em {timeframe} e encontre os três candles com os pavios mais longos da última semana: onde apareceram e o que o preço fez depois?',
    },
  },
  trend: {
    family: 'chart',
    title: { ESP: 'Tendencias: alcista, bajista y lateral', ENG: 'Trends: up, down and sideways', POR: 'Tendências: alta, baixa e lateral' },
    keyPoints: {
      ESP: ['Alcista: máximos y mínimos crecientes; bajista: decrecientes; lateral: sin dirección.', 'Une los mínimos (o los máximos) para trazar la línea de tendencia.', 'La tendencia termina cuando rompe su estructura.'],
      ENG: ['Uptrend: higher highs and higher lows; downtrend: lower highs and lower lows; sideways: no direction.', 'Join the lows (or the highs) to draw the trend line.', 'Trading with the trend is usually easier than guessing its end.', 'A trend ends when its structure breaks, for example a lower low in an uptrend.'],
      POR: ['Alta: máximas e mínimas crescentes; baixa: decrescentes; lateral: sem direção.', 'Una as mínimas (ou as máximas) para traçar a linha de tendência.', 'Operar a favor da tendência costuma ser mais simples do que adivinhar seu fim.', 'Uma tendência termina quando rompe sua estrutura, por exemplo uma mínima mais baixa numa alta.'],
    },
    practice: {
      ESP: 'En {asset} ({timeframe}), marca los tres últimos máximos y mínimos importantes y decide: ¿alcista, bajista o lateral? Repite el ejercicio en un marco temporal mayor y compara.',
      ENG: 'On {asset} ({timeframe}), mark the last three major highs and lows and decide: up, down or sideways? Repeat on a higher timeframe and compare.',
      POR: 'Em {asset} ({timeframe}), marque as três últimas máximas e mínimas importantes e decida: alta, baixa ou lateral? Repita num tempo gráfico maior e compare.',
    },
  },
  supportResistance: {
    family: 'chart',
    title: { ESP: 'Soportes y resistencias', ENG: 'Support and resistance', POR: 'Suportes e resistências' },
    keyPoints: {
      ESP: ['Soporte: zona donde el precio dejó de bajar; resistencia: donde dejó de subir.', 'Traza zonas, no líneas exactas, con al menos dos o tres giros.', 'Una resistencia rota suele convertirse en soporte.'],
      ENG: ['Support is an area where price stopped falling; resistance, where it stopped rising.', 'Draw zones, not exact lines, from at least two or three turns.', 'Levels from higher timeframes weigh more.', 'A broken resistance often becomes support, and the other way round.'],
      POR: ['Suporte é uma região onde o preço parou de cair; resistência, onde parou de subir.', 'Trace regiões, não linhas exatas, a partir de pelo menos dois ou três giros.', 'Níveis de tempos gráficos maiores pesam mais.', 'Uma resistência rompida costuma virar suporte, e vice-versa.'],
    },
    practice: {
      ESP: 'Dibuja en {asset} ({timeframe}) el soporte y la resistencia más cercanos al precio actual. Anota cuántas veces giró el precio en cada zona.',
      ENG: 'On {asset} ({timeframe}), draw the support and the resistance closest to the current price. Note how many times price turned at each zone.',
      POR: 'Em {asset} ({timeframe}), desenhe o suporte e a resistência mais próximos do preço atual. Anote quantas vezes o preço virou em cada região.',
    },
  },
  breakouts: {
    family: 'chart',
    title: { ESP: 'Rupturas y falsas rupturas', ENG: 'Breakouts and false breakouts', POR: 'Rompimentos e falsos rompimentos' },
    keyPoints: {
      ESP: ['Una ruptura sólida cierra fuera de la zona, no solo con la mecha.', 'Esperar el cierre y el retroceso a la zona rota evita muchas trampas.', 'Una falsa ruptura suele empujar el precio hacia el lado contrario.'],
      ENG: ['A solid breakout closes beyond the zone, not just with a wick.', 'Rising volume and a retest that holds make it more reliable.', 'Waiting for the close, or for the retest of the broken zone, avoids many traps.', 'A false breakout often drives price hard the other way.'],
      POR: ['Um rompimento sólido fecha além da região, não só com o pavio.', 'Volume crescente e um reteste que se sustenta o tornam mais confiável.', 'Esperar o fechamento, ou o reteste da região rompida, evita muitas armadilhas.', 'Um falso rompimento costuma empurrar o preço com força para o outro lado.'],
    },
    practice: {
      ESP: 'Busca en {asset} ({timeframe}) las dos últimas rupturas de un rango: ¿cerraron fuera?, ¿hubo retroceso?, ¿alguna resultó falsa?',
      ENG: 'Find the last two range breakouts on {asset} ({timeframe}): did they close outside? Was there a retest? Did either one fail?',
      POR: 'Procure em {asset} ({timeframe}) os dois últimos rompimentos de uma faixa: fecharam fora? Houve reteste? Algum foi falso?',
    },
  },
  riskPerTrade: {
    family: 'risk',
    title: { ESP: 'El riesgo por operación', ENG: 'Risk per trade', POR: 'O risco por operação' },
    keyPoints: {
      ESP: ['Arriesga entre el 1 % y el 2 % del capital por operación.', 'Diez pérdidas al 1 % dejan cerca del 90 % del capital; al 10 %, menos del 35 %.', 'Perder un 50 % exige ganar un 100 % para recuperarse.'],
      ENG: ['Risk between 1% and 2% of your capital on each trade.', 'Ten losses at 1% leave about 90% of your capital; at 10%, less than 35%.', 'Losing 50% takes a 100% gain to get back to where you started.', 'Never raise your risk to win back a loss.'],
      POR: ['Arrisque entre 1 % e 2 % do capital em cada operação.', 'Dez perdas de 1 % deixam cerca de 90 % do capital; de 10 %, menos de 35 %.', 'Perder 50 % exige ganhar 100 % para voltar ao ponto de partida.', 'Nunca aumente o risco para recuperar uma perda.'],
    },
    practice: {
      ESP: 'Antes de tu próxima operación en {asset}, escribe la cifra exacta en dinero que aceptas perder.',
      ENG: 'Before your next trade on {asset}, write down the exact amount of money you accept to lose.',
      POR: 'Antes da sua próxima operação em {asset}, escreva o valor exato em dinheiro que você aceita perder.',
    },
  },
  positionSize: {
    family: 'risk',
    title: { ESP: 'Calcular el tamaño de la posición', ENG: 'Working out the position size', POR: 'Calcular o tamanho da posição' },
    keyPoints: {
      ESP: ['Tamaño = (capital × riesgo %) ÷ distancia al stop.', 'Un stop más lejano exige una posición más pequeña.', 'El apalancamiento cambia el margen, no lo que pierdes en el stop.'],
      ENG: ['Size = (capital × risk %) ÷ distance to the stop.', 'A wider stop calls for a smaller position, and the other way round.', 'Leverage changes the margin you put up, not what you lose at the stop.', 'Do the sum before you open the trade, never after.'],
      POR: ['Tamanho = (capital × risco %) ÷ distância até o stop.', 'Um stop mais distante exige uma posição menor, e vice-versa.', 'A alavancagem muda a margem, não o que você perde no stop.', 'Faça a conta antes de abrir a operação, nunca depois.'],
    },
    practice: {
      ESP: 'Repite el cálculo con un stop el doble de lejos en {asset} y comprueba que el tamaño se reduce a la mitad.',
      ENG: 'Redo the sum with a stop twice as far away on {asset} and check that the size halves.',
      POR: 'Refaça a conta com um stop duas vezes mais distante em {asset} e confira que o tamanho cai pela metade.',
    },
  },
  stopLoss: {
    family: 'risk',
    title: { ESP: 'Stop loss: dónde colocarlo', ENG: 'Stop loss: where to place it', POR: 'Stop loss: onde colocá-lo' },
    keyPoints: {
      ESP: ['El stop va donde la idea deja de ser válida, no donde duele poco.', 'En compras, bajo el soporte; en ventas, sobre la resistencia, con margen frente al ruido.', 'Nunca lo alejes cuando el precio va en contra.'],
      ENG: ['The stop goes where your idea stops being valid, not where it hurts least.', 'On a buy, below support; on a sell, above resistance, with room for normal noise (1–2 × ATR).', 'Never move it further away when price goes against you.', 'The stop, with your risk per trade, sets the position size.'],
      POR: ['O stop fica onde a ideia deixa de valer, não onde dói menos.', 'Numa compra, abaixo do suporte; numa venda, acima da resistência, com folga para o ruído (1–2 × ATR).', 'Nunca o afaste quando o preço vai contra você.', 'O stop, com o risco por operação, define o tamanho da posição.'],
    },
    practice: {
      ESP: 'En {asset} ({timeframe}), señala dónde dejaría de ser válida una compra en el soporte más cercano: ese es tu stop.',
      ENG: 'On {asset} ({timeframe}), point out where a buy at the nearest support would stop being valid: that is your stop.',
      POR: 'Em {asset} ({timeframe}), aponte onde uma compra no suporte mais próximo deixaria de valer: esse é o seu stop.',
    },
  },
  takeProfit: {
    family: 'risk',
    title: { ESP: 'Take profit y relación beneficio/riesgo', ENG: 'Take profit and reward-to-risk', POR: 'Take profit e relação retorno/risco' },
    keyPoints: {
      ESP: ['Sitúa el objetivo antes de la siguiente zona donde el precio suele frenarse.', 'Con una relación 2:1 basta acertar algo más de un tercio de las veces.', 'Si el objetivo realista no da al menos 1,5 veces el riesgo, descarta la operación.'],
      ENG: ['Set the target just before the next zone where price tends to stall.', 'At 2:1 reward-to-risk you only need to be right a little over a third of the time.', 'You can take part at the first target and move the stop to entry for the rest.', 'If a realistic target is not worth at least 1.5 times the risk, skip the trade.'],
      POR: ['Coloque o alvo pouco antes da próxima região onde o preço costuma parar.', 'Com relação 2:1 basta acertar pouco mais de um terço das vezes.', 'Você pode realizar parte no primeiro alvo e levar o stop à entrada no resto.', 'Se o alvo realista não vale pelo menos 1,5 vez o risco, descarte a operação.'],
    },
    practice: {
      ESP: 'Para tu próxima idea en {asset}, calcula la relación beneficio/riesgo antes de entrar y descártala si no llega a 1,5.',
      ENG: 'For your next idea on {asset}, work out the reward-to-risk before entering and drop it if it is below 1.5.',
      POR: 'Para sua próxima ideia em {asset}, calcule a relação retorno/risco antes de entrar e descarte-a se ficar abaixo de 1,5.',
    },
  },
  movingAverages: {
    family: 'chart',
    title: { ESP: 'Media simple y media exponencial', ENG: 'Simple and exponential moving averages', POR: 'Média simples e média exponencial' },
    keyPoints: {
      ESP: ['La SMA pesa igual todos los cierres; la EMA da más peso a los recientes.', 'Precio sobre la media de 50 y esta sobre la de 200: tendencia alcista.', 'Las medias van con retraso y pierden utilidad en mercados laterales.'],
      ENG: ['The SMA weighs every close equally; the EMA weighs recent closes more and reacts sooner.', 'Common periods: 20 (short), 50 (intermediate) and 200 (long term).', 'Price above the 50 and the 50 above the 200: uptrend; the reverse: downtrend.', 'Averages lag and lose their use when the market goes sideways.'],
      POR: ['A SMA pesa todos os fechamentos igualmente; a EMA dá mais peso aos recentes e reage antes.', 'Períodos comuns: 20 (curto), 50 (intermediário) e 200 (longo prazo).', 'Preço acima da de 50 e esta acima da de 200: tendência de alta; o contrário: de baixa.', 'As médias atrasam e perdem utilidade quando o mercado fica lateral.'],
    },
    practice: {
      ESP: 'Añade una SMA de 50 y una EMA de 50 a {asset} en {timeframe}: observa cuál reaccionó antes al último giro y cuántas señales falsas dio cada una.',
      ENG: 'Add a 50 SMA and a 50 EMA to {asset} on {timeframe}: see which one reacted first to the last turn and how many false signals each gave.',
      POR: 'Adicione uma SMA de 50 e uma EMA de 50 a {asset} em {timeframe}: veja qual reagiu primeiro à última virada e quantos sinais falsos cada uma deu.',
    },
  },
  crossovers: {
    family: 'chart',
    title: { ESP: 'Cruces de medias', ENG: 'Moving average crossovers', POR: 'Cruzamentos de médias' },
    keyPoints: {
      ESP: ['Cruce dorado: la media de 50 sobre la de 200; cruce de la muerte: por debajo.', 'Los cruces llegan tarde y fallan mucho en mercados laterales.', 'Úsalos como filtro de dirección y busca la entrada en un retroceso.'],
      ENG: ['Golden cross: the 50 crossing above the 200; death cross: crossing below.', 'Crossovers come late and fail often in sideways markets.', 'Use them as a direction filter and look for the entry on a pullback.', 'Confirm with price structure: higher highs and lows after a golden cross.'],
      POR: ['Cruz dourada: a de 50 cruzando acima da de 200; cruz da morte: abaixo.', 'Os cruzamentos chegam tarde e falham muito em mercados laterais.', 'Use-os como filtro de direção e busque a entrada numa correção.', 'Confirme com a estrutura do preço: máximas e mínimas crescentes após uma cruz dourada.'],
    },
    practice: {
      ESP: 'Localiza en {asset} el último cruce de las medias de 50 y 200 y mide cuánto se había movido ya el precio cuando se produjo.',
      ENG: 'Find the last cross of the 50 and 200 averages on {asset} and measure how far price had already moved when it happened.',
      POR: 'Encontre em {asset} o último cruzamento das médias de 50 e 200 e meça quanto o preço já tinha andado quando ele aconteceu.',
    },
  },
  confluence: {
    family: 'chart',
    title: { ESP: 'Confluencia: medias, soportes y resistencias', ENG: 'Confluence: averages, support and resistance', POR: 'Confluência: médias, suportes e resistências' },
    keyPoints: {
      ESP: ['Hay confluencia cuando varias razones independientes señalan la misma zona.', 'Combina estructura, zona y momento; no sumes indicadores que miden lo mismo.', 'El stop va más allá de la zona y de la media; el objetivo, con al menos 2:1.'],
      ENG: ['Confluence means several independent reasons pointing at the same zone.', 'Combine structure, zone and timing; do not stack indicators that measure the same thing.', 'Stop beyond both the zone and the average; target at least 2:1.'],
      POR: ['Há confluência quando várias razões independentes apontam para a mesma região.', 'Combine estrutura, região e momento; não some indicadores que medem a mesma coisa.', 'Stop além da região e da média; alvo de pelo menos 2:1.'],
    },
    practice: {
      ESP: 'Busca en {asset} ({timeframe}) una zona donde coincidan un soporte previo y la media de 50, y espera una vela de rechazo antes de plantear la entrada.',
      ENG: 'Look on {asset} ({timeframe}) for a zone where an old support and the 50 average meet, and wait for a rejection candle before planning an entry.',
      POR: 'Procure em {asset} ({timeframe}) uma região onde um suporte antigo e a média de 50 coincidam, e espere um candle de rejeição antes de planejar a entrada.',
    },
  },
  psychology: {
    family: 'mind',
    title: { ESP: 'Miedo, codicia y FOMO', ENG: 'Fear, greed and FOMO', POR: 'Medo, ganância e FOMO' },
    keyPoints: {
      ESP: ['El miedo cierra ganadoras pronto; la codicia agranda posiciones; el FOMO persigue movimientos.', 'La prisa y la tensión avisan antes que la cabeza.', 'Decide entrada, stop y objetivo antes de abrir la operación.'],
      ENG: ['Fear closes winners too early; greed grows positions after wins; FOMO chases moves that already happened.', 'Rush and tension in your body warn you before your head does.', 'Decide entry, stop and target before you open the trade, and keep the risk small.'],
      POR: ['O medo fecha ganhos cedo demais; a ganância aumenta posições; o FOMO persegue movimentos que já aconteceram.', 'Pressa e tensão no corpo avisam antes da cabeça.', 'Decida entrada, stop e alvo antes de abrir a operação e mantenha o risco pequeno.'],
    },
    practice: {
      ESP: 'Durante tu próxima sesión con {asset}, anota cada vez que sientas la urgencia de entrar y qué estaba haciendo el precio en ese momento.',
      ENG: 'During your next session on {asset}, note every time you feel the urge to jump in and what price was doing at that moment.',
      POR: 'Na sua próxima sessão com {asset}, anote cada vez que sentir a urgência de entrar e o que o preço estava fazendo naquele momento.',
    },
  },
  losingStreak: {
    family: 'mind',
    title: { ESP: 'Cómo manejar una racha de pérdidas', ENG: 'Handling a losing streak', POR: 'Como lidar com uma sequência de perdas' },
    keyPoints: {
      ESP: ['Con un 50 % de aciertos, cinco pérdidas seguidas son normales en cien operaciones.', 'No dobles el tamaño para recuperar ni cambies de método tras cada pérdida.', 'Fija un límite de pérdida diario o semanal y reduce el tamaño durante la racha.'],
      ENG: ['With a 50% hit rate, five losses in a row are normal over a hundred trades.', 'Do not double up to win it back, and do not change method after every loss.', 'Set a daily or weekly loss limit and halve your size during the streak.', 'A loss inside your plan is not a mistake: it is the cost of trading.'],
      POR: ['Com 50 % de acertos, cinco perdas seguidas são normais em cem operações.', 'Não dobre o tamanho para recuperar nem troque de método após cada perda.', 'Defina um limite de perda diário ou semanal e reduza o tamanho pela metade durante a sequência.', 'Uma perda dentro do plano não é um erro: é o custo de operar.'],
    },
    practice: {
      ESP: 'Escribe hoy tu límite de pérdida semanal en {asset} y qué harás exactamente el día que lo alcances.',
      ENG: 'Write down today your weekly loss limit for {asset} and exactly what you will do on the day you reach it.',
      POR: 'Escreva hoje seu limite de perda semanal em {asset} e exatamente o que fará no dia em que atingi-lo.',
    },
  },
  tradingPlan: {
    family: 'mind',
    title: { ESP: 'Tu plan de trading', ENG: 'Your trading plan', POR: 'Seu plano de trading' },
    keyPoints: {
      ESP: ['El plan responde por escrito qué operas, cuándo entras, cuánto arriesgas y cómo sales.', 'Si no cabe en una página, es demasiado complejo.', 'Se cambia solo en la revisión, nunca en mitad de una operación.'],
      ENG: ['A plan answers in writing what you trade, when you enter, how much you risk and how you exit.', 'If it does not fit on one page, it is too complex.', 'Change it only at your review, never in the middle of a trade.'],
      POR: ['O plano responde por escrito o que você opera, quando entra, quanto arrisca e como sai.', 'Se não cabe numa página, é complexo demais.', 'Mude-o só na revisão, nunca no meio de uma operação.'],
    },
    practice: {
      ESP: 'Redacta la primera versión de tu plan para {asset} en {timeframe}: mercado, horario, entrada, riesgo y salidas, en no más de diez líneas.',
      ENG: 'Draft the first version of your plan for {asset} on {timeframe}: market, hours, entry, risk and exits, in ten lines at most.',
      POR: 'Escreva a primeira versão do seu plano para {asset} em {timeframe}: mercado, horário, entrada, risco e saídas, em no máximo dez linhas.',
    },
  },
  journal: {
    family: 'mind',
    title: { ESP: 'El diario de operaciones', ENG: 'The trading journal', POR: 'O diário de operações' },
    keyPoints: {
      ESP: ['Anota fecha, activo, motivo, entrada, stop, objetivo, resultado y emoción.', 'Revisa aciertos, beneficio medio frente a pérdida media y errores repetidos.', 'El diario muestra las operaciones que hiciste, no las que recuerdas.'],
      ENG: ['Log date, asset, reason, entry, stop, target, result and how you felt.', 'Review your hit rate, average win against average loss, and repeated mistakes.', 'A journal shows the trades you made, not the ones you remember.'],
      POR: ['Registre data, ativo, motivo, entrada, stop, alvo, resultado e emoção.', 'Revise acertos, ganho médio contra perda média e erros repetidos.', 'O diário mostra as operações que você fez, não as que você lembra.'],
    },
    practice: {
      ESP: 'Registra tus próximas diez operaciones (reales o en demo) en {asset} con todos los campos, y revísalas juntas al terminar.',
      ENG: 'Log your next ten trades (real or demo) on {asset} with every field, and review them together at the end.',
      POR: 'Registre suas próximas dez operações (reais ou em demo) em {asset} com todos os campos e revise-as juntas no fim.',
    },
  },
};
