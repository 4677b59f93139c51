// npm test: lint, typecheck, unit and component tests, then the Playwright flows in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { startPostgres } from './postgres.mjs';
import { chromiumVersion, ensureAssets, ensureChromium, ensureInstalled, ensureRuntime, root, run } from './setup.mjs';

await ensureRuntime();
ensureInstalled();
ensureAssets();
run('npm', ['run', 'lint']);
run('npm', ['run', 'typecheck']);
// The store and route suites and the two-process flow run on a throw-away PostgreSQL server, stopped however the run ends.
const postgres = await startPostgres();
process.on('exit', () => postgres.stop());
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
process.env.VORQ_TEST_POSTGRES_URL = postgres.url;
run('npx', ['vitest', 'run']);
const chrome = ensureChromium();
console.info(`Browser: ${chromiumVersion(chrome)}`);
run('npm', ['run', 'build', '-w', 'app']);
// The native projects take the built app; with no network at all where the machine allows it, so that a sync that
// tried to download something fails here rather than somewhere without a network.
const offline = process.getuid?.() === 0 && spawnSync('unshare', ['-n', 'true']).status === 0;
run(offline ? 'unshare' : 'npx', offline ? ['-n', 'npx', 'cap', 'sync'] : ['cap', 'sync'], { cwd: join(root, 'app') });
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { env: { ...process.env, CHROME_PATH: chrome } });
