// Draws every picture and animation file the screens name into app/public, and lists them in tools/assets-manifest.json;
// then the native projects' launcher icons and launch pictures into app/android and app/ios.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetOutputs, nativeAssetOutputs } from './assets';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

const appDir = join(root, 'app');
const publicDir = join(appDir, 'public');
const targets = [...assetOutputs.map((output) => ({ output, dir: publicDir })), ...nativeAssetOutputs.map((output) => ({ output, dir: appDir }))];

for (const { output, dir } of targets) {
  const bytes = await output.render();
  const target = join(dir, output.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.info(`${output.path.padEnd(72)} ${String(bytes.length).padStart(7)} bytes`);
}
writeFileSync(join(root, 'tools', 'assets-manifest.json'), `${JSON.stringify(assetOutputs.map((o) => o.path), null, 2)}\n`);
