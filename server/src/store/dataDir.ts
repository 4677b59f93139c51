import { mkdirSync } from 'node:fs';

/** Creates the data folder, readable by its owner only, when it is missing. */
export function ensureDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
}
