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
