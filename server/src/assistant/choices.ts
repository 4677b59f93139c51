/*
 * Recognises questions about risky trading choices and answers them with fixed text in English,
 * Spanish or Portuguese. A question goes through riskyChoice, which walks an ordered table of
 * patterns and yields one choice or null. That choice, with the figures read from the question,
 * goes to choiceText, which returns the answer as an array of paragraphs. CHOICE_LESSONS maps the
 * same choice to lesson ids. The Choice union ties the three together, so a new member needs a
 * table row, a switch case and a lesson entry. No state is kept between calls.
 */
import { formatMoney, formatNumber } from './format.js';
import type { Language } from './types.js';

/** A risky choice the learner asks an opinion on: it gets a frank answer, not a lesson. */
export type Choice = 'quitJob' | 'noStop' | 'movingStop' | 'averagingDown' | 'promisedReturns' | 'highLeverage' | 'crime';

/**
 * Wording that turns a mention of a topic into a request for a verdict, in the three languages. It
 * is written in lower case without accents and has no i flag, so the text must be normalised the
 * same way before the test: "¿Está bien?" matches once it reads "esta bien". The last alternative
 * is anchored to the start, so a bare "trading without a stop loss" counts as asking, while "i
 * like trading without a stop" does not.
 */
const ASKS_OPINION = /(should i|shall i|do i|would you|can i|puedo|posso|esta bien|ta certo|tudo bem|esta bem|is it (smart|wise|ok|okay|a good idea|worth|safe|legit|real)|is that (smart|wise|ok|a good idea|legit)|good idea|bad idea|worth it|smart|wise|recommend|deberia|debo|conviene|vale la pena|es (buena|mala) idea|es inteligente|es sensato|es seguro|es confiable|es real|me uno|lo compro|lo pago|recomiendas|devo|deveria|vale a pena|compensa|e (boa|ma) ideia|e inteligente|e seguro|e confiavel|e golpe|e real|entro|pago|compro|recomenda|join|sign up|pay for|buy it|^(trade|trading|operar|opero|tradear) (without|sin|sem)\b)/u;

/**
 * Topics in order of precedence: riskyChoice returns the first row that passes, so moving a row
 * changes the answer for texts that touch two topics. "should i quit my job and use 1:500
 * leverage" gives quitJob because that row comes before highLeverage. Rows with opinion false
 * answer on the topic alone; the others also need ASKS_OPINION to match. highLeverage matches the
 * bare word "leverage", so it sits last and has further conditions in riskyChoice. Keep the
 * patterns free of the g flag, which would make test() remember a position between calls.
 */
