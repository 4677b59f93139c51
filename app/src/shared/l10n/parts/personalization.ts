/*
 * Builds the personalization questionnaire and the wording of the steps around it in English,
 * Spanish and Portuguese. Each question is written as an id, a selection type, a title and a
 * compact list of pairs, which a small helper expands into objects while the module loads. The ids
 * and option values are the same in the three languages and only titles and labels are translated,
 * so an answer can be recorded without regard to the language it was given in. The compiler does
 * not compare the option lists across languages, so an edit to one list has to be repeated by hand
 * in the other two.
 */
import type { LanguageTable } from '../languages';

/**
 * Language-independent keys of the questions. The union makes the compiler reject a misspelt id in
 * a call to question(), but it does not check that a language lists all of them or lists one only
 * once. A new id therefore needs a matching question() call in each of the three lists.
 */
export type QuestionId = 'trading_level' | 'asset_types' | 'capital_range' | 'emotional_profile' | 'interests' | 'trading_style';

/**
 * One question ready for display: the fields id, type and the option values stay the same across
 * languages, while title and the option labels carry the translation.
 */
export interface QuestionText {
  /**
   * Identifies the question whatever the language, so code should match on this and not on the
   * title or on the position in the list.
   */
  id: QuestionId;
  /**
   * Tells whether one option or several may be chosen. It has to be the same for a given id in all
   * languages: trading_level, capital_range and trading_style are 'single', while asset_types,
   * emotional_profile and interests are 'multiple'.
   */
  type: 'single' | 'multiple';
  /**
   * Translated wording of the question, for display only.
   */
  title: string;
  /**
   * The value is the stable key of an answer and the label is its translation, for example
   * 'stocks' with 'Stocks', 'Acciones' or 'Ações'. Values are plain strings, so a typo in one
   * language compiles. They need to be unique only within a question: 'not_sure_yet' appears under
   * both emotional_profile and trading_style, while asset_types uses 'not_sure'. Array order is
   * the order written in the table.
   */
  options: readonly { value: string; label: string }[];
}

/**
 * Text for the whole questionnaire flow: the welcome step, the questions with their navigation,
 * and the closing step that offers registration.
 */
export interface PersonalizationTexts {
  /**
   * The three lists hold the same six questions in the same order, from trading_level to
   * trading_style. Keeping that order equal means that a position in the list points to the same
   * question after a change of language.
   */
  personalizationQuestions: readonly QuestionText[];
  /**
   * Goes between two numbers, as in '2 of 6' or '2 de 6'. The spaces on both sides are part of the
   * string, so trimming it would run the numbers and the word together.
   */
  personalizationProgressJoin: string;
  /**
   * Hint that fits questions whose type is 'single'; its counterpart below fits 'multiple'.
   */
  personalizationSelectOne: string;
  /**
   * Says that several options may be chosen, not that they must be, so one selected option also
   * agrees with this wording.
   */
  personalizationSelectMultiple: string;
  personalizationBack: string;
  personalizationNext: string;
  /**
   * Wording for the end of the questionnaire, where 'Next' would no longer be true.
   */
  personalizationFinish: string;
  /**
   * Names leaving registration out as a choice, separate from the shorter refusal in
   * personalizationRegisterLater.
   */
  personalizationContinueWithoutRegistering: string;
  /**
   * Explains why the questions are asked before the user starts; personalizationWelcomeStart is
   * the matching action.
   */
  personalizationWelcomeText: string;
  personalizationWelcomeStart: string;
  personalizationCompletedTitle: string;
  /**
   * States that the questions are done but that registration is still open, so it makes sense only
   * together with the two registration choices below.
   */
  personalizationCompletedText: string;
  personalizationRegister: string;
  /**
   * Declines registration for the moment, as the answer opposite to personalizationRegister.
   */
  personalizationRegisterLater: string;
}

/**
 * Compact input form for options: each entry is a tuple with the value first and the label second.
 * Both are strings, so the compiler cannot notice when they are swapped; the order has to be
 * watched by hand. The names inside the tuple are only documentation for editors.
 */
type Labels = readonly (readonly [value: string, label: string])[];
/**
 * Turns the short call form into a QuestionText. The map keeps the order of the pairs and makes
 * one new object for each, so ['forex', 'Forex'] becomes { value: 'forex', label: 'Forex' }. An
 * empty list would give a question with no options, and duplicate values would pass through
 * unchanged. As a const arrow function it must stay above the table, because the table calls it
 * while the module is loading and an earlier use would throw.
 */
