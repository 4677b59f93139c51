import { HttpError } from './errors.js';

export type JsonObject = Record<string, unknown>;

/** The request body as a JSON object; anything else is refused with 400. */
export function jsonObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'El cuerpo de la solicitud debe ser un objeto JSON');
  }
  return body as JsonObject;
}

function missing(key: string): HttpError {
  return new HttpError(400, `Falta el campo "${key}"`);
}

function mistyped(key: string, kind: string): HttpError {
  return new HttpError(400, `El campo "${key}" debe ser ${kind}`);
}

function checkLength(key: string, text: string, maxLength: number): string {
  if (text.length > maxLength) throw new HttpError(400, `El campo "${key}" es demasiado largo`);
  return text;
}

export function requiredString(body: JsonObject, key: string, maxLength = 1000): string {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'string') throw mistyped(key, 'texto');
  return checkLength(key, value, maxLength);
}

export function optionalString(body: JsonObject, key: string, maxLength = 1000): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw mistyped(key, 'texto');
  return checkLength(key, value, maxLength);
}

/** A text or null; a missing key is refused. */
export function nullableString(body: JsonObject, key: string, maxLength = 1000): string | null {
  if (!(key in body)) throw missing(key);
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw mistyped(key, 'texto o null');
  return checkLength(key, value, maxLength);
}

export function requiredInteger(body: JsonObject, key: string, min: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mistyped(key, 'un número entero');
  if (value < min || value > max) throw new HttpError(400, `El campo "${key}" está fuera del rango permitido`);
  return value;
}

export function stringArray(body: JsonObject, key: string, maxItems = 50, maxLength = 200): string[] {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) throw mistyped(key, 'una lista de textos');
  if (value.length > maxItems) throw new HttpError(400, `El campo "${key}" tiene demasiados elementos`);
  return value.map((item) => checkLength(key, item, maxLength));
}
