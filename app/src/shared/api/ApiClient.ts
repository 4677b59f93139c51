/*
 * Sends REST requests signed in one of several variants and turns the outcome into an ApiResponse
 * or an ApiError. ApiClient holds what the variants share, namely the environment, device id and
 * language source, while the bearer token sits in the static ApiConfig. Each SignedClient reads
 * that state anew for every request, so changes reach clients already handed out. A request is
 * prepared and signed, sent under a time limit, read chunk by chunk, and then judged by its
 * status.
 */
import { Headers, languageCode } from '@vorq/protocol';
import { type Clock, systemClock } from '../../platform/Clock';
import { browserSystemLocale, languageCodeOf, type SystemLocale } from '../../platform/SystemLocale';
import { browserTimers, type Timers } from '../../platform/Timers';
import { ApiConfig } from './ApiConfig';
import { appSettings } from './settings';
import { ApiError, ApiErrorKind } from './ApiError';
import type { ApiResponse, HttpClient, JsonObject, QueryParams } from './ApiTypes';
import { queryEntries, sha256Hex, type SigningVariant, signRequest } from './requestSigning';
import { describeFailure } from '../describeFailure';

/**
 * Everything the client takes from outside, gathered so that it can be replaced. The two addresses
 * are functions because they are asked for again on each request.
 */
export interface ApiClientEnvironment {
  baseUrl: () => string;
  webOrigin: () => string;
  fetch: typeof fetch;
  clock: Clock;
  timers: Timers;
  locale: SystemLocale;
  /** Time without response (and, while reading, without data) before a request fails. */
  timeLimitMs: number;
}

function defaultEnvironment(): ApiClientEnvironment {
  return {
    baseUrl: () => appSettings().apiBaseUrl,
    webOrigin: () => appSettings().webOrigin,
    // Looks fetch up at call time and calls it on globalThis. Browsers reject a native fetch
    // invoked as a method of another object, which is what env.fetch would do if the function were
    // stored directly.
    fetch: (...args) => globalThis.fetch(...args),
    clock: systemClock,
    timers: browserTimers,
    locale: browserSystemLocale,
    timeLimitMs: 30_000,
  };
}

/** Whole hours from UTC, truncated toward zero: "+0", "+5", "-3". */
export function utcHeaderFor(offsetMinutes: number): string {
  // An offset of -30 truncates to -0, which passes the test below and prints as 0, giving "+0".
  // Negative hours already carry their own sign.
  const hours = Math.trunc(offsetMinutes / 60);
  return hours >= 0 ? `+${hours}` : String(hours);
}

/** The URL of a request: base URL + path with doubled slashes collapsed, then the percent-encoded query. */
export function requestUrl(baseUrl: string, path: string, query?: QueryParams): string {
  const joined = `${baseUrl}${path}`;
  // The scheme's own double slash is set aside so the collapsing below cannot touch it. Without a
  // scheme the head is empty and the whole text is collapsed. The path is not percent-encoded
  // here; only query names and values are.
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 3) : '';
  const rest = (schemeEnd >= 0 ? joined.slice(schemeEnd + 3) : joined).replace(/\/{2,}/g, '/');
  const entries = queryEntries(query);
  const search = entries.length ? `?${entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}` : '';
  return `${head}${rest}${search}`;
}

/**
 * Neither header may stop a request, so each has its own fallback. The language arrives as a
 * function so that a holder that throws does so inside the try.
 */
function languageAndUtcHeaders(env: ApiClientEnvironment, currentLanguage: () => string): { language: string; utc: string } {
  let language: string;
  let utc: string;
  try {
    language = languageCode(currentLanguage());
  } catch {
    language = languageCode('');
  }
  try {
    utc = utcHeaderFor(env.clock.utcOffsetMinutes(env.clock.now()));
  } catch {
    utc = '+0';
  }
  return { language, utc };
}

/**
 * Accepts application/json with or without parameters, and suffixed types such as
 * application/problem+json. The word boundary keeps out application/jsonp.
 */
function isJsonContentType(value: string | null): boolean {
  return value !== null && /[/+]json\b/i.test(value);
}

/**
 * Reads the body in chunks so that the time limit applies to each wait, not to the whole download:
 * a long body passes as long as data keeps coming. A response without a body stream gives null for
 * JSON and an empty string otherwise.
 */
