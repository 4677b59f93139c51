/** An error raised by a service of the markets; its text form is "Exception: " and its message. */
export class ServiceException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'Exception';
  }
}

/** The text form of a failure as shown after a fixed prefix: the kind of error, ": " and its message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A body that is there at all: a reply without one counts as an invalid reply. */
export function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}

export const invalidReply = 'Respuesta inválida del servidor';
