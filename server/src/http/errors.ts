import { Headers, languageCode, localizeWireText, REFUSAL_TEXTS, REQUEST_FORM_TEXTS, STORAGE_FULL_MESSAGE } from '@vorq/protocol';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isStorageFull } from '../storageFull.js';
import { validationMessage } from './validation.js';
import { log } from '../log.js';

/** A refusal with its status; the error handler turns it into the JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}


export interface ErrorBody {
  message: string;
  error: string;
}

export function errorBody(message: string): ErrorBody {
  return { message, error: message };
}

const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: REQUEST_FORM_TEXTS.bodyTooLarge.ESP,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: REQUEST_FORM_TEXTS.mediaType.ESP,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: REQUEST_FORM_TEXTS.contentLength.ESP,
  FST_ERR_CTP_EMPTY_JSON_BODY: REQUEST_FORM_TEXTS.emptyBody.ESP,
  FST_ERR_CTP_INVALID_JSON_BODY: REFUSAL_TEXTS.invalidJson.ESP,
  FST_ERR_BAD_URL: REQUEST_FORM_TEXTS.badUrl.ESP,
  FST_ERR_ASYNC_CONSTRAINT: REQUEST_FORM_TEXTS.badUrl.ESP,
};

const BAD_REQUEST_MESSAGE = REFUSAL_TEXTS.badRequest.ESP;
const URL_TOO_LONG_MESSAGE = REQUEST_FORM_TEXTS.urlTooLong.ESP;

function statusOf(error: FastifyError | HttpError | Error): number {
  const status = 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

/** Every failure of a request ends here as `{ message, error }` in the request's language; internal details are never sent. */
export function sendError(error: FastifyError | HttpError | Error, request: FastifyRequest, reply: FastifyReply): void {
  let status = statusOf(error);
  let message: string;
  if (isStorageFull(error)) {
    // Writes fail until space is freed; reads go on.
    log.error('storage full: a write was refused');
    status = 507;
    message = STORAGE_FULL_MESSAGE;
  } else if (error instanceof HttpError) {
    message = error.message;
  } else if (status >= 500) {
    log.error(`request failed: ${error.name}: ${error.message}`);
    message = REFUSAL_TEXTS.internalError.ESP;
  } else {
    const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
    // The framework's own texts may echo the request; only known ones go out.
    message = validationMessage(error) ?? frameworkMessages[code] ?? (status === 414 ? URL_TOO_LONG_MESSAGE : BAD_REQUEST_MESSAGE);
  }
  void reply.status(status).send(errorBody(localizeWireText(message, languageCode(request.headers[Headers.language]))));
}

/** Errors raised before routing (an undecodable or over-long path): the same JSON shape, a 4xx. */
export function sendFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  sendError(Object.assign(error, { statusCode: status }), request, reply);
}
