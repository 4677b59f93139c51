/*
 * Sets the lint rules for the whole workspace, above all which folder may import which. ESLint
 * reads the list from top to bottom, and for a given file a later matching entry replaces the
 * options an earlier one gave the same rule. So the general entry comes first, the entries for the
 * backend, app and protocol narrow it, and the relaxations for loggers and tests close the list.
 * The app's zones are built from the folders found on disk, the backend's from a list written by
 * hand.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

/**
 * Zone paths are relative and the import plugin resolves them from the working directory, so lint
 * has to run from the repository root. The `readdirSync` below goes by this file's own location
 * instead.
 */
const src = './app/src';
// Every folder under features/ is an area of its own.
const appFeatures = readdirSync(new URL('./app/src/features', import.meta.url), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);

/**
 * Options of one rule are replaced, not merged. For `server/src/auth/x.ts` the backend's zones
 * take the place of the app's zones, and `server/src/auth/x.test.ts` ends with the path rule off
 * because the last entry matches it too. Moving the test entry up would let the backend's or the
 * general options win again for whatever they match. The first entry holds nothing but `ignores`,
 * which makes it apply to every entry; a `files` key beside it would limit it to that entry.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'test-results/**', 'playwright-report/**', 'app/public/**', 'app/android/**', 'app/ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    // Without a TypeScript resolver the path and cycle rules cannot see where an import leads.
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['protocol/tsconfig.json', 'app/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json', 'tools/tsconfig.json'], noWarnOnMultipleProjects: true })],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Diagnostics go through the logger of each side, which tests keep quiet.
      'no-console': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': 'error',
      // Areas stand side by side: a feature imports shared/ and platform/, never another feature; what two need lives in shared/.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...appFeatures.map((feature) => ({ target: `${src}/features/${feature}`, from: `${src}/features`, except: [`./${feature}`], message: 'A feature imports no other feature: move what both need to shared/.' })),
            { target: `${src}/features`, from: [`${src}/root`], message: 'Features know nothing of the app root; they reach other holders through the registry.' },
            { target: `${src}/shared`, from: [`${src}/features`, `${src}/root`], message: 'shared/ knows no feature.' },
            { target: `${src}/shared`, from: `${src}/routers`, except: ['./navigation.ts'], message: 'shared/ takes only the navigation helpers from routers/.' },
            { target: `${src}/platform`, from: ['features', 'shared', 'root', 'routers'].map((f) => `${src}/${f}`), message: 'Platform adapters depend on nothing of the app.' },
            { target: ['features', 'shared', 'root', 'routers', 'platform', 'main.tsx'].map((f) => `${src}/${f}`), from: [`${src}/testSupport`], message: 'Test fakes and fixtures stay out of product code.' },
          ],
        },
      ],
    },
  },
  {
    // The backend's areas in layers: infrastructure (http, store, limits) ← records (locations, users) ← auth ← features.
    files: ['server/src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: (() => {
            const server = './server/src';
            // Unlike the app's features, these are not read from disk: a new backend feature
            // folder has no zone until its name is added here. Adding it does both halves of the
            // work, since the list is spread into the forbidden sources of the layers below and
            // also yields the feature's own zone.
            const features = ['chat', 'tradingProfile', 'assets', 'profile', 'courses', 'alerts'];
            // Builds one zone: files in `target` may not import from any folder in `from`. For
            // example, `layer('users', ['auth'], m)` forbids `./server/src/users` to import from
            // `./server/src/auth` and says nothing of the opposite direction.
            const layer = (target, from, message) => ({ target: `${server}/${target}`, from: from.map((f) => `${server}/${f}`), message });
            // Each row names what its folder must not reach, so a folder left out of a row stays
            // importable: `auth` may use `users`, `locations`, `http`, `store` and `limits`
            // because its row omits them. A new layer therefore needs its own row and a mention in
            // the row of each layer that must not see it. In the last row the filter takes the
            // feature itself out; without it `chat` could not import its own files, as it is
            // barred from `testing` and the five other features.
            return [
              layer('limits', ['http', 'locations', 'users', 'auth', 'assistant', 'testing', ...features], 'Shared limits know no area.'),
              layer('store', ['limits', 'http', 'locations', 'users', 'auth', 'assistant', 'testing', ...features], 'The store knows no area.'),
              layer('http', ['store', 'locations', 'users', 'auth', 'assistant', 'testing', ...features], 'HTTP plumbing knows no area.'),
              layer('locations', ['users', 'auth', 'assistant', 'testing', ...features], 'Locations sit below accounts.'),
              layer('users', ['auth', 'assistant', 'testing', ...features], 'User records sit below auth.'),
              layer('auth', ['assistant', 'testing', ...features], 'Auth sits below the features.'),
              layer('assistant', ['http', 'auth', 'testing', ...features], 'The assistant is called by the features, never the other way.'),
              layer('marketData', ['http', 'auth', 'testing', ...features], 'Market data is read by the assistant and the features, and reads none of them.'),
              ...features.map((feature) => layer(feature, ['testing', ...features.filter((other) => other !== feature)], 'A feature imports no other feature, nor the test kits.')),
            ];
          })(),
        },
      ],
    },
  },
  {
    // The app takes the protocol's types and constants; its schema code stays on the backend.
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@vorq/protocol/schemas', allowTypeImports: true, message: 'The app imports only the types of the protocol schemas.' },
            {
              name: '@ionic/react',
              importNames: ['IonAlert', 'IonButton', 'IonModal', 'useIonActionSheet', 'useIonAlert', 'useIonToast', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonFooter', 'IonRefresher', 'IonRefresherContent', 'IonInfiniteScroll'],
              allowTypeImports: true,
              message: "Take it from shared/widgets/ionic.ts, which keeps its code out of the first screen's bundle.",
            },
          ],
          patterns: [{ group: ['**/server/**', '@vorq/server', '@vorq/server/**'], message: 'The app and the backend never import each other.' }],
        },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/src/**', '@vorq/app', '@vorq/app/**'], message: 'The app and the backend never import each other.' }] },
      ],
    },
  },
  {
    files: ['protocol/src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/**', '**/server/**', '**/e2e/**', '**/tools/**', '@vorq/*'], message: 'The protocol imports nothing of ours.' }] },
      ],
    },
  },
  {
    files: ['app/src/platform/Logger.ts', 'server/src/log.ts', 'server/build.mjs', '*/vite.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'tools/**', 'scripts/**', 'app/src/testSupport/**', 'server/src/testing/**'],
    // Layer zones bind product code; a test may reach across layers to set up what it checks.
    rules: { 'no-console': 'off', '@typescript-eslint/no-non-null-assertion': 'off', 'import-x/no-restricted-paths': 'off' },
  },
);
