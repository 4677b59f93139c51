import type { LocalizedText } from './localized.js';

/** The "message" of a chat reply whose answer comes later over the socket. */
export const DEFERRAL_MESSAGE = 'Message enqueued for async processing';

/** Refusal of an anonymous question from a device that already belongs to an account. */
export const DEVICE_REGISTERED_MESSAGE = 'Device ID is already registered';

/** The refusals every area may send, in the request's language; the Spanish is the form raised. */
export const REFUSAL_TEXTS = {
  sessionExpired: {
    ESP: 'Tu sesión ha expirado, por favor inicia sesión nuevamente',
    ENG: 'Your session has expired, please log in again',
    POR: 'Sua sessão expirou, por favor faça login novamente',
  },
  // The app tells a refused signature from an ended session by the words "hash inválido", in every language.
  hashInvalid: { ESP: 'Solicitud rechazada: hash inválido', ENG: 'Request refused: invalid hash (hash inválido)', POR: 'Solicitação recusada: hash inválido' },
  // A stale or repeated envelope is refused as a signature, not as an ended session: a clock set wrong must not log anyone out.
  timestampInvalid: {
    ESP: 'Solicitud rechazada: hash inválido, la hora de la solicitud está fuera del margen permitido',
    ENG: "Request refused: the request's time is outside the allowed margin (hash inválido)",
    POR: 'Solicitação recusada: hash inválido, o horário da solicitação está fora da margem permitida',
  },
  replay: {
    ESP: 'Solicitud rechazada: hash inválido, esta solicitud ya fue recibida',
    ENG: 'Request refused: this request was already received (hash inválido)',
    POR: 'Solicitação recusada: hash inválido, esta solicitação já foi recebida',
  },
  invalidJson: { ESP: 'El cuerpo de la solicitud no es JSON válido', ENG: 'The request body is not valid JSON', POR: 'O corpo da solicitação não é um JSON válido' },
  tooManyMessages: {
    ESP: 'Demasiados mensajes: espera un momento antes de intentar nuevamente',
    ENG: 'Too many messages: wait a moment before trying again',
    POR: 'Mensagens demais: aguarde um momento antes de tentar novamente',
  },
  deviceIdRequired: {
    ESP: 'Solicitud incorrecta: falta el encabezado device-id',
    ENG: 'Bad request: the device-id header is missing',
    POR: 'Solicitação incorreta: falta o cabeçalho device-id',
  },
  notFound: { ESP: 'Ruta no encontrada', ENG: 'Route not found', POR: 'Rota não encontrada' },
  tooManyAttempts: {
    ESP: 'Demasiados intentos. Espera unos minutos antes de intentar nuevamente',
    ENG: 'Too many attempts. Wait a few minutes before trying again',
    POR: 'Tentativas demais. Aguarde alguns minutos antes de tentar novamente',
  },
  serverBusy: { ESP: 'El servidor está ocupado. Intenta nuevamente en unos momentos', ENG: 'The server is busy. Try again in a few moments', POR: 'O servidor está ocupado. Tente novamente em alguns instantes' },
  storageFull: {
    ESP: 'El almacenamiento del servidor está lleno. Intenta nuevamente más tarde',
    ENG: "The server's storage is full. Try again later",
    POR: 'O armazenamento do servidor está cheio. Tente novamente mais tarde',
  },
  invalidText: { ESP: 'La solicitud contiene texto que no es UTF-8 válido', ENG: 'The request contains text that is not valid UTF-8', POR: 'A solicitação contém texto que não é UTF-8 válido' },
  nullCharacter: {
    ESP: 'La solicitud contiene un carácter nulo, que no se admite',
    ENG: 'The request contains a null character, which is not accepted',
    POR: 'A solicitação contém um caractere nulo, que não é aceito',
  },
  questionTooLong: {
    ESP: 'La pregunta es demasiado larga: escribe como máximo 4000 caracteres',
    ENG: 'The question is too long: write 4000 characters at most',
    POR: 'A pergunta é longa demais: escreva no máximo 4000 caracteres',
  },
  invalidQuestion: {
    ESP: 'Solicitud incorrecta: el mensaje no tiene el formato esperado',
    ENG: 'Bad request: the message does not have the expected format',
    POR: 'Solicitação incorreta: a mensagem não tem o formato esperado',
  },
  invalidPage: {
    ESP: 'Solicitud incorrecta: "page" y "limit" deben ser enteros positivos',
    ENG: 'Bad request: "page" and "limit" must be positive integers',
    POR: 'Solicitação incorreta: "page" e "limit" devem ser inteiros positivos',
  },
  badRequest: { ESP: 'Solicitud incorrecta', ENG: 'Bad request', POR: 'Solicitação incorreta' },
  internalError: { ESP: 'Error interno del servidor', ENG: 'Internal server error', POR: 'Erro interno do servidor' },
} as const satisfies Record<string, LocalizedText>;

