/*
 * Lint rules for the TypeScript sources, which also guard the layers of the app. Entries apply
 * from top to bottom, and a later one that sets the same rule for a file replaces the earlier
 * options. General rules come first, then import limits for the app, its tests and its screens,
 * each chosen by file pattern.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Order matters for files in __tests__: they match both no-restricted-imports entries, and the
 * later list, which leaves out test_support, is the one that counts. Import cycles are followed to
 * a depth of 12, so a longer one goes unreported. Unused names pass when they start with an
 * underscore. For screens, the first zone allows all of src/utils, which is why the API client and
 * interceptors need a second zone to forbid them.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.tmp/',
      'android/',
      'ios/',
      'public/',
      'coverage/',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { maxDepth: 12 }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    // Nothing in the app may reach into test infrastructure.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/devserver/**', '**/e2e/**', '**/bench/**', '**/test_support/**'] },
      ],
    },
  },
  {
    // Tests reach the local marketplace through the shared test support.
    files: ['src/**/__tests__/**/*.ts', 'src/**/__tests__/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/devserver/**', '**/e2e/**', '**/bench/**'] }],
    },
  },
  {
    // Screens reach data through controllers and hooks only: requests, storage and the provider glue
    // stay below them, so a view never sees a raw answer or a box.
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: ['src/views/**', 'src/components/**'],
              from: 'src/**',
              except: [
                'src/controllers/**',
                'src/hooks/**',
                'src/components/**',
                'src/views/**',
                'src/models/**',
                'src/config/**',
                'src/utils/**',
                'src/platform/**',
                'src/providers/**',
                'src/generated/**',
                'src/gen/**',
              ],
              message:
                'Screens take their data from controllers and hooks; services, repositories, storage and the provider glue stay below them.',
            },
            {
              target: ['src/views/**', 'src/components/**'],
              from: ['src/utils/api_client.ts', 'src/utils/api_interceptors.ts'],
              message: 'Requests belong to the services; a view calls a controller or a hook.',
            },
          ],
        },
      ],
    },
  },
);
