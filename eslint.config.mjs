import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'web/**', 'peers/fixtures/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import()` names the type of a module that is loaded on first use.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Production code is checked with type information: a promise nobody awaits or a switch that misses a
    // member is a fault there, while tests and tools may fire and forget.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'src/test-support/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // The app writes through its logger (src/lib/log.ts), which redacts and feeds the crash breadcrumbs;
    // only the logger's console transport writes to the console.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may print (the suites' figure lines); what they test may not.
    ignores: ['src/lib/log-console.ts', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Layers import only downward: lib below the services, config and platform below both, and no
    // module of the app takes part in an import cycle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // Tests may drive any layer; the code they test may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'src/test-support/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          // The route param types are types only, erased from the build: the layers below may name them.
          zones: [
            {
              target: './src/lib',
              from: './src/navigation',
              except: ['./types.ts'],
              message: 'lib lies below the services and the interface.',
            },
            {
              target: './src/lib',
              from: ['./src/Services', './src/screens', './src/components', './src/app'],
              message: 'lib lies below the services and the interface.',
            },
            {
              target: ['./src/config', './src/platform'],
              from: ['./src/Services', './src/navigation', './src/screens', './src/components', './src/app'],
              message: 'config and platform layers lie below the services and the interface.',
            },
            {
              target: './src/Services',
              from: './src/navigation',
              except: ['./types.ts'],
              message: 'Services reach the interface through lib (navigation reference, registrations).',
            },
            {
              target: './src/Services',
              from: ['./src/screens', './src/components', './src/app'],
              message: 'Services reach the interface through lib (navigation reference, registrations).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
