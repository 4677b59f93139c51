/*
 * Checks how the message service turns HTTP answers and failures into results, fixed Spanish texts
 * and failure kinds, with no network involved. A fake client records what the service sends and
 * gives back the answer the test scripted, so a test can look at both ends of a call. The first
 * two suites hand `ApiError` values straight to the mapping methods and share one service, which
 * works because the mapping depends on nothing but the error. The last suite goes through the
 * public methods, where a rejected or malformed answer has to come out as a thrown error or, for
 * the followed assets, as an empty list.
 */
import { LANGUAGE_CODES, REFUSAL_TEXTS } from '@vorq/protocol';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import type { ApiResponse, HttpClient, JsonObject, QueryParams } from '../../shared/api/ApiTypes';
import { ChatFailureKind } from './ChatFailure';
import { failureKindOf, MessageService } from './MessageService';

/**
 * One recorded request. The optional fields stay undefined when the service passed nothing, which
 * lets a test tell "no headers" from "empty headers".
 */
interface Call {
  method: string;
  path: string;
  query?: QueryParams;
  body?: JsonObject;
  headers?: Record<string, string>;
}

/**
 * Builds a client whose four methods share one recorder; `calls` is the same array the recorder
 * fills, so it can be read after the service has run.
 */
function fakeClient(answer: (call: Call) => Promise<ApiResponse>): { client: HttpClient; calls: Call[] } {
  const calls: Call[] = [];
  const record = (call: Call) => {
    // Recorded before the answer is made, so a request that is then rejected still shows up in
    // `calls`.
    calls.push(call);
    return answer(call);
  };
  return {
    calls,
    client: {
      get: (path, query, headers) => record({ method: 'GET', path, query, headers }),
      post: (path, body, headers) => record({ method: 'POST', path, body, headers }),
      patch: (path, body) => record({ method: 'PATCH', path, body }),
      delete: (path, query, headers) => record({ method: 'DELETE', path, query, headers }),
    },
  };
}

/**
 * Wraps a value as the HTTP body of a 200. A `statusCode` or `body` inside `data` is part of that
 * payload, not of the transport.
 */
const ok = (data: unknown): Promise<ApiResponse> => Promise.resolve({ statusCode: 200, data });
/**
 * Passed in place of the default, so a text question takes its URL from here and not from the app
 * settings.
 */
const placeholderUrl = () => 'https://www.example.com/opcional';

/**
 * The connection id is fixed when the service is built; a test that needs it to change passes its
 * own socket object instead.
 */
function serviceWith(answer: (call: Call) => Promise<ApiResponse>, connectionId?: string) {
  const fake = fakeClient(answer);
  return { ...fake, service: new MessageService(fake.client, { connectionId }, placeholderUrl) };
}

/**
 * The default body `{}` has neither `error` nor `message`, so such a row is decided by the status
 * code alone.
 */
const status = (statusCode: number, data: unknown = {}) => new ApiError(ApiErrorKind.errorStatus, `status ${statusCode}`, { statusCode, data });

