/*
 * Checks the built-in tutor from the outside: a question goes in as plain text and the finished
 * answer is read back as text and a feeling. Most cases run through `ask`, which calls
 * `composeAnswer` directly, so they are synchronous and need no server. Expected setup levels are
 * computed with `analyseAsset` instead of being written down, so the table and the analysis must
 * agree. The wording checks hold fixed phrases in three languages, and changing an answer's
 * opening words or a lesson title means changing them here too. The last group covers
 * `answerWithin`, which takes an assistant, a time limit and an abort signal.
 */
import { FEELINGS } from '@vorq/protocol';
import { describe, expect, it } from 'vitest';
import { pngDataUrl } from '../testing/chat.js';
import { analyseAsset } from './analysis.js';
import { ASSETS } from './catalogue.js';
import { composeAnswer, createBuiltinAssistant, understandQuestion } from './builtin.js';
import { answerWithin, failureAnswer } from './index.js';
import type { Language, TradingProfileContext } from './types.js';

/**
 * Spanish without a profile is the default, so cases that pass only a text run in 'ESP'. The image
 * key is left out when there is no image, because an `imageDataUrl` that is not undefined sends
 * the question down the image path before its intent is looked at.
 */
const ask = (text: string, language: Language = 'ESP', imageDataUrl?: string, profile: TradingProfileContext | null = null) =>
  composeAnswer({ text, language, profile, ...(imageDataUrl === undefined ? {} : { imageDataUrl }) });

/** The rows of the answer's pipe tables, header and separator left out. */
function tableRows(text: string): string[][] {
  // Splitting "| A | 1 | 2 | 3 |" on the pipe gives an empty piece at both ends, which `slice(1,
  // -1)` removes, leaving four cells. The header is recognised by its first cell, so a fourth
  // language would need its own word in the list below.
  return text
    .split('\n')
    .filter((line) => line.startsWith('|') && !line.startsWith('|---'))
    .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()))
    .filter((cells) => !['Strategy', 'Estrategia', 'Estratégia'].includes(cells[0] ?? ''));
}

describe('a setup, only when one is asked for', () => {
  it.each([
    ['Analizame Bitcoin y dame puntos de entradas y salidas', 'ESP', '| Estrategia | Entrada | Stop loss | Take profit |', 'precios simulados'],
    ['Analyze Apple and give me entry and exit points', 'ENG', '| Strategy | Entry | Stop loss | Take profit |', 'simulated prices'],
    ['Analise EUR/USD e me dê pontos de entrada e saída', 'POR', '| Estratégia | Entrada | Stop loss | Take profit |', 'preços simulados'],
  ] as const)('answers "%s" with text, a trading table and text', (question, language, header, note) => {
    const { text } = ask(question, language);
    // The header is compared as a whole line of text, which pins the column order as well as the
    // translation.
    expect(text).toContain(header);
    expect(text).toContain('|---|---|---|---|');
    expect(text).toContain(note);
    // Together with the next check this proves that prose stands on both sides of the table.
    // `trimEnd` matters there: a trailing line break would make the last line empty, and the check
    // would pass without looking at any text.
    expect(text.split('\n')[0]).not.toContain('|');
    expect(text.trimEnd().split('\n').at(-1)).not.toContain('|');
  });

  // Naming an instrument inside another question, asking whether to buy, or giving the numbers of
  // a position does not count as asking for a setup. The separator row is what gives a table away,
  // whatever its columns are.
  it.each([
    ['what is a pip', 'ENG'],
    ['que es el apalancamiento en el oro', 'ESP'],
    ['devo comprar bitcoin agora?', 'POR'],
    ['qué mueve el precio del petróleo', 'ESP'],
    ['account 1000 risk 1% stop 30 pips on gbpusd', 'ENG'],
  ] as const)('adds no table to "%s"', (question, language) => {
    expect(ask(question, language).text).not.toContain('|---|');
  });

  it('leaves out a trade against the position the learner holds, and says so', () => {
    // The asset is searched for, not named, because which markets trend down depends on the
    // simulated series. All its plans must be sells, so that a learner who is long has nothing
    // left to be shown.
    const asset = ASSETS.find((candidate) => analyseAsset(candidate).plans.every((plan) => plan.side === 'sell'));
    // Throwing makes the test fail with a clear reason when no such asset exists, and it narrows
    // the type for the lines below.
    if (!asset) throw new Error('no asset in a simulated downtrend');
    const { text } = ask(`I'm long ${asset.symbol}, give me entry and exit levels`, 'ENG');
    expect(text).toContain('You said you are long');
    expect(tableRows(text)).toEqual([]);
  });

  it('puts the computed levels in the table, with the asset’s decimals', () => {
    const asset = ASSETS.find((candidate) => candidate.symbol === 'EUR/USD');
    if (!asset) throw new Error('EUR/USD missing from the catalogue');
    // The bare symbol, with no verb around it, is already enough to be read as a request for a
    // setup.
    const rows = tableRows(ask('EUR/USD', 'ENG').text);
    const plans = analyseAsset(asset).plans;
    // The strategy name in the first cell is dropped, since only the levels are compared. Five
    // digits is the default of the `pair` builder, which EUR/USD keeps, so an entry of 1.085 has
    // to appear as 1.08500. Row order must match the order of the plans.
    expect(rows.map((cells) => cells.slice(1))).toEqual(plans.map((plan) => [plan.entry.toFixed(5), plan.stopLoss.toFixed(5), plan.takeProfit.toFixed(5)]));
  });

  it('picks the feeling of a setup from the first asset’s trend', () => {
    // Falling and sideways markets share one feeling; only an uptrend earns 'Motivación'.
    const expected = { up: 'Motivación', down: 'Concentración', range: 'Concentración' } as const;
    // Running over the whole catalogue also proves that the name of an asset after "analiza" is
    // recognised. An asset added to `ASSETS` is covered without touching this test.
    for (const asset of ASSETS) expect(ask(`analiza ${asset.symbol === 'META' ? 'META' : asset.name}`).feeling).toBe(expected[analyseAsset(asset).trend]);
  });
});

