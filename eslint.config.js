/*
 * Builds the lint rules as an ordered list in which a later entry overrides an earlier one for the
 * same rule and file. The recommended sets come first, then project-wide rules, then entries
 * limited to certain folders by their globs.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but `ignores`, so it excludes those paths from the whole run; the
 * `ignores` beside `files` further down exempts tests from that one entry.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-lab/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/sw.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Pages and services reach the browser only through the platform layer.
    files: ['src/pages/**/*.ts', 'src/services/**/*.ts', 'src/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'fetch',
        'navigator',
        'localStorage',
        'setTimeout',
        'setInterval',
        'clearTimeout',
      ],
      'no-restricted-imports': ['error', { patterns: ['leaflet', 'leaflet.*', '../../app/*', '../app/*'] }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'public/**/*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        self: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
