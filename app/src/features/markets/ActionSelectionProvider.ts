/*
 * Holds the state behind a screen where a person picks assets of one market type to follow.
 * Choosing a market, searching, clearing and refreshing start the list anew, while
 * `loadMoreAssets` extends it page by page; listeners are notified as the state changes. Replies
 * may arrive out of order, so a request remembers the generation it started in and its reply is
 * dropped if that has moved on. The selection lives apart from the list and therefore survives
 * searches and paging, but not a change of market or a refresh.
 */
import type { Asset, AssetsResponse } from '../../shared/assets/Asset';
import { AssetService } from './AssetService';
import { errorText } from '../../shared/api/ServiceException';
import { UserFollowAssetService } from './UserFollowAssetService';
import type { UserFollowAssetResponse } from './UserFollowAsset';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';

export interface AssetCatalogue {
  getAllAssets(page: number, limit: number, marketName: string, nameSymbol?: string): Promise<AssetsResponse>;
  searchAssets(marketName: string, query: string): Promise<AssetsResponse>;
}

export interface AssetSubscriptions {
  subscribeToMultipleAssets(assetIds: readonly string[], userId: string): Promise<UserFollowAssetResponse[]>;
}

export const pageSize = 10;
/**
 * `AssetService.searchAssets` asks for the same 50 as its own literal, so the two must change
 * together. It must also stay a multiple of `pageSize`, or the page reached after a search would
 * not be whole.
 */
export const searchSize = 50;

/** Lower case without accents, so that "Índice" and "indice" compare alike. */
export function foldForSearch(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the marks are
  // then removed: "Índice" becomes "indice", and "ñ" becomes "n".
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();
}

/** One market type's catalogue, paged and searchable, with the assets the user has ticked to follow. */
export class ActionSelectionProvider extends ChangeNotifier {
  private _marketTypeName: string | null = null;
  private _assets: Asset[] = [];
  private _filteredAssets: Asset[] = [];
  /**
   * Keyed by asset id, so an asset loaded again by a later request still counts as ticked. Keeping
   * the asset itself lets `selectedAssets` list ones that the current search no longer shows.
   */
  private readonly _selection = new Map<string, Asset>();
  private _isLoading = false;
  private _isLoadingMore = false;
  private _error: string | null = null;
  private _currentPage = 1;
  private _total = 0;
  private _hasMore = false;
  private _searchQuery = '';
  /** Grows with every first page, search and clearing: a reply to an older one is dropped, so the newest request decides the list. */
  private _generation = 0;
  /** Grows whenever the list is replaced rather than extended by a further page. */
  private _listVersion = 0;
  private _shownName: (asset: Asset) => string = (asset) => asset.name;

  constructor(
    private readonly catalogue: AssetCatalogue = AssetService.instance,
    private readonly subscriptions: AssetSubscriptions = new UserFollowAssetService(),
  ) {
    super();
  }

