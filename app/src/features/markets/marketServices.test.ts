/*
 * Runs the three market services against a fake HTTP client that answers with prepared replies and
 * keeps the requests it received. The tests pin the exact method, path, query or body of the
 * requests and the exact texts of the failures, since those texts travel up to the providers. The
 * batch test also replaces the timers, so its pauses are recorded instead of waited for.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import { assetJson, userAssetJson } from '../../testSupport/marketFixtures';
import { errorStatus, FakeHttpClient, ok, type Reply, timeout } from '../../testSupport/FakeHttpClient';
import type { Timers } from '../../platform/Timers';
import { AssetService } from './AssetService';
import { UserAssetService } from './UserAssetService';
import { subscriptionPauseMs, UserFollowAssetService } from './UserFollowAssetService';

describe('AssetService', () => {
  it('asks for page, limit, namesymbol and marketname, in that order', async () => {
    const client = new FakeHttpClient(ok({ assets: [assetJson('BTC')], total: 1 }));
    const page = await new AssetService(client).getAllAssets(2, 10, 'crypto');
    expect(page.assets.map((asset) => asset.symbol)).toEqual(['BTC']);
    // The query is a list of pairs, so this comparison checks the order as well as the values.
    // Without a search text, an empty namesymbol is still sent.
    expect(client.requests[0]).toMatchObject({ method: 'GET', path: '/asset/getAll', query: [['page', 2], ['limit', 10], ['namesymbol', ''], ['marketname', 'crypto']] });
  });

  it('searches with page 1 and limit 50', async () => {
    const client = new FakeHttpClient(ok({ assets: [], total: 0 }));
    await new AssetService(client).searchAssets('crypto', 'BTC');
    expect(client.requests[0]?.query).toEqual([['page', 1], ['limit', 50], ['namesymbol', 'BTC'], ['marketname', 'crypto']]);
  });

  // Each row runs through both the page request and the search. A 204 fails even though it carries
  // an assets list, and a malformed list is reported with the parser's own message.
  it.each<[string, Reply, string]>([
    ['a transport failure', errorStatus(500, {}), 'Exception: Error al obtener assets: ApiError: The server answered with status 500'],
    ['another success status', ok({ assets: [] }, 204), 'Exception: Error inesperado: Respuesta inválida del servidor'],
    ['no body', ok(''), 'Exception: Error inesperado: Respuesta inválida del servidor'],
    ['a list that is not one', ok({ assets: 'x' }), 'Exception: Error inesperado: FormatException: "assets" must be an array'],
  ])('fails on %s with its text', async (_case, reply, text) => {
    // The catch turns the rejection into a value, so name and message can be compared in one
    // string. If the call resolved instead, the comparison would fail.
    const failure = await new AssetService(new FakeHttpClient(reply)).getAllAssets(1, 10, 'crypto').catch((error: unknown) => error);
    expect(`${(failure as Error).name}: ${(failure as Error).message}`).toBe(text);
    const search = await new AssetService(new FakeHttpClient(reply)).searchAssets('crypto', 'b').catch((error: unknown) => error);
    // A search wraps the complete text of the page request's failure, its "Exception: " included,
    // behind its own prefix.
    expect((search as Error).message).toBe(`Error al buscar assets: ${text}`);
  });
});

describe('UserAssetService', () => {
  it('reads the followed assets and counts with status=true', async () => {
    // Two replies are used in order, one for each read.
    const client = new FakeHttpClient(ok({ userAssets: [userAssetJson('BTC')], total: 1 }), ok({ total: 1, crypto: 1 }));
    const service = new UserAssetService(client);
    expect((await service.getAllUserAssets()).total).toBe(1);
    expect((await service.getCountByMarketType()).crypto).toBe(1);
    expect(client.requests.map((request) => [request.path, request.query])).toEqual([
      ['/user-follow-asset/getAllUserAssets', [['status', true]]],
      ['/user-follow-asset/countByMarketType', [['status', true]]],
    ]);
  });

  it('counts a 404 as following nothing', async () => {
    // A single reply serves both reads below.
    const service = new UserAssetService(new FakeHttpClient(errorStatus(404, { message: 'none' })));
    expect(await service.getAllUserAssets()).toMatchObject({ userAssets: [], total: 0 });
    expect(await service.getCountByMarketType()).toMatchObject({ total: 0, crypto: 0 });
  });

  // A timeout keeps the prefix of the read that failed, while an empty body gives the same text
  // for both, because the request itself went through.
  it.each<[string, Reply, string, string]>([
    ['a timeout', timeout(), 'Error al obtener assets del usuario: ApiError: No response within 30 seconds', 'Error al obtener contadores: ApiError: No response within 30 seconds'],
    ['no body', ok(null), 'Error inesperado: Respuesta inválida del servidor', 'Error inesperado: Respuesta inválida del servidor'],
  ])('fails on %s with its texts', async (_case, reply, assetsText, countsText) => {
    const service = new UserAssetService(new FakeHttpClient(reply));
    await expect(service.getAllUserAssets()).rejects.toThrow(assetsText);
    await expect(service.getCountByMarketType()).rejects.toThrow(countsText);
  });

  it('fails the whole load when a followed asset lacks its status', async () => {
    const service = new UserAssetService(new FakeHttpClient(ok({ userAssets: [userAssetJson('BTC', 'crypto', { status: undefined })], total: 1 })));
    // One bad entry rejects the whole list instead of being skipped. The pattern is anchored at
    // the start and stops after the field name, leaving the rest of the parser's message free.
    await expect(service.getAllUserAssets()).rejects.toThrow(/^Error inesperado: FormatException: "status"/);
  });

  it('unsubscribes, or fails with the reported message', async () => {
    await expect(new UserAssetService(new FakeHttpClient(ok({ message: 'ok' }))).unsubscribeFromAsset('a', 'u')).resolves.toBe(true);
    // The follow service reports a 204 as an unsuccessful outcome without throwing; this service
    // turns that outcome into the exception.
    await expect(new UserAssetService(new FakeHttpClient(ok({}, 204))).unsubscribeFromAsset('a', 'u')).rejects.toThrow('Error al desuscribirse del asset: Error en la desuscripción');
  });
});

/** Timers that record each pause and end it at once. */
function recordingTimers(log: string[]): Timers {
  return {
    after: (ms, callback) => {
      log.push(`pause ${ms}`);
      // Runs the callback soon after this function returns, so the awaiting batch goes on without
      // a real delay and the pause is logged before the next send.
      queueMicrotask(callback);
      return () => undefined;
    },
    every: () => () => undefined,
  };
}

