/*
 * Checks the generated web assets from three sides: the manifest and the files on disk, the
 * leading bytes and size of fresh renders, and whether a fresh render equals the stored file. It
 * writes nothing, so after a drawing changes the stored files must be generated again before the
 * comparison can pass.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetOutputs } from './assets';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

const signatures: Record<string, number[]> = {
  riv: [0x52, 0x49, 0x56, 0x45, 7],
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
  webp: [0x52, 0x49, 0x46, 0x46],
};

describe('the generated assets', () => {
  it('are the files the manifest lists, which the start-up check reads', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'tools', 'assets-manifest.json'), 'utf8')) as unknown;
    // Order counts here, and the set below catches a path listed twice.
    expect(manifest).toEqual(assetOutputs.map((o) => o.path));
    expect(new Set(assetOutputs.map((o) => o.path)).size).toBe(assetOutputs.length);
    for (const { path } of assetOutputs) expect(existsSync(join(root, 'app', 'public', path)), path).toBe(true);
  });

  it('render as files of their kind, the backgrounds under 60 KB', async () => {
    for (const output of assetOutputs) {
      const bytes = await output.render();
      const kind = output.path.split('.').pop() ?? '';
      // An extension without an entry in signatures compares an empty array with undefined and
      // fails, so a new file kind needs its signature first.
      expect([...bytes.subarray(0, signatures[kind]?.length ?? 0)], output.path).toEqual(signatures[kind]);
      if (/fondoWizard2|tescaroVORQ2/.test(output.path)) expect(bytes.length, output.path).toBeLessThan(60_000);
    }
  }, 30_000);

  it('are drawn the same every time, byte for byte', async () => {
    for (const output of assetOutputs.filter((o) => o.path.includes('fondoWizard2'))) {
      expect(Buffer.from(await output.render()).equals(readFileSync(join(root, 'app', 'public', output.path))), output.path).toBe(true);
    }
  }, 30_000);
});
