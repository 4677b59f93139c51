import { normaliseText, wholeWords } from './text.js';
import type { Feeling, Language } from './types.js';

export interface Topic {
  id: string;
  /** Lower-case words without accents, matched as whole words or phrases. */
  keywords: readonly string[];
  feeling: Feeling;
  answer: Record<Language, string>;
}

export const TOPICS: readonly Topic[] = [
  {
    id: 'stopLoss',
    keywords: ['stop loss', 'stop-loss', 'stoploss', 'sl', 'limitar perdidas', 'limit losses', 'limitar perdas'],
    feeling: 'Advertencia',
    answer: {
      ESP: '## Stop loss\n\nEl **stop loss** es la orden que cierra tu operación automáticamente cuando el precio llega a un nivel de pérdida que decidiste de antemano.\n\n- Colócalo donde tu idea deja de ser válida: debajo de un soporte en una compra, encima de una resistencia en una venta.\n- Usa la volatilidad como guía: entre 1 y 2 veces el ATR diario evita que el ruido normal te saque.\n- Calcula el tamaño de la posición a partir del stop: si arriesgas el 1 % de tu capital, la distancia al stop define cuántas unidades compras.\n- No lo alejes cuando el precio va en tu contra.',
      ENG: "## Stop loss\n\nA **stop loss** is the order that closes your trade automatically when price reaches a loss level you chose in advance.\n\n- Place it where your idea stops being valid: below support on a buy, above resistance on a sell.\n- Let volatility guide you: 1 to 2 times the daily ATR keeps normal noise from taking you out.\n- Size the position from the stop: if you risk 1% of your capital, the distance to the stop sets how many units you buy.\n- Never move it further away when price goes against you.",
      POR: '## Stop loss\n\nO **stop loss** é a ordem que fecha sua operação automaticamente quando o preço chega a um nível de perda que você definiu antes.\n\n- Coloque-o onde sua ideia deixa de valer: abaixo de um suporte numa compra, acima de uma resistência numa venda.\n- Use a volatilidade como guia: entre 1 e 2 vezes o ATR diário evita que o ruído normal tire você da operação.\n- Calcule o tamanho da posição a partir do stop: se você arrisca 1 % do capital, a distância até o stop define quantas unidades comprar.\n- Nunca o afaste quando o preço vai contra você.',
    },
  },
  {
    id: 'takeProfit',
    keywords: ['take profit', 'take-profit', 'tp', 'toma de ganancias', 'tomar ganancias', 'objetivo de ganancia', 'profit target', 'realizar lucro', 'realizacao de lucro', 'alvo de lucro'],
    feeling: 'Motivación',
    answer: {
      ESP: '## Take profit\n\nEl **take profit** cierra la operación cuando el precio alcanza tu objetivo de ganancia.\n\n- Búscalo en la siguiente zona donde el precio suele frenarse: una resistencia en una compra, un soporte en una venta.\n- Compáralo con tu stop: una relación beneficio/riesgo de al menos 2 a 1 permite ganar aunque aciertes menos de la mitad de las veces.\n- Puedes cerrar una parte en el primer objetivo y dejar correr el resto con el stop en el punto de entrada.',
      ENG: "## Take profit\n\nA **take profit** closes the trade when price reaches your profit target.\n\n- Look for the next area where price tends to stall: resistance on a buy, support on a sell.\n- Compare it with your stop: a reward-to-risk ratio of at least 2 to 1 lets you come out ahead even when you are right less than half the time.\n- You can close part at the first target and let the rest run with the stop moved to your entry.",
      POR: '## Take profit\n\nO **take profit** fecha a operação quando o preço atinge seu alvo de lucro.\n\n- Procure-o na próxima região onde o preço costuma parar: uma resistência numa compra, um suporte numa venda.\n- Compare-o com seu stop: uma relação retorno/risco de pelo menos 2 para 1 permite ganhar mesmo acertando menos da metade das vezes.\n- Você pode fechar uma parte no primeiro alvo e deixar o resto correr com o stop no ponto de entrada.',
    },
  },
  {
    id: 'riskManagement',
    keywords: ['riesgo', 'gestion de riesgo', 'gestion del riesgo', 'risk', 'risk management', 'money management', 'risco', 'gestao de risco', 'tamano de posicion', 'position size', 'position sizing', 'tamanho da posicao', 'lotaje', 'lote'],
    feeling: 'Advertencia',
    answer: {
      ESP: '## Gestión del riesgo\n\n1. Arriesga como máximo entre el 1 % y el 2 % de tu capital en cada operación.\n2. Tamaño de la posición = (capital × riesgo %) ÷ distancia al stop loss.\n3. Fija un límite de pérdida diario o semanal y detente al alcanzarlo.\n4. Evita abrir varias operaciones que dependen de lo mismo (por ejemplo, varios pares con USD).\n5. Lleva un diario: entrada, stop, objetivo, resultado y lo que sentiste.\n\nLa gestión del riesgo es lo que te mantiene en el mercado el tiempo suficiente para aprender.',
      ENG: '## Risk management\n\n1. Risk at most 1% to 2% of your capital on each trade.\n2. Position size = (capital × risk %) ÷ distance to the stop loss.\n3. Set a daily or weekly loss limit and stop when you hit it.\n4. Avoid several trades that depend on the same thing (for example, several USD pairs).\n5. Keep a journal: entry, stop, target, result and how you felt.\n\nRisk management is what keeps you in the market long enough to learn.',
      POR: '## Gestão de risco\n\n1. Arrisque no máximo entre 1 % e 2 % do seu capital em cada operação.\n2. Tamanho da posição = (capital × risco %) ÷ distância até o stop loss.\n3. Defina um limite de perda diário ou semanal e pare ao atingi-lo.\n4. Evite várias operações que dependem da mesma coisa (por exemplo, vários pares com USD).\n5. Mantenha um diário: entrada, stop, alvo, resultado e o que você sentiu.\n\nA gestão de risco é o que mantém você no mercado tempo suficiente para aprender.',
    },
  },
  {
    id: 'rsi',
    keywords: ['rsi', 'indice de fuerza relativa', 'relative strength index', 'relative strength', 'indice de forca relativa', 'sobrecompra', 'sobreventa', 'overbought', 'oversold', 'sobrecomprado', 'sobrevendido'],
    feeling: 'Concentración',
    answer: {
      ESP: '## RSI (índice de fuerza relativa)\n\nEl RSI mide, de 0 a 100, la fuerza de las subidas frente a las bajadas en los últimos 14 periodos.\n\n- Por encima de 70: zona de sobrecompra; por debajo de 30: sobreventa. No son señales por sí solas: en una tendencia fuerte el RSI puede quedarse ahí mucho tiempo.\n- Las divergencias (el precio marca un nuevo máximo y el RSI no) avisan de que el impulso se debilita.\n- Úsalo junto con la tendencia: en tendencia alcista, busca compras cuando el RSI vuelve a 40–50.',
      ENG: '## RSI (relative strength index)\n\nThe RSI measures, from 0 to 100, the strength of up moves against down moves over the last 14 periods.\n\n- Above 70: overbought; below 30: oversold. They are not signals on their own: in a strong trend the RSI can stay there for a long time.\n- Divergences (price makes a new high and the RSI does not) warn that momentum is fading.\n- Use it with the trend: in an uptrend, look for buys when the RSI comes back to 40–50.',
      POR: '## RSI (índice de força relativa)\n\nO RSI mede, de 0 a 100, a força das altas contra as quedas nos últimos 14 períodos.\n\n- Acima de 70: sobrecompra; abaixo de 30: sobrevenda. Não são sinais sozinhos: numa tendência forte o RSI pode ficar ali por muito tempo.\n- As divergências (o preço faz uma nova máxima e o RSI não) avisam que o impulso está enfraquecendo.\n- Use-o junto com a tendência: numa tendência de alta, procure compras quando o RSI volta para 40–50.',
    },
  },
  {
    id: 'movingAverages',
    keywords: ['media movil', 'medias moviles', 'moving average', 'moving averages', 'media movel', 'medias moveis', 'sma', 'ema', 'cruce de medias', 'golden cross', 'death cross'],
    feeling: 'Concentración',
    answer: {
      ESP: '## Medias móviles\n\nUna media móvil promedia los cierres de los últimos N periodos y suaviza el ruido.\n\n- **SMA** (simple) pesa igual todos los días; **EMA** (exponencial) da más peso a los recientes y reacciona antes.\n- Precio por encima de la media de 50, y esta por encima de la de 200: tendencia alcista; lo contrario, bajista.\n- El cruce de la media corta sobre la larga (cruce dorado) o por debajo (cruce de la muerte) confirma cambios de tendencia, con retraso.\n- En tendencia, las medias actúan como soportes o resistencias dinámicas.',
      ENG: '## Moving averages\n\nA moving average averages the closes of the last N periods and smooths out noise.\n\n- **SMA** (simple) weighs every day equally; **EMA** (exponential) weighs recent days more and reacts sooner.\n- Price above the 50-period average and that above the 200: uptrend; the reverse: downtrend.\n- The short average crossing above the long one (golden cross) or below it (death cross) confirms trend changes, with a delay.\n- In a trend, averages act as dynamic support or resistance.',
      POR: '## Médias móveis\n\nUma média móvel tira a média dos fechamentos dos últimos N períodos e suaviza o ruído.\n\n- **SMA** (simples) pesa todos os dias igualmente; **EMA** (exponencial) dá mais peso aos recentes e reage antes.\n- Preço acima da média de 50, e esta acima da de 200: tendência de alta; o contrário, de baixa.\n- O cruzamento da média curta acima da longa (cruz dourada) ou abaixo dela (cruz da morte) confirma mudanças de tendência, com atraso.\n- Numa tendência, as médias funcionam como suportes ou resistências dinâmicos.',
    },
  },
  {
    id: 'supportResistance',
    keywords: ['soporte', 'soportes', 'resistencia', 'resistencias', 'support', 'resistance', 'suporte', 'suportes', 'resistencias'],
    feeling: 'Concentración',
    answer: {
      ESP: '## Soportes y resistencias\n\n- Un **soporte** es una zona donde el precio dejó de caer varias veces; una **resistencia**, donde dejó de subir.\n- Son zonas, no líneas exactas: marca el área entre mechas y cuerpos.\n- Cuanto más veces se respeta una zona y en un marco temporal más alto, más relevante es.\n- Cuando una resistencia se rompe con fuerza suele convertirse en soporte (y al revés).\n- Coloca el stop loss al otro lado de la zona, no justo en ella.',
      ENG: "## Support and resistance\n\n- **Support** is an area where price stopped falling several times; **resistance**, where it stopped rising.\n- They are zones, not exact lines: mark the area between wicks and bodies.\n- The more often a zone holds, and the higher the timeframe, the more it matters.\n- When resistance breaks decisively it often becomes support (and the other way round).\n- Place the stop loss beyond the zone, not right on it.",
      POR: '## Suportes e resistências\n\n- Um **suporte** é uma região onde o preço parou de cair várias vezes; uma **resistência**, onde parou de subir.\n- São regiões, não linhas exatas: marque a área entre pavios e corpos.\n- Quanto mais vezes uma região é respeitada, e quanto maior o tempo gráfico, mais relevante ela é.\n- Quando uma resistência é rompida com força, costuma virar suporte (e vice-versa).\n- Coloque o stop loss do outro lado da região, não exatamente nela.',
    },
  },
  {
    id: 'leverage',
    keywords: ['apalancamiento', 'apalancado', 'leverage', 'leveraged', 'alavancagem', 'alavancado', 'margen', 'margin', 'margem', 'margin call'],
    feeling: 'Advertencia',
    answer: {
      ESP: '## Apalancamiento\n\nEl apalancamiento te permite mover una posición mayor que tu capital: con 1:100, 100 USD controlan 10.000 USD.\n\n- Multiplica las ganancias **y las pérdidas** en la misma proporción.\n- Con mucho apalancamiento, un movimiento pequeño en contra puede provocar una llamada de margen y cerrar tu posición.\n- Lo que importa es el riesgo por operación: decide primero cuánto puedes perder y ajusta el tamaño, no al revés.\n- Si estás empezando, practica en demo o con apalancamiento bajo.',
      ENG: '## Leverage\n\nLeverage lets you trade a position larger than your capital: at 1:100, 100 USD controls 10,000 USD.\n\n- It multiplies gains **and losses** by the same factor.\n- With high leverage, a small move against you can trigger a margin call and close your position.\n- What matters is risk per trade: decide first how much you can lose and size the position from that, not the other way round.\n- If you are starting out, practise on a demo account or with low leverage.',
      POR: '## Alavancagem\n\nA alavancagem permite operar uma posição maior que seu capital: com 1:100, 100 USD controlam 10.000 USD.\n\n- Ela multiplica os ganhos **e as perdas** na mesma proporção.\n- Com muita alavancagem, um pequeno movimento contra você pode gerar uma chamada de margem e fechar sua posição.\n- O que importa é o risco por operação: decida primeiro quanto pode perder e ajuste o tamanho a partir disso, não o contrário.\n- Se você está começando, pratique em conta demo ou com alavancagem baixa.',
    },
  },
  {
    id: 'diversification',
    keywords: ['diversificar', 'diversificacion', 'diversify', 'diversification', 'diversificacao', 'portafolio', 'portfolio', 'portfolio', 'carteira', 'cartera'],
    feeling: 'Tranquilidad',
    answer: {
      ESP: '## Diversificación\n\nDiversificar es repartir el capital entre activos que no se mueven igual, para que un solo error no decida tu resultado.\n\n- Combina mercados distintos (acciones, índices, divisas, materias primas) y no solo muchos activos parecidos.\n- Revisa la correlación: EUR/USD y GBP/USD, o varias tecnológicas, suelen moverse juntos.\n- En trading activo, diversificar también es no concentrar todo el riesgo del día en una sola idea.',
      ENG: "## Diversification\n\nDiversifying means spreading capital across assets that don't move alike, so that a single mistake doesn't decide your result.\n\n- Combine different markets (stocks, indices, currencies, commodities), not just many similar assets.\n- Check correlation: EUR/USD and GBP/USD, or several tech stocks, tend to move together.\n- In active trading, diversifying also means not putting the whole day's risk on one idea.",
      POR: '## Diversificação\n\nDiversificar é distribuir o capital entre ativos que não se movem igual, para que um único erro não decida seu resultado.\n\n- Combine mercados diferentes (ações, índices, moedas, commodities), e não apenas muitos ativos parecidos.\n- Verifique a correlação: EUR/USD e GBP/USD, ou várias empresas de tecnologia, costumam andar juntos.\n- No trading ativo, diversificar também é não concentrar todo o risco do dia numa única ideia.',
    },
  },
  {
    id: 'psychology',
    keywords: ['miedo', 'emociones', 'emocional', 'ansiedad', 'psicologia', 'perdi', 'perdiendo', 'fear', 'emotions', 'emotional', 'anxiety', 'psychology', 'i lost', 'losing', 'medo', 'emocoes', 'ansiedade', 'perdendo', 'fomo', 'revenge trading', 'venganza'],
    feeling: 'empatia',
    answer: {
      ESP: '## Emociones en el trading\n\nEs normal sentir miedo o ansiedad: le pasa a todo el que opera con dinero real.\n\n- Define el plan (entrada, stop, objetivo y tamaño) **antes** de entrar y síguelo; así decides con calma, no en caliente.\n- Después de una pérdida, haz una pausa. Intentar recuperarla enseguida suele agrandarla.\n- Reduce el tamaño hasta que la pérdida posible no te quite el sueño.\n- Anota cómo te sentías en cada operación: los patrones aparecen pronto.',
      ENG: "## Emotions in trading\n\nFeeling fear or anxiety is normal: it happens to everyone who trades real money.\n\n- Set the plan (entry, stop, target and size) **before** you enter and follow it; you then decide calmly, not in the heat of the moment.\n- After a loss, take a break. Trying to win it back right away usually makes it bigger.\n- Reduce your size until the possible loss doesn't keep you up at night.\n- Write down how you felt on each trade: patterns show up quickly.",
      POR: '## Emoções no trading\n\nSentir medo ou ansiedade é normal: acontece com todo mundo que opera dinheiro real.\n\n- Defina o plano (entrada, stop, alvo e tamanho) **antes** de entrar e siga-o; assim você decide com calma, não no impulso.\n- Depois de uma perda, faça uma pausa. Tentar recuperá-la logo costuma aumentá-la.\n- Reduza o tamanho até que a perda possível não tire seu sono.\n- Anote como se sentia em cada operação: os padrões aparecem rápido.',
    },
  },
  {
    id: 'candlesticks',
    keywords: ['vela', 'velas', 'velas japonesas', 'candle', 'candles', 'candlestick', 'candlesticks', 'candle', 'doji', 'martillo', 'hammer', 'martelo', 'envolvente', 'engulfing'],
    feeling: 'Curiosidad',
    answer: {
      ESP: '## Velas japonesas\n\nCada vela resume un periodo: apertura, máximo, mínimo y cierre. El cuerpo va de la apertura al cierre; las mechas marcan los extremos.\n\n- Cuerpo grande: dominio claro de compradores (verde) o vendedores (roja).\n- Mechas largas: rechazo del precio en ese extremo.\n- Patrones útiles: martillo en un soporte, envolvente alcista o bajista, doji (indecisión).\n- Una vela sola no basta: confírmala con la zona en la que aparece y con la tendencia.',
      ENG: "## Candlesticks\n\nEach candle sums up one period: open, high, low and close. The body runs from open to close; the wicks mark the extremes.\n\n- A large body: clear control by buyers (green) or sellers (red).\n- Long wicks: price rejected at that extreme.\n- Useful patterns: a hammer at support, bullish or bearish engulfing, doji (indecision).\n- One candle is not enough: confirm it with the zone where it appears and with the trend.",
      POR: '## Candles (velas japonesas)\n\nCada candle resume um período: abertura, máxima, mínima e fechamento. O corpo vai da abertura ao fechamento; os pavios marcam os extremos.\n\n- Corpo grande: domínio claro de compradores (verde) ou vendedores (vermelho).\n- Pavios longos: rejeição do preço naquele extremo.\n- Padrões úteis: martelo num suporte, engolfo de alta ou de baixa, doji (indecisão).\n- Um candle sozinho não basta: confirme-o com a região onde aparece e com a tendência.',
    },
  },
  {
    id: 'trend',
    keywords: ['tendencia', 'tendencias', 'trend', 'trends', 'alcista', 'bajista', 'bullish', 'bearish', 'alta', 'baixa', 'tendencia de alta'],
    feeling: 'Concentración',
    answer: {
      ESP: '## Tendencia\n\n- **Alcista**: máximos y mínimos cada vez más altos; **bajista**: cada vez más bajos; **lateral**: el precio oscila entre un soporte y una resistencia.\n- Opera a favor de la tendencia del marco temporal mayor y busca entradas en los retrocesos.\n- Las medias móviles de 20 y 50 periodos ayudan a verla: si el precio está por encima de ambas y la de 20 sobre la de 50, el sesgo es alcista.\n- Una tendencia termina cuando se rompe la secuencia de máximos y mínimos, no cuando "parece cara".',
      ENG: '## Trend\n\n- **Uptrend**: ever higher highs and lows; **downtrend**: ever lower ones; **sideways**: price swings between support and resistance.\n- Trade with the trend of the higher timeframe and look for entries on pullbacks.\n- The 20- and 50-period moving averages help you see it: with price above both and the 20 above the 50, the bias is up.\n- A trend ends when the sequence of highs and lows breaks, not when it "looks expensive".',
      POR: '## Tendência\n\n- **De alta**: máximas e mínimas cada vez mais altas; **de baixa**: cada vez mais baixas; **lateral**: o preço oscila entre um suporte e uma resistência.\n- Opere a favor da tendência do tempo gráfico maior e procure entradas nas correções.\n- As médias móveis de 20 e 50 períodos ajudam a enxergá-la: com o preço acima das duas e a de 20 acima da de 50, o viés é de alta.\n- Uma tendência termina quando a sequência de máximas e mínimas se rompe, não quando "parece cara".',
    },
  },
  {
    id: 'gettingStarted',
    keywords: ['empezar', 'comenzar', 'principiante', 'novato', 'que es el trading', 'como empiezo', 'start trading', 'beginner', 'getting started', 'how do i start', 'what is trading', 'comecar', 'iniciante', 'o que e trading', 'como comeco'],
    feeling: 'Motivación',
    answer: {
      ESP: '## Cómo empezar en el trading\n\n1. Aprende lo básico: qué mueve el precio, tipos de órdenes, stop loss y take profit.\n2. Elige un mercado y pocos activos, y obsérvalos a diario.\n3. Define una estrategia sencilla con reglas claras de entrada y salida.\n4. Practica en una cuenta demo durante semanas y lleva un diario.\n5. Pasa a dinero real con poco capital y un riesgo del 1 % por operación.\n\nPuedes preguntarme por un activo (por ejemplo "analiza EUR/USD") o por un concepto como el RSI.',
      ENG: '## How to get started in trading\n\n1. Learn the basics: what moves prices, order types, stop loss and take profit.\n2. Pick one market and a few assets, and watch them every day.\n3. Define a simple strategy with clear entry and exit rules.\n4. Practise on a demo account for weeks and keep a journal.\n5. Move to real money with small capital and 1% risk per trade.\n\nYou can ask me about an asset (for example "analyze EUR/USD") or a concept such as the RSI.',
      POR: '## Como começar no trading\n\n1. Aprenda o básico: o que move o preço, tipos de ordens, stop loss e take profit.\n2. Escolha um mercado e poucos ativos, e acompanhe-os diariamente.\n3. Defina uma estratégia simples com regras claras de entrada e saída.\n4. Pratique numa conta demo por semanas e mantenha um diário.\n5. Passe para dinheiro real com pouco capital e risco de 1 % por operação.\n\nVocê pode me perguntar sobre um ativo (por exemplo "analise EUR/USD") ou sobre um conceito como o RSI.',
    },
  },
];

const TOPIC_PATTERNS = TOPICS.map((topic) => ({ topic, pattern: wholeWords(topic.keywords, 'gu') }));

/** The topic whose keywords occur most often; the first listed wins a tie. */
export function findTopic(text: string): Topic | null {
  const plain = normaliseText(text);
  let best: Topic | null = null;
  let bestScore = 0;
  for (const { topic, pattern } of TOPIC_PATTERNS) {
    const score = plain.match(pattern)?.length ?? 0;
    if (score > bestScore) {
      best = topic;
      bestScore = score;
    }
  }
  return best;
}