/** The text of every refused session. */
export const SESSION_EXPIRED_MESSAGE = REFUSAL_TEXTS.sessionExpired.ESP;

/** Envelope refusals (status 401). */
export const HASH_INVALID_MESSAGE = REFUSAL_TEXTS.hashInvalid.ESP;
export const TIMESTAMP_INVALID_MESSAGE = REFUSAL_TEXTS.timestampInvalid.ESP;
export const REPLAY_MESSAGE = REFUSAL_TEXTS.replay.ESP;

export const INVALID_JSON_MESSAGE = REFUSAL_TEXTS.invalidJson.ESP;
export const TOO_MANY_MESSAGES = REFUSAL_TEXTS.tooManyMessages.ESP;
export const DEVICE_ID_REQUIRED_MESSAGE = REFUSAL_TEXTS.deviceIdRequired.ESP;
export const NOT_FOUND_MESSAGE = REFUSAL_TEXTS.notFound.ESP;

/** Request header names beyond the standard ones. */
export const Headers = {
  hash: 'hash',
  timestamp: 'timestamp',
  nounce: 'nounce',
  deviceId: 'device-id',
  language: 'language',
  utc: 'UTC',
  connectionId: 'connection-id',
} as const;

/** The "device-id" of every device whose build information cannot be read: it names no one device. */
export const UNKNOWN_DEVICE_ID = 'unknown-android';

/** The "language" header values; the backend treats anything else as Spanish. */
export const LANGUAGE_CODES = ['ESP', 'ENG', 'POR'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/**
 * The wire form of a language: an app language ("es", "en", "pt") or a received header value ("ESP", "ENG", "POR")
 * gives its code; anything else is Spanish.
 */
export function languageCode(value: unknown): LanguageCode {
  return value === 'en' || value === 'ENG' ? 'ENG' : value === 'pt' || value === 'POR' ? 'POR' : 'ESP';
}

/** Refusals of a backend under pressure; the app shows the "message" as it comes. */
export const TOO_MANY_ATTEMPTS_MESSAGE = REFUSAL_TEXTS.tooManyAttempts.ESP;
export const SERVER_BUSY_MESSAGE = REFUSAL_TEXTS.serverBusy.ESP;
export const STORAGE_FULL_MESSAGE = REFUSAL_TEXTS.storageFull.ESP;
export const INVALID_TEXT_MESSAGE = REFUSAL_TEXTS.invalidText.ESP;
export const NULL_CHARACTER_MESSAGE = REFUSAL_TEXTS.nullCharacter.ESP;
export const QUESTION_TOO_LONG_MESSAGE = REFUSAL_TEXTS.questionTooLong.ESP;
export const INVALID_QUESTION_MESSAGE = REFUSAL_TEXTS.invalidQuestion.ESP;
export const INVALID_PAGE_MESSAGE = REFUSAL_TEXTS.invalidPage.ESP;

/** The longest question text accepted, in UTF-16 code units; real questions are a few lines. */
export const MAX_QUESTION_LENGTH = 4000;
