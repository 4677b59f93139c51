import type { EvalCase } from './cases.js';

/** Pips from a money result, what a price move is worth for a size, longer loss limits and streak odds with no hit rate. */
export const MONEY_MOVE_CASES: readonly EvalCase[] = [
  // ——— Pips from money and a size ———
  { q: 'lost $84 on 0.6 lots of eurusd, how many pips', language: 'ENG', intent: 'calculation', numbers: [[14, 0]] },
  { q: 'made 150 bucks w/ 0.3 lots gbpusd how many pips was that', language: 'ENG', intent: 'calculation', numbers: [[50, 0]] },
  { q: 'perdi 120 dolares com 0,5 lote no usdjpy, o preco tava 150', language: 'POR', intent: 'calculation', numbers: [[36, 0]] },
  { q: 'ganhei 90 dolares com 0,3 lotes de eurusd, quantos pips foram?', language: 'POR', intent: 'calculation', numbers: [[30, 0]] },
  { q: 'perdi 200 dolares con 0,4 lotes en el usdjpy a 160, cuantos pips son', language: 'ESP', intent: 'calculation', numbers: [[80, 0]] },
  { q: 'gane $75 con 0,25 lotes de audusd cuantos pips hice', language: 'ESP', intent: 'calculation', numbers: [[30, 0]] },

  // ——— What a move is worth for a size ———
  { q: 'every 10 cents silver moves, half a lot, how much is that', language: 'ENG', intent: 'calculation', numbers: [[250, 0]] },
  { q: 'how much do i make per $1 move in gold with 0.2 lots', language: 'ENG', intent: 'calculation', numbers: [[20, 0]] },
  { q: 'cada 50 centavos que se mueve el petroleo con 0,3 lotes cuanto es', language: 'ESP', intent: 'calculation', numbers: [[150, 0]] },
  { q: 'quanto ganho a cada 1 dolar que o ouro sobe com 0,5 lote?', language: 'POR', intent: 'calculation', numbers: [[50, 0]] },
  { q: 'cada 20 centavos que a prata mexe, com 1 lote, quanto da?', language: 'POR', intent: 'calculation', numbers: [[1000, 0]] },

  // ——— A weekly or monthly loss limit ———
  { q: 'limite semanal 5% de 8 mil, perdi 150 el lunes y 170 el martes, cuanto me queda', language: 'ESP', intent: 'calculation', numbers: [[400, 0], [80, 0]], must: ['semanal'] },
  { q: 'weekly loss limit 4% of 10k, lost 120 on monday and 90 on tuesday, whats left', language: 'ENG', intent: 'calculation', numbers: [[400, 0], [190, 0]], must: ['weekly'] },
  { q: 'meu limite semanal e 3% de 6 mil, perdi 50 na segunda e 60 na terca, quanto sobra', language: 'POR', intent: 'calculation', numbers: [[180, 0], [70, 0]], must: ['semanal'] },
  { q: 'limite mensual de 500 dolares, ya perdi 200, 150 y 100, cuanto me queda', language: 'ESP', intent: 'calculation', numbers: [[50, 0]], must: ['mensual'] },

  // ——— A losing streak with no hit rate: a coin flip, said so ———
  { q: 'probabilidad de 8 perdidas seguidas', language: 'ESP', intent: 'calculation', numbers: [[0.39, 0.01]], must: ['50 %'] },
  { q: 'whats the chance of 5 losses in a row', language: 'ENG', intent: 'calculation', numbers: [[3.13, 0.01]], must: ['50 %'] },
  { q: 'qual a chance de 6 perdas seguidas?', language: 'POR', intent: 'calculation', numbers: [[1.56, 0.01]], must: ['50 %'] },
];