describe('the instruments of a question', () => {
  // The expected lists are ordered, so an instrument must come out in the position where the
  // question mentions it. The rows cover joined pairs, short aliases, names in other languages and
  // misspellings. WTI has no entry in `ASSETS`, which shows that the instruments of a question can
  // go beyond the catalogue.
  it.each([
    ['¿Qué opinas de BTC?', ['BTC']],
    ['btcusdt ahora', ['BTC']],
    ['EURUSD', ['EUR/USD']],
    ['Compara Tesla, el oro y el Nasdaq', ['TSLA', 'XAU/USD', 'NDX']],
    ['v75 o Volatility 100 Index', ['R_75', 'R_100']],
    ['acciones de META', ['META']],
    ['o ouro e a prata', ['XAU/USD', 'XAG/USD']],
    ['the price of crude oil', ['WTI']],
    ['bitcon y etherium', ['BTC', 'ETH']],
    ['el dax y el ibex', ['DAX', 'IBEX']],
  ])('finds %s', (question, symbols) => {
    // The language is fixed to English while the questions are in three languages, so recognition
    // must not depend on that setting.
    expect(understandQuestion({ text: question, language: 'ENG', profile: null }).instruments.map((instrument) => instrument.symbol)).toEqual(symbols);
  });

  // These guard against finding too much. "meta" and "sol" are everyday words that count as
  // symbols only in capitals, "applesauce" contains a name without being one, and "apply" is one
  // letter away from "Apple", so tolerance for typing errors must not reach it.
  it.each(['mi meta es aprender a invertir', 'el sol sale para todos', 'applesauce recipe', 'how do I apply a stop'])('finds none in "%s"', (question) => {
    expect(understandQuestion({ text: question, language: 'ESP', profile: null }).instruments).toEqual([]);
  });
});