  get marketTypeName(): string | null {
    return this._marketTypeName;
  }
  get assets(): readonly Asset[] {
    return this._assets;
  }
  get filteredAssets(): readonly Asset[] {
    return this._filteredAssets;
  }
  get selectedAssets(): readonly Asset[] {
    return [...this._selection.values()];
  }
  get selectedCount(): number {
    return this._selection.size;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }
  get error(): string | null {
    return this._error;
  }
  get currentPage(): number {
    return this._currentPage;
  }
  get total(): number {
    return this._total;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  get searchQuery(): string {
    return this._searchQuery;
  }
  get listVersion(): number {
    return this._listVersion;
  }

  /** The name the screen shows for an asset (in the person's language): the search matches it as well. */
  setShownName(shownName: (asset: Asset) => string): void {
    this._shownName = shownName;
    this._applySearchFilter();
    this.notifyListeners();
  }

  async setMarketType(name: string): Promise<void> {
    if (name === this._marketTypeName) return;
    this._marketTypeName = name;
    // Clearing comes before loading, so assets and ticks of the previous market are gone while the
    // new page is on its way.
    this._clearState();
    await this.loadAssets();
  }

  async loadAssets(): Promise<void> {
    const market = this._marketTypeName;
    if (market === null) return;
    const generation = ++this._generation;
    this._isLoading = true;
    this._error = null;
    this._currentPage = 1;
    this.notifyListeners();
    try {
      const response = await this.catalogue.getAllAssets(1, pageSize, market);
      // A newer request or a clearing has taken over the list and the loading flag, so an outdated
      // reply must touch neither.
      if (generation !== this._generation) return;
      this._assets = [...response.assets];
      this._listVersion += 1;
      this._total = response.total;
      // With 10 assets loaded out of 23 there is more to fetch; the third page brings the count to
      // 23 and ends the paging.
      this._hasMore = this._assets.length < this._total;
      this._applySearchFilter();
    } catch (error) {
      if (generation !== this._generation) return;
      this._error = `Error cargando assets: ${errorText(error)}`;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadMoreAssets(): Promise<void> {
    const market = this._marketTypeName;
    if (this._isLoadingMore || !this._hasMore || market === null) return;
    // Read without being raised: a further page belongs to the current list, so it must not
    // outdate the request that built it, yet a new search or market does outdate it.
    const generation = this._generation;
    this._isLoadingMore = true;
    this.notifyListeners();
    try {
      // Sends the current search text along, so further pages continue the search rather than the
      // whole catalogue.
      const response = await this.catalogue.getAllAssets(this._currentPage + 1, pageSize, market, this._searchQuery);
      if (generation === this._generation) {
        this._assets = [...this._assets, ...response.assets];
        // Moves on only after a successful reply, so after a failure the next call asks for the
        // same page again.
        this._currentPage += 1;
        this._hasMore = this._assets.length < this._total;
        this._applySearchFilter();
      }
    } catch (error) {
      if (generation === this._generation) this._error = `Error cargando más assets: ${errorText(error)}`;
    }
    // Reset even for an outdated reply, because starting a new list does not touch this flag and
    // it would otherwise block all further paging.
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  async searchActions(query: string): Promise<void> {
    if (query === this._searchQuery) return;
    this._searchQuery = query.trim();
    // Blank input means no search, so the first ordinary page is loaded instead.
    if (this._searchQuery === '') {
      await this.loadAssets();
      return;
    }
    const market = this._marketTypeName;
    if (market === null) return;
    const generation = ++this._generation;
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const response = await this.catalogue.searchAssets(market, this._searchQuery);
      if (generation !== this._generation) return;
      this._assets = [...response.assets];
      this._listVersion += 1;
      this._total = response.total;
      // The first 50 are pages 1 to 5 of 10, so further pages of the search go on from page 6 without repeating any.
      this._currentPage = searchSize / pageSize;
      this._hasMore = this._assets.length < this._total;
      this._applySearchFilter();
    } catch (error) {
      if (generation !== this._generation) return;
      this._error = `Error en la búsqueda: ${errorText(error)}`;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async clearSearch(): Promise<void> {
    this._searchQuery = '';
    await this.loadAssets();
  }

  async refresh(): Promise<void> {
    this._clearState();
    await this.loadAssets();
  }

  isSelected(asset: Asset): boolean {
    return this._selection.has(asset.id);
  }

  toggleAction(asset: Asset): void {
    if (this._selection.has(asset.id)) this._selection.delete(asset.id);
    else this._selection.set(asset.id, asset);
    this.notifyListeners();
  }

  async saveSelections(userId: string): Promise<boolean> {
    // With nothing ticked this returns false without setting an error or notifying.
    if (this._selection.size === 0) return false;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const outcomes = await this.subscriptions.subscribeToMultipleAssets([...this._selection.keys()], userId);
      // One successful subscription is enough to count as saved; an empty list of outcomes counts
      // as failed. On failure the ticks stay, so the person can try again.
      if (!outcomes.some((outcome) => outcome.success)) {
        this._error = 'No se pudo completar la suscripción';
        this._isLoading = false;
        this.notifyListeners();
        return false;
      }
      this._selection.clear();
      this._isLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this._error = `Error: ${errorText(error)}`;
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  private _clearState(): void {
    // Outdates requests still under way, so that their replies cannot fill the list just emptied.
    this._generation += 1;
    this._listVersion += 1;
    this._assets = [];
    this._filteredAssets = [];
    this._selection.clear();
    this._currentPage = 1;
    this._total = 0;
    this._hasMore = false;
    this._searchQuery = '';
    this._error = null;
    this._isLoading = false;
    this.notifyListeners();
  }

  private _applySearchFilter(): void {
    if (this._searchQuery === '') {
      this._filteredAssets = [...this._assets];
      return;
    }
    const query = foldForSearch(this._searchQuery);
    // Runs over what is already loaded, including the backend's own search results. `hasMore` is
    // worked out from the unfiltered list, so hidden assets do not disturb the paging.
    this._filteredAssets = this._assets.filter((asset) => [asset.name, this._shownName(asset), asset.symbol].some((text) => foldForSearch(text).includes(query)));
  }
}

/**
 * Adds the provider's key to the shared type map, so lookups by that name are typed; it has no
 * effect at run time.
 */
declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    actionSelectionProvider: ActionSelectionProvider;
  }
}
