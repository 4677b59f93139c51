/*
 * Guards what the app loads at start-up by walking the static imports from main.tsx and checking
 * the files and packages reached. Source files are only parsed, never run. Each relative import is
 * resolved to a file and followed in turn, while other specifiers are recorded as package names
 * and not entered. The graph is built once and shared by the tests, which do not change it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = __dirname;

/** The modules a file imports for their code (type-only imports and dynamic import() excluded). */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      // True for `import { type A, type B }`. A default import, a namespace import or one value
      // binding makes it false, and the length check keeps `import {} from` out, since every() is
      // true for an empty list.
      const onlyTypes = clause && !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
      // A bare import such as a stylesheet has no clause, so it passes both checks above and is
      // recorded.
      if (ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  // A directory exists too, but fails the extension test, so the search goes on to its index.ts.
  // Stylesheets match nothing and give undefined, which ends that branch of the walk.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((candidate) => existsSync(candidate) && !candidate.endsWith('.css') && /\.tsx?$/.test(candidate));
}

/** Every source file and package the first screen loads before anything else: the static import graph of main.tsx. */
function firstScreenGraph(): { files: string[]; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    // Added before its imports are visited, so that files importing each other do not recurse
    // forever.
    files.add(file);
    for (const specifier of valueImports(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (target) visit(target);
      } else {
        packages.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : (specifier.split('/')[0] ?? specifier));
      }
    }
  };
  visit(join(srcDir, 'main.tsx'));
  return { files: [...files].map((f) => relative(srcDir, f)), packages };
}

describe('the first screen', () => {
  const graph = firstScreenGraph();

  it('draws the splash', () => {
    expect(graph.files).toContain('root/splash/SplashScreen.tsx');
  });

  it.each([
    ['the router', /^routers\//],
    ['the app shell', /^root\/(AppShell|screenProviders)/],
    ['another screen', /^features\/[^/]+\/(screens|widgets)\//],
    ["another area's texts", /^shared\/l10n\/(parts\/(?!startup\.ts$)|AppLocalizations)/],
    ["the later screens' holders", /^(features\/(chat|courses|markets)\/|shared\/(appBar|countries\/LocationProvider))/],
    ["the later screens' Ionic parts", /^shared\/widgets\/ionic\.ts$/],
  ])('leaves out %s', (_, pattern) => {
    // Comparing the filtered list with [] makes a failure print the offending paths.
    expect(graph.files.filter((file) => pattern.test(file))).toEqual([]);
  });

  it('takes no router package', () => {
    expect([...graph.packages].filter((name) => name.includes('router'))).toEqual([]);
  });
});
