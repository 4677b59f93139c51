import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../platform/Logger';

const logged: string[] = [];

// jsdom lays nothing out, so Ionic takes every toast's anchor for a hidden one.
const environmentNoise = [/\[ion-toast\] - The positionAnchor element for ion-toast was found in the DOM, but appears to be hidden/];
const unexpected: string[] = [];

function describeArgument(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's own diagnostics of the running test, which stay off the output. */
export function loggedLines(): readonly string[] {
  return logged;
}

/**
 * The app's diagnostics are kept quietly (expected failures log by design); anything else on the console's error or
 * warning channel (React, Ionic, jsdom, a library) fails the test that caused it.
 */
export function installQuietLogs(): void {
  setLogSink({
    debug: (message) => logged.push(message),
    warn: (message) => logged.push(message),
    error: (message) => logged.push(message),
  });
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const [first, ...rest] = args.map(describeArgument);
      // React writes its warnings as a format string with %s placeholders.
      const text = (first ?? '').replace(/%s/g, () => rest.shift() ?? '%s');
      const line = [text, ...rest].join(' ');
      if (!environmentNoise.some((pattern) => pattern.test(line))) unexpected.push(`console.${level}: ${line}`);
    };
  }
  beforeEach(() => {
    logged.length = 0;
    unexpected.length = 0;
  });
  afterEach(() => {
    if (unexpected.length === 0) return;
    const lines = unexpected.splice(0);
    throw new Error(`Unexpected console output:\n${lines.join('\n').slice(0, 4_000)}`);
  });
}