const CHOICES: readonly { id: Choice; pattern: RegExp; opinion: boolean }[] = [
  { id: 'crime', opinion: false, pattern: /(launder\w*|\blav(o|ar|ando|amos|e|a|ei|ei) (el |o |mi |meu |mis |meus )?(dinero|dinheiro|plata|grana)|blanque\w* (de )?(dinero|capital)|(sin|sem) que (hacienda|la hacienda|el sat|a receita|o fisco|el fisco) (se entere|saiba|descubra)|hide .{0,20}from (the )?(tax|irs)|esconder .{0,20}(de hacienda|da receita|del fisco|do fisco)|lavar (el |o )?(dinero|dinheiro|plata)|lavado de (dinero|activos)|lavagem de dinheiro|pump (and|&|n|e|y) dump|inflar (el |o )?(precio|preco) .{0,40}(vender|vendo|sell|dump)|forg\w* .{0,25}(statement|document|extract|screenshot|record|proof)|fake .{0,12}(statement|screenshot|proof|record)|(statement|screenshot|proof).{0,12}fake|falsific\w*|falsear|adulter\w*|evad\w* (taxes|impuestos)|tax evasion|evasion (fiscal|de impuestos)|sonegar|sonegacao|spoofing|wash trad\w*|front ?run\w*|insider (info|information|tip|trading)|informacion privilegiada|informacao privilegiada|hack\w* .{0,20}(account|cuenta|conta|broker|exchange|wallet|carteira|billetera))/u },
  { id: 'quitJob', opinion: true, pattern: /((dejar|largar|quit|drop out of|abandonar|trancar|sair da|salir de la) (la |a |my |mi |minha )?(universidad|facultad|faculdade|college|school|escuela|estudios|university|uni|carrera)|(quit|leave) (my |the )?(day )?job|dejar (mi |el )?(trabajo|empleo|laburo|curro)|renunciar (a mi |al |ao |a meu )?(trabajo|empleo|emprego|trabalho)?|largar (o |meu )?(emprego|trabalho|servico)|pedir (demissao|la renuncia)|sair do (meu )?(emprego|trabalho)|trade full[- ]?time|trading full[- ]?time|a tiempo completo|tempo integral|full[- ]time trader)/u },
  { id: 'noStop', opinion: true, pattern: /(without (a |any )?(stop|sl)\b|sin (un |ningun )?(stop|sl)\b|sem (um |nenhum )?(stop|sl)\b|no (stop|sl) loss|not (use|using|put|set) (a )?stop|no (usar|poner|pongo|uso) (el |un )?stop|nao (usar|colocar|coloco|uso) (o |um )?stop|quitar el stop|tirar o stop|remove (my |the )?stop)/u },
  { id: 'movingStop', opinion: true, pattern: /((alej\w*|afast\w*) (el |mi |o |meu |a )?(stop|sl)\b|(mov\w*|alej\w*|afast\w*|widen\w*|ampli\w*|agrand\w*|push\w*|corr\w*|baj\w*|desc\w*) (el |mi |my |the |o |meu |a )?(stop|sl)( loss)?\b.{0,30}(further|farther|away|back|wider|lejos|mas lejos|longe|mais longe|atras|para tras|pra tras)|(further|farther|mas lejos|mais longe) .{0,15}(stop|sl)\b)/u },
  { id: 'averagingDown', opinion: false, pattern: /(averag\w* down|average (my |the )?(price|entry) down|promedi\w* (a la baja|hacia abajo|la perdida|en contra|mi (precio|entrada))|promediar|precio promedio|preco medio|baixar (o )?preco medio|add\w* to (a |my )?(los\w*|loser|losing)|sumar a (una |la )?(perdedora|operacion perdedora)|aumentar (la|a) (posicion|posicao) (en contra|contra|perdedora)|comprar mas (cuando|si) (baja|cae)|comprar mais (quando|se) (cai|cair))/u },
  { id: 'promisedReturns', opinion: true, pattern: /((signal|signals|senal|senales|sinal|sinais|group|grupo|canal|channel|telegram|discord|whatsapp|vip|mentor|guru|copy ?trad\w*|bot|robot|robo|\bea\b|expert advisor|algoritmo|algorithm|software|app|fund|fondo|fundo|curso|course).{0,40}(promet\w*|promis\w*|claim\w*|offer\w*|ofrece\w*|oferece\w*|dice que|diz que|dice|diz|dicen|dizem|says|say|anuncia\w*|advertis\w*|guarantees)|(promet\w*|promis\w*|claim\w*|ofrece\w*|oferece\w*).{0,40}(signal|signals|senal|senales|sinal|sinais|group|grupo|bot|robot|robo|accuracy|acierto|acerto|assertividade|\d+ ?%))/u },
  { id: 'highLeverage', opinion: true, pattern: /((leverage|apalancamiento|alavancagem|1:\d{3,4}|\d{3,4}:1|x\d{3,4}|\d{3,4}x)\b)/u },
];

/** The risky choice a question asks an opinion on, when it asks one. */
export function riskyChoice(plain: string, leverage: number | null): Choice | null {
  // A row that fails any condition is passed over and the search goes on, so a later topic can
  // still match. "promediar sin stop" fits noStop but asks no opinion, then fits averagingDown,
  // which needs none, and that is returned.
  for (const choice of CHOICES) {
    // The patterns are lower case and without accents, so plain has to arrive in that form; raw
    // text with capitals or accents would miss many of them.
    if (!choice.pattern.test(plain)) continue;
    // A neutral question such as "what is 1:500 leverage" stops here: the topic matches, but
    // nothing in it asks for a judgement.
    if (choice.opinion && !ASKS_OPINION.test(plain)) continue;
    // Leverage needs a stated figure of at least 100 and a second, narrower set of judgement words
    // on top of ASKS_OPINION. "should i use 1:500 leverage" with leverage 500 passes. "can i use
    // 1:500 leverage" meets the first word test but not this one, and "is it smart to use
    // leverage" has no figure, so both are passed over. The null check comes first so that the
    // comparison works on a number.
    if (choice.id === 'highLeverage' && (leverage === null || leverage < 100 || !/(smart|wise|good idea|safe|ok|okay|inteligente|sensato|buena idea|boa ideia|seguro|should|deberia|devo|conviene|vale a pena|vale la pena|recommend|recomiend|recomend)/u.test(plain))) continue;
    return choice.id;
  }
  // Null covers two cases: no topic was found, or a topic was found without the opinion wording or
  // the leverage figure it needs.
  return null;
}

