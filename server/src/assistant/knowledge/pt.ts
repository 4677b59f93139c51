/*
 * Supplies the assistant's trading explanations in Portuguese as a lookup from article id to a
 * finished Markdown string. There is no logic here: a caller indexes the table with an `ArticleId`
 * and gets the whole article at once, heading included. The id union comes from `articles.js`
 * through a type-only import, which is erased on compile, so this table adds no runtime dependency
 * on that module. Several texts also speak for the assistant, inviting a request such as "analise
 * EUR/USD" or saying that its analyses use the 14-day ATR, so they describe behaviour that lives
 * outside the table and must stay in step with it.
 */
import type { ArticleId } from './articles.js';

/**
 * `Record<ArticleId, string>` makes the compiler demand one entry per id and reject unknown keys,
 * so an id added to the union breaks the build until its text is written here. Double-quoted
 * entries spell line breaks as `\n`; backtick entries use real ones, so indenting their lines
 * would change the Markdown, and `${` or a backtick inside would need escaping. Numbers follow
 * Portuguese style: 10.000 is ten thousand, 0,05 a fraction. Worked examples must stay consistent
 * when edited: in `positionSizing`, 1 % of 1.000 is 10, the stop distance is 50,00 − 48,00 = 2,00,
 * and 10 ÷ 2,00 gives 5 shares.
 */
