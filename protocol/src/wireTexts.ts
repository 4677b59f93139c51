/** The "message" of a chat reply whose answer comes later over the socket. */
export const DEFERRAL_MESSAGE = 'Message enqueued for async processing';

/** Refusal of an anonymous question from a device that already belongs to an account. */
export const DEVICE_REGISTERED_MESSAGE = 'Device ID is already registered';

/** The text of every refused session. */
export const SESSION_EXPIRED_MESSAGE = 'Tu sesión ha expirado, por favor inicia sesión nuevamente';

/** Envelope refusals (status 401). */
export const HASH_INVALID_MESSAGE = 'Solicitud rechazada: hash inválido';
export const TIMESTAMP_INVALID_MESSAGE = 'Solicitud rechazada: la hora de la solicitud está fuera del margen permitido';
export const REPLAY_MESSAGE = 'Solicitud rechazada: esta solicitud ya fue recibida';

export const INVALID_JSON_MESSAGE = 'El cuerpo de la solicitud no es JSON válido';
export const TOO_MANY_MESSAGES = 'Demasiados mensajes: espera un momento antes de intentar nuevamente';
export const DEVICE_ID_REQUIRED_MESSAGE = 'Solicitud incorrecta: falta el encabezado device-id';
export const NOT_FOUND_MESSAGE = 'Ruta no encontrada';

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

/** The "language" header values; the backend treats anything else as Spanish. */
export const LANGUAGE_CODES = ['ESP', 'ENG', 'POR'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/**
 * The wire form of a language: an app language ("es", "en", "pt") or a received header value ("ESP", "ENG", "POR")
 * gives its code; anything else is Spanish.
 */
export function languageCode(value: unknown): LanguageCode {
  const code = value === 'en' ? 'ENG' : value === 'pt' ? 'POR' : value;
  return LANGUAGE_CODES.find((known) => known === code) ?? 'ESP';
}

/** Refusals of a backend under pressure; the app shows the "message" as it comes. */
export const TOO_MANY_ATTEMPTS_MESSAGE = 'Demasiados intentos. Espera unos minutos antes de intentar nuevamente';
export const SERVER_BUSY_MESSAGE = 'El servidor está ocupado. Intenta nuevamente en unos momentos';
export const STORAGE_FULL_MESSAGE = 'El almacenamiento del servidor está lleno. Intenta nuevamente más tarde';
export const INVALID_TEXT_MESSAGE = 'La solicitud contiene texto que no es UTF-8 válido';
export const QUESTION_TOO_LONG_MESSAGE = 'La pregunta es demasiado larga: escribe como máximo 4000 caracteres';
export const INVALID_QUESTION_MESSAGE = 'Solicitud incorrecta: el mensaje no tiene el formato esperado';
export const INVALID_PAGE_MESSAGE = 'Solicitud incorrecta: "page" y "limit" deben ser enteros positivos';

/** The longest question text accepted, in UTF-16 code units; real questions are a few lines. */
export const MAX_QUESTION_LENGTH = 4000;
