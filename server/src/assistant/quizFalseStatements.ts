/*
 * Keeps a fixed, hand-translated table of untrue claims for the quiz and hands out one topic's
 * claims in one language. A lookup goes through two keys: the topic picks a list of three-string
 * tuples, then the language is turned into a tuple position that picks one string from each.
 * Keeping the translations of a claim side by side in one tuple means they are added, moved or
 * removed together, so the languages cannot drift apart in number or order. The table is typed as
 * read-only and callers receive a fresh array of plain strings, so nothing is shared or changed
 * between calls and no call order matters.
 */
import type { LessonTopicId } from './lessonTopics.js';
import type { Language } from './types.js';

/** One wrong claim about a lesson's subject, as English, Spanish and Portuguese give it. */
type FalseStatement = readonly [ENG: string, ESP: string, POR: string];

/**
 * Plainly false claims about each lesson's own subject: the built-in quiz's wrong options. Each contradicts the
 * lesson (or the arithmetic it teaches), so a learner who read it can rule them out; none is true elsewhere.
 */
const FALSE_STATEMENTS: Readonly<Record<LessonTopicId, readonly FalseStatement[]>> = {
  candles: [
    ['A candle shows only the opening and closing prices of its period.', 'Una vela muestra solo los precios de apertura y de cierre de su periodo.', 'Um candle mostra só os preços de abertura e de fechamento do seu período.'],
    ['A close below the open makes a bullish candle.', 'Un cierre por debajo de la apertura forma una vela alcista.', 'Um fechamento abaixo da abertura forma um candle de alta.'],
    ['A long wick shows that price was accepted at that extreme.', 'Una mecha larga muestra que el precio fue aceptado en ese extremo.', 'Um pavio longo mostra que o preço foi aceito naquele extremo.'],
    ['A doji, with its tiny body, confirms a strong trend.', 'Un doji, con su cuerpo diminuto, confirma una tendencia fuerte.', 'Um doji, com seu corpo minúsculo, confirma uma tendência forte.'],
    ['One candle on its own tells you where price will go next.', 'Una sola vela basta para saber adónde irá el precio.', 'Um único candle basta para saber para onde o preço vai.'],
    ["A candle's body runs from its high to its low.", 'El cuerpo de una vela va de su máximo a su mínimo.', 'O corpo de um candle vai da máxima à mínima.'],
    ["Every candle covers one day, whatever the chart's timeframe.", 'Cada vela cubre un día, sea cual sea el marco temporal del gráfico.', 'Cada candle cobre um dia, seja qual for o tempo gráfico.'],
    ['Where a candle appears on the chart does not change what it means.', 'El lugar del gráfico donde aparece una vela no cambia lo que significa.', 'O lugar do gráfico onde um candle aparece não muda o que ele significa.'],
  ],
  trend: [
    ['An uptrend is made of lower highs and lower lows.', 'Una tendencia alcista está formada por máximos y mínimos decrecientes.', 'Uma tendência de alta é formada por máximas e mínimas decrescentes.'],
    ['A sideways market moves steadily in one direction.', 'Un mercado lateral avanza con firmeza en una sola dirección.', 'Um mercado lateral avança com firmeza numa só direção.'],
    ['One price point is enough to draw a trend line.', 'Un solo punto basta para trazar una línea de tendencia.', 'Um único ponto basta para traçar uma linha de tendência.'],
    ['Guessing the end of a trend is usually easier than trading with it.', 'Adivinar el final de una tendencia suele ser más fácil que operar a su favor.', 'Adivinhar o fim de uma tendência costuma ser mais fácil do que operar a favor dela.'],
    ['A lower low in an uptrend confirms that the uptrend is getting stronger.', 'Un mínimo más bajo en una tendencia alcista confirma que se está fortaleciendo.', 'Uma mínima mais baixa numa tendência de alta confirma que ela está se fortalecendo.'],
    ['A trend ends as soon as price makes one red candle.', 'Una tendencia termina en cuanto el precio hace una vela roja.', 'Uma tendência termina assim que o preço faz um candle vermelho.'],
    ['A downtrend makes higher highs and higher lows.', 'Una tendencia bajista hace máximos y mínimos crecientes.', 'Uma tendência de baixa faz máximas e mínimas crescentes.'],
    ['A trend looks the same on every timeframe.', 'Una tendencia se ve igual en todos los marcos temporales.', 'Uma tendência parece a mesma em todos os tempos gráficos.'],
  ],
  supportResistance: [
    ['Support is an area where price stopped rising.', 'El soporte es una zona donde el precio dejó de subir.', 'Suporte é uma região onde o preço parou de subir.'],
    ['Support and resistance are exact lines that price respects to the cent.', 'Soportes y resistencias son líneas exactas que el precio respeta al céntimo.', 'Suportes e resistências são linhas exatas que o preço respeita ao centavo.'],
    ['A single touch is enough to draw a solid level.', 'Un solo toque basta para trazar un nivel sólido.', 'Um único toque basta para traçar um nível sólido.'],
    ['Levels from lower timeframes weigh more than those from higher ones.', 'Los niveles de marcos temporales menores pesan más que los de marcos mayores.', 'Níveis de tempos gráficos menores pesam mais que os de tempos maiores.'],
    ['A broken resistance can never act as support.', 'Una resistencia rota nunca puede actuar como soporte.', 'Uma resistência rompida nunca pode funcionar como suporte.'],
    ['Support always sits above the current price.', 'El soporte siempre está por encima del precio actual.', 'O suporte sempre fica acima do preço atual.'],
    ['Once price reaches support, it is certain to bounce.', 'Cuando el precio llega a un soporte, es seguro que rebotará.', 'Quando o preço chega a um suporte, é certo que vai voltar a subir.'],
    ['Support and resistance only exist on daily charts.', 'Los soportes y las resistencias solo existen en gráficos diarios.', 'Suportes e resistências só existem em gráficos diários.'],
  ],
  breakouts: [
    ['A wick beyond the zone is enough to confirm a breakout.', 'Basta una mecha fuera de la zona para confirmar una ruptura.', 'Basta um pavio fora da região para confirmar um rompimento.'],
    ['Falling volume makes a breakout more reliable.', 'Un volumen decreciente hace más fiable una ruptura.', 'Volume decrescente torna um rompimento mais confiável.'],
    ['Entering before the candle closes avoids most traps.', 'Entrar antes de que cierre la vela evita la mayoría de las trampas.', 'Entrar antes do fechamento do candle evita a maioria das armadilhas.'],
    ["A false breakout usually keeps pushing price in the breakout's direction.", 'Una falsa ruptura suele seguir empujando el precio en la dirección de la ruptura.', 'Um falso rompimento costuma continuar empurrando o preço na direção do rompimento.'],
    ['A retest that fails to hold confirms the breakout.', 'Un retroceso que no se sostiene confirma la ruptura.', 'Um reteste que não se sustenta confirma o rompimento.'],
    ['Every breakout of a range leads to a lasting trend.', 'Toda ruptura de un rango da paso a una tendencia duradera.', 'Todo rompimento de uma faixa dá origem a uma tendência duradoura.'],
    ['A breakout is confirmed when price touches the zone without crossing it.', 'Una ruptura se confirma cuando el precio toca la zona sin cruzarla.', 'Um rompimento se confirma quando o preço toca a região sem cruzá-la.'],
    ['Once a zone is broken, price never comes back to it.', 'Una vez rota una zona, el precio nunca vuelve a ella.', 'Depois de rompida uma região, o preço nunca volta a ela.'],
  ],
  riskPerTrade: [
    ['Risking 10% of your capital on each trade is the prudent standard.', 'Arriesgar el 10 % del capital en cada operación es lo prudente.', 'Arriscar 10 % do capital em cada operação é o prudente.'],
    ['Ten losses at 1% wipe out almost all of your capital.', 'Diez pérdidas al 1 % se llevan casi todo el capital.', 'Dez perdas de 1 % levam quase todo o capital.'],
    ['After losing 50%, a 50% gain gets you back to where you started.', 'Tras perder un 50 %, ganar un 50 % te devuelve al punto de partida.', 'Depois de perder 50 %, ganhar 50 % leva você de volta ao ponto de partida.'],
    ['Raising your risk after a loss is the quickest safe way to recover.', 'Subir el riesgo tras una pérdida es la forma más rápida y segura de recuperarse.', 'Aumentar o risco depois de uma perda é o jeito mais rápido e seguro de se recuperar.'],
    ['A small account can only grow by risking half of it on each trade.', 'Una cuenta pequeña solo puede crecer arriesgando la mitad en cada operación.', 'Uma conta pequena só pode crescer arriscando metade dela em cada operação.'],
    ['Ten losses at 10% still leave about 90% of your capital.', 'Diez pérdidas al 10 % todavía dejan cerca del 90 % del capital.', 'Dez perdas de 10 % ainda deixam cerca de 90 % do capital.'],
    ['The amount at risk only matters once the trade is open.', 'Lo que arriesgas solo importa una vez abierta la operación.', 'O valor em risco só importa depois de abrir a operação.'],
    ['Risking a fixed share of your capital makes losing streaks impossible.', 'Arriesgar un porcentaje fijo del capital hace imposibles las rachas de pérdidas.', 'Arriscar uma porcentagem fixa do capital torna impossíveis as sequências de perdas.'],
  ],
  positionSize: [
    ['Size = distance to the stop ÷ (capital × risk %).', 'Tamaño = distancia al stop ÷ (capital × riesgo %).', 'Tamanho = distância até o stop ÷ (capital × risco %).'],
    ['A wider stop calls for a bigger position.', 'Un stop más lejano exige una posición más grande.', 'Um stop mais distante exige uma posição maior.'],
    ['Higher leverage lowers what you lose when the stop is hit.', 'Un apalancamiento mayor reduce lo que pierdes cuando salta el stop.', 'Uma alavancagem maior reduz o que você perde quando o stop é atingido.'],
    ['It is best to work out the size after the trade is open.', 'Lo mejor es calcular el tamaño después de abrir la operación.', 'O melhor é calcular o tamanho depois de abrir a operação.'],
    ['The position size should be the same on every trade, whatever the stop.', 'El tamaño de la posición debe ser el mismo en todas las operaciones, sea cual sea el stop.', 'O tamanho da posição deve ser o mesmo em todas as operações, seja qual for o stop.'],
    ['Halving the distance to the stop calls for halving the size.', 'Reducir a la mitad la distancia al stop exige reducir el tamaño a la mitad.', 'Reduzir à metade a distância até o stop exige reduzir o tamanho à metade.'],
    ['The position size depends only on the capital, not on the stop.', 'El tamaño de la posición depende solo del capital, no del stop.', 'O tamanho da posição depende só do capital, não do stop.'],
    ['With leverage you can skip the position-size sum.', 'Con apalancamiento puedes saltarte el cálculo del tamaño.', 'Com alavancagem você pode pular a conta do tamanho.'],
  ],
  stopLoss: [
    ['The stop goes where the loss hurts least, whatever the chart says.', 'El stop va donde la pérdida duela menos, diga lo que diga el gráfico.', 'O stop fica onde a perda dói menos, diga o gráfico o que disser.'],
    ['On a buy, the stop goes above resistance.', 'En una compra, el stop va sobre la resistencia.', 'Numa compra, o stop fica acima da resistência.'],
    ['Moving the stop further away when price goes against you lowers the risk.', 'Alejar el stop cuando el precio va en contra reduce el riesgo.', 'Afastar o stop quando o preço vai contra você reduz o risco.'],
    ["The tighter the stop, the safer the trade, whatever the market's noise.", 'Cuanto más ajustado el stop, más segura la operación, sea cual sea el ruido del mercado.', 'Quanto mais apertado o stop, mais segura a operação, seja qual for o ruído do mercado.'],
    ['The stop has nothing to do with the position size.', 'El stop no tiene nada que ver con el tamaño de la posición.', 'O stop não tem nada a ver com o tamanho da posição.'],
    ['On a sell, the stop goes below support.', 'En una venta, el stop va bajo el soporte.', 'Numa venda, o stop fica abaixo do suporte.'],
    ['A stop is only needed on large positions.', 'El stop solo hace falta en posiciones grandes.', 'O stop só é necessário em posições grandes.'],
    ['It is better to decide where the stop goes once price starts falling.', 'Es mejor decidir dónde va el stop cuando el precio ya empieza a caer.', 'É melhor decidir onde fica o stop quando o preço já começa a cair.'],
  ],
  takeProfit: [
    ['Put the target on a round number, whatever zones lie in the way.', 'Pon el objetivo en una cifra redonda, sin mirar las zonas que hay por el camino.', 'Coloque o alvo num número redondo, sem olhar as regiões no caminho.'],
    ['At 2:1 reward-to-risk you need to be right at least two thirds of the time.', 'Con una relación 2:1 necesitas acertar al menos dos tercios de las veces.', 'Com relação 2:1 você precisa acertar pelo menos dois terços das vezes.'],
    ['A trade whose target is worth less than the risk is worth taking if you feel sure.', 'Una operación cuyo objetivo vale menos que el riesgo merece la pena si te sientes seguro.', 'Uma operação cujo alvo vale menos que o risco vale a pena se você se sente seguro.'],
    ['Once part is taken at the first target, the stop must be moved further away.', 'Tras cerrar una parte en el primer objetivo, hay que alejar el stop.', 'Depois de realizar parte no primeiro alvo, é preciso afastar o stop.'],
    ['The reward-to-risk ratio is worked out after the trade is closed.', 'La relación beneficio/riesgo se calcula después de cerrar la operación.', 'A relação retorno/risco é calculada depois de fechar a operação.'],
    ['A target worth half the risk is the ideal ratio.', 'Un objetivo que vale la mitad del riesgo es la relación ideal.', 'Um alvo que vale metade do risco é a relação ideal.'],
    ['The further away the target, the more often it is reached.', 'Cuanto más lejos está el objetivo, más a menudo se alcanza.', 'Quanto mais longe o alvo, mais vezes ele é atingido.'],
    ['With a good reward-to-risk ratio you no longer need a stop.', 'Con una buena relación beneficio/riesgo ya no necesitas stop.', 'Com uma boa relação retorno/risco você não precisa mais de stop.'],
  ],
  movingAverages: [
    ['The EMA weighs every close equally; the SMA weighs recent closes more.', 'La EMA pesa igual todos los cierres; la SMA da más peso a los recientes.', 'A EMA pesa todos os fechamentos igualmente; a SMA dá mais peso aos recentes.'],
    ['The SMA reacts to a turn sooner than the EMA of the same period.', 'La SMA reacciona a un giro antes que la EMA del mismo periodo.', 'A SMA reage a uma virada antes que a EMA do mesmo período.'],
    ['Price below the 50 and the 50 below the 200 signal an uptrend.', 'Precio bajo la media de 50 y esta bajo la de 200: tendencia alcista.', 'Preço abaixo da de 50 e esta abaixo da de 200: tendência de alta.'],
    ['Moving averages run ahead of price and predict its turns.', 'Las medias se adelantan al precio y predicen sus giros.', 'As médias se antecipam ao preço e preveem suas viradas.'],
    ['Moving averages work best in sideways markets.', 'Las medias funcionan mejor en mercados laterales.', 'As médias funcionam melhor em mercados laterais.'],
    ['The 200 average is for the short term and the 20 for the long term.', 'La media de 200 es para el corto plazo y la de 20 para el largo.', 'A média de 200 é para o curto prazo e a de 20 para o longo.'],
    ['An average of 50 closes reacts faster than one of 20.', 'Una media de 50 cierres reacciona más rápido que una de 20.', 'Uma média de 50 fechamentos reage mais rápido que uma de 20.'],
    ['A moving average uses only the latest close.', 'Una media móvil usa solo el último cierre.', 'Uma média móvel usa só o último fechamento.'],
  ],
  crossovers: [
    ['A golden cross is the 50 crossing below the 200.', 'El cruce dorado es la media de 50 cruzando por debajo de la de 200.', 'A cruz dourada é a de 50 cruzando abaixo da de 200.'],
    ['A death cross is the 50 crossing above the 200.', 'El cruce de la muerte es la media de 50 cruzando por encima de la de 200.', 'A cruz da morte é a de 50 cruzando acima da de 200.'],
    ['Crossovers come early, before price has moved.', 'Los cruces llegan pronto, antes de que el precio se mueva.', 'Os cruzamentos chegam cedo, antes de o preço se mover.'],
    ['Crossovers are most reliable in sideways markets.', 'Los cruces son más fiables en mercados laterales.', 'Os cruzamentos são mais confiáveis em mercados laterais.'],
    ['The best entry comes right at the crossover, never on a pullback.', 'La mejor entrada es justo en el cruce, nunca en un retroceso.', 'A melhor entrada é exatamente no cruzamento, nunca numa correção.'],
    ['After a golden cross, lower highs and lower lows confirm the new uptrend.', 'Tras un cruce dorado, máximos y mínimos decrecientes confirman la nueva tendencia alcista.', 'Após uma cruz dourada, máximas e mínimas decrescentes confirmam a nova tendência de alta.'],
    ['A crossover guarantees that the trend will last.', 'Un cruce garantiza que la tendencia durará.', 'Um cruzamento garante que a tendência vai durar.'],
    ['Price structure stops mattering once the averages have crossed.', 'La estructura del precio deja de importar cuando las medias se han cruzado.', 'A estrutura do preço deixa de importar depois que as médias se cruzam.'],
  ],
  confluence: [
    ['Confluence means one indicator giving the same signal several times.', 'Hay confluencia cuando un mismo indicador da la misma señal varias veces.', 'Há confluência quando um mesmo indicador dá o mesmo sinal várias vezes.'],
    ['Stacking indicators that measure the same thing makes a signal stronger.', 'Sumar indicadores que miden lo mismo hace más fuerte la señal.', 'Somar indicadores que medem a mesma coisa torna o sinal mais forte.'],
    ['With confluence, the stop goes inside the zone, before the average.', 'Con confluencia, el stop va dentro de la zona, antes de la media.', 'Com confluência, o stop fica dentro da região, antes da média.'],
    ['A trade with confluence needs no stop at all.', 'Una operación con confluencia no necesita stop.', 'Uma operação com confluência não precisa de stop.'],
    ['With confluence, a target worth less than the risk is enough.', 'Con confluencia basta un objetivo que valga menos que el riesgo.', 'Com confluência basta um alvo que valha menos que o risco.'],
    ['Reasons pointing at different zones count as confluence.', 'Las razones que señalan zonas distintas cuentan como confluencia.', 'Razões que apontam para regiões diferentes contam como confluência.'],
    ['Confluence makes a trade certain to win.', 'La confluencia garantiza que la operación saldrá ganadora.', 'A confluência garante que a operação vai ser vencedora.'],
    ['Timing does not matter once the zone and the structure agree.', 'El momento de entrada no importa cuando la zona y la estructura coinciden.', 'O momento de entrada não importa quando a região e a estrutura coincidem.'],
  ],
  psychology: [
    ['Fear makes you let winning trades run too long.', 'El miedo hace que dejes correr demasiado las operaciones ganadoras.', 'O medo faz você deixar as operações vencedoras correrem demais.'],
    ['FOMO makes you wait patiently for your setup.', 'El FOMO te hace esperar con paciencia tu entrada.', 'O FOMO faz você esperar com paciência a sua entrada.'],
    ['Greed makes you shrink your positions after a run of wins.', 'La codicia te hace reducir las posiciones tras una racha de ganancias.', 'A ganância faz você reduzir as posições depois de uma sequência de ganhos.'],
    ['Rush and tension in your body are a sign that the trade is good.', 'La prisa y la tensión en el cuerpo son señal de que la operación es buena.', 'Pressa e tensão no corpo são sinal de que a operação é boa.'],
    ['It is best to decide the stop and target once the trade is open.', 'Es mejor decidir el stop y el objetivo con la operación ya abierta.', 'É melhor decidir o stop e o alvo com a operação já aberta.'],
    ['Chasing a move that already happened is the safest entry.', 'Perseguir un movimiento que ya ocurrió es la entrada más segura.', 'Perseguir um movimento que já aconteceu é a entrada mais segura.'],
    ['A bigger risk makes it easier to stay calm during a trade.', 'Un riesgo mayor ayuda a mantener la calma durante la operación.', 'Um risco maior ajuda a manter a calma durante a operação.'],
    ['Closing a winner early out of fear is part of a good plan.', 'Cerrar pronto una ganadora por miedo forma parte de un buen plan.', 'Fechar cedo uma operação vencedora por medo faz parte de um bom plano.'],
  ],
  losingStreak: [
    ['With a 50% hit rate, five losses in a row prove that the method is broken.', 'Con un 50 % de aciertos, cinco pérdidas seguidas demuestran que el método no sirve.', 'Com 50 % de acertos, cinco perdas seguidas provam que o método não funciona.'],
    ['Doubling your size is the best way to win a streak back.', 'Doblar el tamaño es la mejor forma de recuperar una racha.', 'Dobrar o tamanho é a melhor forma de recuperar uma sequência.'],
    ['Changing method after every loss ends losing streaks.', 'Cambiar de método tras cada pérdida acaba con las rachas.', 'Trocar de método após cada perda acaba com as sequências.'],
    ['During a losing streak you should raise your size.', 'Durante una racha de pérdidas conviene aumentar el tamaño.', 'Durante uma sequência de perdas convém aumentar o tamanho.'],
    ['A loss limit only makes sense for large accounts.', 'Un límite de pérdida solo tiene sentido en cuentas grandes.', 'Um limite de perda só faz sentido em contas grandes.'],
    ['Every loss is a mistake that must be corrected.', 'Toda pérdida es un error que hay que corregir.', 'Toda perda é um erro que precisa ser corrigido.'],
    ['A losing streak means the next trade is sure to win.', 'Una racha de pérdidas significa que la próxima operación ganará seguro.', 'Uma sequência de perdas significa que a próxima operação vai ganhar com certeza.'],
    ['A good method never has losing streaks.', 'Un buen método nunca tiene rachas de pérdidas.', 'Um bom método nunca tem sequências de perdas.'],
  ],
  tradingPlan: [
    ['A plan is best kept in your head, so that it can adapt.', 'El plan es mejor llevarlo en la cabeza, para que se adapte.', 'O plano é melhor guardado na cabeça, para poder se adaptar.'],
    ['The longer and more detailed the plan, the better it works.', 'Cuanto más largo y detallado es el plan, mejor funciona.', 'Quanto mais longo e detalhado o plano, melhor ele funciona.'],
    ['The best moment to change the plan is in the middle of a trade.', 'El mejor momento para cambiar el plan es en mitad de una operación.', 'O melhor momento para mudar o plano é no meio de uma operação.'],
    ['A plan only needs to say what you trade.', 'Al plan le basta con decir qué operas.', 'Basta ao plano dizer o que você opera.'],
    ['The exits can be decided once you are in the trade.', 'Las salidas se pueden decidir una vez dentro de la operación.', 'As saídas podem ser decididas depois de entrar na operação.'],
    ['A plan should be rewritten after every losing trade.', 'El plan debe reescribirse tras cada operación perdedora.', 'O plano deve ser reescrito após cada operação perdedora.'],
    ['How much you risk is left out of a plan.', 'Cuánto arriesgas queda fuera del plan.', 'Quanto você arrisca fica fora do plano.'],
    ['A good plan never needs a review.', 'Un buen plan nunca necesita revisión.', 'Um bom plano nunca precisa de revisão.'],
  ],
  journal: [
    ['Only the result of each trade is worth writing down.', 'Solo vale la pena anotar el resultado de cada operación.', 'Só vale a pena anotar o resultado de cada operação.'],
    ['How you felt has no place in a trading journal.', 'Cómo te sentiste no tiene lugar en el diario de operaciones.', 'Como você se sentiu não tem lugar no diário de operações.'],
    ['Reviewing the journal is only useful after a winning month.', 'Revisar el diario solo sirve tras un mes ganador.', 'Revisar o diário só serve depois de um mês vencedor.'],
    ['Your memory of your trades is more accurate than a journal.', 'Tu memoria de las operaciones es más fiel que el diario.', 'Sua memória das operações é mais fiel que o diário.'],
    ['The hit rate alone tells you whether a method pays.', 'El porcentaje de aciertos basta para saber si un método es rentable.', 'A taxa de acerto sozinha diz se um método é lucrativo.'],
    ['Losing trades are best left out of the journal.', 'Es mejor dejar las operaciones perdedoras fuera del diario.', 'É melhor deixar as operações perdedoras fora do diário.'],
    ['A journal is only needed for real-money trades, never for demo ones.', 'El diario solo hace falta con dinero real, nunca en demo.', 'O diário só é necessário com dinheiro real, nunca em demo.'],
    ['Repeated mistakes show up without keeping any record.', 'Los errores repetidos se ven sin llevar ningún registro.', 'Os erros repetidos aparecem sem manter nenhum registro.'],
  ],
};