/** Where the stop goes for the most the learner will lose, with the entry and size from the question or the one before. */
export const STOP_FOR_LOSS_CASES: readonly EvalCase[] = [
  { q: 'i dont wanna lose more than 100 bucks, where does the stop go', language: 'ENG', intent: 'calculation', numbers: [[20, 0], [1.083, 0]], history: [{ question: 'buying eurusd at 1.0850 with 0.5 lots, good?', answer: 'Check your stop first.' }] },
  { q: 'quero arriscar no maximo 150 dolares, onde coloco o stop? compra de 0,3 lotes de gbpusd em 1,2700', language: 'POR', intent: 'calculation', numbers: [[50, 0], [1.265, 0]] },
  { q: 'vendo oro en 2350 con 0,2 lotes, no quiero perder mas de 200 dolares, donde pongo el stop', language: 'ESP', intent: 'calculation', numbers: [[100, 0], [2360, 0]] },
  { q: 'no quiero perder mas de 80 dolares, donde pongo el stop', language: 'ESP', intent: 'calculation', numbers: [[20, 0], [1.088, 0]], history: [{ question: 'compro 0,4 lotes de eurusd en 1,0900', answer: 'Pon un stop antes de entrar.' }] },
  { q: 'short gbpusd 1.2600 with 1 lot, max loss $250, where do i put my sl', language: 'ENG', intent: 'calculation', numbers: [[25, 0], [1.2625, 0]] },
];

/** Index CFDs at a value per point per lot in euros, and oil sized with the barrels per lot written beside the numbers. */
export const CFD_SIZE_CASES: readonly EvalCase[] = [
  { q: 'ger40 cada punto vale 1€ por lote, cuenta 3000€, riesgo 2%, stop 40 puntos', language: 'ESP', intent: 'calculation', numbers: [[1.5, 0], [60, 0]] },
  { q: 'ger40 each point is worth 1€ per lot, account 3000€, risk 2%, stop 40 points, how many lots', language: 'ENG', intent: 'calculation', numbers: [[1.5, 0]] },
  { q: 'dax: cada ponto vale 1 euro por lote, conta de 2.000 euros, risco 1%, stop de 25 pontos, quantos lotes?', language: 'POR', intent: 'calculation', numbers: [[0.8, 0]] },
  { q: 'brent, cuenta de 5 mil, riesgo 1,5%, entrada 82,50 stop 81,75, 1 lote = 1000 barriles', language: 'ESP', intent: 'calculation', numbers: [[0.1, 0], [75, 0]] },
  { q: 'wti cuenta 10 mil riesgo 1% entrada 78 stop 77 un lote son 1000 barriles cuantos lotes', language: 'ESP', intent: 'calculation', numbers: [[0.1, 0], [100, 0]] },
  { q: 'brent account 5k risk 1.5% entry 82.50 stop 81.75, 1 lot = 1000 barrels', language: 'ENG', intent: 'calculation', numbers: [[0.1, 0], [75, 0]] },
];

/** Margin: the loss until the stop out, a floating loss asked as a follow-up, and a drawdown written in words. */
export const MARGIN_ROOM_CASES: readonly EvalCase[] = [
  { q: 'margem usada 800, equity 1.000, stop out 50%, quanto posso perder', language: 'POR', intent: 'calculation', numbers: [[600, 0], [125, 0]] },
  { q: 'used margin 500, equity 2000, stop out level 20%, how much can i lose', language: 'ENG', intent: 'calculation', numbers: [[1900, 0], [400, 0]] },
  { q: 'margen usado 1.200, equity 3.000, stop out al 50%, cuanto puedo perder hasta el stop out', language: 'ESP', intent: 'calculation', numbers: [[2400, 0], [250, 0]] },
  { q: 'y si voy perdiendo 400, como queda el margen libre y el nivel de margen?', language: 'ESP', intent: 'calculation', numbers: [[3600, 0], [460, 0]], history: [{ question: 'balance 5000, margen usado 1000, cual es mi margen libre?', answer: 'Tu margen libre es 4.000 USD y tu nivel de margen 500 %.' }] },
  { q: 'e se eu estiver perdendo 200, como fica a margem livre?', language: 'POR', intent: 'calculation', numbers: [[550, 0], [320, 0]], history: [{ question: 'saldo 1.000, margem usada 250, qual minha margem livre e nivel de margem', answer: 'Sua margem livre é 750 USD.' }] },
  { q: 'and if im down 300 floating?', language: 'ENG', intent: 'calculation', numbers: [[1300, 0], [425, 0]], history: [{ question: 'balance 2000, used margin 400, whats my free margin and margin level', answer: 'Your free margin is 1,600 USD and your margin level 500 %.' }] },
  { q: 'mi drawdown si mi cuenta paso de doce mil quinientos a diez mil', language: 'ESP', intent: 'calculation', numbers: [[20, 0], [25, 0]] },
  { q: 'minha conta caiu de doze mil e quinhentos pra dez mil, qual o drawdown', language: 'POR', intent: 'calculation', numbers: [[20, 0], [25, 0]] },
];

