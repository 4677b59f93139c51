import type { LanguageTable } from '../languages';

/** The only texts the first screen carries: shown when the rest of the app's code could not be loaded. */
export interface StartupTexts {
  startupFailedTitle: string;
  startupFailedBody: string;
  startupRetry: string;
}

export const startupTexts: LanguageTable<StartupTexts> = {
  en: {
    startupFailedTitle: 'VORQ could not start',
    startupFailedBody: 'Some of the app could not be downloaded. Check your connection and try again.',
    startupRetry: 'Try again',
  },
  es: {
    startupFailedTitle: 'VORQ no pudo iniciarse',
    startupFailedBody: 'No se pudo descargar una parte de la app. Revisa tu conexión e inténtalo de nuevo.',
    startupRetry: 'Reintentar',
  },
  pt: {
    startupFailedTitle: 'O VORQ não pôde iniciar',
    startupFailedBody: 'Não foi possível baixar uma parte do app. Verifique sua conexão e tente novamente.',
    startupRetry: 'Tentar novamente',
  },
};
