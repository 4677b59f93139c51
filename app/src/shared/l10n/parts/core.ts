import type { LanguageTable } from '../languages';

export interface CoreTexts {
  placeholderScreenNote: string;
  notFoundTitle: string;
  notFoundBack: string;
}

export const coreTexts: LanguageTable<CoreTexts> = {
  en: {
    placeholderScreenNote: 'This screen is coming soon.',
    notFoundTitle: 'Page not found',
    notFoundBack: 'Go to the start',
  },
  es: {
    placeholderScreenNote: 'Esta pantalla llegará pronto.',
    notFoundTitle: 'Página no encontrada',
    notFoundBack: 'Ir al inicio',
  },
  pt: {
    placeholderScreenNote: 'Esta tela chegará em breve.',
    notFoundTitle: 'Página não encontrada',
    notFoundBack: 'Ir para o início',
  },
};
