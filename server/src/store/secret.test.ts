/*
 * Checks where the signing key comes from: a random one kept in the data folder, or the JWT_SECRET
 * setting. Each case gets a temporary parent folder that is removed afterwards.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../settings.js';
import { loadSigningSecret } from './secret.js';

const dirs: string[] = [];
function freshDataDir(): string {
  const parent = mkdtempSync(join(tmpdir(), 'vorq-secret-'));
  dirs.push(parent);
  // The `data` folder itself is not created, so its creation and mode are left to the code under
  // test.
  return join(parent, 'data');
}
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('signing secret', () => {
  it('is generated on first start into an owner-only file of an owner-only folder, then reused', () => {
    const dataDir = freshDataDir();
    const settings = readSettings({ DATA_DIR: dataDir });
    const first = loadSigningSecret(settings);
    expect(first.length).toBe(32);
    // The mask drops the file type bits that `mode` also carries.
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(statSync(join(dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
    // The second call decodes the key from the file, so equality proves the round trip through
    // base64url.
    expect(loadSigningSecret(settings)).toEqual(first);
  });

  it('comes from JWT_SECRET when set, writing nothing', () => {
    const dataDir = freshDataDir();
    const secret = loadSigningSecret(readSettings({ DATA_DIR: dataDir, JWT_SECRET: 'x'.repeat(40) }));
    expect(new TextDecoder().decode(secret)).toBe('x'.repeat(40));
    // With the setting present the function returns before it prepares the folder.
    expect(existsSync(dataDir)).toBe(false);
  });

  it('refuses a JWT_SECRET too short to be a key', () => {
    // The length is checked when settings are read, before any key is loaded.
    expect(() => readSettings({ JWT_SECRET: 'short' })).toThrow(/at least 32/);
  });
});