export const ARTICLES_PT: Readonly<Record<ArticleId, string>> = {
  stopLoss: "## Stop loss\n\nO **stop loss** é a ordem que fecha sua operação automaticamente quando o preço chega a um nível de perda que você definiu antes.\n\n- Coloque-o onde sua ideia deixa de valer: abaixo de um suporte numa compra, acima de uma resistência numa venda.\n- Use a volatilidade como guia: entre 1 e 2 vezes o ATR diário evita que o ruído normal tire você da operação.\n- Calcule o tamanho da posição a partir do stop: se você arrisca 1 % do capital, a distância até o stop define quantas unidades comprar.\n- Nunca o afaste quando o preço vai contra você.",
  takeProfit: "## Take profit\n\nO **take profit** fecha a operação quando o preço atinge seu alvo de lucro.\n\n- Procure-o na próxima região onde o preço costuma parar: uma resistência numa compra, um suporte numa venda.\n- Compare-o com seu stop: uma relação retorno/risco de pelo menos 2 para 1 permite ganhar mesmo acertando menos da metade das vezes.\n- Você pode fechar uma parte no primeiro alvo e deixar o resto correr com o stop no ponto de entrada.",
  riskManagement: "## Gestão de risco\n\n1. Arrisque no máximo entre 1 % e 2 % do seu capital em cada operação.\n2. Tamanho da posição = (capital × risco %) ÷ distância até o stop loss.\n3. Defina um limite de perda diário ou semanal e pare ao atingi-lo.\n4. Evite várias operações que dependem da mesma coisa (por exemplo, vários pares com USD).\n5. Mantenha um diário: entrada, stop, alvo, resultado e o que você sentiu.\n\nA gestão de risco é o que mantém você no mercado tempo suficiente para aprender.",
  rsi: "## RSI (índice de força relativa)\n\nO RSI mede, de 0 a 100, a força das altas contra as quedas nos últimos 14 períodos.\n\n- Acima de 70: sobrecompra; abaixo de 30: sobrevenda. Não são sinais sozinhos: numa tendência forte o RSI pode ficar ali por muito tempo.\n- As divergências (o preço faz uma nova máxima e o RSI não) avisam que o impulso está enfraquecendo.\n- Use-o junto com a tendência: numa tendência de alta, procure compras quando o RSI volta para 40–50.",
  movingAverages: "## Médias móveis\n\nUma média móvel tira a média dos fechamentos dos últimos N períodos e suaviza o ruído.\n\n- **SMA** (simples) pesa todos os dias igualmente; **EMA** (exponencial) dá mais peso aos recentes e reage antes.\n- Preço acima da média de 50, e esta acima da de 200: tendência de alta; o contrário, de baixa.\n- O cruzamento da média curta acima da longa (cruz dourada) ou abaixo dela (cruz da morte) confirma mudanças de tendência, com atraso.\n- Numa tendência, as médias funcionam como suportes ou resistências dinâmicos.",
  supportResistance: "## Suportes e resistências\n\n- Um **suporte** é uma região onde o preço parou de cair várias vezes; uma **resistência**, onde parou de subir.\n- São regiões, não linhas exatas: marque a área entre pavios e corpos.\n- Quanto mais vezes uma região é respeitada, e quanto maior o tempo gráfico, mais relevante ela é.\n- Quando uma resistência é rompida com força, costuma virar suporte (e vice-versa).\n- Coloque o stop loss do outro lado da região, não exatamente nela.",
  leverage: "## Alavancagem e margem\n\nA alavancagem permite operar uma posição maior que seu capital: com 1:100, 100 USD controlam 10.000 USD.\n\n- Ela multiplica os ganhos **e as perdas** na mesma proporção.\n- A **margem** é a parte do seu dinheiro que a corretora separa para manter a posição aberta: valor da posição ÷ alavancagem. Uma posição de 10.000 USD a 1:30 precisa de cerca de 333 USD de margem.\n- Se as perdas consumirem sua margem livre, vem a **chamada de margem** e depois a corretora fecha posições (stop out).\n- Com muita alavancagem, um pequeno movimento contra você pode gerar uma chamada de margem e fechar sua posição.\n- O que importa é o risco por operação: decida primeiro quanto pode perder e ajuste o tamanho a partir disso, não o contrário.\n- Se você está começando, pratique em conta demo ou com alavancagem baixa.",
  diversification: "## Diversificação\n\nDiversificar é distribuir o capital entre ativos que não se movem igual, para que um único erro não decida seu resultado.\n\n- Combine mercados diferentes (ações, índices, moedas, commodities), e não apenas muitos ativos parecidos.\n- Verifique a correlação: EUR/USD e GBP/USD, ou várias empresas de tecnologia, costumam andar juntos.\n- No trading ativo, diversificar também é não concentrar todo o risco do dia numa única ideia.",
  psychology: "## Emoções no trading\n\nSentir medo ou ansiedade é normal: acontece com todo mundo que opera dinheiro real.\n\n- Defina o plano (entrada, stop, alvo e tamanho) **antes** de entrar e siga-o; assim você decide com calma, não no impulso.\n- Depois de uma perda, faça uma pausa. Tentar recuperá-la logo costuma aumentá-la.\n- Reduza o tamanho até que a perda possível não tire seu sono.\n- Anote como se sentia em cada operação: os padrões aparecem rápido.",
  candlesticks: "## Candles (velas japonesas)\n\nCada candle resume um período: abertura, máxima, mínima e fechamento. O corpo vai da abertura ao fechamento; os pavios marcam os extremos.\n\n- Corpo grande: domínio claro de compradores (verde) ou vendedores (vermelho).\n- Pavios longos: rejeição do preço naquele extremo.\n- Padrões úteis: martelo num suporte, engolfo de alta ou de baixa, doji (indecisão).\n- Um candle sozinho não basta: confirme-o com a região onde aparece e com a tendência.\n\nPadrões comuns:\n- **Martelo**: corpo pequeno no alto e pavio inferior longo depois de uma queda: os compradores rejeitaram preços mais baixos.\n- **Estrela cadente**: o contrário, um pavio superior longo depois de uma alta.\n- **Engolfo**: um candle cujo corpo cobre todo o corpo do anterior, na cor oposta.\n- **Doji**: abertura e fechamento quase iguais: indecisão, muitas vezes antes de uma virada ou pausa.",
  trend: "## Tendência\n\n- **De alta**: máximas e mínimas cada vez mais altas; **de baixa**: cada vez mais baixas; **lateral**: o preço oscila entre um suporte e uma resistência.\n- Opere a favor da tendência do tempo gráfico maior e procure entradas nas correções.\n- As médias móveis de 20 e 50 períodos ajudam a enxergá-la: com o preço acima das duas e a de 20 acima da de 50, o viés é de alta.\n- Uma tendência termina quando a sequência de máximas e mínimas se rompe, não quando \"parece cara\".",
  gettingStarted: "## Como começar no trading\n\n1. Aprenda o básico: o que move o preço, tipos de ordens, stop loss e take profit.\n2. Escolha um mercado e poucos ativos, e acompanhe-os diariamente.\n3. Defina uma estratégia simples com regras claras de entrada e saída.\n4. Pratique numa conta demo por semanas e mantenha um diário.\n5. Passe para dinheiro real com pouco capital e risco de 1 % por operação.\n\nVocê pode me perguntar sobre um ativo (por exemplo \"analise EUR/USD\") ou sobre um conceito como o RSI.",
  orderTypes: `## Tipos de ordens

- **Ordem a mercado**: compra ou vende na hora pelo melhor preço disponível. Sempre é executada, mas num mercado rápido o preço pode diferir do que você viu (derrapagem, ou *slippage*).
- **Ordem limitada**: compra pelo seu preço ou mais barato, ou vende pelo seu preço ou mais caro. Você escolhe o preço, mas ela pode nunca ser executada se o preço não chegar lá. Serve para comprar uma correção no suporte ou vender na resistência.
- **Ordem stop**: compra acima do preço atual ou vende abaixo; ao tocar o nível vira ordem a mercado. Serve para entrar num rompimento ou, como **stop loss**, para sair.
- **Ordem stop-limit**: ao tocar o preço stop, é colocada uma ordem limitada em vez de uma a mercado. Você controla o preço, mas num gap ela pode não ser executada: um risco se for sua saída.
- **Trailing stop**: um stop que segue o preço a uma distância fixa quando a operação vai a seu favor e nunca recua.

Regra prática: ordens limitadas para entrar em níveis planejados, ordens stop para proteger cada posição.`,
  trailingStop: `## Trailing stop (stop móvel)

Um **trailing stop** é um stop loss que se move com o preço. Numa compra ele fica a uma distância fixa (em preço, em % ou em ATR) abaixo da máxima atingida: sobe com o mercado e nunca desce.

- Exemplo: você compra a 100 com um trailing de 5 pontos. O preço sobe até 112, então o stop passa para 107. Se o preço cair a 107, você sai com 7 pontos de ganho.
- Muito apertado, o ruído normal tira você cedo demais; muito folgado, você devolve boa parte do movimento. Uma distância comum é de 2 a 3 vezes o ATR.
- Muitos traders primeiro levam o stop para o **ponto de equilíbrio** (o preço de entrada) quando a operação já ganhou o que arriscava, e só depois passam a segui-lo.
- Funciona bem em tendência; numa faixa lateral costuma fechar as operações cedo demais.`,
  positionSizing: `## Tamanho da posição

O tamanho da posição é quanto você compra ou vende, e ele vem do seu risco, não de um palpite.

**Tamanho = dinheiro em risco ÷ distância até o stop (por unidade).**

1. Dinheiro em risco = capital × % de risco (por exemplo, 1 % de 1.000 = 10).
2. Distância até o stop = |entrada − stop loss| (por exemplo, 50,00 − 48,00 = 2,00).
3. Tamanho = 10 ÷ 2,00 = **5 ações**.

- No **forex**, divida o risco pelo stop em pips vezes o valor do pip: 10 ÷ (20 pips × 10 por pip por lote padrão) = 0,05 lote.
- Em **cripto**, a mesma fórmula dá moedas: 10 ÷ 1.500 = 0,0067 BTC.
- Um stop mais largo significa uma posição menor, para que a perda continue a mesma.

Pergunte por exemplo "quantas ações com 2.000 de capital, 1 % de risco, entrada 50 e stop 48" e eu faço a conta.`,
  riskReward: `## Relação risco/retorno

A **relação risco/retorno** compara o que você pode perder (da entrada ao stop loss) com o que busca ganhar (da entrada ao take profit).

- Compra a 100, stop a 95, alvo a 115: risco 5, retorno 15, relação **1:3**.
- A relação define a taxa de acerto de que você precisa para empatar: **1 ÷ (1 + R)**. Com 1:1 você precisa acertar 50 % das operações; com 1:2, 33 %; com 1:3, 25 %.
- Muitos traders buscam pelo menos 1:2, mas o alvo precisa ser realista: coloque-o antes da próxima resistência (ou suporte numa venda), não onde a relação fica bonita.
- Meça os resultados em **R** (múltiplos do risco): uma operação que ganha o dobro do que arriscou é +2R.

Diga entrada, stop e alvo (por exemplo "entrada 100, stop 95, alvo 115") e eu calculo a relação.`,
  pipsLotsSpread: `## Pips, lotes e spread

- Um **pip** é o passo de preço padrão de um par de moedas: 0,0001 na maioria dos pares (EUR/USD de 1,0850 para 1,0851 é um pip) e 0,01 nos pares com iene (USD/JPY de 151,50 para 151,51).
- Um **lote** é o tamanho da operação: um **lote padrão** são 100.000 unidades da moeda base, um **minilote** 10.000 e um **microlote** 1.000.
- **Valor do pip**: em pares cotados em dólar (EUR/USD, GBP/USD), um pip vale cerca de 10 USD por lote padrão, 1 USD por minilote e 0,10 USD por microlote.
- O **spread** é a diferença entre o preço de compra (ask) e o de venda (bid). É um custo pago na entrada: com spread de 1,2 pip, uma operação nova começa 1,2 pip no prejuízo.
- O spread aumenta com notícias, na abertura e em mercados pouco líquidos; confira-o antes de operar tempos gráficos curtos, onde ele pesa mais.`,
  macd: `## MACD

O **MACD** (convergência/divergência de médias móveis) mede o impulso com médias móveis.

- **Linha MACD** = MME de 12 períodos − MME de 26 períodos.
- **Linha de sinal** = MME de 9 períodos da linha MACD.
- **Histograma** = MACD − sinal: cresce quando o impulso se fortalece e diminui quando enfraquece.

Como ler:
- O MACD cruzando acima da linha de sinal é um sinal de alta; abaixo, de baixa. Cruzamentos da linha zero confirmam a direção da tendência.
- Uma **divergência** — o preço faz nova máxima, mas o MACD não — avisa que o movimento está perdendo força.
- Ele vem atrasado em relação ao preço e dá muitos sinais falsos numa faixa lateral: use-o a favor da tendência e junto com suportes e resistências, nunca sozinho.`,
  bollinger: `## Bandas de Bollinger

As **bandas de Bollinger** são uma média móvel simples de 20 períodos com uma banda 2 desvios padrão acima e outra abaixo. Cerca de 90 % dos fechamentos ficam dentro delas.

- As bandas se **abrem** quando a volatilidade sobe e se **estreitam** quando cai. Um trecho estreito (o *squeeze*) costuma anteceder um movimento forte, sem dizer sua direção.
- Numa faixa lateral, os toques nas bandas externas podem marcar os extremos, com a média central como alvo.
- Numa tendência forte, o preço pode "andar na banda" por muito tempo: tocar a banda superior não é, sozinho, sinal de venda.
- Combine-as com a tendência e com suportes e resistências, e com um stop além da banda ou da região.`,
  atr: `## ATR (amplitude média verdadeira)

O **ATR** mede a volatilidade: o tamanho médio dos candles, normalmente de 14 períodos.

- A **amplitude verdadeira** de um candle é a maior entre: máxima − mínima, |máxima − fechamento anterior| e |mínima − fechamento anterior|, então os gaps contam.
- Ele não indica direção, só quanto o mercado se move.
- **Stops**: colocar o stop a 1,5–2 ATR da entrada evita que o ruído normal feche a operação.
- **Tamanho**: um ATR maior significa um stop mais largo e, portanto, uma posição menor para o mesmo risco.
- **Alvos**: um alvo a vários ATR pode levar dias; um a menos de um ATR costuma estar dentro do ruído de um único candle.

Minhas análises de ativos usam o ATR de 14 dias para os níveis de entrada, stop e alvo.`,
  fibonacci: `## Retrações de Fibonacci

As **retrações de Fibonacci** marcam quanto de um movimento o preço pode devolver antes de continuar. São traçadas do início ao fim de um impulso claro (da mínima à máxima numa tendência de alta).

- Os níveis usuais são **23,6 %, 38,2 %, 50 %, 61,8 % e 78,6 %** do impulso.
- Exemplo: uma alta de 100 a 120; a retração de 38,2 % fica em 120 − 0,382 × 20 = 112,36, e a de 61,8 % em 107,64.
- A região de 38,2–61,8 % é onde as correções de tendências saudáveis costumam terminar.
- Funcionam melhor onde coincidem com outra coisa: um suporte, uma média móvel, um número redondo (confluência).
- São regiões a observar, não garantias: espere uma reação (um candle, um rompimento de estrutura) e coloque sempre o stop além da região.`,
  volume: `## Volume

O **volume** conta quanto foi negociado em cada período. Ele mostra quanta convicção há por trás de um movimento.

- Um rompimento com volume crescente é mais confiável do que um com pouco volume.
- Uma tendência cujos impulsos vêm com mais volume e cujas correções vêm com menos está saudável.
- Uma alta grande com volume cada vez menor pode indicar que o movimento está se esgotando.
- Um clímax — um candle de volume enorme depois de um movimento longo — costuma marcar exaustão.
- No **forex** e nos CFDs não há bolsa central: as plataformas mostram o *volume de ticks* (o número de mudanças de preço), um substituto útil mas aproximado. Ações e índices têm volume real da bolsa.`,
  timeframes: `## Tempos gráficos e estilos de trading

O **tempo gráfico** é o tempo que cada candle cobre (1 minuto, 1 hora, 1 dia). Cada estilo de trading vive em alguns deles:

- **Scalping**: operações de segundos a minutos em gráficos de 1–5 minutos. Muitas operações pequenas; spread e taxas pesam muito; exige atenção total.
- **Day trade (intradiário)**: abre e fecha no mesmo dia, em gráficos de 5–15 minutos e 1 hora; sem posições de um dia para o outro.
- **Swing trade**: mantém por dias ou semanas, em gráficos de 4 horas e diários; combina com quem não pode olhar a tela o dia todo.
- **Position trade**: mantém por semanas ou meses, em gráficos diários e semanais.

Use pelo menos dois tempos gráficos: um maior para a tendência e as regiões principais, e um menor para afinar a entrada. No começo se aprende melhor em gráficos lentos, onde há tempo para pensar.`,
  marketTypes: `## Os mercados do aplicativo

- **Ações**: participações de empresas listadas (Apple, Tesla, MercadoLibre…). Movem-se com resultados e notícias, e são negociadas no horário da sua bolsa.
- **Cripto**: criptomoedas cotadas em dólar (Bitcoin, Ethereum, Solana…). Abertas 24/7 e muito voláteis, então as posições devem ser menores.
- **Forex (Fx)**: pares de moedas como EUR/USD e metais à vista como o ouro (XAU/USD). O maior mercado, aberto 24 horas nos dias úteis, medido em pips e lotes.
- **Índices**: cestas de ações como o S&P 500, o Nasdaq 100 ou o DAX; mostram o humor de um mercado inteiro.
- **Índices sintéticos**: mercados simulados (Volatility 75, Boom, Crash, Step…) movidos por um gerador de números aleatórios, abertos 24/7, com volatilidade fixa e sem notícias por trás.

Escolha um mercado para começar, aprenda como ele se move e peça que eu analise qualquer um dos seus ativos.`,
  journal: `## Diário de trading

Um **diário** registra cada operação para que você aprenda com seus próprios dados, e não com a memória.

Anote em cada operação:
- Data, ativo, tempo gráfico e direção.
- Entrada, stop loss, take profit e tamanho, e o dinheiro em risco.
- O motivo da operação (seu setup) e como você se sentia antes e durante.
- O resultado em dinheiro e em **R** (múltiplos do risco), com um print do gráfico.

Uma vez por semana, revise: quais setups funcionam, em que horários você perde, se seguiu seu plano. Calcule sua **taxa de acerto**, seu **R médio** e sua **expectativa** = (taxa de acerto × ganho médio) − (taxa de erro × perda média). Uma expectativa positiva em mais de 30 operações é sinal de uma vantagem real.`,
  spread: "## Spread\n\nO **spread** é a diferença entre o preço a que você pode comprar (ask) e o preço a que pode vender (bid); é a taxa da corretora embutida em cada operação.\n\n- Toda operação nova começa no prejuízo pelo spread: com 1,2 pip no EUR/USD e 1 lote, cerca de 12 USD.\n- Os pares principais no horário de Londres e Nova York têm os menores spreads (muitas vezes menos de 1–2 pips); exóticos, ações pequenas e cripto pagam mais.\n- Ele abre com notícias, na virada do dia (perto das 17h de Nova York) e com pouca liquidez: confira antes de entrar.\n- Quanto menor seu tempo gráfico e seu stop, mais pesa: 2 pips de spread são 20 % de um stop de 10 pips.\n- Uma compra fecha no bid e uma venda no ask: deixe folga no stop para o spread.",
  swap: "## Swap (custo overnight)\n\nO **swap** (rollover) é o juro que você paga ou recebe por manter uma posição alavancada aberta depois do fechamento diário (perto das 17h de Nova York).\n\n- Vem da diferença de juros entre as duas moedas (ou do custo de financiamento em CFDs de índices, ouro, petróleo e ações): um lado costuma pagar e o outro pode receber um pouco.\n- Na noite de quarta a maioria das corretoras cobra triplo, pelo fim de semana.\n- É pequeno para um ou dois dias, mas se acumula em operações de semanas: veja o swap do ativo na plataforma antes de um swing.\n- Operações day trade fechadas antes da virada do dia não pagam swap; algumas corretoras oferecem contas sem swap (islâmicas) com outras taxas.",
  slippage: "## Slippage (derrapagem)\n\nO **slippage** ou derrapagem é a diferença entre o preço que você pediu e o preço que conseguiu. Acontece quando o preço se move entre o seu clique e a execução.\n\n- Ordens a mercado e ordens stop (inclusive seu stop loss) podem derrapar; ordens limitadas não, mas podem não ser executadas.\n- É maior em notícias, na abertura semanal (gaps) e em mercados com pouca liquidez.\n- Um stop não garante o preço: num gap ele é executado no próximo preço disponível, então a perda pode ser maior que a planejada. Use tamanho pequeno e evite ficar posicionado em notícias fortes.\n- A derrapagem também pode ser a seu favor; uma boa corretora repassa as duas.",
  ichimoku: "## Ichimoku\n\n**Ichimoku Kinko Hyo** é um indicador de tendência que mostra de relance a tendência, o momento e os suportes e resistências com cinco linhas.\n\n- **Tenkan-sen** (ponto médio de 9 períodos) e **Kijun-sen** (ponto médio de 26): uma linha rápida e uma lenta; Tenkan cruzando acima da Kijun é sinal de alta, abaixo de baixa.\n- **A nuvem (Kumo)**, entre Senkou Span A e B, desenhada 26 períodos à frente: preço acima da nuvem sugere tendência de alta, abaixo de baixa, dentro sem tendência clara.\n- Uma nuvem grossa age como suporte ou resistência forte; uma fina rompe com mais facilidade.\n- **Chikou Span** é o fechamento desenhado 26 períodos atrás: acima dos preços passados confirma força.\n- Funciona melhor em tendência e em tempos gráficos maiores; em lateralização dá muitos sinais falsos. Use com stop e seu risco habitual por operação.",
  vwap: "## VWAP\n\nO **VWAP** (preço médio ponderado por volume) é o preço médio do dia ponderado pelo volume negociado em cada preço; ele reinicia a cada abertura de sessão.\n\n- Preço acima do VWAP: os compradores dominam o dia; abaixo, os vendedores.\n- Traders intradiários usam como nível de referência: recuos ao VWAP num dia de tendência, ou afastamentos grandes demais.\n- As instituições usam para medir suas execuções, por isso o preço costuma reagir perto dele.\n- É uma ferramenta intradiária (scalping e day trade, em gráficos de 1–15 minutos); precisa de volume real, então no forex à vista usa o volume de ticks da corretora.\n- Como todo indicador, é uma região a observar, não um sinal sozinho.",
  stochastic: "## Oscilador estocástico\n\nO **estocástico** compara o fechamento com a faixa máxima–mínima dos últimos períodos (normalmente 14) numa escala de 0 a 100.\n\n- Acima de 80 é sobrecompra, abaixo de 20 sobrevenda; numa tendência forte pode ficar ali muito tempo.\n- %K é a linha rápida e %D sua média; o cruzamento de %K e %D saindo dessas zonas é o sinal habitual.\n- Funciona melhor em lateralização; em tendência, pegue só os sinais a favor da tendência.\n- Divergências com o preço avisam que o impulso está acabando.",
  sessions: "## Sessões e horários do mercado\n\n- O **forex** negocia 24 horas de domingo à noite até sexta à noite, em três sessões: **Ásia** (Tóquio, aprox. 00h–09h GMT), **Londres** (aprox. 08h–17h GMT) e **Nova York** (aprox. 13h–22h GMT).\n- As horas com mais movimento e menores spreads são a **sobreposição Londres–Nova York**, aprox. 13h–17h GMT (10h–14h em Brasília); a sessão asiática é mais calma, exceto nos pares com JPY e AUD.\n- O **ouro** e o petróleo também se movem mais no horário de Londres e Nova York.\n- As **ações** negociam no horário da sua bolsa: a B3 10h–17h (Brasília), Nova York 9h30–16h hora local, Londres 8h–16h30; a primeira hora é a mais volátil.\n- As **cripto** negociam 24/7, inclusive no fim de semana.\n- O horário de verão muda essas horas em uma hora na primavera e no outono. Escolha a sessão que combina com seu dia e opere só nela.",
  longShort: "## Operar comprado e vendido\n\n**Ficar comprado** (long) é comprar: você ganha se o preço sobe e perde se cai. **Ficar vendido** (short) é vender primeiro: você ganha se o preço cai e perde se sobe.\n\n- Com CFDs, forex e futuros você vende a descoberto tão fácil quanto compra; com ações reais precisa de uma corretora que alugue as ações.\n- Numa compra o stop fica abaixo da entrada; numa venda, acima.\n- A perda de uma venda não tem teto se o preço continuar subindo, então o stop importa ainda mais.\n- O tamanho se calcula igual nos dois: dinheiro em risco ÷ perda por lote no stop.",
  gaps: "## Gaps\n\nUm **gap** é um salto do preço sem negócios no meio: o mercado abre bem acima ou abaixo do fechamento anterior.\n\n- Ações e índices abrem com gap depois de notícias ou resultados; o forex e o ouro principalmente na abertura de domingo à noite.\n- Um stop não protege dentro de um gap: ele é executado no primeiro preço disponível, então a perda pode passar do planejado.\n- Alguns gaps fecham (o preço volta ao fechamento anterior) e outros continuam; nenhum dos dois é certo.\n- Manter uma posição grande no fim de semana ou num resultado é risco de gap: reduza ou fique de fora.",
  instrumentTypes: "## CFDs, ETFs e futuros\n\n- Um **CFD** (contrato por diferença) permite operar o preço de uma ação, índice, commodity ou moeda sem possuí-la, comprado ou vendido, com alavancagem. Você paga o spread e um custo overnight (swap); com tamanho grande demais, pode perder mais que um depósito pequeno.\n- Um **ETF** é um fundo negociado em bolsa que contém uma cesta (por exemplo o S&P 500): compra-se como uma ação, normalmente sem alavancagem, com uma taxa anual pequena. Combina mais com investir a longo prazo que com operar no curto.\n- Um **futuro** é um contrato de bolsa para comprar ou vender numa data fixada, com tamanho de contrato e margem fixos; os profissionais operam assim índices, petróleo e ouro.\n- Seja qual for o produto, sua perda continua definida pelo stop e pelo tamanho.",
};
