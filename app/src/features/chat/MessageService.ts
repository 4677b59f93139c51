/*
 * Talks to the backend's message endpoints for the chat and turns failures into a text to show
 * plus a kind to act on. Sending and history go through one private reader: it awaits the request,
 * maps a transport or status failure, then checks the shape of the body. Naming the socket, the
 * review and the followed assets are side calls whose failures end in a debug log or an empty
 * result, so they don't disturb the chat. The service stores no results; the connection id and the
 * placeholder URL are fetched anew when a question is sent.
 */
import { MessageHistoryResponse } from './MessageHistoryResponse';
import { MessageRequest } from './MessageRequest';
import { MessageResponse } from './MessageResponse';
import { SocketService } from './SocketService';
import { DEVICE_REGISTERED_MESSAGE, Endpoints, Headers } from '@vorq/protocol';
import { ChatFailureKind } from './ChatFailure';
import { isJsonRecord } from '../../shared/api/json';
import { member, type ReadResult, readSafely, textForm, wireOf } from '../../shared/api/wire';
import type { ChatReviewResponse } from '@vorq/protocol/schemas';
import { UserAssetsResponse } from '../../shared/assets/UserAsset';
import { appSettings } from '../../shared/api/settings';
import { ApiClient } from '../../shared/api/ApiClient';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import type { HttpClient, JsonObject } from '../../shared/api/ApiTypes';
import { log } from '../../platform/Logger';

/** A failed message operation: `message` is the fixed text the chat shows, `kind` what the chat acts on. */
export class MessageServiceError extends Error {
  /**
   * The default kind covers failures with no finer cause, such as a body that can't be read.
   */
  constructor(
    message: string,
    readonly kind: ChatFailureKind = ChatFailureKind.server,
  ) {
    super(message);
    // Without this, the name would be the inherited "Error" in logs and stack traces.
    this.name = 'MessageServiceError';
  }
}

/** The kind of a failure of any origin: a message service failure says it, anything else counts as the server's. */
export function failureKindOf(failure: unknown): ChatFailureKind {
  return failure instanceof MessageServiceError ? failure.kind : ChatFailureKind.server;
}

/**
 * The only part of the socket the service needs, so a plain object can stand for it. The value may
 * change between sends and is undefined until an id is known.
 */
export interface ConnectionIdSource {
  readonly connectionId: string | undefined;
}

/** A followed asset as the welcome bubble offers it. */
export interface UserAssetSummary {
  name: string;
  symbol: string;
  /**
   * Empty when the asset came without a market type.
   */
  marketType: string;
}

/**
 * Both history endpoints get this same query, so the chat receives at most the first page asked
 * for with a limit of ten.
 */
const historyQuery = [
  ['page', 1],
  ['limit', 10],
] as const;

/**
 * JavaScript can throw any value, so one that is no `Error` is turned into text instead of being
 * asked for a `message`.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

/**
 * Looks in `error` only. A body that is no object, or a null `error`, gives false; a structured
 * `error` is searched in its text form. The match is case-sensitive and may sit anywhere: "Error:
 * hash inválido para la petición" contains "hash inválido".
 */
function errorFieldContains(data: unknown, phrase: string): boolean {
  if (!isJsonRecord(data)) return false;
  const value = member(data, 'error');
  return value !== undefined && value !== null && textForm(value).includes(phrase);
}

/** The followed assets as the welcome bubble offers them, read by the markets' own reader of that answer. */
function userAssetSummaries(data: unknown): UserAssetSummary[] {
  return UserAssetsResponse.fromJson(data).userAssets.map(({ assetId: asset }) => ({ name: asset.name, symbol: asset.symbol, marketType: asset.marketType.name }));
}

/** The backend's message endpoints: questions, history and the followed assets of the welcome bubble. */
export class MessageService {
  /**
   * The defaults are evaluated only for arguments left out. `placeholderUrl` is a function, so a
   * changed setting takes effect with the next text question.
   */
  constructor(
    private readonly client: HttpClient = ApiClient.instance,
    private readonly socket: ConnectionIdSource = SocketService.instance,
    private readonly placeholderUrl: () => string = () => appSettings().placeholderUrl,
  ) {}

