import { LESSON_TEXTS_ES } from '../assistant/knowledge/lessons.js';
import { LESSON_TOPICS, type LessonTopicId } from '../assistant/lessonTopics.js';

/** The introductory courses every new database starts with; each lesson's title and base content come from its topic. */

export interface SeedLesson {
  title: string;
  topic: LessonTopicId;
  content: string;
}

function lesson(topic: LessonTopicId): SeedLesson {
  return { title: LESSON_TOPICS[topic].title.ESP, topic, content: LESSON_TEXTS_ES[topic] };
}

export interface SeedSection {
  title: string;
  description: string;
  lessons: readonly SeedLesson[];
}

export interface SeedCourse {
  key: string;
  name: string;
  description: string;
  level: 'Básico' | 'Medio' | 'Avanzado';
  thumbnail: string;
  sections: readonly SeedSection[];
}

export const SEED_LEVELS = ['Básico', 'Medio', 'Avanzado'] as const;

export const SEED_COURSES: readonly SeedCourse[] = [
  {
    key: 'first-steps',
    name: 'Primeros pasos en los mercados',
    description: 'Aprende a leer un gráfico de precios: qué cuenta cada vela, cómo reconocer una tendencia y dónde suele reaccionar el precio.',
    level: 'Básico',
    thumbnail: 'candles',
    sections: [
      {
        title: 'El lenguaje del gráfico',
        description: 'Las velas japonesas y las tendencias son el alfabeto con el que se lee cualquier mercado, desde el forex hasta las criptomonedas.',
        lessons: [
          lesson('candles'),
          lesson('trend'),
        ],
      },
      {
        title: 'Zonas donde el precio reacciona',
        description: 'Soportes, resistencias y rupturas: los niveles que miran todos los operadores y donde se toman muchas decisiones.',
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
    sections: [
      {
        title: 'Cuánto arriesgar',
        description: 'El riesgo por operación y el tamaño de la posición deciden cuánto tiempo sobrevives en el mercado.',
        lessons: [
          lesson('riskPerTrade'),
          lesson('positionSize'),
        ],
      },
      {
        title: 'Salidas planificadas',
        description: 'Stop loss y take profit: dónde salir si te equivocas y dónde recoger beneficios si aciertas.',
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
    sections: [
      {
        title: 'Medias móviles',
        description: 'Qué calcula una media móvil, en qué se diferencian la simple y la exponencial y qué dicen sus cruces.',
        lessons: [
          lesson('movingAverages'),
          lesson('crossovers'),
        ],
      },
      {
        title: 'Combinar señales',
        description: 'Una señal sola es débil; varias que coinciden en la misma zona son mucho más fiables.',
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
    sections: [
      {
        title: 'Emociones en el mercado',
        description: 'Las emociones no desaparecen; se gestionan. Aprende a detectarlas antes de que decidan por ti.',
        lessons: [
          lesson('psychology'),
          lesson('losingStreak'),
        ],
      },
      {
        title: 'Disciplina',
        description: 'Un plan escrito y un diario de operaciones convierten la intuición en un proceso que puedes mejorar.',
        lessons: [
          lesson('tradingPlan'),
          lesson('journal'),
        ],
      },
    ],
  },
];