async function readBody(response: Response, env: ApiClientEnvironment): Promise<unknown> {
  const reader = response.body?.getReader();
  if (!reader) return isJsonContentType(response.headers.get('content-type')) ? null : '';
  const chunks: Uint8Array[] = [];
  for (;;) {
    let cancelTimer: () => void = () => undefined;
    const timeout = new Promise<never>((_, reject) => {
      cancelTimer = env.timers.after(env.timeLimitMs, () => reject(new ApiError(ApiErrorKind.receiveTimeout, 'No data arrived for 30 seconds')));
    });
    try {
      // Whichever settles first wins. After a chunk arrives, the finally block cancels the timer,
      // so each pass starts with a full time limit.
      const { done, value } = await Promise.race([reader.read(), timeout]);
      if (done) break;
      chunks.push(value);
    } catch (error) {
      // Releases the stream without waiting for it. A failure to cancel is swallowed so that the
      // original error is the one that reaches the caller.
      void reader.cancel().catch(() => undefined);
      throw error;
    } finally {
      cancelTimer();
    }
  }
  // The chunks are joined before decoding, because a multi-byte character may be split between two
  // of them and would be damaged if each were decoded alone.
  const text = new TextDecoder().decode(await new Blob(chunks as BlobPart[]).arrayBuffer());
  if (!isJsonContentType(response.headers.get('content-type'))) return text;
  // JSON.parse rejects empty text, so an empty JSON body is reported as null instead of as a
  // failure.
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(ApiErrorKind.other, 'The response declared JSON but was not valid JSON');
  }
}

/**
 * The order of the checks matters. Errors already classified, such as a receive timeout, pass
 * unchanged. The certificate test comes before the TypeError test because fetch reports network
 * failures as TypeError, and the broader kind would otherwise win.
 */
function transportError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const message = describeFailure(error);
  if (/certificate|ssl|tls/i.test(message)) return new ApiError(ApiErrorKind.certificateFailure, message);
  if (error instanceof TypeError) return new ApiError(ApiErrorKind.connectionFailure, `No connection: ${message}`);
  return new ApiError(ApiErrorKind.other, message);
}

/** One signed client: the main client or a variant. */
class SignedClient implements HttpClient {
  constructor(
    private readonly owner: ApiClient,
    private readonly variant: SigningVariant,
  ) {}

  get(path: string, query?: QueryParams, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.request('GET', path, query, undefined, headers);
  }

  post(path: string, body?: JsonObject, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.request('POST', path, undefined, body, headers);
  }

  patch(path: string, body?: JsonObject, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.request('PATCH', path, undefined, body, headers);
  }

  delete(path: string, query?: QueryParams, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.request('DELETE', path, query, undefined, headers);
  }

