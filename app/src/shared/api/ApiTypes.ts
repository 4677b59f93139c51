/** A JSON value as sent and received. Object keys keep their insertion order on the wire and in the hash. */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A number that must be written as a real even when it is integral (1 → "1.0"). */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type QueryValue = string | number | boolean;
/** Query parameters in the order the caller built them. */
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

export interface ApiResponse {
  statusCode: number;
  /** Parsed JSON when the response declared a JSON content type, otherwise the body text. */
  data: unknown;
}

/** The request operations of the main client and of each variant. */
export interface HttpClient {
  get(path: string, query?: QueryParams, headers?: Record<string, string>): Promise<ApiResponse>;
  post(path: string, body?: JsonObject, headers?: Record<string, string>): Promise<ApiResponse>;
  patch(path: string, body?: JsonObject, headers?: Record<string, string>): Promise<ApiResponse>;
  delete(path: string, query?: QueryParams, headers?: Record<string, string>): Promise<ApiResponse>;
}
