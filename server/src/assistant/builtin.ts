/*
 * Turns a learner's question into the built-in tutor's answer by fixed rules, without a language
 * model. `composeAnswer` first has the question understood, which yields a language, an intent,
 * instruments and numbers, and then `answerUnderstood` hands that reading to the writer for its
 * intent. Questions with an image leave this path early and get facts about the picture and a
 * guide to reading charts. `createBuiltinAssistant` must run before prices other than the default
 * are used, because it sets the price reader that the analyses share. Whether an assistant can
 * answer at once depends on that reader.
 */
import { readPricesFrom, type SeriesReader } from './analysis.js';
import { arithmeticAnswer } from './arithmeticAnswer.js';
import { findAssets, nearestAssets } from './catalogue.js';
import { emotionFirstAnswer } from './emotionFirst.js';
import { describeImage, type ImageInfo } from './image.js';
import { readAcross } from './conversation.js';
import { knowledgeIndex } from './knowledge.js';
import { marginAnswer } from './margin.js';
import { readPerson, type Person } from './person.js';
import { heatAnswer, stakeAnswer } from './pressure.js';
import { normaliseText } from './text.js';
import {
  adviceAnswer,
  ambiguityAnswer,
  calculationAnswer,
  conceptAnswer,
  factsAnswer,
  harmfulAnswer,
  offTopicAnswer,
  planAnswer,
  setupAnswer,
} from './tutor.js';
import { asksMargin, understandInContext, type Understanding } from './understanding.js';
import type { Assistant, AssistantAnswer, AssistantQuestion, Language } from './types.js';

type Texts = Record<Language, string>;

