import type { LanguageTable } from '../languages';

/** The only texts the first screen carries: shown when the rest of the app's code could not be downloaded. */
export interface StartupTexts {
  startupFailed: string;
  startupRetry: string;
}

export const startupTexts: LanguageTable<StartupTexts> = {
  en: { startupFailed: 'VORQ could not be downloaded. Check your connection.', startupRetry: 'Try again' },
  es: { startupFailed: 'No se pudo descargar VORQ. Revisa tu conexión.', startupRetry: 'Reintentar' },
  pt: { startupFailed: 'Não foi possível baixar o VORQ. Verifique sua conexão.', startupRetry: 'Tentar novamente' },
};
