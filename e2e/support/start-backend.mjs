// Starts the reference backend for the Playwright flows on a fresh database.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';

const port = process.env.E2E_PORT || '8765';
const dataDir = process.env.E2E_DATA_DIR || `${process.env.TMPDIR || '/tmp'}/vorq-e2e-${port}`;
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true, mode: 0o700 });

const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  // Every person of the flows comes from this one address, so its per-address allowances are raised.
  env: { ...process.env, PORT: port, DATA_DIR: dataDir, AUTH_ADDRESS_LIMIT: '10000', AUTH_LOOKUP_LIMIT: '10000', CHAT_ADDRESS_RATE_LIMIT: '10000', ...JSON.parse(process.env.E2E_SERVER_ENV || '{}') },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
