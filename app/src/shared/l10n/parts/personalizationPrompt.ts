/*
 * Wording, in English, Spanish and Portuguese, of a prompt that asks the user to fill in the
 * investment profile. A title, a reason and a note lead to two choices, put it off or do it now.
 * The table is static data with the same keys in each language.
 */
import type { LanguageTable } from '../languages';

export interface PersonalizationPromptTexts {
  personalizationPromptTitle: string;
  personalizationPromptText: string;
  /**
   * Speaks in the first person singular ('my responses'), while the text above it says 'we'; the
   * three translations keep this difference.
   */
  personalizationPromptNote: string;
  /**
   * Lets the user put the profile off, although the title calls it required.
   */
  personalizationPromptNotNow: string;
  personalizationPromptCompleteNow: string;
}

export const personalizationPromptTexts: LanguageTable<PersonalizationPromptTexts> = {
  en: {
    personalizationPromptTitle: 'Personalization Required',
    personalizationPromptText: 'To provide you with more accurate and personalized responses, we need to know your investment profile.',
    personalizationPromptNote: 'Completing personalization will significantly improve the quality of my responses.',
    personalizationPromptNotNow: 'Not now',
    personalizationPromptCompleteNow: 'Complete now',
  },
  es: {
    personalizationPromptTitle: 'Personalización Requerida',
    personalizationPromptText: 'Para brindarte respuestas más precisas y personalizadas, necesitamos conocer tu perfil de inversión.',
    personalizationPromptNote: 'Completar la personalización mejorará significativamente la calidad de mis respuestas.',
    personalizationPromptNotNow: 'Ahora no',
    personalizationPromptCompleteNow: 'Completar ahora',
  },
  pt: {
    personalizationPromptTitle: 'Personalização Obrigatória',
    personalizationPromptText: 'Para fornecer respostas mais precisas e personalizadas, precisamos conhecer seu perfil de investimento.',
    personalizationPromptNote: 'Completar a personalização melhorará significativamente a qualidade das minhas respostas.',
    personalizationPromptNotNow: 'Agora não',
    personalizationPromptCompleteNow: 'Completar agora',
  },
};
