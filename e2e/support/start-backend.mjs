// Starts the reference backend for the Playwright flows on a fresh database.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';

const port = process.env.E2E_PORT || '8765';
const dataDir = process.env.E2E_DATA_DIR || `${process.env.TMPDIR || '/tmp'}/vorq-e2e-${port}`;
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(`${dataDir}/market-data`, { recursive: true, mode: 0o700 });

const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  // Every person of the flows comes from this one address, so its per-address allowances are raised. Prices come
  // from CSV files in the data folder (the simulation for every symbol without one), which a flow moves, and the
  // price alerts are checked twice a second.
  env: {
    ...process.env,
    PORT: port,
    DATA_DIR: dataDir,
    AUTH_ADDRESS_LIMIT: '10000',
    AUTH_LOOKUP_LIMIT: '10000',
    CHAT_ADDRESS_RATE_LIMIT: '10000',
    MARKET_DATA: 'file',
    MARKET_DATA_DIR: 'market-data',
    MARKET_DATA_MAX_AGE_SECONDS: '0',
    ALERT_CHECK_INTERVAL_MS: '500',
    ...JSON.parse(process.env.E2E_SERVER_ENV || '{}'),
  },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
