import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { validationMessage } from './validation.js';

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
  FST_ERR_CTP_BODY_TOO_LARGE: 'El cuerpo de la solicitud es demasiado grande',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no soportado',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'La longitud del cuerpo no coincide con la declarada',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo de la solicitud está vacío',
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo de la solicitud no es JSON válido',
};

function statusOf(error: FastifyError | HttpError | Error): number {
  const status = 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

/** Every failure of a request ends here as `{ message, error }`; internal details are never sent. */
export function sendError(error: FastifyError | HttpError | Error, _request: FastifyRequest, reply: FastifyReply): void {
  const status = statusOf(error);
  let message: string;
  if (error instanceof HttpError) {
    message = error.message;
  } else if (status >= 500) {
    console.error(`request failed: ${error.name}: ${error.message}`);
    message = 'Error interno del servidor';
  } else {
    const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
    message = validationMessage(error) ?? frameworkMessages[code] ?? error.message;
  }
  void reply.status(status).send(errorBody(message));
}