describe('_handleHttpError', () => {
  const { service } = serviceWith(() => ok({}));
  // The 401 rows show that the phrase counts only inside `error` of an object body: the same words
  // in `message` or in a plain text body give the session text. In the rows without a fixed text,
  // `error` goes before `message`, a null `error` falls through to `message`, and an object is
  // written as JSON, so `{ code: 7 }` ends as `{"code":7}`. A body with neither field leaves just
  // the status number.
  it.each([
    [new ApiError(ApiErrorKind.connectTimeout, ''), 'Sin conexión: Verifica tu internet e intenta nuevamente'],
    [new ApiError(ApiErrorKind.sendTimeout, ''), 'Sin conexión: Verifica tu internet e intenta nuevamente'],
    [new ApiError(ApiErrorKind.receiveTimeout, ''), 'Sin conexión: Verifica tu internet e intenta nuevamente'],
    [new ApiError(ApiErrorKind.certificateFailure, ''), 'Error inesperado. Verifica tu conexión e intenta nuevamente.'],
    [new ApiError(ApiErrorKind.cancelled, ''), 'Operación cancelada'],
    [new ApiError(ApiErrorKind.connectionFailure, ''), 'Sin conexión a internet. Verifica tu conexión e intenta nuevamente.'],
    [new ApiError(ApiErrorKind.other, ''), 'Error inesperado. Verifica tu conexión e intenta nuevamente.'],
    [status(400, { error: 'anything' }), 'Solicitud incorrecta. Verifica el formato de tu mensaje e intenta nuevamente.'],
    [status(401, { error: 'Error: hash inválido para la petición' }), 'Error de autenticación. Verifica tu conexión e intenta nuevamente.'],
    [status(401, { message: 'hash inválido' }), 'Error de autenticación. Por favor inicia sesión nuevamente.'],
    [status(401, 'hash inválido'), 'Error de autenticación. Por favor inicia sesión nuevamente.'],
    [status(401, { error: 'Token expirado' }), 'Error de autenticación. Por favor inicia sesión nuevamente.'],
    [status(403, { error: 'Device ID is already registered' }), 'Este dispositivo ya tiene una cuenta registrada. Por favor inicia sesión para continuar usando el chat.'],
    [status(403, { error: 'Forbidden' }), 'Acceso denegado. Es posible que necesites iniciar sesión para continuar.'],
    [status(403, null), 'Acceso denegado. Es posible que necesites iniciar sesión para continuar.'],
    [status(429), 'Has enviado demasiados mensajes. Espera un momento antes de intentar nuevamente.'],
    [status(500, { error: 'db down' }), 'Error interno del servidor. Intenta nuevamente en unos momentos.'],
    [status(413, { error: 'Payload Too Large', message: 'ignored' }), 'Error del servidor: Payload Too Large'],
    [status(422, { error: null, message: 'Campo inválido' }), 'Error del servidor: Campo inválido'],
    [status(409, { error: { code: 7 } }), 'Error del servidor: {"code":7}'],
    [status(502, '<html>Bad gateway</html>'), 'Error del servidor (502). Intenta nuevamente.'],
    [status(404, {}), 'Error del servidor (404). Intenta nuevamente.'],
  ])('%s → %s', (error, text) => {
    expect(service._handleHttpError(error)).toBe(text);
  });
});

/**
 * Puts the same text in both fields; for a 401 the service looks at `error` only.
 */
const errorBody = (text: string) => ({ message: text, error: text });

describe('the kind of a failure', () => {
  const { service } = serviceWith(() => ok({}));
  // The registered-device phrase decides for a 409 as well as a 403, whereas 413 and 503 get their
  // kind from the status. A 403 without the phrase counts as an expired session, not as a server
  // failure.
  it.each<readonly [ApiError, ChatFailureKind]>([
    [new ApiError(ApiErrorKind.connectTimeout, ''), ChatFailureKind.network],
    [new ApiError(ApiErrorKind.connectionFailure, ''), ChatFailureKind.network],
    [new ApiError(ApiErrorKind.cancelled, ''), ChatFailureKind.network],
    [new ApiError(ApiErrorKind.other, ''), ChatFailureKind.network],
    [status(400), ChatFailureKind.server],
    [status(401, { error: 'Solicitud rechazada: hash inválido' }), ChatFailureKind.server],
    // A clock set wrong or a repeated request is the envelope's refusal, in whatever language it came.
    ...LANGUAGE_CODES.flatMap((language) => [
      [status(401, errorBody(REFUSAL_TEXTS.timestampInvalid[language])), ChatFailureKind.server] as const,
      [status(401, errorBody(REFUSAL_TEXTS.replay[language])), ChatFailureKind.server] as const,
      [status(401, errorBody(REFUSAL_TEXTS.sessionExpired[language])), ChatFailureKind.sessionExpired] as const,
    ]),
    [status(401, { error: 'Token expirado' }), ChatFailureKind.sessionExpired],
    [status(403, { error: 'Device ID is already registered' }), ChatFailureKind.deviceRegistered],
    [status(403, { error: 'Forbidden' }), ChatFailureKind.sessionExpired],
    [status(409, { error: 'Device ID is already registered' }), ChatFailureKind.deviceRegistered],
    [status(413, { error: 'Payload Too Large' }), ChatFailureKind.tooLarge],
    [status(429), ChatFailureKind.rateLimited],
    [status(500), ChatFailureKind.server],
    [status(502, '<html>'), ChatFailureKind.server],
    [status(503, { message: 'Servidor ocupado' }), ChatFailureKind.busy],
  ])('%s is of the kind %s', (error, kind) => {
    expect(service._failureOf(error).kind).toBe(kind);
  });

  it('a reply that cannot be read is the server\'s, and so is a failure from elsewhere', async () => {
    // The request itself succeeds with a 200; the failure arises only when the body is read as a
    // message response.
    const { service: unreadable } = serviceWith(() => ok('not an object'));
    // The catch hands the rejection on as a value, so its kind can be examined like any other.
    const failure = await unreadable.sendTextMessage('x').catch((error: unknown) => error);
    expect(failureKindOf(failure)).toBe(ChatFailureKind.server);
    // An error that is no `MessageServiceError` carries no kind, so the fallback applies.
    expect(failureKindOf(new Error('boom'))).toBe(ChatFailureKind.server);
  });
});

