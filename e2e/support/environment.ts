import { execFileSync } from 'node:child_process';

export const backendPort = Number(process.env.E2E_PORT || 8765);

/** Debian's Chromium: CHROME_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

/** The backend's DATA_DIR during the flows (the SMS outbox lives there); wiped at each start. */
export const backendDataDir = process.env.E2E_DATA_DIR || `${process.env.TMPDIR || '/tmp'}/vorq-e2e-${backendPort}`;
