// Draws every picture and animation file the screens name into app/public, and lists them in tools/assets-manifest.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetOutputs } from './assets';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const publicDir = join(root, 'app', 'public');

for (const output of assetOutputs) {
  const bytes = output.render();
  const target = join(publicDir, output.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.info(`${output.path.padEnd(42)} ${String(bytes.length).padStart(7)} bytes`);
}
writeFileSync(join(root, 'tools', 'assets-manifest.json'), `${JSON.stringify(assetOutputs.map((o) => o.path), null, 2)}\n`);
