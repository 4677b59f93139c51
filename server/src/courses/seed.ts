/*
 * Declares the starter catalogue as constant data: courses hold sections, and sections hold
 * lessons. Course and section texts are written in Spanish on the record itself, with English and
 * Portuguese beside them under translations. Lessons are the exception: the lesson helper fills in
 * their Spanish title and text from the topic tables, and they carry only the topic for anything
 * else. The language tuple drives the translation types, so the compiler checks that no course,
 * section or level lacks a language. Everything is built when the module loads, with no database
 * access here.
 */
import { LESSON_TEXTS_ES } from '../assistant/knowledge/lessons.js';
import { LESSON_TOPICS, type LessonTopicId } from '../assistant/lessonTopics.js';

/** The introductory courses every new database starts with; each lesson's title and base content come from its topic. */

/** The languages the seeded texts are translated into; the Spanish is the record's own. */
export const TRANSLATED_LANGUAGES = ['ENG', 'POR'] as const;
/**
 * Derived from the tuple, so it reads 'ENG' | 'POR' and the list stays the single source. Adding a
 * language there turns each incomplete translations object below into a compile error.
 */
export type TranslatedLanguage = (typeof TRANSLATED_LANGUAGES)[number];
/**
 * Record makes both languages mandatory: an object with ENG alone doesn't compile. Readonly guards
 * against assignment at compile time only; nothing is frozen at run time.
 */
type Translations<T> = Readonly<Record<TranslatedLanguage, T>>;

/**
 * Has no translations field, unlike courses and sections; title and content are Spanish, and topic
 * is the link to texts in other languages.
 */
export interface SeedLesson {
  title: string;
  /**
   * The type admits known topic ids only, so a misspelt topic fails to compile rather than seeding
   * an empty lesson.
   */
  topic: LessonTopicId;
  content: string;
}

/**
 * Expands one topic id into a full lesson: lesson('trend') takes the Spanish title from
 * LESSON_TOPICS and the body from LESSON_TEXTS_ES. Wording is therefore changed in those tables,
 * not here. It runs while SEED_COURSES is being built, so both tables must be initialised by then;
 * an import cycle back to this module could break that.
 */
function lesson(topic: LessonTopicId): SeedLesson {
  return { title: LESSON_TOPICS[topic].title.ESP, topic, content: LESSON_TEXTS_ES[topic] };
}

/**
 * Sections have neither a key nor a position field; their place in the course's array is the only
 * order expressed here.
 */
export interface SeedSection {
  title: string;
  description: string;
  translations: Translations<{ title: string; description: string }>;
  /**
   * Order matters to learners, since the routes open a lesson only after the earlier ones are
   * completed. Put a lesson after those it builds on, as candles comes before trend.
   */
  lessons: readonly SeedLesson[];
}

export interface SeedCourse {
  /**
   * A language-neutral name for the course, different for each entry in SEED_COURSES. Unlike name,
   * it doesn't change when the Spanish wording is edited.
   */
  key: string;
  name: string;
  description: string;
  /**
   * Spells out the same three values as SEED_LEVELS instead of deriving them. A new level has to
   * be added in both places before a course can use it.
   */
  level: 'Básico' | 'Medio' | 'Avanzado';
  /**
   * The bare picture name, without path or extension. The picture route matches lowercase letters
   * only, so shield can be served but a name such as risk-shield could not.
   */
  thumbnail: string;
  translations: Translations<{ name: string; description: string }>;
  sections: readonly SeedSection[];
}

/**
 * Listed from easiest to hardest. The const assertion keeps the literal strings, which the
 * translation table below needs for its keys; without it the element type would widen to string
 * and missing levels would go unnoticed.
 */
export const SEED_LEVELS = ['Básico', 'Medio', 'Avanzado'] as const;

/**
 * Keyed by the Spanish title, accents included, so renaming a level means changing its key here
 * too. Básico is the same word in Portuguese and is still written out, because the type requires
 * both languages.
 */
