import { resolve } from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built app; served on the same origin as the API. */
  appDir: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: intSetting(env, 'PORT', 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: resolve(env.DATA_DIR || './data'),
    appDir: resolve(env.APP_DIR || new URL('../../app/dist', import.meta.url).pathname),
    bodyLimit: intSetting(env, 'BODY_LIMIT', 6 * 1024 * 1024),
  };
}