/**
 * Ties each language to its position in the FalseStatement tuple, so POR gives 2 and reads the
 * third string. These numbers must follow the order in which every row is written. All three
 * positions hold plain strings, so swapping two numbers here, or two translations in a row, would
 * still compile and show learners the wrong language. The Record type requires an entry for each
 * Language, and the 0 | 1 | 2 union rejects a position outside the tuple. Supporting another
 * language therefore takes a fourth string in the tuple type and in each row, a wider union and a
 * new entry here.
 */
const COLUMN: Record<Language, 0 | 1 | 2> = { ENG: 0, ESP: 1, POR: 2 };

/** The lesson's wrong claims in the learner's language. */
export function falseStatementsOf(topic: LessonTopicId, language: Language): string[] {
  // For 'candles' and 'ESP', COLUMN gives 1, so the first result is 'Una vela muestra solo los
  // precios de apertura y de cierre de su periodo.' The result has one string per row in table
  // order, so the same index means the same claim in each language. Because map builds a new
  // array, a caller can shuffle or shorten it without touching the table. Both arguments must be
  // valid at run time as well: an unknown topic throws, since there is no list to map, while an
  // unknown language does not throw but fills the array with undefined.
  return FALSE_STATEMENTS[topic].map((statement) => statement[COLUMN[language]]);
}
