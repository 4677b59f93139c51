// npm test: lint, typecheck, unit and component tests, then the Playwright flows in Debian's Chromium.
import { chromiumVersion, ensureAssets, ensureChromium, ensureInstalled, run } from './setup.mjs';

ensureInstalled();
ensureAssets();
run('npm', ['run', 'lint']);
run('npm', ['run', 'typecheck']);
run('npx', ['vitest', 'run']);
const chrome = ensureChromium();
console.info(`Browser: ${chromiumVersion(chrome)}`);
run('npm', ['run', 'build', '-w', 'app']);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { env: { ...process.env, CHROME_PATH: chrome } });