describe('UserFollowAssetService', () => {
  it.each<[string, Reply, boolean, string]>([
    ['201', ok({ _id: 'f1' }, 201), true, 'Suscripción exitosa'],
    ['200', ok({ _id: 'f1' }), true, 'Suscripción exitosa'],
    ['204', ok('', 204), false, 'Error en la suscripción'],
    ['a 403', errorStatus(403, { message: 'no' }), false, 'Error: The server answered with status 403'],
    ['something else', new TypeError('boom'), false, 'Error: TypeError: boom'],
  ])('reports a subscription answered with %s', async (_case, reply, success, message) => {
    const client = new FakeHttpClient(reply);
    const outcome = await new UserFollowAssetService(client).subscribeToAsset('a1', 'u1');
    expect([outcome.success, outcome.message]).toEqual([success, message]);
    expect(client.requests[0]).toMatchObject({ method: 'POST', path: '/user-follow-asset/subscribe', body: { user_id: 'u1', asset_id: 'a1' } });
  });

  it('sends a batch one request at a time, pausing 200 ms after each, the last one included', async () => {
    const log: string[] = [];
    // The client also accepts a function, which here logs each send and rejects just the one for
    // "b".
    const client = new FakeHttpClient((request) => {
      log.push(`send ${String(request.body?.asset_id)}`);
      return request.body?.asset_id === 'b' ? Promise.reject(new ApiError(ApiErrorKind.connectionFailure, 'offline')) : Promise.resolve(ok({}, 201));
    });
    const outcomes = await new UserFollowAssetService(client, recordingTimers(log)).subscribeToMultipleAssets(['a', 'b', 'c'], 'u1');
    expect(outcomes.map((outcome) => outcome.success)).toEqual([true, false, true]);
    const pause = `pause ${subscriptionPauseMs}`;
    // Sends and pauses share one log, so this proves their interleaving: no request starts before
    // the pause after the previous one, and the failed "b" is followed by a pause too.
    expect(log).toEqual(['send a', pause, 'send b', pause, 'send c', pause]);
  });

  it('unsubscribes with a PATCH and reports each outcome', async () => {
    // The first call gets the success and the second the timeout, so one service shows both
    // outcomes.
    const client = new FakeHttpClient(ok({ message: 'ok' }), timeout());
    const service = new UserFollowAssetService(client);
    expect(await service.unsubscribeFromAsset('a1', 'u1')).toMatchObject({ success: true, message: 'Desuscripción exitosa' });
    expect(await service.unsubscribeFromAsset('a1', 'u1')).toMatchObject({ success: false, message: 'Error: No response within 30 seconds' });
    expect(client.requests[0]).toMatchObject({ method: 'PATCH', path: '/user-follow-asset/unsubscribe', body: { user_id: 'u1', asset_id: 'a1' } });
  });
});
