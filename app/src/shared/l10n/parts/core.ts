/*
 * Supplies the wording of a placeholder screen and a not-found page in English, Spanish and
 * Portuguese, plus the locale tag that belongs to each language. The interface fixes the keys, and
 * the table fills them once per language.
 */
import type { LanguageTable } from '../languages';

export interface CoreTexts {
  /** The language as a BCP 47 tag, for what the platform formats itself (month names of a chart's axis). */
  localeTag: string;
  placeholderScreenNote: string;
  notFoundTitle: string;
  notFoundBack: string;
  notFoundText: string;
}

/**
 * A new text needs its key in the interface and a value under en, es and pt alike.
 */
export const coreTexts: LanguageTable<CoreTexts> = {
  en: {
    localeTag: 'en-US',
    placeholderScreenNote: 'This screen is coming soon.',
    notFoundTitle: 'Page not found',
    notFoundBack: 'Go to the start',
    notFoundText: 'There is nothing at this address. It may have been mistyped, or the page may have moved.',
  },
  es: {
    localeTag: 'es-ES',
    placeholderScreenNote: 'Esta pantalla llegará pronto.',
    notFoundTitle: 'Página no encontrada',
    notFoundBack: 'Ir al inicio',
    notFoundText: 'No hay nada en esta dirección. Puede que esté mal escrita o que la página se haya movido.',
  },
  pt: {
    localeTag: 'pt-BR',
    placeholderScreenNote: 'Esta tela chegará em breve.',
    notFoundTitle: 'Página não encontrada',
    notFoundBack: 'Ir para o início',
    notFoundText: 'Não há nada neste endereço. Talvez tenha sido digitado errado ou a página tenha mudado.',
  },
};
