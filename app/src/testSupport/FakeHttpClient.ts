/*
 * Plays back scripted replies in place of a network and keeps the requests for inspection. The
 * verb methods only shape a request record and pass it to one private method, which stores it and
 * then returns, throws or calls the reply whose turn it is. The helpers at the end build common
 * replies.
 */
import { ApiError, ApiErrorKind } from '../shared/api/ApiError';
import type { ApiResponse, HttpClient, JsonObject, QueryParams } from '../shared/api/ApiTypes';

export interface RecordedRequest {
  method: string;
  path: string;
  body?: JsonObject;
  query?: QueryParams;
}

/**
 * A function reply sees the request and may return a promise, which lets a test hold an answer
 * back.
 */
export type Reply = ApiResponse | ApiError | Error | ((request: RecordedRequest) => ApiResponse | Promise<ApiResponse>);

/** A scripted HTTP client for tests: answers each request with the next reply and records what was sent. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: Reply[];

  constructor(...replies: Reply[]) {
    this.replies = replies;
  }

  get(path: string, query?: QueryParams): Promise<ApiResponse> {
    return this.answer({ method: 'GET', path, query });
  }

  post(path: string, body?: JsonObject): Promise<ApiResponse> {
    return this.answer({ method: 'POST', path, body });
  }

  patch(path: string, body?: JsonObject): Promise<ApiResponse> {
    return this.answer({ method: 'PATCH', path, body });
  }

  delete(path: string, query?: QueryParams): Promise<ApiResponse> {
    return this.answer({ method: 'DELETE', path, query });
  }

  private async answer(request: RecordedRequest): Promise<ApiResponse> {
    // Recorded before a reply is chosen, so requests that fail are listed too.
    this.requests.push(request);
    // The last reply is not removed and repeats: with A and B scripted, the third request gets B
    // again. With none scripted this is undefined, and the request is rejected.
    const reply = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
    if (reply === undefined) throw new Error(`No reply scripted for ${request.method} ${request.path}`);
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply(request);
    return reply;
  }
}

export const ok = (data: unknown, statusCode = 200): ApiResponse => ({ statusCode, data });
export const errorStatus = (statusCode: number, data: unknown): ApiError =>
  new ApiError(ApiErrorKind.errorStatus, `The server answered with status ${statusCode}`, { statusCode, data });
export const timeout = (): ApiError => new ApiError(ApiErrorKind.connectTimeout, 'No response within 30 seconds');
