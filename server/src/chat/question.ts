/*
 * Turns the untyped body of a chat question into a QuestionBody, or refuses it with the same 400
 * whichever part is wrong. `role` has to be a string but is not passed on.
 */
import { readDataUrl } from '../assistant/image.js';
import { HttpError } from '../http/errors.js';

export const INVALID_QUESTION_MESSAGE = 'Solicitud incorrecta: el mensaje no tiene el formato esperado';

/** A question body as the app sends it, checked. */
export interface QuestionBody {
  content: string;
  /** The picture as a data URL; only for "IM" questions. */
  imageDataUrl?: string;
  status: string;
  type: 'MS' | 'IM';
  origin: string;
  url: string;
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out. Returning null rather
 * than throwing lets the caller reach through nested levels with `?.`.
 */
function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function isImageDataUrl(value: string): boolean {
  return readDataUrl(value)?.declaredType.startsWith('image/') === true;
}

/** Reads {"data":{"message":{"role","content","image_base64"?}},"status","type","origin","url"?}; 400 otherwise. */
export function readQuestionBody(body: unknown): QuestionBody {
  const root = objectOf(body);
  const message = objectOf(objectOf(root?.data)?.message);
  if (!root || !message) throw new HttpError(400, INVALID_QUESTION_MESSAGE);
  const { role, content, image_base64: image } = message;
  const { status, type, origin, url } = root;
  // The picture must match the type: "MS" with any `image_base64`, even null, is refused, and so
  // is "IM" without an image data URL.
  const valid =
    typeof role === 'string' &&
    typeof content === 'string' &&
    content.trim() !== '' &&
    typeof status === 'string' &&
    typeof origin === 'string' &&
    (url === undefined || typeof url === 'string') &&
    ((type === 'MS' && image === undefined) || (type === 'IM' && typeof image === 'string' && isImageDataUrl(image)));
  if (!valid) throw new HttpError(400, INVALID_QUESTION_MESSAGE);
  // A missing `url` becomes an empty string. `content` keeps its outer spaces, as trimming served
  // only the emptiness test.
  const question: QuestionBody = { content, status, type, origin, url: url ?? '' };
  if (typeof image === 'string') question.imageDataUrl = image;
  return question;
}