describe('MessageService', () => {
  it('sends a text question with the placeholder URL and the connection id', async () => {
    // The outer object is the HTTP payload and holds its own `statusCode` and `body`; the answer
    // text sits two levels down, in `body.data.text`.
    const { service, calls } = serviceWith(() => ok({ statusCode: 200, body: { success: true, data: { text: 'Hola' } } }), 'conn-1');
    const response = await service.sendTextMessage('¿Qué es un stop loss?');
    expect(response.body.data?.text).toBe('Hola');
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call?.path).toBe('/message');
    expect(call?.headers).toEqual({ 'connection-id': 'conn-1' });
    // Comparing the serialized text pins the order of the keys as well as their values, which
    // `toEqual` would not do.
    expect(JSON.stringify(call?.body)).toBe('{"data":{"message":{"role":"user","content":"¿Qué es un stop loss?"}},"status":"A","type":"MS","origin":"W","url":"https://www.example.com/opcional"}');
  });

  it('sends an image question without url and without connection id when the socket has none', async () => {
    const { service, calls } = serviceWith(() => ok({ body: { message: 'Message enqueued for async processing' } }));
    const response = await service.sendImageMessage('Mira', 'data:image/png;base64,iVBO');
    // A body with a `message` but no `data` is a receipt, not an answer: the response reports
    // itself as deferred.
    expect(response.isDeferred).toBe(true);
    // The whole headers argument is missing, not an object with an undefined connection id.
    expect(calls[0]?.headers).toBeUndefined();
    // The picture travels inside the message beside the text, the type is `IM` instead of `MS`,
    // and no `url` key is written.
    expect(JSON.stringify(calls[0]?.body)).toBe('{"data":{"message":{"role":"user","content":"Mira","image_base64":"data:image/png;base64,iVBO"}},"status":"A","type":"IM","origin":"W"}');
  });

  it('reads the connection id at the moment of sending', async () => {
    // The service keeps this object itself, so the assignment between the two sends is visible to
    // the second one. An id copied in the constructor would leave both header entries undefined.
    const socket: { connectionId: string | undefined } = { connectionId: undefined };
    const fake = fakeClient(() => ok({ body: {} }));
    const service = new MessageService(fake.client, socket, placeholderUrl);
    await service.sendTextMessage('a');
    socket.connectionId = 'later';
    await service.sendTextMessage('b');
    expect(fake.calls.map((c) => c.headers)).toEqual([undefined, { 'connection-id': 'later' }]);
  });

  it.each([
    [true, '/message/getByIdUser'],
    [false, '/message/getByDeviceId'],
  ])('asks the history of the first page (signed in: %s) at %s', async (signedIn, path) => {
    const { service, calls } = serviceWith(() => ok({ data: [], total: 0 }));
    const history = await service.getMessageHistory(signedIn);
    expect(history.data).toEqual([]);
    expect(calls[0]?.method).toBe('GET');
    expect(calls[0]?.path).toBe(path);
    // The query is a list of pairs with numbers as values, and it is the same for both paths.
    expect(calls[0]?.query).toEqual([
      ['page', 1],
      ['limit', 10],
    ]);
  });

  // A plain string given to `toThrow` needs only to occur in the message, while the anchored
  // patterns require the message to begin with the prefix. The third column therefore shows the
  // two routes: an `ApiError` gets a fixed text, and anything else gets "Error inesperado: "
  // followed by its own detail, so `TypeError('bad')` ends as "Error inesperado: bad".
  it.each([
    ['an HTTP failure', () => Promise.reject(status(401, { error: 'expired' })), 'Error de autenticación. Por favor inicia sesión nuevamente.'],
    ['an unreadable history', () => ok({ data: [{ conversation: [] }] }), /^Error inesperado: "createdAt"/],
    ['a body that is text', () => ok('<html>'), /^Error inesperado: /],
    ['a failure that is no ApiError', () => Promise.reject(new TypeError('bad')), 'Error inesperado: bad'],
  ])('reports %s with its text', async (_name, answer, text) => {
    const { service } = serviceWith(answer);
    await expect(service.getMessageHistoryByDevice()).rejects.toThrow(text);
  });

  it('reports an unreadable send response as an unexpected error', async () => {
    // `data` is a string where an object is expected, so the reader refuses a response that
    // arrived with status 200.
    const { service } = serviceWith(() => ok({ body: { data: 'plain' } }));
    await expect(service.sendTextMessage('x')).rejects.toThrow(/^Error inesperado: /);
  });

  // A follow record with its own fields complete, so that a row using it varies only in the asset.
  const followed = (asset: unknown) => ({ _id: 'f1', user_id: 'u1', created_at: '2026-01-01T00:00:00Z', status: true, asset_id: asset });
  // A missing market type is tolerated and becomes an empty string, but a record lacking its own
  // fields, or a list of the wrong type, empties the result. The 204 row has a well-formed list,
  // so it is the status alone that makes it empty.
  it.each([
    [
      'userAssets',
      { statusCode: 200, data: { userAssets: [followed({ name: 'Bitcoin', symbol: 'BTC', marketType: { name: 'crypto' } })], total: 1 } },
      [{ name: 'Bitcoin', symbol: 'BTC', marketType: 'crypto' }],
    ],
    ['an asset without a market type', { statusCode: 200, data: { userAssets: [followed({ name: 'Apple', symbol: 'AAPL' })], total: 1 } }, [{ name: 'Apple', symbol: 'AAPL', marketType: '' }]],
    ['a follow record that lacks its fields', { statusCode: 200, data: { userAssets: [{ asset_id: { name: 'Apple' } }], total: 1 } }, []],
    ['no userAssets', { statusCode: 200, data: { data: [followed({ name: 'Apple' })] } }, []],
    ['a status other than 200', { statusCode: 204, data: { userAssets: [followed({ name: 'x' })], total: 1 } }, []],
    ['a list that is not a list', { statusCode: 200, data: { userAssets: 'x' } }, []],
    ['an element that is not an object', { statusCode: 200, data: { userAssets: [3], total: 1 } }, []],
    ['a body that is text', { statusCode: 200, data: 'ok' }, []],
  ])('getUserAssets: %s', async (_name, response, expected) => {
    // Resolves the row's whole response instead of using `ok`, because the status code is part of
    // what varies.
    const { service, calls } = serviceWith(() => Promise.resolve(response));
    expect(await service.getUserAssets()).toEqual(expected);
    expect(calls[0]?.path).toBe('/user-follow-asset/getAllUserAssets');
    expect(calls[0]?.query).toBeUndefined();
  });

  it('getUserAssets gives an empty list on a 404 and on a transport failure', async () => {
    // One failure has an HTTP status and the other never got a response; both arrive as a
    // rejection, and the caller still gets a resolved promise.
    for (const failure of [status(404), new ApiError(ApiErrorKind.connectionFailure, 'offline')]) {
      const { service } = serviceWith(() => Promise.reject(failure));
      expect(await service.getUserAssets()).toEqual([]);
    }
    vi.restoreAllMocks();
  });
});