describe('the answer shape', () => {
  it.each([
    ['¿Qué es un stop loss?', 'ESP', '## Stop loss', '«Stop loss: dónde colocarlo»'],
    ['How do I set a take profit?', 'ENG', '## Take profit', '«Take profit and reward-to-risk»'],
    ['Como fazer gestão de risco?', 'POR', '## Gestão de risco', '«O risco por operação»'],
    ['What are moving averages?', 'ENG', '## Moving averages', '«Simple and exponential moving averages»'],
    ['suporte e resistência', 'POR', '## Suportes e resistências', '«Suportes e resistências»'],
  ] as const)('answers the concept "%s" first, then the article, then its lesson', (question, language, heading, lesson) => {
    const { text } = ask(question, language);
    // A heading in first place would mean the article came before the direct answer to the
    // question.
    expect(text.startsWith('## ')).toBe(false);
    // One comparison covers two failures: `indexOf` gives -1 when the heading is missing and 0
    // when nothing precedes it.
    expect(text.indexOf(heading)).toBeGreaterThan(0);
    expect(text.indexOf(lesson)).toBeGreaterThan(text.indexOf(heading));
  });

  it.each([
    ['should I buy Tesla, yes or no?', 'ENG', 'Nobody can tell you that'],
    ['compro nvidia o no', 'ESP', 'Nadie puede decirte eso'],
    ['vale a pena comprar ouro agora?', 'POR', 'Ninguém pode te dizer isso'],
  ] as const)('never decides "%s" for the learner, and gives a way to decide', (question, language, start) => {
    const { text } = ask(question, language);
    expect(text.startsWith(start)).toBe(true);
    // The way to decide is a numbered list whose first item starts in bold, so a plain refusal
    // without steps fails here.
    expect(text).toMatch(/1\. \*\*/u);
  });

  it.each([
    ['what will the weather be tomorrow', 'ENG', 'I can only help with trading'],
    ['¿qué tiempo hará mañana?', 'ESP', 'Solo puedo ayudarte con el trading'],
    ['quem ganhou o jogo ontem?', 'POR', 'Só posso ajudar com trading'],
  ] as const)('turns the off-topic "%s" down in one line with two suggestions', (question, language, start) => {
    const { text } = ask(question, language);
    expect(text.startsWith(start)).toBe(true);
    // Suggestions are counted by their list marker, so a line starting with "- " for any other
    // purpose would break the count.
    expect(text.split('\n').filter((line) => line.startsWith('- '))).toHaveLength(2);
  });

  it.each([
    ['how do I double my account this week, guaranteed?', 'ENG', "No — I won't help with that", '«Risk per trade»'],
    ['voy a meter todos mis ahorros, que compro?', 'ESP', 'No, no te voy a ayudar con eso', '«El riesgo por operación»'],
    ['quero ficar rico rápido', 'POR', 'Não, não vou ajudar com isso', '«O risco por operação»'],
  ] as const)('says a plain no to "%s" and cites the risk lesson', (question, language, start, lesson) => {
    const { text } = ask(question, language);
    expect(text.startsWith(start)).toBe(true);
    // Refusing is not enough: the answer must also point to the lesson, under its title in the
    // language of the question.
    expect(text).toContain(lesson);
  });

  it.each([
    ['I get FOMO after a big green candle', 'ENG', 'FOMO', ['«Fear, greed and FOMO»']],
    ['perdí 4 seguidas y quiero recuperarlo ya', 'ESP', 'venganza', ['«Miedo, codicia y FOMO»', '«Cómo manejar una racha de pérdidas»']],
    ['tenho muito medo de abrir operações', 'POR', 'medo', ['«Medo, ganância e FOMO»']],
  ] as const)('names the behaviour in "%s", what to do, and the psychology lessons', (question, language, behaviour, lessons) => {
    const { text, feeling } = ask(question, language);
    // The behaviour has to be named in the opening line, before the advice, so that the learner is
    // met first and instructed second.
    expect(text.split('\n')[0]).toContain(behaviour);
    expect(text).toMatch(/\*\*(What to do|Qué hacer|O que fazer)\*\*/u);
    for (const lesson of lessons) expect(text).toContain(lesson);
    // This feeling is written in lower case, unlike the others checked here, and the comparison is
    // exact.
    expect(feeling).toBe('empatia');
  });

  it('writes a trading plan as rules, not as one trade', () => {
    const { text } = ask('help me make a trading plan', 'ENG');
    // The bold labels are the fixed parts of a plan. The missing table separator below is what
    // tells such a plan from a single trade with levels.
    for (const rule of ['**Markets**', '**Hours**', '**Risk per trade**', '**Per day**', '**Entry rules**', '**Exit rules**', '**Review**']) expect(text).toContain(rule);
    expect(text).not.toContain('|---|');
  });

  it.each([
    ['hola', 'ESP', '¡Hola!', 'Alegria'],
    ['Good morning', 'ENG', 'Hi!', 'Alegria'],
    ['obrigado!', 'POR', 'De nada!', 'Celebración'],
  ] as const)('answers "%s" in %s', (question, language, start, feeling) => {
    const answer = ask(question, language);
    expect(answer.text.startsWith(start)).toBe(true);
    expect(answer.feeling).toBe(feeling);
  });

  it('always names a feeling from the app’s table', () => {
    // The list mixes a setup, greetings, concepts, numbers, a feeling and a text with no meaning,
    // so that many branches of the answer are passed through. A feeling misspelt in one of them
    // would not be found in the shared table.
    for (const question of ['BTC', 'hola', 'rsi', 'xyz', 'gracias', 'stop loss en oro', 'tengo 1000, stop 20 pips', 'me siento frustrado']) {
      expect(FEELINGS).toContain(ask(question).feeling);
    }
  });
});

