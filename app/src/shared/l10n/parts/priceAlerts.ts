/*
 * Supplies the text for a trading plan's chart, the alerts set from it and the list of those
 * alerts, in English, Spanish and Portuguese. Most entries are fixed strings; those that must
 * mention a symbol or a level are functions, so each language can place the value where its
 * grammar needs it. The functions only build a string and keep no state.
 */
import type { LanguageTable } from '../languages';

/** The setup chart under an answer, its one-tap alerts, and the alerts in the markets drawer. */
export interface PriceAlertsTexts {
  /**
   * The three level names come back in lower case inside setupAlertsCreated, so a new translation
   * of one should be carried over there.
   */
  setupLevelEntry: string;
  setupLevelStop: string;
  setupLevelTarget: string;
  /** The chart's text alternative. */
  setupChartLabel: (symbol: string, levels: string) => string;
  setupChartUnavailable: string;
  /**
   * The three source labels tell the reader where the prices come from: simulated, read from a
   * data folder, or fetched from a market-data service.
   */
  setupSourceSimulated: string;
  setupSourceFile: string;
  setupSourceHttp: string;
  /**
   * This wording is quoted word for word inside priceAlertsNone in each language. Change both
   * together, or the hint will point to a button text that does not exist.
   */
  setupAlertButton: string;
  setupAlertsCreated: (symbol: string) => string;
  setupAlertsFailed: string;
  /**
   * Takes the place of a confirmation for someone without an account, and says that an account is
   * needed for the alerts.
   */
  setupAlertsGuest: string;
  priceAlertsTitle: string;
  priceAlertsNone: string;
  priceAlertsLastPrice: string;
  /**
   * Describes an alert, so it agrees in gender with that word: 'Alcanzada' in Spanish, where
   * alerta is feminine, and 'Atingido' in Portuguese, where it is masculine.
   */
  priceAlertsReached: string;
  /**
   * Takes the level as text that is already formatted, so rounding and separators are the caller's
   * task.
   */
  priceAlertsDelete: (level: string) => string;
  priceAlertsLoadError: string;
  priceAlertsRetry: string;
  priceAlertsDeleteError: string;
  priceAlertsDeleted: string;
  /**
   * Pairs with priceAlertsDeleted, as the action that goes with the message that an alert is gone.
   */
  priceAlertsUndo: string;
}

export const priceAlertsTexts: LanguageTable<PriceAlertsTexts> = {
  en: {
    setupLevelEntry: 'Entry',
    setupLevelStop: 'Stop',
    setupLevelTarget: 'Target',
    // Both arguments are inserted as they are. With 'ABC' and 'Entry 10, Stop 9' the result is
    // 'ABC, daily candles of the last months. Entry 10, Stop 9'. The levels text should already be
    // in the same language.
    setupChartLabel: (symbol, levels) => `${symbol}, daily candles of the last months. ${levels}`,
    setupChartUnavailable: 'The chart could not be drawn right now.',
    setupSourceSimulated: 'Simulated prices',
    setupSourceFile: 'Daily bars from the data folder',
    setupSourceHttp: 'Daily bars from the market-data service',
    setupAlertButton: 'Alert me at these levels',
    // Names all three levels whatever was created, so it is true only after the entry, stop and
    // target alerts have all been set.
    setupAlertsCreated: (symbol) => `Alerts set for ${symbol}: entry, stop and target`,
    setupAlertsFailed: 'The alerts could not be set. Try again in a moment.',
    setupAlertsGuest: 'Create an account to get an alert when the price reaches these levels.',
    priceAlertsTitle: 'Price alerts',
    priceAlertsNone: 'No price alerts yet: tap "Alert me at these levels" under a plan in the chat.',
    priceAlertsLastPrice: 'Last price',
    priceAlertsReached: 'Reached',
    priceAlertsDelete: (level) => `Delete the alert at ${level}`,
    priceAlertsLoadError: 'The price alerts could not be loaded.',
    priceAlertsRetry: 'Retry',
    priceAlertsDeleteError: 'The alert could not be deleted.',
    priceAlertsDeleted: 'Alert deleted',
    priceAlertsUndo: 'Undo',
  },
  es: {
    setupLevelEntry: 'Entrada',
    setupLevelStop: 'Stop',
    setupLevelTarget: 'Objetivo',
    setupChartLabel: (symbol, levels) => `${symbol}, velas diarias de los últimos meses. ${levels}`,
    setupChartUnavailable: 'No se pudo dibujar el gráfico en este momento.',
    setupSourceSimulated: 'Precios simulados',
    setupSourceFile: 'Barras diarias de la carpeta de datos',
    setupSourceHttp: 'Barras diarias del servicio de datos de mercado',
    setupAlertButton: 'Avísame en estos niveles',
    setupAlertsCreated: (symbol) => `Alertas creadas para ${symbol}: entrada, stop y objetivo`,
    setupAlertsFailed: 'No se pudieron crear las alertas. Intenta de nuevo en un momento.',
    setupAlertsGuest: 'Crea una cuenta para recibir un aviso cuando el precio llegue a estos niveles.',
    priceAlertsTitle: 'Alertas de precio',
    priceAlertsNone: 'Aún no tienes alertas de precio: toca "Avísame en estos niveles" bajo un plan en el chat.',
    priceAlertsLastPrice: 'Último precio',
    priceAlertsReached: 'Alcanzada',
    priceAlertsDelete: (level) => `Eliminar la alerta en ${level}`,
    priceAlertsLoadError: 'No se pudieron cargar las alertas de precio.',
    priceAlertsRetry: 'Reintentar',
    priceAlertsDeleteError: 'No se pudo eliminar la alerta.',
    priceAlertsDeleted: 'Alerta eliminada',
    priceAlertsUndo: 'Deshacer',
  },
  pt: {
    setupLevelEntry: 'Entrada',
    setupLevelStop: 'Stop',
    setupLevelTarget: 'Alvo',
    setupChartLabel: (symbol, levels) => `${symbol}, candles diários dos últimos meses. ${levels}`,
    setupChartUnavailable: 'Não foi possível desenhar o gráfico agora.',
    setupSourceSimulated: 'Preços simulados',
    setupSourceFile: 'Barras diárias da pasta de dados',
    setupSourceHttp: 'Barras diárias do serviço de dados de mercado',
    setupAlertButton: 'Me avise nesses níveis',
    setupAlertsCreated: (symbol) => `Alertas criados para ${symbol}: entrada, stop e alvo`,
    setupAlertsFailed: 'Não foi possível criar os alertas. Tente novamente em instantes.',
    setupAlertsGuest: 'Crie uma conta para receber um aviso quando o preço chegar a esses níveis.',
    priceAlertsTitle: 'Alertas de preço',
    priceAlertsNone: 'Ainda não há alertas de preço: toque em "Me avise nesses níveis" abaixo de um plano no chat.',
    priceAlertsLastPrice: 'Último preço',
    priceAlertsReached: 'Atingido',
    priceAlertsDelete: (level) => `Excluir o alerta em ${level}`,
    priceAlertsLoadError: 'Não foi possível carregar os alertas de preço.',
    priceAlertsRetry: 'Tentar novamente',
    priceAlertsDeleteError: 'Não foi possível excluir o alerta.',
    priceAlertsDeleted: 'Alerta excluído',
    priceAlertsUndo: 'Desfazer',
  },
};