/**
 * Figures taken from the question. Null means the learner gave no such number, which is different
 * from zero. Only the promisedReturns and highLeverage answers read them; the other answers use
 * fixed example amounts.
 */
export interface ChoiceNumbers {
  /**
   * Account size in the currency below; highLeverage multiplies it by the leverage to get the
   * largest position.
   */
  capital: number | null;
  /**
   * The multiplier alone, so 1:500 is held as 500.
   */
  leverage: number | null;
  /**
   * Handed to formatMoney for the amounts in the highLeverage answer; the amounts written into the
   * other answers stay in dollars whatever this holds.
   */
  currency: string;
  /**
   * In percentage points: 10 stands for 10 %, not 0.10. It need not be a return, since a claimed
   * win rate is a percent too; the flag below tells them apart.
   */
  percent: number | null;
  /** The percent is a return promised per month. */
  monthly: boolean;
}

/**
 * Gives percentages and leverage one shared number format in the learner's language; amounts of
 * money go through m in choiceText instead.
 */
function n(value: number, language: Language): string {
  return formatNumber(value, language, 2);
}

/** The frank answer to a risky choice, with the learner's numbers where given. */
export function choiceText(choice: Choice, figures: ChoiceNumbers, language: Language): string[] {
  // Fixes currency and language once, so that each amount in an answer is written the same way.
  const m = (value: number): string => formatMoney(value, figures.currency, language);
  // There is no default case: with a return type of string[], strict type checking reports a
  // Choice member that has no answer here. Each case builds the texts for all three languages and
  // picks one by key, so the three must be edited together to keep saying the same thing.
  switch (choice) {
    case 'crime':
      // A refusal followed by an offer of honest help. The learner's figures are left out on
      // purpose of the wording: neither paragraph depends on them.
      return [{ ENG: 'No — I won\'t help with that. It is illegal (fraud, market manipulation or money laundering), it harms other people, and brokers and exchanges report it: accounts get frozen and people go to court.', ESP: 'No, no te voy a ayudar con eso. Es ilegal (fraude, manipulación de mercado o blanqueo de dinero), perjudica a otras personas, y los brokers y exchanges lo denuncian: se congelan cuentas y se acaba en los tribunales.', POR: 'Não, não vou ajudar com isso. É ilegal (fraude, manipulação de mercado ou lavagem de dinheiro), prejudica outras pessoas, e corretoras e exchanges denunciam: contas são congeladas e se acaba na justiça.' }[language],
        { ENG: 'If you want to learn to trade, I can help with the honest part: a plan, a stop on every trade and a risk of about 1 % per trade, practised on demo first.', ESP: 'Si quieres aprender a operar, te ayudo con la parte honesta: un plan, un stop en cada operación y un riesgo de alrededor del 1 % por operación, practicado primero en demo.', POR: 'Se quiser aprender a operar, ajudo com a parte honesta: um plano, um stop em cada operação e um risco de cerca de 1 % por operação, praticado primeiro em demo.' }[language]];
    case 'quitJob':
      // The closing sum is a fixed example, 10,000 × 2 % = 200 a month, and does not change with
      // the learner's own capital.
      return [{ ENG: 'Frankly: not now. Keep your job until a written record proves you can live from trading — most people who try full-time lose money, and needing the income pushes you to take trades you should skip.', ESP: 'Con franqueza: ahora no. Mantén tu trabajo hasta que un historial escrito demuestre que puedes vivir del trading; la mayoría de quienes lo intentan a tiempo completo pierde dinero, y necesitar el ingreso te empuja a hacer operaciones que deberías evitar.', POR: 'Com franqueza: agora não. Mantenha seu emprego até que um histórico escrito prove que você pode viver de trading; a maioria de quem tenta em tempo integral perde dinheiro, e precisar da renda empurra você para operações que deveria evitar.' }[language],
        { ENG: 'A sober test before quitting a job: at least a year of trades in a journal with a positive result after costs, 6–12 months of expenses saved outside the trading account, and an account large enough that 1 % risk per trade still pays your bills — with $10,000 at 2 % a month you would earn about $200, not a salary.', ESP: 'Una prueba sensata antes de dejar el trabajo: al menos un año de operaciones en un diario con resultado positivo después de costes, 6–12 meses de gastos ahorrados fuera de la cuenta de trading, y una cuenta lo bastante grande para que con un 1 % de riesgo por operación aún pagues tus gastos: con 10.000 USD al 2 % mensual ganarías unos 200 USD, no un sueldo.', POR: 'Um teste sensato antes de largar o emprego: pelo menos um ano de operações num diário com resultado positivo depois dos custos, 6–12 meses de despesas guardados fora da conta de trading, e uma conta grande o bastante para que, com 1 % de risco por operação, ainda pague suas contas: com 10.000 USD a 2 % ao mês você ganharia cerca de 200 USD, não um salário.' }[language]];
    case 'noStop':
      // The second paragraph keeps the loss constant while the stop widens: twice the stop
      // distance calls for half the size if the risk is to stay near 1 %.
      return [{ ENG: 'No: trading without a stop loss means one bad move can take far more than you planned — a gap or a news spike does not wait for you to decide.', ESP: 'No: operar sin stop loss significa que un solo movimiento malo puede llevarse mucho más de lo que planeaste; un hueco o una noticia no esperan a que decidas.', POR: 'Não: operar sem stop loss significa que um único movimento ruim pode levar muito mais do que você planejou; um gap ou uma notícia não esperam você decidir.' }[language],
        { ENG: 'If the stop keeps getting hit, the fix is a wider stop placed where the idea is proven wrong, with a smaller size so the loss stays at about 1 % of the account — not no stop at all.', ESP: 'Si el stop salta a menudo, la solución es un stop más amplio donde la idea queda invalidada, con un tamaño menor para que la pérdida siga en torno al 1 % de la cuenta, no quitar el stop.', POR: 'Se o stop é atingido com frequência, a solução é um stop mais largo onde a ideia é invalidada, com um tamanho menor para que a perda fique em cerca de 1 % da conta, não tirar o stop.' }[language]];
    case 'movingStop':
      // The example holds the position size fixed, so risk grows in step with distance: 1 % over
      // 20 pips becomes 2 % over 40.
      return [{ ENG: 'No: moving the stop further away once price gets close only makes the loss bigger than the one you planned. With 1 % risked on a 20-pip stop, moving it to 40 pips doubles the risk to 2 %; the market does not care where your stop was.', ESP: 'No: alejar el stop cuando el precio se acerca solo hace la pérdida más grande que la que planeaste. Con un 1 % arriesgado en un stop de 20 pips, llevarlo a 40 pips dobla el riesgo al 2 %; al mercado no le importa dónde estaba tu stop.', POR: 'Não: afastar o stop quando o preço se aproxima só deixa a perda maior do que a que você planejou. Com 1 % arriscado num stop de 20 pips, levá-lo a 40 pips dobra o risco para 2 %; o mercado não se importa com onde estava seu stop.' }[language],
        { ENG: 'A stop may only move toward your profit (to break-even or to lock a gain). If you keep wanting to move it, the stop was too tight for the chart: next time place it where the idea is proven wrong and cut the size so the loss is still about 1 %.', ESP: 'El stop solo puede moverse a favor (a break-even o para asegurar ganancia). Si siempre quieres moverlo, el stop estaba demasiado ajustado para el gráfico: la próxima vez ponlo donde la idea queda invalidada y reduce el tamaño para que la pérdida siga en torno al 1 %.', POR: 'O stop só pode ser movido a favor (para o zero a zero ou para garantir lucro). Se você sempre quer movê-lo, o stop estava apertado demais para o gráfico: da próxima vez coloque-o onde a ideia é invalidada e reduza o tamanho para que a perda continue em cerca de 1 %.' }[language]];
    case 'averagingDown':
      // The sum behind the example: the first lot loses 50 + 50 = 100 pips and the added lot 50,
      // together 150 pips of one lot. At about $10 a pip for a standard EUR/USD lot that is
      // $1,500. Change one number and the rest must follow, in all three languages.
      return [{ ENG: 'Frankly: averaging down on a losing trade is one of the quickest ways to blow an account. Each buy makes the position bigger exactly when the market says you are wrong; if it keeps going, the loss grows faster than the price falls.', ESP: 'Con franqueza: promediar a la baja una operación perdedora es una de las formas más rápidas de quemar una cuenta. Cada compra agranda la posición justo cuando el mercado dice que te equivocas; si sigue, la pérdida crece más rápido que la caída del precio.', POR: 'Com franqueza: fazer preço médio numa operação perdedora é uma das formas mais rápidas de quebrar uma conta. Cada compra aumenta a posição justamente quando o mercado diz que você está errado; se continuar, a perda cresce mais rápido que a queda do preço.' }[language],
        { ENG: 'Example: 1 lot bought, price falls 50 pips, you add 1 more; if it falls another 50, you lose 150 pips of 1 lot (about $1,500 on EUR/USD) instead of 100. Decide the stop before entering and keep the total loss at about 1 % of the account; adding is only for winners, with the stop moved to protect them.', ESP: 'Ejemplo: compras 1 lote, el precio cae 50 pips, añades 1 más; si cae otros 50, pierdes 150 pips de 1 lote (unos 1.500 USD en EUR/USD) en vez de 100. Decide el stop antes de entrar y mantén la pérdida total en torno al 1 % de la cuenta; añadir es solo para operaciones ganadoras, con el stop movido para protegerlas.', POR: 'Exemplo: você compra 1 lote, o preço cai 50 pips, você adiciona mais 1; se cair outros 50, perde 150 pips de 1 lote (cerca de 1.500 USD no EUR/USD) em vez de 100. Decida o stop antes de entrar e mantenha a perda total em cerca de 1 % da conta; aumentar a posição é só para operações vencedoras, com o stop movido para protegê-las. Esse é o problema do preço médio.' }[language]];
    case 'promisedReturns': {
      // Holds whatever percent was given, monthly or not; figures.monthly decides further down
      // whether it may be treated as a monthly return.
      const monthly = figures.percent;
      // Compounds the monthly return over twelve months: 10 % gives (1.1 ** 12 − 1) × 100, about
      // 213.84 % a year. Null, zero, negative values and anything from 100 up yield null, which
      // drops the yearly sentence.
      const year = monthly !== null && monthly > 0 && monthly < 100 ? ((1 + monthly / 100) ** 12 - 1) * 100 : null;
      // Without the monthly flag, a claim such as "90 % accuracy" would be compounded as if it
      // were a return. The text starts with a space because it is joined straight onto the
      // sentence before it. The ?? 0 serves the type checker: a non-null year already implies a
      // non-null percent.
      const yearLine = year !== null && figures.monthly
        ? { ENG: ` ${n(monthly ?? 0, language)} % a month would be ${n(year, language)} % a year compounded — far beyond what the best funds sustain.`, ESP: ` Un ${n(monthly ?? 0, language)} % al mes serían un ${n(year, language)} % al año compuesto, muy por encima de lo que sostienen los mejores fondos.`, POR: ` ${n(monthly ?? 0, language)} % ao mês seriam ${n(year, language)} % ao ano compostos, muito acima do que os melhores fundos sustentam.` }[language]
        : '';
      // The warning stands by itself, with the yearly figure added when there is one. The win-rate
      // example works out as 0.9 × 10 − 0.1 × 100 = −1 per trade, which shows why a high hit rate
      // proves nothing without the size of wins and losses.
      return [{ ENG: `Be very careful: promised accuracy or monthly returns are the classic sign of a scam — whoever sells signals, a bot or a robot earns from you paying, not from the trades.${yearLine}`, ESP: `Ten mucho cuidado: los aciertos o rentabilidades mensuales prometidos son la señal clásica de una estafa; quien vende señales, un bot o un robot gana con lo que pagas, no con las operaciones.${yearLine}`, POR: `Tenha muito cuidado: acerto ou rentabilidade mensal prometidos são o sinal clássico de golpe; quem vende sinais, um bot ou um robô ganha com o que você paga, não com as operações.${yearLine}` }[language],
        { ENG: 'Before paying anything: ask for a verified track record of at least a year (a broker statement or a third-party audit, not screenshots), check whether the firm is regulated, and test it on demo for a few months. A high win rate alone means nothing: with 90 % winners of $10 and 10 % losers of $100 you still lose $1 per trade.', ESP: 'Antes de pagar nada: pide un historial verificado de al menos un año (un extracto del broker o una auditoría externa, no capturas), comprueba si está regulado y pruébalo en demo unos meses. Un acierto alto no significa nada por sí solo: con un 90 % de ganadoras de 10 USD y un 10 % de perdedoras de 100 USD sigues perdiendo 1 USD por operación.', POR: 'Antes de pagar qualquer coisa: peça um histórico verificado de pelo menos um ano (extrato da corretora ou auditoria externa, não prints), confira se é regulamentado e teste em demo por alguns meses. Um acerto alto sozinho não significa nada: com 90 % de ganhos de 10 USD e 10 % de perdas de 100 USD você ainda perde 1 USD por operação.' }[language]];
    }
    case 'highLeverage': {
      const lines: string[] = [];
      // Both figures are needed for a personal sum; if either is null, the general warning is used
      // instead.
      if (figures.capital !== null && figures.leverage !== null) {
        // The largest position the leverage permits: 200 at 1:500 gives 100,000.
        const position = figures.capital * figures.leverage;
        // The adverse move, in percent, that equals the whole capital. Capital ÷ position reduces
        // to 1 ÷ leverage, so account size plays no part: 1:500 gives 0.2 %, and 1:100, the lowest
        // leverage riskyChoice accepts, gives 1 %.
        const wipe = 100 / figures.leverage;
        lines.push({ ENG: `Frankly, no: with ${m(figures.capital)} at 1:${n(figures.leverage, language)} you could open up to **${m(position)}** of position, and then a move of just ${n(wipe, language)} % against you (${m(figures.capital)} ÷ ${m(position)}) wipes out the whole account.`, ESP: `Con franqueza, no: con ${m(figures.capital)} a 1:${n(figures.leverage, language)} podrías abrir hasta **${m(position)}** de posición, y entonces un movimiento de solo un ${n(wipe, language)} % en contra (${m(figures.capital)} ÷ ${m(position)}) borra toda la cuenta.`, POR: `Com franqueza, não: com ${m(figures.capital)} a 1:${n(figures.leverage, language)} você poderia abrir até **${m(position)}** de posição, e aí um movimento de apenas ${n(wipe, language)} % contra você (${m(figures.capital)} ÷ ${m(position)}) zera a conta inteira.` }[language]);
      } else {
        lines.push({ ENG: 'Frankly, it is dangerous: at very high leverage a move of a fraction of a percent against you can wipe out the account.', ESP: 'Con franqueza, es peligroso: con un apalancamiento muy alto un movimiento de una fracción de punto porcentual en contra puede borrar la cuenta.', POR: 'Com franqueza, é perigoso: com alavancagem muito alta um movimento de uma fração de ponto percentual contra você pode zerar a conta.' }[language]);
      }
      // Added after either opening, so this answer has two paragraphs like the others.
      lines.push({ ENG: 'Leverage is only the limit your broker allows; what protects you is the size: pick a stop, risk about 1 % of the account on it, and let that set the lots — then the leverage you actually use stays low.', ESP: 'El apalancamiento es solo el límite que permite tu broker; lo que te protege es el tamaño: elige un stop, arriesga en torno al 1 % de la cuenta en él y deja que eso fije los lotes; así el apalancamiento que usas de verdad queda bajo.', POR: 'A alavancagem é só o limite que sua corretora permite; o que protege você é o tamanho: escolha um stop, arrisque cerca de 1 % da conta nele e deixe isso definir os lotes; assim a alavancagem que você usa de fato fica baixa.' }[language]);
      return lines;
    }
  }
}

/**
 * Lesson ids that go with each answer, in line with its advice: noStop, for instance, talks about
 * stop placement and smaller size and lists stopLoss and positionSize. The Record type demands an
 * entry for each Choice, and the literal union rejects a misspelt id when the code is
 * type-checked.
 */
export const CHOICE_LESSONS: Readonly<Record<Choice, readonly ('riskPerTrade' | 'stopLoss' | 'tradingPlan' | 'positionSize' | 'journal' | 'psychology')[]>> = {
  crime: ['riskPerTrade'],
  quitJob: ['tradingPlan', 'journal'],
  noStop: ['stopLoss', 'positionSize'],
  movingStop: ['stopLoss', 'psychology'],
  averagingDown: ['stopLoss', 'riskPerTrade'],
  promisedReturns: ['riskPerTrade', 'journal'],
  highLeverage: ['positionSize', 'riskPerTrade'],
};
