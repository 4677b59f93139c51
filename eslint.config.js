import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const src = './app/src';
const below = (target, from, message) => ({ target: `${src}/${target}`, from: from.map((f) => `${src}/${f}`), message });

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'test-results/**', 'playwright-report/**', 'app/public/**', 'app/android/**', 'app/ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['info', 'warn', 'error', 'debug'] }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': 'error',
      // Layers point one way: presentation → providers → services/repositories → config/platform/domain.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            below('presentation/providers', ['presentation/screens', 'presentation/widgets', 'presentation/shared', 'routers'], 'Providers must not import screens or widgets.'),
            below('services', ['presentation', 'routers'], 'Services sit below presentation.'),
            below('repositories', ['presentation', 'routers'], 'Repositories sit below presentation.'),
            below('datasources', ['presentation', 'routers', 'repositories'], 'Data sources sit below repositories.'),
            below('infrastructure', ['presentation', 'routers', 'services', 'repositories'], 'Infrastructure sits below services.'),
            below('config', ['presentation', 'routers', 'services', 'repositories', 'datasources', 'di'], 'Config sits below services.'),
            below('platform', ['presentation', 'routers', 'services', 'repositories', 'datasources', 'infrastructure', 'config', 'di', 'domain'], 'Platform adapters depend on nothing of the app.'),
            below('domain', ['presentation', 'routers', 'services', 'repositories', 'datasources', 'infrastructure', 'config', 'di', 'platform'], 'Domain records depend on nothing of the app.'),
          ],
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
          paths: [{ name: '@vorq/protocol/schemas', allowTypeImports: true, message: 'The app imports only the types of the protocol schemas.' }],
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
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'tools/**', 'scripts/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
