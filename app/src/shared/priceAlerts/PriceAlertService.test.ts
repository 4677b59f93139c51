/*
 * Tests the readers of alert and bar bodies, then the service that requests them. The readers get
 * valid, damaged and random values, to show that bad entries are dropped and nothing throws. The
 * service runs on a fake HTTP client holding a prepared answer or error, so its tests check the
 * exact request sent, the alerts read back and the text of failures.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../api/ApiError';
import { FakeHttpClient } from '../../testSupport/FakeHttpClient';
import { readDailyBars, readPriceAlert, readPriceAlerts } from './PriceAlert';
import { PriceAlertService } from './PriceAlertService';

const asset = { _id: 'a1', symbol: 'EUR/USD', name: 'Euro / US Dollar', status: 'active', marketType: { _id: 'm', name: 'forex', description: '' } };
/**
 * A complete, readable stop alert; `over` is spread last, so each test replaces only the field it
 * is about.
 */
const wire = (over: Record<string, unknown> = {}) => ({ _id: 'p1', user_id: 'u1', asset_id: asset, kind: 'stop', level: 1.082, direction: 'down', status: 'active', last_price: 1.0841, created_at: '', fired_at: null, ...over });
/**
 * Holds more than the service sends: symbol, name, decimals, source and side don't appear in the
 * expected request body.
 */
const setup = { assetId: 'a1', symbol: 'EUR/USD', name: 'Euro / US Dollar', decimals: 5, source: 'file' as const, side: 'buy' as const, entry: 1.085, stop: 1.082, target: 1.092 };

describe('price alert readers', () => {
  it('read an alert, and leave out one without an id, a known level kind or a numeric level', () => {
    expect(readPriceAlert(wire())).toEqual({ id: 'p1', assetId: 'a1', symbol: 'EUR/USD', name: 'Euro / US Dollar', kind: 'stop', level: 1.082, status: 'active', lastPrice: 1.0841 });
    // Each entry after the first breaks one rule: empty id, unknown kind, level given as text, and
    // a value that is no record at all.
    expect(readPriceAlerts({ alerts: [wire(), wire({ _id: '' }), wire({ kind: 'exit' }), wire({ level: '1.08' }), 'x'] }).map((alert) => alert.id)).toEqual(['p1']);
    expect(readPriceAlert(wire({ last_price: null, status: 'odd' }))).toMatchObject({ lastPrice: null, status: 'active' });
  });

  it('read the bars, dropping a bar that is not four prices and a day', () => {
    // The second bar fails on its date and the third on its missing prices, so only the first is
    // left.
    const read = readDailyBars({ symbol: 'EUR/USD', decimals: 5, source: 'http', bars: [{ date: '2026-12-18', open: 1, high: 2, low: 0.5, close: 1.5 }, { date: 'yesterday', open: 1, high: 1, low: 1, close: 1 }, { date: '2026-12-19', open: 1 }] });
    expect(read).toEqual({ symbol: 'EUR/USD', decimals: 5, source: 'http', bars: [{ date: '2026-12-18', open: 1, high: 2, low: 0.5, close: 1.5 }] });
    expect(readDailyBars({ bars: [], source: 'ftp' })).toBeNull();
  });

  it('never throw on any backend value', () => {
    // `void` makes the predicate return undefined, as fast-check would take a returned false for a
    // failure; only a throw can fail it.
    fc.assert(fc.property(fc.anything(), (value) => void (readPriceAlert(value), readPriceAlerts(value), readDailyBars(value))));
    // Random values seldom have an `alerts` list, so this wraps random entries in one to reach the
    // code that reads each entry.
    fc.assert(fc.property(fc.array(fc.anything()), (alerts) => void readPriceAlerts({ alerts })));
  });
});

describe('PriceAlertService', () => {
  it('creates the alerts of a setup for the person and reads what was set', async () => {
    const api = new FakeHttpClient({ statusCode: 201, data: { alerts: [wire({ kind: 'entry', level: 1.085 }), wire(), wire({ kind: 'target', level: 1.092 })], followed: true } });
    const alerts = await new PriceAlertService(api).createForSetup(setup, 'u1');
    // Compares the whole request list, so a second request or an extra body field would fail too.
    expect(api.requests).toEqual([{ method: 'POST', path: '/price-alert/createForSetup', body: { user_id: 'u1', asset_id: 'a1', entry: 1.085, stop: 1.082, target: 1.092 } }]);
    expect(alerts.map((alert) => alert.kind)).toEqual(['entry', 'stop', 'target']);
  });

  it.each([
    ['createForSetup', (service: PriceAlertService) => service.createForSetup(setup, 'u1'), 'Error al crear las alertas: '],
    ['getAll', (service: PriceAlertService) => service.getAll(), 'Error al obtener las alertas: '],
    ['remove', (service: PriceAlertService) => service.remove('p1'), 'Error al eliminar la alerta: '],
    ['dailyBars', (service: PriceAlertService) => service.dailyBars('EUR/USD'), 'Error al obtener precios: '],
  ])('%s fails with its fixed text and the cause', async (_name, call, prefix) => {
    // One 403 error serves all four calls; toThrow with a string passes when the message contains
    // it, here the call's own Spanish prefix.
    const service = new PriceAlertService(new FakeHttpClient(new ApiError(ApiErrorKind.errorStatus, 'status 403', { statusCode: 403, data: {} })));
    await expect(call(service)).rejects.toThrow(prefix);
  });

  it('deletes by the alert id in the path', async () => {
    const api = new FakeHttpClient({ statusCode: 200, data: {} });
    // The id has a space to show that it is put into the path as it stands, without encoding by
    // the service.
    await new PriceAlertService(api).remove('p 1');
    expect(api.requests[0]).toMatchObject({ method: 'DELETE', path: '/price-alert/remove/p 1' });
  });
});