  /**
   * Works in three stages with separate error handling: preparing, waiting for the response, and
   * reading the body. A failure while preparing has kind other and means that nothing was sent.
   */
  private async request(method: string, path: string, query: QueryParams | undefined, body: JsonObject | undefined, extra: Record<string, string> | undefined): Promise<ApiResponse> {
    const env = this.owner.environment;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    let wireBody: string | undefined;
    try {
      const webOrigin = env.webOrigin();
      const { language, utc } = languageAndUtcHeaders(env, () => this.owner.currentLanguage());
      headers[Headers.language] = language;
      headers[Headers.utc] = utc;
      const envelope = signRequest({ variant: this.variant, method, path, query, body, token: ApiConfig.jwtToken, timestamp: env.clock.now() });
      if (envelope.sendsOrigin) headers.origin = webOrigin;
      // Without a hashed text the hash, nounce and timestamp headers are all left out. When
      // present, nounce and timestamp come from the envelope, so they agree with what was hashed.
      if (envelope.hashedText !== undefined) {
        headers[Headers.hash] = await sha256Hex(envelope.hashedText);
        headers[Headers.nounce] = envelope.nounce ?? '';
        headers[Headers.timestamp] = envelope.timestamp ?? '';
      }
      if (envelope.sendsDeviceId) headers[Headers.deviceId] = this.owner.deviceId;
      if (envelope.authorization) headers.Authorization = envelope.authorization;
      // Applied last, so an extra header replaces one of the same name set above. Extra headers
      // take no part in the hash.
      Object.assign(headers, extra);
      // The body goes out as the text the envelope produced, not encoded a second time, which
      // keeps it in step with the signature.
      wireBody = envelope.wireBody;
    } catch (error) {
      throw new ApiError(ApiErrorKind.other, `The request could not be prepared: ${describeFailure(error)}`);
    }

    const controller = new AbortController();
    // Covers only the wait until fetch resolves; the finally block cancels it, and readBody then
    // sets its own limit per chunk.
    const cancelTimer = env.timers.after(env.timeLimitMs, () => controller.abort());
    let response: Response;
    try {
      response = await env.fetch(requestUrl(env.baseUrl(), path, query), { method, headers, body: wireBody, signal: controller.signal });
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out,
      // whatever error fetch raised.
      if (controller.signal.aborted) throw new ApiError(ApiErrorKind.connectTimeout, 'No response within 30 seconds');
      throw transportError(error);
    } finally {
      cancelTimer();
    }
    let data: unknown;
    try {
      data = await readBody(response, env);
    } catch (error) {
      throw transportError(error);
    }
    const result: ApiResponse = { statusCode: response.status, data };
    if (response.status < 200 || response.status > 299) {
      // Built first so that its backendMessage getter can search the body. The description is
      // read-only, so using the backend's text takes a second error with the same response.
      const failure = new ApiError(ApiErrorKind.errorStatus, `The server answered with status ${response.status}`, result);
      // The backend's own reason, when it gives one, is the most useful description to show.
      throw failure.backendMessage ? new ApiError(ApiErrorKind.errorStatus, failure.backendMessage, result) : failure;
    }
    return result;
  }
}

/** The process-wide signed HTTP client of the REST API. */
export class ApiClient implements HttpClient {
  private static _instance: ApiClient | undefined;
  private _main: SignedClient | undefined;
  private _deviceId = '';
  private _language: (() => string) | undefined;

  constructor(readonly environment: ApiClientEnvironment = defaultEnvironment()) {}

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  /** Builds the main client; called once at start-up before any request. */
  initialize(): void {
    this._main = new SignedClient(this, { kind: 'main' });
  }

  /**
   * Writes to static state, so the token applies to every ApiClient and variant from their next
   * signing on.
   */
  setBearerToken(token: string | null): void {
    ApiConfig.jwtToken = token;
  }

  setDeviceId(id: string): void {
    this._deviceId = id;
  }

  get deviceId(): string {
    return this._deviceId;
  }

  /** Requests carry the language this holder shows the app in; until one is given, the system's. */
  useLanguageOf(holder: { readonly currentLanguageCode: string }): void {
    // Keeps the holder, not its present value, so a language change shows in the next request
    // without registering again.
    this._language = () => holder.currentLanguageCode;
  }

  currentLanguage(): string {
    return this._language ? this._language() : languageCodeOf(this.environment.locale.languageTag());
  }

  /**
   * Builds the main client on first use, so requests also work when initialize has not been
   * called.
   */
  private get main(): SignedClient {
    this._main ??= new SignedClient(this, { kind: 'main' });
    return this._main;
  }

  get(path: string, query?: QueryParams, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.main.get(path, query, headers);
  }

  post(path: string, body?: JsonObject, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.main.post(path, body, headers);
  }

  patch(path: string, body?: JsonObject, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.main.patch(path, body, headers);
  }

  delete(path: string, query?: QueryParams, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.main.delete(path, query, headers);
  }

  /** A new client that signs code validation (no device id or origin there). */
  get clientWithoutHash(): HttpClient {
    return new SignedClient(this, { kind: 'withoutHash' });
  }

  /** A new client for the recovery request: hashed without a token. */
  get passwordRecoveryClient(): HttpClient {
    return new SignedClient(this, { kind: 'recovery' });
  }

  /** A new client that signs with the recovery token. */
  passwordRecoveryResetClient(recoveryJwt: string): HttpClient {
    // The recovery token belongs to the returned client alone and does not touch the shared bearer
    // token.
    return new SignedClient(this, { kind: 'recoveryReset', recoveryJwt });
  }
}
