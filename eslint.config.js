import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'dist-bench', 'public/mockServiceWorker.js', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**'],
    // `useFakeBackend` registers per-file test hooks; it is not a React hook.
    rules: { '@typescript-eslint/unbound-method': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['eslint.config.js', 'scripts/**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['src/**'],
    ignores: ['src/main.tsx', 'src/demo/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/fake_backend/**'], message: 'The fake backend never reaches the app bundle.' },
            {
              group: ['**/demo/**'],
              message:
                'The demo and its browser-test controls start from main.tsx only; they never reach the app bundle.',
            },
          ],
        },
      ],
    },
  },
  // The shared fixture starts every page at a fixed clock; a test taken from Playwright itself
  // would run at the day the suite runs.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Browser tests take `test` from ./fixtures, which runs the page at a fixed clock.',
            },
          ],
        },
      ],
    },
  },
  // The fake stands in for the backend, so it takes nothing from the app but its types: a fault in
  // shared app code would otherwise be on both sides of every test that could show it.
  {
    files: ['fake_backend/**/*.ts'],
    ignores: ['fake_backend/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**'],
              allowTypeImports: true,
              message: 'The fake backend imports only types from the app.',
            },
          ],
        },
      ],
    },
  },
  // Pictures of screens are taken only when asked for, through one helper.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/screens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='screenshot']",
          message: 'Take pictures with lookAt from ./screens, which takes them only when E2E_SCREENSHOTS is set.',
        },
      ],
    },
  },
  // Imports flow one way: device adapters and texts know nothing of the rest of the app.
  {
    files: ['src/platform/**', 'src/l10n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../**'], message: 'platform/ and l10n/ import npm packages and their own files only.' }] },
      ],
    },
  },
);
