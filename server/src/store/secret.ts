import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Settings } from '../settings.js';
import { ensureDataDir } from './dataDir.js';

const SECRET_FILE = 'jwt-secret';

/**
 * The token signing key: the JWT_SECRET setting, or a random key kept in the data folder
 * (created on first start, owner-only).
 */
export function loadSigningSecret(settings: Settings): Uint8Array {
  if (settings.jwtSecret !== undefined) return new TextEncoder().encode(settings.jwtSecret);
  ensureDataDir(settings.dataDir);
  const file = join(settings.dataDir, SECRET_FILE);
  try {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 43) {
      chmodSync(file, 0o600);
      return new Uint8Array(Buffer.from(stored, 'base64url'));
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(32);
  writeFileSync(file, `${secret.toString('base64url')}\n`, { mode: 0o600, flag: 'w' });
  chmodSync(file, 0o600);
  return new Uint8Array(secret);
}