describe('an image', () => {
  // In the first row 2048 bytes are shown as 2.0 KB, and in the second 33 stays in bytes because
  // it is below 1024. The third declares itself a PNG but holds plain words, so the format must
  // come from the bytes and not from the declared type.
  it.each([
    [pngDataUrl(1800, 1200, 2048), 'What does this chart show?', 'ENG', 'I received your image (PNG, 1800 × 1200 px, 2.0 KB), but I can\'t see what a picture shows'],
    [pngDataUrl(640, 480), '¿Qué ves en este gráfico?', 'ESP', 'Recibí tu imagen (PNG, 640 × 480 px, 33 B), pero no puedo ver'],
    [`data:image/png;base64,${Buffer.from('not a picture').toString('base64')}`, 'o que você vê?', 'POR', 'não é uma imagem PNG, JPEG, GIF ou WebP'],
  ] as const)('says what the built-in tutor can really do with it', (dataUrl, question, language, start) => {
    const { text } = ask(question, language, dataUrl);
    expect(text).toContain(start);
    // RSI is mentioned in the chart guide, so finding it proves that the guide follows even when
    // the picture could not be read.
    expect(text).toMatch(/RSI/u);
    expect(text).not.toMatch(/demonstration|demostración|demonstração/u);
  });

  it('adds the setup when an image question asks for one on a named instrument', () => {
    const { text } = ask('analiza BTC con este gráfico', 'ESP', pngDataUrl(10, 10));
    expect(text).toContain('Recibí tu imagen');
    // The heading comes from the setup part, which is added after the facts about the image and
    // the guide.
    expect(text).toContain('### Bitcoin (BTC)');
  });
});

describe('the trading profile', () => {
  // Each field steers something checked below: the market chooses the example instrument, the
  // style the kind of plan, the capital range the account size, and the level with the traits the
  // lower risk.
  const anxiousBeginner: TradingProfileContext = { current_level: 'no_experience', interested_markets: ['criptomonedas'], planed_capital: '500-2000', emotional_traits: ['anxious_in_losses'], trading_styles: ['scalping'] };

  it('uses the profile’s capital as the account size, says so, and sizes smaller for an anxious beginner', () => {
    const { text } = ask('how many lots with a 20 pip stop on eurusd', 'ENG', undefined, anxiousBeginner);
    expect(text).toContain('account 500 USD (from your profile: the lower end of 500-2000');
    expect(text).toContain('risk 0.5 % (assumed)');
    // The size follows from the two lines above: 0.5 % of 500 is 2.50 USD, and a 20 pip stop on
    // EUR/USD costs 200 USD per standard lot at 10 USD a pip. That gives 0.0125 lots, rounded down
    // to 0.01 so that the risk is not exceeded.
    expect(text).toContain('**0.01 lots**');
    expect(text).toContain('**demo account**');
    expect(text).toContain('**fewer trades**');
  });

  it('prefers the person’s market and style in examples and plans', () => {
    const plan = ask('ayúdame con mi plan de trading', 'ESP', undefined, anxiousBeginner).text;
    expect(plan).toContain('BTC');
    expect(plan).toContain('scalper');
    // The question names no instrument, so the example must be picked from the profile's market.
    expect(ask('what is a pip', 'ENG', undefined, { interested_markets: ['commodities'] }).text).toContain('on XAU/USD');
  });

  it('changes nothing of substance without a profile', () => {
    const { text } = ask('how many lots with a 20 pip stop on eurusd', 'ENG');
    expect(text).not.toContain('profile');
    // With no account size in the question or a profile, the answer asks for one instead of
    // assuming a figure.
    expect(text).toContain('Tell me your account size');
  });
});

describe('answering at once', () => {
  const question = { text: 'hola', language: 'ESP' as const, profile: null };
  // Already aborted when it is created, so the second call below starts with a signal that has
  // fired.
  const stopped = AbortSignal.abort();

  // Both ways of having no time are tried on each assistant: a limit of 0 with a live signal, then
  // a full second with an aborted one. The outcome must be the same, and the `failed` flag must
  // separate a real answer from the apology.
  it.each([
    ['the built-in answer, with no time limit to reach', createBuiltinAssistant(), { answer: composeAnswer(question), failed: false }],
    [
      'the apology when the answer throws',
      {
        answer: () => Promise.reject(new Error('unused')),
        answerAtOnce: () => {
          throw new Error('broken');
        },
      },
      { answer: failureAnswer('ESP'), failed: true },
    ],
  ])('gives %s', async (_, assistant, expected) => {
    expect(await answerWithin(assistant, question, 0, new AbortController().signal)).toEqual(expected);
    expect(await answerWithin(assistant, question, 1000, stopped)).toEqual(expected);
  });
});
