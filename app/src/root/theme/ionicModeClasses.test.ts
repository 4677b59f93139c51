import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceRoot = join(import.meta.dirname, '..', '..');

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('style sheets', () => {
  // Ionic puts its mode ("md" or "ios") as a class on every one of its elements: a rule for that class
  // restyles toasts, dialogs and sheets app-wide once its sheet is loaded.
  it('never style a class that Ionic gives all of its elements', () => {
    const offenders = cssFiles(sourceRoot).flatMap((file) => {
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      return /(^|[^\w-])\.(md|ios)(?![\w-])/m.test(text) ? [relative(sourceRoot, file)] : [];
    });
    expect(offenders).toEqual([]);
  });
});
