/** Where the backend's diagnostics go: the console when it runs; tests install a quiet sink that keeps the lines. */
export interface LogSink {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

const consoleSink: LogSink = {
  info: (message) => console.info(message),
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
  info: (message) => sink.info(message),
  warn: (message) => sink.warn(message),
  error: (message) => sink.error(message),
};