function kilobytes(bytes: number): string {
  // The step is at 1024: 1023 gives "1023 B", 1536 gives "1.5 KB". There is no larger unit, so
  // five megabytes read as "5120.0 KB".
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * There are three outcomes, tested from worst to best: nothing could be read, the bytes are no
 * supported format, or the format is known. The learner always hears that something arrived, and
 * what could be told about it.
 */
function imageFacts(info: ImageInfo | null, language: Language): string {
  if (!info) {
    return {
      ENG: "I received your image, but I couldn't read it as a picture.",
      ESP: 'Recibí tu imagen, pero no pude leerla como una imagen válida.',
      POR: 'Recebi sua imagem, mas não consegui lê-la como uma imagem válida.',
    }[language];
  }
  const size = kilobytes(info.bytes);
  // Dimensions are shown only as a pair; with one of them unknown, both are left out of the
  // sentence.
  const pixels = info.width !== null && info.height !== null ? `${info.width} × ${info.height} px` : null;
  // Without a recognised format, the declared type is quoted so that the learner can see what the
  // file claimed to be.
  if (!info.format) {
    return {
      ENG: `I received your file (${size}, declared as ${info.declaredType}), but it is not a PNG, JPEG, GIF or WebP picture I can read.`,
      ESP: `Recibí tu archivo (${size}, declarado como ${info.declaredType}), pero no es una imagen PNG, JPEG, GIF o WebP que pueda leer.`,
      POR: `Recebi seu arquivo (${size}, declarado como ${info.declaredType}), mas não é uma imagem PNG, JPEG, GIF ou WebP que eu consiga ler.`,
    }[language];
  }
  // A full description reads "PNG, 640 × 480 px, 2.0 KB"; without dimensions it shrinks to "PNG,
  // 2.0 KB".
  const details = pixels ? `${info.format}, ${pixels}, ${size}` : `${info.format}, ${size}`;
  return {
    ENG: `I received your image (${details}), but I can't see what a picture shows: I read only the words you write. Here is what I can do with it instead.`,
    ESP: `Recibí tu imagen (${details}), pero no puedo ver lo que muestra una imagen: solo leo las palabras que escribes. Esto es lo que sí puedo hacer.`,
    POR: `Recebi sua imagem (${details}), mas não consigo ver o que uma imagem mostra: leio só as palavras que você escreve. Veja o que posso fazer.`,
  }[language];
}

/**
 * The guide stands in for looking at the chart, so it must work for any picture. Its last
 * paragraph asks for the instrument, levels and account size in words, which are things the tutor
 * can work with in a following question. The line breaks inside the strings form the numbered
 * list.
 */
const CHART_GUIDE: Texts = {
  ENG: '1. **Timeframe**: check what each candle represents (5 minutes, 1 hour, 1 day).\n2. **Trend**: are highs and lows rising, falling or flat?\n3. **Zones**: mark where price turned several times; those are support and resistance.\n4. **Indicators**: price above the 20- and 50-period averages suggests an uptrend; an RSI above 70 or below 30 flags stretched moves.\n5. **Plan**: before entering, write down entry, stop loss (beyond the zone) and take profit (at least twice the risk).\n\nWrite me the instrument, the timeframe and the levels you see (entry, stop, target) with your account size, and I will check the risk, the size and the reward-to-risk for you.',
  ESP: '1. **Marco temporal**: mira qué representa cada vela (5 minutos, 1 hora, 1 día).\n2. **Tendencia**: ¿los máximos y mínimos suben, bajan o se mantienen?\n3. **Zonas**: marca dónde el precio giró varias veces; son soportes y resistencias.\n4. **Indicadores**: el precio sobre las medias de 20 y 50 periodos sugiere tendencia alcista; un RSI sobre 70 o bajo 30 indica movimientos extendidos.\n5. **Plan**: antes de entrar, anota entrada, stop loss (al otro lado de la zona) y take profit (al menos el doble del riesgo).\n\nEscríbeme el activo, el marco temporal y los niveles que ves (entrada, stop, objetivo) con el tamaño de tu cuenta, y te reviso el riesgo, el tamaño y la relación beneficio/riesgo.',
  POR: '1. **Tempo gráfico**: veja o que cada candle representa (5 minutos, 1 hora, 1 dia).\n2. **Tendência**: as máximas e mínimas sobem, caem ou ficam de lado?\n3. **Regiões**: marque onde o preço virou várias vezes; são suportes e resistências.\n4. **Indicadores**: o preço acima das médias de 20 e 50 períodos sugere tendência de alta; um RSI acima de 70 ou abaixo de 30 indica movimentos esticados.\n5. **Plano**: antes de entrar, anote entrada, stop loss (do outro lado da região) e take profit (pelo menos o dobro do risco).\n\nEscreva o ativo, o tempo gráfico e os níveis que você vê (entrada, stop, alvo) com o tamanho da sua conta, e eu confiro o risco, o tamanho e a relação retorno/risco.',
};

/**
 * The facts and the guide always come first. Only a calculation or a setup adds a second part,
 * because those can be answered from the words alone; other intents get the guide by itself.
 */
function imageAnswer(question: AssistantQuestion, understanding: Understanding, person: Person): AssistantAnswer {
  const language = understanding.language;
  // The caller has already ruled out undefined, so the fallback only satisfies the type.
  const guide = `${imageFacts(describeImage(question.imageDataUrl ?? ''), language)}\n\n${CHART_GUIDE[language]}`;
  // Only the text of the calculation is taken over. The feeling is set here for the combined
  // answer, as it is for a setup below.
  if (understanding.intent === 'calculation') return { text: `${guide}\n\n${calculationAnswer(understanding, person, language).answer.text}`, feeling: 'Concentración' };
  if (understanding.intent === 'setup') return { text: `${guide}\n\n${setupAnswer(understanding, person, language).text}`, feeling: 'Curiosidad' };
  return { text: guide, feeling: 'Curiosidad' };
}

const GREETING_ANSWER: Texts = {
  ENG: "Hi! I'm your trading tutor. Ask me about a concept (a pip, a stop loss, leverage), give me your numbers (\"account 1000, risk 1 %, stop 20 pips on EUR/USD\") for a position size, or ask for entries and exits on an instrument to practise.",
  ESP: '¡Hola! Soy tu tutor de trading. Pregúntame por un concepto (un pip, un stop loss, el apalancamiento), dame tus números ("cuenta 1000, riesgo 1 %, stop 20 pips en EUR/USD") para calcular el tamaño, o pídeme entradas y salidas en un activo para practicar.',
  POR: 'Olá! Sou seu tutor de trading. Pergunte sobre um conceito (um pip, um stop loss, a alavancagem), me dê seus números ("conta 1000, risco 1 %, stop 20 pips no EUR/USD") para calcular o tamanho, ou peça entradas e saídas num ativo para praticar.',
};

const THANKS_ANSWER: Texts = {
  ENG: "You're welcome! Keep practising with a plan and a stop loss on every trade. What else would you like to look at?",
  ESP: '¡De nada! Sigue practicando con un plan y un stop loss en cada operación. ¿Qué más quieres revisar?',
  POR: 'De nada! Continue praticando com um plano e um stop loss em cada operação. O que mais você quer ver?',
};

/** The name after "analyze", "analiza" or "analise" when it is no instrument the tutor knows. */
const ANALYSIS_TARGET = /\b(?:analiza(?:me|r)?|analyze|analyse|analise|analisa|analisar)\s+(?:(?:el|la|los|las|the|o|a|os|as|de|do|da)\s+)?([\p{L}\p{N}][\p{L}\p{N}/.&-]{1,24})/iu;

/**
 * `name` is repeated as the learner wrote it, `nearest` is the finished list, and `first` is a
 * symbol that the learner can copy into the next question.
 */
const UNKNOWN_ASSET: Record<Language, (name: string, nearest: string, first: string) => string> = {
  ENG: (name, nearest, first) => `I don't have **${name}** in my catalogue of simulated markets, so I can't give you its levels. The nearest I know: ${nearest}. Ask me for one of them, for example "analyze ${first}".`,
  ESP: (name, nearest, first) => `No tengo **${name}** en mi catálogo de mercados simulados, así que no puedo darte sus niveles. Los más parecidos que conozco: ${nearest}. Pídeme uno de ellos, por ejemplo "analiza ${first}".`,
  POR: (name, nearest, first) => `Não tenho **${name}** no meu catálogo de mercados simulados, então não posso dar os níveis dele. Os mais parecidos que conheço: ${nearest}. Peça um deles, por exemplo "analise ${first}".`,
};

/**
 * Returns null when the text has no name after an analysis verb, which lets the caller fall back
 * to the ordinary setup answer.
 */
function unknownAssetAnswer(text: string, language: Language): AssistantAnswer | null {
  // For "analiza el foo" the article is skipped and "foo" is captured. A name has 2 to 25
  // characters and starts with a letter or digit. The pattern has no `g` flag, so the shared
  // constant carries no search position from one question to the next.
  const name = ANALYSIS_TARGET.exec(text)?.[1];
  if (!name) return null;
  const nearest = nearestAssets(name);
  const first = nearest[0];
  // `nearestAssets` sets no limit on distance, so a filled catalogue always gives a first entry;
  // the check is there for the type.
  if (!first) return null;
  const list = nearest.map((asset) => `${asset.name} (${asset.symbol})`).join(', ');
  return { text: UNKNOWN_ASSET[language](name, list, first.symbol), feeling: 'Curiosidad' };
}

/** The built-in tutor's answer to an understood question; pure and synchronous. */
export function answerUnderstood(question: AssistantQuestion, understanding: Understanding): AssistantAnswer {
  const person = readPerson(question.profile);
  const { language } = understanding;
  // Must stay ahead of the margin check and the switch, since an image changes the answer whatever
  // the intent is.
  if (question.imageDataUrl !== undefined) return imageAnswer(question, understanding, person);
  // The normalised text serves the keyword checks of the answer writers. The original is still
  // needed for an unknown asset, whose name is shown back in the learner's own spelling.
  const plain = normaliseText(question.text);
  const intent = understanding.intent;
  // Margin questions are read as a concept or a calculation, so they are picked out before the
  // switch would send them to those writers. A question already read as plain arithmetic keeps its
  // arithmetic answer.
  if ((intent === 'concept' || intent === 'calculation') && understanding.arithmetic === null && asksMargin(plain)) return marginAnswer(understanding, plain, person, language);
  // There is no default branch on purpose of type checking: each case returns, so an intent added
  // to the union without a case here leaves a path without a result, which strict compilation
  // reports.
  switch (understanding.intent) {
    case 'harmful':
      return harmfulAnswer(person, language, understanding, plain);
    case 'greeting':
      return { text: GREETING_ANSWER[language], feeling: 'Alegria' };
    case 'thanks':
      return { text: THANKS_ANSWER[language], feeling: 'Celebración' };
    case 'calculation':
      if (understanding.arithmetic) return arithmeticAnswer(understanding.arithmetic, person, language);
      // An ambiguous question is answered by clearing up the ambiguity; only when that gives null
      // are the numbers worked out.
      return ambiguityAnswer(understanding, language) ?? calculationAnswer(understanding, person, language, plain).answer;
    case 'setup':
      // An unknown name matters only when no instrument was recognised. "analiza foo" gets the
      // nearest assets, while a request without any name gives null and goes on to `setupAnswer`,
      // which therefore has to cope with an empty list.
      return (understanding.instruments.length === 0 ? unknownAssetAnswer(question.text, language) : null) ?? setupAnswer(understanding, person, language);
    case 'advice':
      // The more specific writer is tried first and returns null when it does not apply. The
      // emotion case below works the same way, so swapping the two calls would hide the first one.
      return stakeAnswer(understanding, plain, person, language) ?? adviceAnswer(understanding, person, language, plain);
    case 'emotion':
      return heatAnswer(understanding, plain, person, language) ?? emotionFirstAnswer(understanding, plain, person, language);
    case 'plan':
      return planAnswer(understanding, person, language);
    case 'facts':
      return factsAnswer(understanding, person, language, plain);
    case 'concept':
      return conceptAnswer(understanding, plain, person, language);
    case 'offTopic':
      return offTopicAnswer(person, language);
  }
}

/**
 * Understanding happens in two passes over the same text. The first reads it with the history and
 * the profile's capital; the second may replace that reading with one drawn across the
 * conversation, and null means the first one stands.
 */
export function understandQuestion(question: AssistantQuestion): Understanding {
  const capital = readPerson(question.profile).capital;
  // A missing history counts as an empty conversation, so a first question needs no special case.
  const history = question.history ?? [];
  const reading = understandInContext(question.text, question.language, history, capital);
  return readAcross(question.text, reading, history, capital) ?? reading;
}

/**
 * Synchronous from end to end, which is why it can also serve as `answerAtOnce`. It does not
 * refresh prices, so the analyses use whatever their reader holds at that moment.
 */
export function composeAnswer(question: AssistantQuestion): AssistantAnswer {
  return answerUnderstood(question, understandQuestion(question));
}

/** A source read over the network or from files is brought up to date first, for at most this long. */
const PRICES_WAIT_MS = 5000;

/** The built-in tutor; its analyses read `prices` (the market-data port) when given one. */
export function createBuiltinAssistant(prices?: SeriesReader): Assistant {
  // Built with the server rather than on its first question.
  knowledgeIndex();
  // The reader is set for the analyses as a whole, not for this assistant alone, so the assistant
  // created last decides. Passing null explicitly clears a reader left by an earlier call.
  readPricesFrom(prices ?? null);
  // Prices that have to be fetched leave no way to answer on the spot, so the assistant returned
  // here has no `answerAtOnce`.
  if (prices && prices.kind !== 'simulated') {
    return {
      answer: async (question) => {
        // Only the first three assets named in the current text are refreshed, in the order they
        // appear: for "BTC, ETH, XRP y ADA" the last one is not prepared. Composing must wait for
        // this step, because the analyses read prices synchronously.
        await prices.prepare(findAssets(question.text).slice(0, 3), PRICES_WAIT_MS);
        return composeAnswer(question);
      },
    };
  }
  // Without an outside source there is nothing to wait for, so both methods give the same answer
  // and differ only in the promise.
  return {
    answer: (question) => Promise.resolve(composeAnswer(question)),
    answerAtOnce: composeAnswer,
  };
}
