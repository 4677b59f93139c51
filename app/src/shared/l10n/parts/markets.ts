/*
 * Provides the wording for choosing market assets and for managing the alerts drawer, in English,
 * Spanish and Portuguese. One interface describes the keys, and the table answers them for each
 * language, with market titles nested one level deeper and looked up by market key. Messages that
 * mention a count, a name or a symbol are functions that return the whole sentence; the rest are
 * fixed strings. The module keeps no state and starts no action: callers choose the text that
 * matches the stage they have reached.
 */
import type { LanguageTable } from '../languages';

export interface MarketsTexts {
  /**
   * The five market keys are a closed union, so looking up another key is a type error. Adding a
   * market means extending the union here and giving it a title in each language. The keys stay
   * the same across languages; only the titles are translated.
   */
  marketTitles: Readonly<Record<'stocks' | 'crypto' | 'forex' | 'indices' | 'synthetics', string>>;
  assetsTitle: string;
  assetsHeader: string;
  assetsSearchHint: string;
  assetsClearSearch: string;
  assetsLoadError: string;
  assetsRetry: string;
  /**
   * Together with assetsTryOtherTerms this words an empty search result, while assetsNoneAvailable
   * describes having no assets at all. Keep them apart, since advice to change the search terms
   * makes sense only in the first case.
   */
  assetsNoneFound: string;
  assetsTryOtherTerms: string;
  assetsNoneAvailable: string;
  /**
   * Says the list is empty because the user already has everything, with assetsAllInWallet giving
   * the reason in terms of the current market. It is not an error, unlike assetsLoadError.
   */
  assetsAllSubscribed: string;
  assetsAllInWallet: string;
  assetsSelectAtLeastOne: string;
  /**
   * The count goes in parentheses after the phrase, so no noun has to agree with it and one form
   * serves every number. A count of 0 would read "Confirm selection (0)"; assetsSelectAtLeastOne
   * is the text for an empty selection.
   */
  assetsConfirmSelection: (count: number) => string;
  assetsSubscriptionSuccessful: string;
  assetsSubscriptionError: string;
  alertsDrawerTitle: string;
  alertsYourSelection: string;
  /**
   * The word for error is already part of this message, so a caller that adds its own prefix would
   * show it twice.
   */
  alertsUserNotIdentified: string;
  alertsRemoveError: string;
  alertsClose: string;
  assetsLoadMore: string;
  /** How many assets are ticked on the list. */
  assetsSelected: (count: number) => string;
  alertsUnsubscribeTitle: string;
  /**
   * The name is inserted unchanged in the middle of the question. An empty name would leave a gap
   * before the question mark, so pass something the user will recognise.
   */
  alertsUnsubscribeQuestion: (name: string) => string;
  alertsCancel: string;
  /**
   * Takes the symbol, whereas the question before it and the confirmation after it take the name.
   * Both are strings, so the compiler will not catch one passed for the other.
   */
  alertsUnsubscribing: (symbol: string) => string;
  alertsUnsubscribed: (name: string) => string;
  /**
   * Has the same wording as assetsLoadError in all three languages but is its own key, so the
   * drawer's message can change without touching the asset list. alertsRetry and assetsRetry are
   * paired in the same way.
   */
  alertsLoadError: string;
  alertsUnknownError: string;
  alertsRetry: string;
  alertsLoading: string;
  assetsLoading: string;
}