export const SEED_LEVEL_TRANSLATIONS: Readonly<Record<(typeof SEED_LEVELS)[number], Translations<string>>> = {
  Básico: { ENG: 'Beginner', POR: 'Básico' },
  Medio: { ENG: 'Intermediate', POR: 'Intermediário' },
  Avanzado: { ENG: 'Advanced', POR: 'Avançado' },
};

/**
 * Four courses of two sections each, fifteen lessons in total, with no topic used twice. Two
 * courses are Básico, one Medio and one Avanzado, so the array isn't sorted by level. The section
 * on combining signals holds a single lesson; the others have two. When adding an entry, give it a
 * new key, both translations and a thumbnail name that the picture route can serve.
 */
export const SEED_COURSES: readonly SeedCourse[] = [
  {
    key: 'first-steps',
    name: 'Primeros pasos en los mercados',
    description: 'Aprende a leer un gráfico de precios: qué cuenta cada vela, cómo reconocer una tendencia y dónde suele reaccionar el precio.',
    level: 'Básico',
    thumbnail: 'candles',
    translations: {
      ENG: { name: 'First steps in the markets', description: 'Learn to read a price chart: what each candle tells, how to recognise a trend and where price tends to react.' },
      POR: { name: 'Primeiros passos nos mercados', description: 'Aprenda a ler um gráfico de preços: o que cada candle conta, como reconhecer uma tendência e onde o preço costuma reagir.' },
    },
    sections: [
      {
        title: 'El lenguaje del gráfico',
        description: 'Las velas japonesas y las tendencias son el alfabeto con el que se lee cualquier mercado, desde el forex hasta las criptomonedas.',
        translations: {
          ENG: { title: 'The language of the chart', description: 'Candlesticks and trends are the alphabet you read any market with, from forex to crypto.' },
          POR: { title: 'A linguagem do gráfico', description: 'Os candles e as tendências são o alfabeto com que se lê qualquer mercado, do forex às criptomoedas.' },
        },
        lessons: [
          lesson('candles'),
          lesson('trend'),
        ],
      },
      {
        title: 'Zonas donde el precio reacciona',
        description: 'Soportes, resistencias y rupturas: los niveles que miran todos los operadores y donde se toman muchas decisiones.',
        translations: {
          ENG: { title: 'Zones where price reacts', description: 'Support, resistance and breakouts: the levels every trader watches and where many decisions are made.' },
          POR: { title: 'Regiões onde o preço reage', description: 'Suportes, resistências e rompimentos: os níveis que todos os operadores observam e onde muitas decisões são tomadas.' },
        },
        lessons: [
          lesson('supportResistance'),
          lesson('breakouts'),
        ],
      },
    ],
  },
  {
    key: 'risk-management',
    name: 'Gestión del riesgo para proteger tu capital',
    description: 'Cuánto arriesgar en cada operación, cómo calcular el tamaño de la posición y cómo planificar las salidas antes de entrar.',
    level: 'Medio',
    thumbnail: 'shield',
    translations: {
      ENG: { name: 'Risk management to protect your capital', description: 'How much to risk on each trade, how to work out the position size and how to plan your exits before you enter.' },
      POR: { name: 'Gestão de risco para proteger seu capital', description: 'Quanto arriscar em cada operação, como calcular o tamanho da posição e como planejar as saídas antes de entrar.' },
    },
    sections: [
      {
        title: 'Cuánto arriesgar',
        description: 'El riesgo por operación y el tamaño de la posición deciden cuánto tiempo sobrevives en el mercado.',
        translations: {
          ENG: { title: 'How much to risk', description: 'Risk per trade and position size decide how long you survive in the market.' },
          POR: { title: 'Quanto arriscar', description: 'O risco por operação e o tamanho da posição decidem quanto tempo você sobrevive no mercado.' },
        },
        lessons: [
          lesson('riskPerTrade'),
          lesson('positionSize'),
        ],
      },
      {
        title: 'Salidas planificadas',
        description: 'Stop loss y take profit: dónde salir si te equivocas y dónde recoger beneficios si aciertas.',
        translations: {
          ENG: { title: 'Planned exits', description: 'Stop loss and take profit: where to get out if you are wrong and where to take profits if you are right.' },
          POR: { title: 'Saídas planejadas', description: 'Stop loss e take profit: onde sair se você errar e onde realizar lucros se acertar.' },
        },
        lessons: [
          lesson('stopLoss'),
          lesson('takeProfit'),
        ],
      },
    ],
  },
  {
    key: 'moving-averages',
    name: 'Medias móviles y seguimiento de tendencia',
    description: 'Usa las medias móviles para medir la tendencia, interpretar sus cruces y combinarlas con soportes y resistencias.',
    level: 'Avanzado',
    thumbnail: 'averages',
    translations: {
      ENG: { name: 'Moving averages and trend following', description: 'Use moving averages to measure the trend, read their crossovers and combine them with support and resistance.' },
      POR: { name: 'Médias móveis e acompanhamento de tendência', description: 'Use as médias móveis para medir a tendência, interpretar seus cruzamentos e combiná-las com suportes e resistências.' },
    },
    sections: [
      {
        title: 'Medias móviles',
        description: 'Qué calcula una media móvil, en qué se diferencian la simple y la exponencial y qué dicen sus cruces.',
        translations: {
          ENG: { title: 'Moving averages', description: 'What a moving average computes, how the simple and the exponential differ and what their crossovers say.' },
          POR: { title: 'Médias móveis', description: 'O que uma média móvel calcula, como a simples e a exponencial se diferenciam e o que dizem seus cruzamentos.' },
        },
        lessons: [
          lesson('movingAverages'),
          lesson('crossovers'),
        ],
      },
      {
        title: 'Combinar señales',
        description: 'Una señal sola es débil; varias que coinciden en la misma zona son mucho más fiables.',
        translations: {
          ENG: { title: 'Combining signals', description: 'A single signal is weak; several that meet at the same zone are far more reliable.' },
          POR: { title: 'Combinar sinais', description: 'Um sinal sozinho é fraco; vários que coincidem na mesma região são muito mais confiáveis.' },
        },
        lessons: [
          lesson('confluence'),
        ],
      },
    ],
  },
  {
    key: 'trading-psychology',
    name: 'Psicología y disciplina del trader',
    description: 'Reconoce el miedo, la codicia y el FOMO, supera las rachas de pérdidas y construye la disciplina de un plan y un diario.',
    level: 'Básico',
    thumbnail: 'mind',
    translations: {
      ENG: { name: "The trader's psychology and discipline", description: 'Recognise fear, greed and FOMO, get through losing streaks and build the discipline of a plan and a journal.' },
      POR: { name: 'Psicologia e disciplina do trader', description: 'Reconheça o medo, a ganância e o FOMO, supere as sequências de perdas e construa a disciplina de um plano e de um diário.' },
    },
    sections: [
      {
        title: 'Emociones en el mercado',
        description: 'Las emociones no desaparecen; se gestionan. Aprende a detectarlas antes de que decidan por ti.',
        translations: {
          ENG: { title: 'Emotions in the market', description: 'Emotions do not go away; they are managed. Learn to spot them before they decide for you.' },
          POR: { title: 'Emoções no mercado', description: 'As emoções não desaparecem; elas são administradas. Aprenda a percebê-las antes que decidam por você.' },
        },
        lessons: [
          lesson('psychology'),
          lesson('losingStreak'),
        ],
      },
      {
        title: 'Disciplina',
        description: 'Un plan escrito y un diario de operaciones convierten la intuición en un proceso que puedes mejorar.',
        translations: {
          ENG: { title: 'Discipline', description: 'A written plan and a trading journal turn intuition into a process you can improve.' },
          POR: { title: 'Disciplina', description: 'Um plano escrito e um diário de operações transformam a intuição num processo que você pode melhorar.' },
        },
        lessons: [
          lesson('tradingPlan'),
          lesson('journal'),
        ],
      },
    ],
  },
];
