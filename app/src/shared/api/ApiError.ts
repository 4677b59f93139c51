import type { ApiResponse } from './ApiTypes';

export const ApiErrorKind = {
  connectTimeout: 'connectTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  certificateFailure: 'certificateFailure',
  errorStatus: 'errorStatus',
  cancelled: 'cancelled',
  connectionFailure: 'connectionFailure',
  other: 'other',
} as const;
export type ApiErrorKind = (typeof ApiErrorKind)[keyof typeof ApiErrorKind];

/** What a failed request delivers: a kind, a short description and, for `errorStatus`, the response. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly description: string,
    readonly response?: ApiResponse,
  ) {
    super(description);
    this.name = 'ApiError';
  }

  /** The backend's "message" (or "error") text of an error response, when it has one. */
  get backendMessage(): string | undefined {
    const data = this.response?.data;
    if (data && typeof data === 'object') {
      const record = data as Record<string, unknown>;
      for (const key of ['message', 'error']) {
        const value = record[key];
        if (typeof value === 'string' && value !== '') return value;
        if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value.join(', ');
      }
    }
    return undefined;
  }
}

const connectionKinds: ReadonlySet<ApiErrorKind> = new Set([ApiErrorKind.connectTimeout, ApiErrorKind.sendTimeout, ApiErrorKind.receiveTimeout, ApiErrorKind.connectionFailure]);

/** Whether a failure, or any failure it was raised from, is a request that never reached the backend or got no answer. */
export function isConnectionFailure(error: unknown): boolean {
  for (let current: unknown = error, depth = 0; current instanceof Error && depth < 8; current = current.cause, depth += 1) {
    if (current instanceof ApiError && connectionKinds.has(current.kind)) return true;
  }
  return false;
}

/** The status of the error answer a failure was raised from, when it came from one. */
export function failureStatus(error: unknown): number | undefined {
  for (let current: unknown = error, depth = 0; current instanceof Error && depth < 8; current = current.cause, depth += 1) {
    if (current instanceof ApiError && current.kind === ApiErrorKind.errorStatus) return current.response?.statusCode;
  }
  return undefined;
}

/** The backend's own words of the error answer a failure was raised from, when it sent any. */
export function backendMessageOf(error: unknown): string | undefined {
  for (let current: unknown = error, depth = 0; current instanceof Error && depth < 8; current = current.cause, depth += 1) {
    if (current instanceof ApiError) return current.backendMessage;
  }
  return undefined;
}
