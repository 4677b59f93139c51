import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../log.js';

const logged: string[] = [];
const unexpected: string[] = [];

/** The backend's own diagnostics during the running test, which stay off the output. */
export function loggedLines(): readonly string[] {
  return logged;
}

/**
 * The backend's diagnostics are kept quietly (tests provoke failures that it logs by design); anything else on the
 * console's error or warning channel fails the test that caused it.
 */
export function installQuietLogs(): void {
  setLogSink({
    info: (message) => logged.push(message),
    warn: (message) => logged.push(message),
    error: (message) => logged.push(message),
  });
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}`);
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
