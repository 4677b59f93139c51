import { Endpoints, Headers, withId } from '@vorq/protocol';
import type { TradeSetup } from '@vorq/protocol/setup';
import type { CreateSetupAlertsBody } from '@vorq/protocol/schemas';
import { ApiClient } from '../api/ApiClient';
import type { HttpClient } from '../api/ApiTypes';
import { errorText, invalidReply, ServiceException } from '../api/ServiceException';
import { type DailyBars, type PriceAlert, readDailyBars, readPriceAlerts } from './PriceAlert';

/** A failure is its fixed Spanish text followed by the cause, as in the other services of the markets. */
const fail = (prefix: string, error: unknown): never => {
  throw new ServiceException(`${prefix}${errorText(error)}`);
};

/** The chart's bars, the one-tap alerts of a setup and the person's alerts. */
export class PriceAlertService {
  constructor(private readonly api: HttpClient = ApiClient.instance) {}

  async dailyBars(symbol: string): Promise<DailyBars> {
    try {
      const response = await this.api.get(Endpoints.marketData.dailyBars.path, { symbol });
      const bars = readDailyBars(response.data);
      if (!bars || bars.bars.length === 0) throw new Error(invalidReply);
      return bars;
    } catch (error) {
      return fail('Error al obtener precios: ', error);
    }
  }

  /** Alerts at the setup's entry, stop and target for the person; the backend follows the instrument too. */
  async createForSetup(setup: TradeSetup, userId: string, connectionId?: string): Promise<PriceAlert[]> {
    const body: CreateSetupAlertsBody = { user_id: userId, asset_id: setup.assetId, entry: setup.entry, stop: setup.stop, target: setup.target };
    try {
      // The socket named here is the one the alerts' messages are pushed to.
      const response = await this.api.post(Endpoints.priceAlert.createForSetup.path, { ...body }, connectionId ? { [Headers.connectionId]: connectionId } : undefined);
      return readPriceAlerts(response.data);
    } catch (error) {
      return fail('Error al crear las alertas: ', error);
    }
  }

  async getAll(): Promise<PriceAlert[]> {
    try {
      return readPriceAlerts((await this.api.get(Endpoints.priceAlert.getAllUserAlerts.path)).data);
    } catch (error) {
      return fail('Error al obtener las alertas: ', error);
    }
  }

  async remove(alertId: string): Promise<void> {
    try {
      await this.api.delete(withId(Endpoints.priceAlert.remove, alertId));
    } catch (error) {
      fail('Error al eliminar la alerta: ', error);
    }
  }
}