  getMessageHistory(isAuthenticated: boolean): Promise<MessageHistoryResponse> {
    return isAuthenticated ? this.getMessageHistoryByUser() : this.getMessageHistoryByDevice();
  }

  getMessageHistoryByUser(): Promise<MessageHistoryResponse> {
    return this._getHistory(Endpoints.message.historyByUser.path);
  }

  getMessageHistoryByDevice(): Promise<MessageHistoryResponse> {
    return this._getHistory(Endpoints.message.historyByDevice.path);
  }

  sendTextMessage(text: string): Promise<MessageResponse> {
    // The body is handed over as a function and built inside `_read`'s try block, so an exception
    // while building it is reported like a failed request.
    return this._send(() => MessageRequest.textQuestion(text, this.placeholderUrl()).toJson());
  }

  /** `imageBase64`: the picture as a data URL. */
  sendImageMessage(text: string, imageBase64: string): Promise<MessageResponse> {
    return this._send(() => MessageRequest.imageQuestion(text, imageBase64).toJson());
  }

  /** Names the chat socket as the signed-in person's, so that their notices reach it; never fails. */
  async nameSocket(connectionId: string): Promise<void> {
    try {
      // Uses the id passed in, not the socket's current one, and sends it in the header with an
      // empty body.
      await this.client.post(Endpoints.message.nameSocket.path, {}, { [Headers.connectionId]: connectionId });
    } catch (error) {
      log.debug(`Chat socket not named: ${describe(error)}`);
    }
  }

  /** The tutor's review of missed quiz questions, given once by the backend; null when there is none or on any failure. */
  async getReview(): Promise<string | null> {
    try {
      const response = await this.client.get(Endpoints.message.review.path);
      // A status other than 200 is treated as no review, without looking at the body.
      const body = response.statusCode === 200 ? wireOf<ChatReviewResponse>(response.data) : null;
      const suggestion = body ? member(body, 'suggestion') : null;
      // Trimming serves only the test for blank text: "  " gives null, while " Repasa " comes back
      // with its spaces.
      return typeof suggestion === 'string' && suggestion.trim() !== '' ? suggestion : null;
    } catch (error) {
      log.debug(`The review could not be read: ${describe(error)}`);
      return null;
    }
  }

  /** Never fails: any failure gives an empty list. */
  async getUserAssets(): Promise<UserAssetSummary[]> {
    try {
      const response = await this.client.get(Endpoints.userFollowAsset.getAllUserAssets.path);
      if (response.statusCode !== 200) return [];
      // A malformed body becomes a result with `ok` false instead of an exception, so it yields an
      // empty list without reaching the catch or its log line.
      const read = readSafely(() => userAssetSummaries(response.data));
      return read.ok ? read.value : [];
    } catch (error) {
      log.debug(`Followed assets could not be read: ${describe(error)}`);
      return [];
    }
  }

  /** The chat's fixed text for a failed request. */
  _handleHttpError(error: ApiError): string {
    return this._failureOf(error).message;
  }

  /** The fixed text of a failed request together with its kind. */
  _failureOf(error: ApiError): MessageServiceError {
    // Builds the error without throwing it, so that `_handleHttpError` can take just the text
    // while `_read` throws the whole.
    const fail = (text: string, kind: ChatFailureKind) => new MessageServiceError(text, kind);
    // Only `errorStatus` has a response to judge. The other kinds, cancellation and certificate
    // failure included, count as network failures and differ just in their text.
    switch (error.kind) {
      case ApiErrorKind.connectTimeout:
      case ApiErrorKind.sendTimeout:
      case ApiErrorKind.receiveTimeout:
        return fail('Sin conexión: Verifica tu internet e intenta nuevamente', ChatFailureKind.network);
      case ApiErrorKind.certificateFailure:
        return fail('Error inesperado. Verifica tu conexión e intenta nuevamente.', ChatFailureKind.network);
      case ApiErrorKind.cancelled:
        return fail('Operación cancelada', ChatFailureKind.network);
      case ApiErrorKind.connectionFailure:
        return fail('Sin conexión a internet. Verifica tu conexión e intenta nuevamente.', ChatFailureKind.network);
      case ApiErrorKind.errorStatus:
        return this._statusFailure(error);
      default:
        return fail('Error inesperado. Verifica tu conexión e intenta nuevamente.', ChatFailureKind.network);
    }
  }