export const marketsTexts: LanguageTable<MarketsTexts> = {
  en: {
    marketTitles: { stocks: 'Stocks', crypto: 'Crypto', forex: 'Fx', indices: 'Indices', synthetics: 'synthetics' },
    assetsTitle: 'Assets',
    assetsHeader: 'Select the assets you would like to have active',
    assetsSearchHint: 'Search assets...',
    assetsClearSearch: 'Clear search',
    assetsLoadError: 'Error loading assets',
    assetsRetry: 'Retry',
    assetsNoneFound: 'No available assets found',
    assetsTryOtherTerms: 'Try other search terms',
    assetsNoneAvailable: 'No assets available',
    assetsAllSubscribed: 'You already have all assets subscribed',
    assetsAllInWallet: 'All assets from this market are already in your wallet',
    assetsSelectAtLeastOne: 'Select at least one asset',
    assetsConfirmSelection: (count) => `Confirm selection (${count})`,
    assetsSubscriptionSuccessful: 'Subscription successful!',
    assetsSubscriptionError: 'Subscription error',
    alertsDrawerTitle: 'Configure your market alerts',
    alertsYourSelection: 'Your selection',
    alertsUserNotIdentified: 'Error: User not identified',
    alertsRemoveError: 'Error removing the asset',
    alertsClose: 'Close the market alerts',
    assetsLoadMore: 'Load more assets',
    // English uses "selected" for any number, so no singular case is needed: 1 gives "1 selected"
    // and 4 gives "4 selected".
    assetsSelected: (count) => `${count} selected`,
    alertsUnsubscribeTitle: 'Unsubscribe',
    alertsUnsubscribeQuestion: (name) => `Are you sure you want to unsubscribe from ${name}?`,
    alertsCancel: 'Cancel',
    alertsUnsubscribing: (symbol) => `Unsubscribing from ${symbol}...`,
    alertsUnsubscribed: (name) => `You have unsubscribed from ${name}`,
    alertsLoadError: 'Error loading assets',
    alertsUnknownError: 'Unknown error',
    alertsRetry: 'Retry',
    alertsLoading: 'Loading your alerts',
    assetsLoading: 'Loading assets',
  },
  es: {
    marketTitles: { stocks: 'Acciones', crypto: 'Crypto', forex: 'Fx', indices: 'Índices', synthetics: 'Indices Sintéticos' },
    assetsTitle: 'Assets',
    assetsHeader: 'Selecciona los assets que quisieras tener en vigencia',
    assetsSearchHint: 'Buscar assets...',
    assetsClearSearch: 'Borrar búsqueda',
    assetsLoadError: 'Error al cargar assets',
    assetsRetry: 'Reintentar',
    assetsNoneFound: 'No se encontraron assets disponibles',
    assetsTryOtherTerms: 'Intenta con otros términos de búsqueda',
    assetsNoneAvailable: 'No hay assets disponibles',
    assetsAllSubscribed: 'Ya tienes todos los assets suscritos',
    assetsAllInWallet: 'Todos los assets de este mercado ya están en tu cartera',
    assetsSelectAtLeastOne: 'Selecciona al menos un asset',
    assetsConfirmSelection: (count) => `Confirmar selección (${count})`,
    assetsSubscriptionSuccessful: '¡Suscripción exitosa!',
    assetsSubscriptionError: 'Error en la suscripción',
    alertsDrawerTitle: 'Configura tus alertas de mercado',
    alertsYourSelection: 'Tu selección',
    alertsUserNotIdentified: 'Error: Usuario no identificado',
    alertsRemoveError: 'Error al eliminar el asset',
    alertsClose: 'Cerrar las alertas de mercado',
    assetsLoadMore: 'Cargar más assets',
    assetsSelected: (count) => `${count} seleccionados`,
    alertsUnsubscribeTitle: 'Desuscribirse',
    alertsUnsubscribeQuestion: (name) => `¿Estás seguro de que deseas desuscribirte de ${name}?`,
    alertsCancel: 'Cancelar',
    alertsUnsubscribing: (symbol) => `Desuscribiendo de ${symbol}...`,
    alertsUnsubscribed: (name) => `Te has desuscrito de ${name}`,
    alertsLoadError: 'Error al cargar assets',
    alertsUnknownError: 'Error desconocido',
    alertsRetry: 'Reintentar',
    alertsLoading: 'Cargando tus alertas',
    assetsLoading: 'Cargando assets',
  },
  pt: {
    marketTitles: { stocks: 'Ações', crypto: 'Crypto', forex: 'Fx', indices: 'Índices', synthetics: 'índices sintéticos' },
    assetsTitle: 'Ativos',
    assetsHeader: 'Selecione os ativos que você gostaria de ter ativos',
    assetsSearchHint: 'Buscar ativos...',
    assetsClearSearch: 'Limpar busca',
    assetsLoadError: 'Erro ao carregar ativos',
    assetsRetry: 'Tentar novamente',
    assetsNoneFound: 'Nenhum ativo disponível encontrado',
    assetsTryOtherTerms: 'Tente outros termos de busca',
    assetsNoneAvailable: 'Nenhum ativo disponível',
    assetsAllSubscribed: 'Você já tem todos os ativos inscritos',
    assetsAllInWallet: 'Todos os ativos deste mercado já estão na sua carteira',
    assetsSelectAtLeastOne: 'Selecione pelo menos um ativo',
    assetsConfirmSelection: (count) => `Confirmar seleção (${count})`,
    assetsSubscriptionSuccessful: 'Inscrição bem-sucedida!',
    assetsSubscriptionError: 'Erro na inscrição',
    alertsDrawerTitle: 'Configure seus alertas de mercado',
    alertsYourSelection: 'Sua seleção',
    alertsUserNotIdentified: 'Erro: Usuário não identificado',
    alertsRemoveError: 'Erro ao remover o ativo',
    alertsClose: 'Fechar os alertas de mercado',
    assetsLoadMore: 'Carregar mais ativos',
    // The participle agrees with the number in Portuguese: 1 gives "1 selecionado", while 0 and 3
    // give "0 selecionados" and "3 selecionados".
    assetsSelected: (count) => (count === 1 ? '1 selecionado' : `${count} selecionados`),
    alertsUnsubscribeTitle: 'Cancelar inscrição',
    alertsUnsubscribeQuestion: (name) => `Tem certeza de que deseja cancelar a inscrição em ${name}?`,
    alertsCancel: 'Cancelar',
    // Reports an action still running, hence the three dots; alertsUnsubscribed is the past-tense
    // text for when it is done.
    alertsUnsubscribing: (symbol) => `Cancelando a inscrição em ${symbol}...`,
    alertsUnsubscribed: (name) => `Você cancelou a inscrição em ${name}`,
    alertsLoadError: 'Erro ao carregar ativos',
    alertsUnknownError: 'Erro desconhecido',
    alertsRetry: 'Tentar novamente',
    alertsLoading: 'Carregando seus alertas',
    assetsLoading: 'Carregando ativos',
  },
};
