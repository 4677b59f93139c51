/*
 * Drives the provider through its undo window with fake timers and a mocked backend that lists two
 * alerts, p1 and p2. Each case loads them first, because remove() settles at once as 'undone' for
 * an id that is not in the list. The cases then move the clock by hand and compare the ids still
 * shown, the calls the backend received and the outcome of the removal promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PriceAlert } from '../../shared/priceAlerts/PriceAlert';
import { alertUndoWindowMs, PriceAlertsProvider, type PriceAlertsSource } from './PriceAlertsProvider';

const alert = (id: string, kind: PriceAlert['kind']): PriceAlert => ({ id, assetId: 'a1', symbol: 'EUR/USD', name: 'Euro / US Dollar', kind, level: 1.08, status: 'active', lastPrice: 1.0841 });

async function loaded(remove: PriceAlertsSource['remove'] = async () => undefined) {
  const backend = { getAll: vi.fn(async () => [alert('p1', 'entry'), alert('p2', 'stop')]), remove: vi.fn(remove) };
  const alerts = new PriceAlertsProvider(backend);
  await alerts.load();
  return { alerts, backend };
}
const shownIds = (alerts: PriceAlertsProvider) => alerts.groups.flatMap((group) => group.alerts.map((entry) => entry.id));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PriceAlertsProvider: deleting with an undo window', () => {
  it('takes the alert off the list at once and deletes it on the backend only when the window has passed', async () => {
    const { alerts, backend } = await loaded();
    const removal = alerts.remove('p1');
    expect(shownIds(alerts)).toEqual(['p2']);
    // 4,999 of the 5,000 ms have passed, so the timer is still pending.
    await vi.advanceTimersByTimeAsync(alertUndoWindowMs - 1);
    expect(backend.remove).not.toHaveBeenCalled();
    // A drawer opened again meanwhile does not bring it back.
    await alerts.load();
    expect(shownIds(alerts)).toEqual(['p2']);
    // The last millisecond fires the timer, and the async advance also lets the promise steps of
    // the deletion run.
    await vi.advanceTimersByTimeAsync(1);
    expect(await removal).toBe('deleted');
    expect(backend.remove).toHaveBeenCalledExactlyOnceWith('p1');
    expect(shownIds(alerts)).toEqual(['p2']);
  });

  it('brings it back on undo and sends nothing, even after the window', async () => {
    const { alerts, backend } = await loaded();
    const removal = alerts.remove('p2');
    await vi.advanceTimersByTimeAsync(alertUndoWindowMs / 2);
    alerts.undo('p2');
    expect(await removal).toBe('undone');
    expect(shownIds(alerts)).toEqual(['p1', 'p2']);
    await vi.advanceTimersByTimeAsync(alertUndoWindowMs * 2);
    expect(backend.remove).not.toHaveBeenCalled();
  });

  it('puts the alert back when the backend refuses, and an undo that comes too late changes nothing', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // The backend call stays open until the case rejects it by hand, which holds the alert between
    // the fired timer and the answer.
    const { alerts, backend } = await loaded(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const removal = alerts.remove('p1');
    await vi.advanceTimersByTimeAsync(alertUndoWindowMs);
    // The delete is already under way, so undo() returns early and the outcome is left to the
    // backend's answer.
    alerts.undo('p1');
    refuse(new Error('Error al eliminar la alerta: sin conexión'));
    expect(await removal).toBe('failed');
    expect(backend.remove).toHaveBeenCalledOnce();
    expect(shownIds(alerts)).toEqual(['p1', 'p2']);
  });

  it('deletes at once what is still in its window when the holder goes', async () => {
    const { alerts, backend } = await loaded();
    void alerts.remove('p1');
    alerts.dispose();
    // No time needs to pass, but _delete() awaits the backend before calling remove, so the
    // pending promise steps must be flushed.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.remove).toHaveBeenCalledExactlyOnceWith('p1');
    // dispose() cancelled the timer, so the end of the window brings no second delete.
    await vi.advanceTimersByTimeAsync(alertUndoWindowMs);
    expect(backend.remove).toHaveBeenCalledOnce();
  });
});