/** A position closed in two halves, the rest at a price or at break-even, with the entry and size here or before. */
export const SCALE_OUT_CASES: readonly EvalCase[] = [
  { q: 'bought 1 lot eurusd at 1.0800, closed half at 1.0850 and the rest at 1.0900, total profit?', language: 'ENG', intent: 'calculation', numbers: [[750, 0]] },
  { q: 'cerre la mitad en 1,0950 y el resto me salto en break even, cuanto gane en total', language: 'ESP', intent: 'calculation', numbers: [[500, 0]], history: [{ question: 'compre 2 lotes de eurusd en 1,0900', answer: 'Pon un stop antes de entrar.' }] },
  { q: 'vendi 0,4 lotes de ouro a 2.400, fechei metade em 2.380 e o resto em 2.370, lucro total?', language: 'POR', intent: 'calculation', numbers: [[1000, 0]] },
  { q: 'long gbpusd 0.6 lots from 1.2600, took half off at 1.2650, rest stopped at break even. total?', language: 'ENG', intent: 'calculation', numbers: [[150, 0]] },
  { q: 'fechei metade em 1,0880 e o resto em 1,0920, quanto deu no total?', language: 'POR', intent: 'calculation', numbers: [[350, 0]], history: [{ question: 'comprei 1 lote de eurusd em 1,0850', answer: 'Coloque um stop.' }] },
];

/** A new price for the position held just before: the floating result and its percent. */
export const PRICE_NOW_CASES: readonly EvalCase[] = [
  { q: 'agora ta em 3.335, qual meu lucro e quantos %', language: 'POR', intent: 'calculation', numbers: [[270, 0], [4.22, 0.01]], history: [{ question: 'comprei 2 eth a 3.200', answer: 'Você comprou 2 ETH a 3.200.' }] },
  { q: 'now its at 1.0890, whats my profit and %', language: 'ENG', intent: 'calculation', numbers: [[200, 0], [0.37, 0.01]], history: [{ question: 'bought 0.5 lots eurusd at 1.0850', answer: 'Set a stop first.' }] },
  { q: 'ahora esta en 58.000, cuanto pierdo y que %', language: 'ESP', intent: 'calculation', numbers: [[200, 0], [3.33, 0.01]], history: [{ question: 'compre 0,1 btc a 60.000', answer: 'Pon un stop.' }] },
  { q: 'comprei 2 eth a 3.200, agora ta em 3.335, qual meu lucro e quantos %', language: 'POR', intent: 'calculation', numbers: [[270, 0], [4.22, 0.01]] },
];

/** The stop moved to break-even, asked after the trade: the risk before and none now. */
export const BREAK_EVEN_RISK_CASES: readonly EvalCase[] = [
  { q: 'si subo el stop a break even, cuanto arriesgaba antes y ahora', language: 'ESP', intent: 'calculation', numbers: [[150, 0], [0, 0]], history: [{ question: 'compre 0,5 lotes de eurusd en 1,0850 con stop en 1,0820', answer: 'Arriesgas 150 USD.' }] },
  { q: 'if i move my stop to break even how much am i risking now vs before', language: 'ENG', intent: 'calculation', numbers: [[250, 0], [0, 0]], history: [{ question: 'long 1 lot gbpusd, 25 pip stop', answer: 'Your risk is 250 USD.' }] },
  { q: 'se eu levar o stop pro break even, quanto eu arriscava antes e quanto arrisco agora?', language: 'POR', intent: 'calculation', numbers: [[60, 0], [0, 0]], history: [{ question: 'comprei 0,3 lotes de eurusd com stop de 20 pips', answer: 'Seu risco é 60 USD.' }] },
];
