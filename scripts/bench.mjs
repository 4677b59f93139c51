// npm run bench: each figure is printed with a baseline measured in the same run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureAssets, ensureChromium, ensureInstalled, ensureRuntime, root, run } from './setup.mjs';

await ensureRuntime();
ensureInstalled();
ensureAssets();
const chrome = ensureChromium();
const only = process.argv[2];
const benches = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
for (const file of benches) {
  console.info(`\n▶ ${file}`);
  run('npx', ['tsx', join('bench', file)], { env: { ...process.env, CHROME_PATH: chrome } });
}
