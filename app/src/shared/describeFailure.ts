/** The text of a failure as shown after a fixed prefix or in a log line. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
