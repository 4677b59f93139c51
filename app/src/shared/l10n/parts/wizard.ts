/*
 * Holds the wording of a three-page introduction in English, Spanish and Portuguese, as one object
 * of the same shape per language code. Because the entries share one interface, a text is added to
 * the interface and to the three languages together, or type checking fails.
 */
import type { LanguageTable } from '../languages';

export interface WizardTexts {
  /** The three page texts, in order; the first two end with two line breaks. */
  wizardPages: readonly [string, string, string];
  /**
   * A function and not a fixed string, since the words around the numbers change with the
   * language: (2, 3) gives "Page 2 of 3" in English and "Página 2 de 3" in Spanish. The numbers
   * are inserted as given, so a caller with a zero-based index must add one first.
   */
  wizardPageLabel: (page: number, count: number) => string;
  wizardNext: string;
  wizardStart: string;
  wizardSkip: string;
}

export const wizardTexts: LanguageTable<WizardTexts> = {
  en: {
    wizardPages: [
      "Hi! I'm Vorq, your AI-powered real-time trading assistant.\n\n",
      "I'll assist you daily so you can take advantage of the financial market and learn more about investments.\n\n",
      'Help me design a personalized route according to your investment profile.',
    ],
    wizardPageLabel: (page, count) => `Page ${page} of ${count}`,
    wizardNext: 'Next',
    wizardStart: 'Start',
    wizardSkip: 'Continue without signing up',
  },
  es: {
    wizardPages: [
      '¡Hola! Soy Vorq, tu asistente de Trading potenciado por IA en tiempo real.\n\n',
      'Te asistiré a diario para que saques provecho al mercado financiero y aprendas más sobre inversiones.\n\n',
      'Ayúdame a diseñar una ruta personalizada según tu perfil de inversión.',
    ],
    wizardPageLabel: (page, count) => `Página ${page} de ${count}`,
    wizardNext: 'Siguiente',
    wizardStart: 'Comenzar',
    wizardSkip: 'Continuar sin registrarme',
  },
  pt: {
    wizardPages: [
      'Olá! Sou Vorq, seu assistente de trading com IA em tempo real.\n\n',
      'Vou te ajudar diariamente para aproveitar o mercado financeiro e aprender mais sobre investimentos.\n\n',
      'Ajude-me a criar uma rota personalizada de acordo com seu perfil de investimento.',
    ],
    wizardPageLabel: (page, count) => `Página ${page} de ${count}`,
    wizardNext: 'Próximo',
    wizardStart: 'Começar',
    wizardSkip: 'Continuar sem me cadastrar',
  },
};
