import { errorText } from '../../shared/api/ServiceException';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';
import type { PriceAlert } from '../../shared/priceAlerts/PriceAlert';
import { log } from '../../platform/Logger';
import { browserTimers, type Timers } from '../../platform/Timers';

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

/** How long a deleted alert can be brought back before the backend deletes it. */
export const alertUndoWindowMs = 5_000;

/** What became of an alert the person deleted: deleted on the backend, brought back, or kept by a refusal. */
export type AlertRemoval = 'deleted' | 'undone' | 'failed';

interface WithheldAlert {
  cancel: () => void;
  settle: (outcome: AlertRemoval) => void;
  deleting: boolean;
}

/**
 * The person's price alerts in the drawer: loaded when it opens, deleted one by one. A deleted alert leaves the list
 * at once and is deleted on the backend only when its undo window has passed, so an app closed meanwhile keeps it.
 */
export class PriceAlertsProvider extends ChangeNotifier {
  private _alerts: PriceAlert[] = [];
  private _isLoading = false;
  private _loaded = false;
  private _error: string | null = null;
  private readonly _withheld = new Map<string, WithheldAlert>();

  /** The backend's alerts, loaded with the drawer's first use rather than with the app. */
  private service: Promise<PriceAlertsSource> | undefined;

  constructor(
    source?: PriceAlertsSource,
    private readonly timers: Timers = browserTimers,
  ) {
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
    return groupByAsset(this._alerts.filter((alert) => !this._withheld.has(alert.id)));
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

  /**
   * Takes the alert off the list now and deletes it on the backend once the undo window has passed; resolves to what
   * became of it. A refusal brings it back to the list.
   */
  remove(alertId: string): Promise<AlertRemoval> {
    if (this._withheld.has(alertId) || !this._alerts.some((alert) => alert.id === alertId)) return Promise.resolve('undone');
    return new Promise<AlertRemoval>((settle) => {
      const cancel = this.timers.after(alertUndoWindowMs, () => void this._delete(alertId));
      this._withheld.set(alertId, { cancel, settle, deleting: false });
      this.notifyListeners();
    });
  }

  /** Brings a deleted alert back while its undo window is open; nothing is sent. */
  undo(alertId: string): void {
    const withheld = this._withheld.get(alertId);
    if (!withheld || withheld.deleting) return;
    withheld.cancel();
    this._withheld.delete(alertId);
    this.notifyListeners();
    withheld.settle('undone');
  }

  private async _delete(alertId: string): Promise<void> {
    const withheld = this._withheld.get(alertId);
    if (!withheld || withheld.deleting) return;
    withheld.deleting = true;
    let outcome: AlertRemoval = 'deleted';
    try {
      await (await this.backend()).remove(alertId);
      this._alerts = this._alerts.filter((alert) => alert.id !== alertId);
    } catch (error) {
      log.debug(`A price alert could not be deleted: ${errorText(error)}`);
      outcome = 'failed';
    }
    this._withheld.delete(alertId);
    this.notifyListeners();
    withheld.settle(outcome);
  }

  /** Alerts still inside their undo window are deleted now: no one is left to bring them back. */
  override dispose(): void {
    for (const [alertId, withheld] of this._withheld) {
      withheld.cancel();
      void this._delete(alertId);
    }
    super.dispose();
  }
}

declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    priceAlertsProvider: PriceAlertsProvider;
  }
}
