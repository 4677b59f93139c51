/** Where the app's diagnostics go. The console in the product; tests install a quiet one that keeps the lines. */
export interface LogSink {
  debug(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

const consoleSink: LogSink = {
  debug: (message) => console.debug(message),
  warn: (message) => console.warn(message),
  error: (message) => console.error(message),
};

let sink: LogSink = consoleSink;

/** Replaces the sink (tests); returns the one it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Diagnostics only: never pass tokens, passwords or codes. */
export const log: LogSink = {
  debug: (message) => sink.debug(message),
  warn: (message) => sink.warn(message),
  error: (message) => sink.error(message),
};
