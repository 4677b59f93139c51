import { errorText } from '../../shared/api/ServiceException';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';
import type { PriceAlert } from '../../shared/priceAlerts/PriceAlert';

export interface PriceAlertsSource {
  getAll(): Promise<PriceAlert[]>;
  remove(alertId: string): Promise<void>;
}

/** One instrument's alerts, as the drawer groups them. */
export interface AlertGroup {
  assetId: string;
  symbol: string;
  name: string;
  lastPrice: number | null;
  alerts: PriceAlert[];
}

/** The alerts by instrument, in the order their first alert comes; the last price is the newest any of them saw. */
export function groupByAsset(alerts: readonly PriceAlert[]): AlertGroup[] {
  const groups = new Map<string, AlertGroup>();
  for (const alert of alerts) {
    let group = groups.get(alert.assetId);
    if (!group) {
      group = { assetId: alert.assetId, symbol: alert.symbol, name: alert.name, lastPrice: null, alerts: [] };
      groups.set(alert.assetId, group);
    }
    group.alerts.push(alert);
    if (alert.status === 'active' && alert.lastPrice !== null) group.lastPrice = alert.lastPrice;
    group.lastPrice ??= alert.lastPrice;
  }
  return [...groups.values()];
}

/** The person's price alerts in the drawer: loaded when it opens, deleted one by one. */
export class PriceAlertsProvider extends ChangeNotifier {
  private _alerts: PriceAlert[] = [];
  private _isLoading = false;
  private _loaded = false;
  private _error: string | null = null;

  /** The backend's alerts, loaded with the drawer's first use rather than with the app. */
  private service: Promise<PriceAlertsSource> | undefined;

  constructor(source?: PriceAlertsSource) {
    super();
    if (source) this.service = Promise.resolve(source);
  }

  private backend(): Promise<PriceAlertsSource> {
    // A load that failed (the network went) is tried again at the next use.
    this.service ??= import('../../shared/priceAlerts/PriceAlertService').then(
      (module) => new module.PriceAlertService(),
      (error: unknown) => {
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }

  get groups(): AlertGroup[] {
    return groupByAsset(this._alerts);
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get loaded(): boolean {
    return this._loaded;
  }
  get error(): string | null {
    return this._error;
  }

  async load(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      this._alerts = await (await this.backend()).getAll();
      this._loaded = true;
    } catch (error) {
      this._error = errorText(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Deletes one alert; false when the backend refused, and the list stays as it was. */
  async remove(alertId: string): Promise<boolean> {
    try {
      await (await this.backend()).remove(alertId);
      this._alerts = this._alerts.filter((alert) => alert.id !== alertId);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }
}

declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    priceAlertsProvider: PriceAlertsProvider;
  }
}