  /**
   * Works in two stages: statuses with a fixed text return from the switch, and the rest fall
   * through to a text taken from the body.
   */
  private _statusFailure(error: ApiError): MessageServiceError {
    const fail = (text: string, kind: ChatFailureKind) => new MessageServiceError(text, kind);
    const status = error.response?.statusCode;
    const data = error.response?.data;
    switch (status) {
      case 400:
        return fail('Solicitud incorrecta. Verifica el formato de tu mensaje e intenta nuevamente.', ChatFailureKind.server);
      case 401:
        // A 401 has two meanings, told apart by this phrase in `error`. Without it the kind is
        // `sessionExpired`, which is also the outcome for a body that is no object.
        return errorFieldContains(data, 'hash inválido')
          ? fail('Error de autenticación. Verifica tu conexión e intenta nuevamente.', ChatFailureKind.server)
          : fail('Error de autenticación. Por favor inicia sesión nuevamente.', ChatFailureKind.sessionExpired);
      case 403:
        return errorFieldContains(data, DEVICE_REGISTERED_MESSAGE)
          ? fail('Este dispositivo ya tiene una cuenta registrada. Por favor inicia sesión para continuar usando el chat.', ChatFailureKind.deviceRegistered)
          : fail('Acceso denegado. Es posible que necesites iniciar sesión para continuar.', ChatFailureKind.sessionExpired);
      case 429:
        return fail('Has enviado demasiados mensajes. Espera un momento antes de intentar nuevamente.', ChatFailureKind.rateLimited);
      case 500:
        return fail('Error interno del servidor. Intenta nuevamente en unos momentos.', ChatFailureKind.server);
    }
    // The order matters: 413 and 503 are settled by status before the body is searched. A 409 with
    // the registered-device phrase becomes `deviceRegistered`, a 502 with an HTML body `server`.
    const kind = status === 413 ? ChatFailureKind.tooLarge : status === 503 ? ChatFailureKind.busy : errorFieldContains(data, DEVICE_REGISTERED_MESSAGE) ? ChatFailureKind.deviceRegistered : ChatFailureKind.server;
    if (isJsonRecord(data)) {
      // Falls back to `message` only when `error` is missing or null: `{ error: null, message:
      // 'Campo inválido' }` shows "Campo inválido".
      const detail = member(data, 'error') ?? member(data, 'message');
      if (detail !== undefined && detail !== null) return fail(`Error del servidor: ${textForm(detail)}`, kind);
    }
    // An error without a response shows 0 as its status.
    return fail(`Error del servidor (${status ?? 0}). Intenta nuevamente.`, kind);
  }

  private async _getHistory(path: string): Promise<MessageHistoryResponse> {
    // `fromJson` is passed as a bare function, so it must not depend on `this`.
    return this._read(() => this.client.get(path, historyQuery), MessageHistoryResponse.fromJson);
  }

  private async _send(body: () => JsonObject): Promise<MessageResponse> {
    return this._read(() => {
      // Read inside the request callback, so each send uses the id known at that moment. A missing
      // or empty id sends no headers argument at all.
      const connectionId = this.socket.connectionId;
      return this.client.post(Endpoints.message.send.path, body(), connectionId ? { [Headers.connectionId]: connectionId } : undefined);
    }, MessageResponse.fromJson);
  }

  /**
   * Runs a request and then its reader; `read` must report a bad shape through its result. It is
   * called after the try block, so an exception it threw would leave here unmapped.
   */
  private async _read<T>(request: () => Promise<{ data: unknown }>, read: (json: unknown) => ReadResult<T>): Promise<T> {
    let data: unknown;
    try {
      ({ data } = await request());
    } catch (error) {
      // An `ApiError` gets its fixed text and kind; anything else keeps its own message behind the
      // prefix and takes the default kind.
      if (error instanceof ApiError) throw this._failureOf(error);
      throw new MessageServiceError(`Error inesperado: ${describe(error)}`);
    }
    const result = read(data);
    if (!result.ok) throw new MessageServiceError(`Error inesperado: ${result.error}`);
    return result.value;
  }
}
