// The bundle map: what the first screen's chunks hold, module by module, from the bundler's own output.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface ModuleSize {
  id: string;
  chunk: string;
  gzipBytes: number;
}

/** Collects every rendered module of every JS chunk as the bundler writes it. */
export function moduleSizes(into: ModuleSize[]): Plugin {
  return {
    name: 'vorq-bench-module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(output.modules)) {
          if (!module.code) continue;
          into.push({ id, chunk: output.fileName, gzipBytes: gzipSync(module.code).length });
        }
      }
    },
  };
}

/** The scripts, module preloads and style sheets that the built index.html names, as output file names. */
export function firstScreenFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '').filter(Boolean);
}

/** A readable name for a module: the package and its path inside it, or the path inside the repository. */
function shortName(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackage = clean.lastIndexOf('node_modules/');
  if (inPackage >= 0) return clean.slice(inPackage + 'node_modules/'.length);
  return clean.startsWith('/') ? relative(root, clean) : clean;
}

/** Prints the biggest modules of the first screen's JS (each gzipped alone) and the CSS files it loads. */
export function printBundleMap(modules: readonly ModuleSize[], outDir: string, root: string, count = 15): void {
  const files = firstScreenFiles(outDir);
  const first = new Set(files);
  const inFirst = modules.filter((m) => first.has(m.chunk));
  const biggest = [...inFirst].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, count);
  const jsTotal = inFirst.reduce((sum, m) => sum + m.gzipBytes, 0);
  console.info(`Bundle map of "/": ${inFirst.length} modules in ${files.filter((f) => f.endsWith('.js')).length} script(s), ${(jsTotal / 1024).toFixed(1)} KB gzip summed module by module`);
  for (const m of biggest) console.info(`  ${(m.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${shortName(m.id, root)}`);
  for (const css of files.filter((f) => f.endsWith('.css'))) {
    console.info(`  ${(gzipSync(readFileSync(join(outDir, css))).length / 1024).toFixed(1).padStart(6)} KB  ${css} (style sheet)`);
  }
}
