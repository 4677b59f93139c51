// Builds the backend into one ES module for production: `node dist/main.js`.
// Our own TypeScript (the server and @vorq/protocol) goes into the bundle; npm packages stay in node_modules.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const dependencies = (file) => Object.keys(JSON.parse(readFileSync(join(here, file), 'utf8')).dependencies ?? {});
const external = [...dependencies('package.json'), ...dependencies('../protocol/package.json')].filter((name) => !name.startsWith('@vorq/'));

export async function buildServer(outfile = join(here, 'dist', 'main.js')) {
  await build({
    entryPoints: [join(here, 'src', 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node24',
    sourcemap: true,
    external: external.flatMap((name) => [name, `${name}/*`]),
    logLevel: 'warning',
  });
  return outfile;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outfile = await buildServer(process.argv[2]);
  console.info(`Backend built: ${outfile}`);
}