const question = (id: QuestionId, type: QuestionText['type'], title: string, labels: Labels): QuestionText => ({
  id,
  type,
  title,
  options: labels.map(([value, label]) => ({ value, label })),
});

/**
 * The question() calls run once, at module load, so later reads of a language return the same
 * arrays and objects. Option values are keys and not amounts: under capital_range, '100' means
 * less than $100, '100_500' means between $100 and $500, '2000' means more than $2,000 and '0'
 * means not decided yet. Parsing them as numbers would lose that meaning. The value
 * 'criptomonedas' is likewise a fixed key, kept in English and Portuguese too, so it must not be
 * translated along with its label.
 */
export const personalizationTexts: LanguageTable<PersonalizationTexts> = {
  en: {
    personalizationQuestions: [
      question('trading_level', 'single', 'What is your current level in trading?', [
        ['no_experience', 'I have never traded'],
        ['active_learner', "I've taken some courses, but I don't trade yet"],
        ['demo_trader', 'I trade on demo occasionally'],
        ['real_trader_beginner', 'I already trade real money, but I still feel insecure'],
        ['intermediate_trader', 'I have a defined strategy and some consistency in my results'],
        ['advanced_trader', 'I am consistent and want to optimize my strategy'],
      ]),
      question('asset_types', 'multiple', 'What type of assets are you interested in trading or learning?', [
        ['forex', 'Forex'],
        ['criptomonedas', 'Cryptocurrencies'],
        ['stocks', 'Stocks'],
        ['etfs', 'Stock indices (S&P, Nasdaq...)'],
        ['commodities', 'Commodities'],
        ['synthetic_indices', 'synthetics'],
        ['not_sure', "I'm not sure yet"],
      ]),
      question('capital_range', 'single', 'What capital do you plan to start with or are you currently trading with?', [
        ['100', 'Less than $100'],
        ['100_500', 'Between $100 and $500'],
        ['500_2000', 'Between $500 and $2,000'],
        ['2000', 'More than $2,000'],
        ['0', "I haven't defined it yet"],
      ]),
      question('emotional_profile', 'multiple', 'How do you describe yourself emotionally when trading?', [
        ['anxious_in_losses', 'I feel anxious when a trade goes against me'],
        ['impatient_with_results', "I get frustrated if I don't see quick results"],
        ['fear_of_missing_out', 'It bothers me to miss movements or not enter on time'],
        ['difficulty_closing_trades', 'I have trouble closing trades, whether with losses or gains'],
        ['emotional_trading_spikes', 'I trade more impulsively when emotional or after losing/winning'],
        ['overconfident_after_wins', 'I feel too confident after a winning streak and risk more'],
        ['calm_and_controlled', "I stay calm and follow my plan regardless of each trade's outcome"],
        ['not_sure_yet', "I haven't traded enough to know how I react"],
      ]),
      question('interests', 'multiple', 'What interests you most now?', [
        ['learn_from_scratch', 'Learn from scratch'],
        ['improve_strategies', 'Improve my current strategies'],
        ['follow_signals', 'Follow reliable signals'],
        ['practice_with_simulator', 'Simulate investment and practice'],
        ['explore_all_options', 'All of the above'],
      ]),
      question('trading_style', 'single', 'What style appeals to you most?', [
        ['scalping', 'Scalping (quick entries)'],
        ['day_trading', 'Day Trading (1 to 3 hours per trade)'],
        ['swing_trading', 'Swing (positions for several days)'],
        ['position_trading', 'Medium/long-term investment'],
        ['algorithmic_trading', 'Algorithmic trading'],
        ['not_sure_yet', "I'm not clear about it yet"],
      ]),
    ],
    personalizationProgressJoin: ' of ',
    personalizationSelectOne: 'Select one option',
    personalizationSelectMultiple: 'You can select multiple options',
    personalizationBack: 'Back',
    personalizationNext: 'Next',
    personalizationFinish: 'Finish',
    personalizationContinueWithoutRegistering: 'Continue without registering',
    personalizationWelcomeText: 'Knowing your trading and investor profile helps us give you truly accurate recommendations.',
    personalizationWelcomeStart: 'Start personalization',
    personalizationCompletedTitle: 'Personalization Completed!',
    personalizationCompletedText: "We've finished your personalization process. To complete, finish your registration.",
    personalizationRegister: 'Register',
    personalizationRegisterLater: 'Not now',
  },
  es: {
    personalizationQuestions: [
      question('trading_level', 'single', '¿Cuál es tu nivel actual en trading?', [
        ['no_experience', 'Nunca he operado'],
        ['active_learner', 'He hecho algunos cursos, pero no opero aún'],
        ['demo_trader', 'Opero en demo ocasionalmente'],
        ['real_trader_beginner', 'Ya opero en real, pero aún me siento inseguro'],
        ['intermediate_trader', 'Tengo una estrategia definida y algo de consistencia en mis resultados'],
        ['advanced_trader', 'Soy consistente y quiero optimizar mi estrategia'],
      ]),
      question('asset_types', 'multiple', '¿Qué tipo de activos te interesa operar o aprender?', [
        ['forex', 'Forex'],
        ['criptomonedas', 'Criptomonedas'],
        ['stocks', 'Acciones'],
        ['etfs', 'Índices bursátiles (S&P, Nasdaq…)'],
        ['commodities', 'Commodities'],
        ['synthetic_indices', 'Indices Sintéticos'],
        ['not_sure', 'No estoy seguro aún'],
      ]),
      question('capital_range', 'single', '¿Con qué capital planeas comenzar o estás operando?', [
        ['100', 'Menos de $100'],
        ['100_500', 'Entre $100 y $500'],
        ['500_2000', 'Entre $500 y $2.000'],
        ['2000', 'Más de $2.000'],
        ['0', 'Aún no he definido'],
      ]),
      question('emotional_profile', 'multiple', '¿Cómo te describes emocionalmente al operar?', [
        ['anxious_in_losses', 'Me siento ansioso cuando una operación va en mi contra'],
        ['impatient_with_results', 'Me frustro si no veo resultados rápidos'],
        ['fear_of_missing_out', 'Me molesta perderme movimientos o no entrar a tiempo'],
        ['difficulty_closing_trades', 'Me cuesta cerrar operaciones, ya sean con pérdidas o con ganancias'],
        ['emotional_trading_spikes', 'Opero de forma más impulsiva cuando estoy emocional o después de perder/ganar'],
        ['overconfident_after_wins', 'Me siento demasiado confiado después de una racha de ganancias y arriesgo más'],
        ['calm_and_controlled', 'Mantengo la calma y sigo mi plan sin importar el resultado de cada operación'],
        ['not_sure_yet', 'Aún no he operado lo suficiente como para saber cómo reacciono'],
      ]),
      question('interests', 'multiple', '¿Qué te interesa más ahora?', [
        ['learn_from_scratch', 'Aprender desde cero'],
        ['improve_strategies', 'Mejorar mis estrategias actuales'],
        ['follow_signals', 'Seguir señales confiables'],
        ['practice_with_simulator', 'Simular inversión y practicar'],
        ['explore_all_options', 'Todo lo anterior'],
      ]),
      question('trading_style', 'single', '¿Qué estilo te llama más la atención?', [
        ['scalping', 'Scalping (entradas rápidas)'],
        ['day_trading', 'Day Trading (1 a 3 horas por operación)'],
        ['swing_trading', 'Swing (posiciones de varios días)'],
        ['position_trading', 'Inversión de mediano/largo plazo'],
        ['algorithmic_trading', 'Trading algorítmico'],
        ['not_sure_yet', 'Aún no lo tengo claro'],
      ]),
    ],
    personalizationProgressJoin: ' de ',
    personalizationSelectOne: 'Selecciona una opción',
    personalizationSelectMultiple: 'Puedes seleccionar múltiples opciones',
    personalizationBack: 'Volver',
    personalizationNext: 'Siguiente',
    personalizationFinish: 'Finalizar',
    personalizationContinueWithoutRegistering: 'Continuar sin registrarme',
    personalizationWelcomeText: 'Conocer tu perfil de trading e inversor nos ayuda a darte recomendaciones realmente acertadas.',
    personalizationWelcomeStart: 'Iniciar personalización',
    personalizationCompletedTitle: '¡Personalización Completada!',
    personalizationCompletedText: 'Hemos terminado tu proceso de personalización. Para finalizar completa tu registro.',
    personalizationRegister: 'Registrarme',
    personalizationRegisterLater: 'Ahora no',
  },
  pt: {
    personalizationQuestions: [
      question('trading_level', 'single', 'Qual é o seu nível atual em trading?', [
        ['no_experience', 'Nunca operei'],
        ['active_learner', 'Fiz alguns cursos, mas ainda não opero'],
        ['demo_trader', 'Opero em demo ocasionalmente'],
        ['real_trader_beginner', 'Já opero em real, mas ainda me sinto inseguro'],
        ['intermediate_trader', 'Tenho uma estratégia definida e alguma consistência nos meus resultados'],
        ['advanced_trader', 'Sou consistente e quero otimizar minha estratégia'],
      ]),
      question('asset_types', 'multiple', 'Que tipo de ativos você tem interesse em operar ou aprender?', [
        ['forex', 'Forex'],
        ['criptomonedas', 'Criptomoedas'],
        ['stocks', 'Ações'],
        ['etfs', 'Índices de ações (S&P, Nasdaq...)'],
        ['commodities', 'Commodities'],
        ['synthetic_indices', 'índices sintéticos'],
        ['not_sure', 'Ainda não tenho certeza'],
      ]),
      question('capital_range', 'single', 'Com que capital você planeja começar ou está operando?', [
        ['100', 'Menos de $100'],
        ['100_500', 'Entre $100 e $500'],
        ['500_2000', 'Entre $500 e $2.000'],
        ['2000', 'Mais de $2.000'],
        ['0', 'Ainda não defini'],
      ]),
      question('emotional_profile', 'multiple', 'Como você se descreve emocionalmente ao operar?', [
        ['anxious_in_losses', 'Me sinto ansioso quando uma operação vai contra mim'],
        ['impatient_with_results', 'Me frustro se não vejo resultados rápidos'],
        ['fear_of_missing_out', 'Me incomoda perder movimentos ou não entrar a tempo'],
        ['difficulty_closing_trades', 'Tenho dificuldade em fechar operações, seja com perdas ou ganhos'],
        ['emotional_trading_spikes', 'Opero de forma mais impulsiva quando estou emocional ou após perder/ganhar'],
        ['overconfident_after_wins', 'Me sinto confiante demais após uma sequência de ganhos e arrisco mais'],
        ['calm_and_controlled', 'Mantenho a calma e sigo meu plano independente do resultado de cada operação'],
        ['not_sure_yet', 'Ainda não operei o suficiente para saber como reajo'],
      ]),
      question('interests', 'multiple', 'O que mais te interessa agora?', [
        ['learn_from_scratch', 'Aprender do zero'],
        ['improve_strategies', 'Melhorar minhas estratégias atuais'],
        ['follow_signals', 'Seguir sinais confiáveis'],
        ['practice_with_simulator', 'Simular investimento e praticar'],
        ['explore_all_options', 'Tudo o que foi mencionado acima'],
      ]),
      question('trading_style', 'single', 'Que estilo mais te atrai?', [
        ['scalping', 'Scalping (entradas rápidas)'],
        ['day_trading', 'Day Trading (1 a 3 horas por operação)'],
        ['swing_trading', 'Swing (posições de vários dias)'],
        ['position_trading', 'Investimento de médio/longo prazo'],
        ['algorithmic_trading', 'Trading algorítmico'],
        ['not_sure_yet', 'Ainda não tenho isso claro'],
      ]),
    ],
    personalizationProgressJoin: ' de ',
    personalizationSelectOne: 'Selecione uma opção',
    personalizationSelectMultiple: 'Você pode selecionar múltiplas opções',
    personalizationBack: 'Voltar',
    personalizationNext: 'Próximo',
    personalizationFinish: 'Finalizar',
    personalizationContinueWithoutRegistering: 'Continuar sem me registrar',
    personalizationWelcomeText: 'Conhecer seu perfil de trading e investimento nos ajuda a dar recomendações realmente precisas.',
    personalizationWelcomeStart: 'Iniciar personalização',
    personalizationCompletedTitle: 'Personalização Concluída!',
    personalizationCompletedText: 'Terminamos seu processo de personalização. Para finalizar, complete seu registro.',
    personalizationRegister: 'Registrar-me',
    personalizationRegisterLater: 'Agora não',
  },
};
